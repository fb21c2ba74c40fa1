/** Every area's handlers in one table, keyed by exact server path. */
import type { HandlerTable } from '../types.ts'
import { handlers as login } from './login.ts'
import { handlers as sms } from './sms.ts'
import { handlers as seller } from './seller.ts'
import { handlers as account } from './account.ts'
import { handlers as common } from './common.ts'
import { handlers as commonPickers } from './commonPickers.ts'
import { handlers as index } from './indexArea.ts'
import { handlers as article } from './article.ts'
import { handlers as goods } from './goods.ts'
import { handlers as device } from './device.ts'
import { handlers as order } from './order.ts'
import { handlers as store } from './store.ts'
import { handlers as finance } from './finance.ts'
import { handlers as wallet } from './wallet.ts'
import { handlers as bankCard } from './bankCard.ts'
import { handlers as marketing } from './marketing.ts'
import { handlers as dashboard } from './dashboard.ts'
import { handlers as paymentCodes } from './paymentCodes.ts'
import { handlers as takings } from './takings.ts'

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
  ...paymentCodes,
  ...takings,
}
