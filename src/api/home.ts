/** Server area "index" (the home tab's figures and the store's fans). */
import { operation } from './operation'
import { nested, record, text, type Read } from './schema'
import type { Id, NoFields, NumberOrText, PagedReply, PageRequest } from './types'

/** One day of the home tab's figures; counts and amounts are shown as sent. */
const HOME_DAY_FIELDS = { write_quantity_number: text(), write_amount: text(), quick_amount: text() }
export const HomeDayFigures = record(HOME_DAY_FIELDS)
export type HomeDayFigures = Read<typeof HomeDayFigures>

/** Today's and yesterday's figures; a day the reply lacks shows blank. */
export const ShopIndex = record({ today: nested(HOME_DAY_FIELDS), yesterday: nested(HOME_DAY_FIELDS) })
export type ShopIndex = Read<typeof ShopIndex>

/** One store fan. */
export interface FanRow {
  id: Id
  avatar: string
  nickname: string
  create_time: string
  /** "微信支付", "支付宝支付" or "邀请注册". */
  source_channel_text: string
  [field: string]: unknown
}

export const fansList = operation('localSeller/index/fansList')<PageRequest, PagedReply<FanRow, { total: NumberOrText }>>()
export const shopIndex = operation('localSeller/index/index', ShopIndex)<NoFields>()
