/** Server area "index" (the home tab's figures and the store's fans). */
import { operation } from './operation'
import { id, list, nested, record, text, type Read } from './schema'
import type { NoFields, PageRequest } from './types'

/** One day of the home tab's figures; counts and amounts are shown as sent. */
const HOME_DAY_FIELDS = { write_quantity_number: text(), write_amount: text(), quick_amount: text() }
export const HomeDayFigures = record(HOME_DAY_FIELDS)
export type HomeDayFigures = Read<typeof HomeDayFigures>

/** Today's and yesterday's figures; a day the reply lacks shows blank. */
export const ShopIndex = record({ today: nested(HOME_DAY_FIELDS), yesterday: nested(HOME_DAY_FIELDS) })
export type ShopIndex = Read<typeof ShopIndex>

/** One store fan; `source_channel_text` is "微信支付", "支付宝支付" or "邀请注册" (others show no icon). */
export const FanRow = record({ id: id(), avatar: text(), nickname: text(), create_time: text(), source_channel_text: text() })
export type FanRow = Read<typeof FanRow>
/** A page of fans with the store's whole count of them. */
const FansPage = record({ total: text(), data: list(FanRow) })

export const fansList = operation('localSeller/index/fansList', FansPage)<PageRequest>()
export const shopIndex = operation('localSeller/index/index', ShopIndex)<NoFields>()
