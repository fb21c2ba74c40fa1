/** Server area "index" (the home tab's figures and the store's fans). */
import { operation } from './operation'
import type { Amount, Id, NoFields, NumberOrText, PagedReply, PageRequest } from './types'

/** One day of the home tab's figures. */
export interface HomeDayFigures {
  write_quantity_number: NumberOrText
  write_amount: Amount
  quick_amount: Amount
  [field: string]: unknown
}

export interface ShopIndex {
  today: HomeDayFigures
  yesterday: HomeDayFigures
  [field: string]: unknown
}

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
export const shopIndex = operation('localSeller/index/index')<NoFields, ShopIndex>()
