/** Every area's handlers in one table, keyed by exact server path. */
import type { HandlerTable } from '../types'
import { handlers as login } from './login'
import { handlers as sms } from './sms'
import { handlers as seller } from './seller'
import { handlers as account } from './account'
import { handlers as common } from './common'
import { handlers as commonPickers } from './commonPickers'
import { handlers as index } from './indexArea'
import { handlers as article } from './article'
import { handlers as goods } from './goods'
import { handlers as device } from './device'
import { handlers as order } from './order'
import { handlers as store } from './store'
import { handlers as finance } from './finance'
import { handlers as wallet } from './wallet'
import { handlers as bankCard } from './bankCard'
import { handlers as marketing } from './marketing'
import { handlers as dashboard } from './dashboard'

export const allHandlers: HandlerTable = {
  ...login,
  ...sms,
  ...seller,
  ...account,
  ...common,
  ...commonPickers,
  ...index,
  ...article,
  ...goods,
  ...device,
  ...order,
  ...store,
  ...finance,
  ...wallet,
  ...bankCard,
  ...marketing,
  ...dashboard,
}
