/** Server area "goods": group-buying products. */
import { operation } from './operation'
import type { BusinessHours } from './records'
import type { Amount, Id, MessageOnly, NoFields, NumberOrText, PagedReply, PageRequest } from './types'

export interface GoodsItem {
  /** A row number the form gives, from 1; may repeat. */
  id: NumberOrText
  name: string
  /** Portions. */
  number: NumberOrText
  price: Amount
}

export interface BuyNote {
  /** Icon address. */
  image: string
  name: string
  value: string
}

export interface NamedId {
  id: Id
  name: string
}

/** A product as the list and the details return it; pictures are full addresses. */
export interface GoodsRecord {
  id: Id
  name: string
  /** One of the settings' `goods_type_data` ids (1 "团购", 6 "增值服务"). */
  type: NumberOrText
  classify_id: Id
  /** 0 ordinary, 1 ticket product. */
  is_ticket: NumberOrText
  price: Amount
  original_price: Amount
  /** Percentage text with two decimals; 0 for a ticket product. */
  integral_proportion: Amount
  image: string
  images: string[]
  text_images: string[]
  open_text_image: NumberOrText
  /** 0 unlimited, 1 limited. */
  is_stock: NumberOrText
  total_stock: NumberOrText
  sales_real: NumberOrText
  sales_init: NumberOrText
  sell_day: NumberOrText
  is_auto_renewal: NumberOrText
  verify_success_up: NumberOrText
  team_detail: GoodsItem[]
  buy_note: BuyNote[]
  label_text: NamedId[]
  label_lists: string[]
  /** 1 on sale, 0 off sale. */
  status: NumberOrText
  /** 0 in review, 2 rejected. */
  verify_status: NumberOrText
  verify_note: string
  update_time: string
  /** 0 to 5. */
  evaluate_rate: NumberOrText
  seller: {
    name: string
    business_status: NumberOrText
    business_hours: BusinessHours[]
    full_address: string
    address: string
    [field: string]: unknown
  }
  [field: string]: unknown
}

/** The choices and bounds of the product form (`goodsCommon`). */
export interface GoodsFormSettings {
  goods_type_data: Array<NamedId & { is_enable: boolean | NumberOrText }>
  category_data: NamedId[]
  goods_label: NamedId[]
  /** The purchase-notes template. */
  buy_note: BuyNote[]
  min_integral_proportion: NumberOrText
  max_integral_proportion: NumberOrText
  [field: string]: unknown
}

/** What the product form sends; a new product carries no `id` at all. */
export interface GoodsSaveRequest {
  weigh: 0
  name: string
  type: Id
  /** Picture path of the main picture. */
  image: string
  open_text_image: boolean
  /** Picture paths joined by ",". */
  text_images: string
  images: string
  /** Label ids joined by ",". */
  label_lists: string
  price: string
  total_stock: NumberOrText
  is_stock: 0 | 1
  integral_proportion: NumberOrText
  classify_id: Id
  verify_success_up: 0 | 1
  sell_day: NumberOrText
  is_auto_renewal: boolean
  team_detail: GoodsItem[]
  buy_note: BuyNote[]
  is_ticket: NumberOrText
}

export interface GoodsListRequest extends PageRequest {
  /** Tab: 1 on sale, 2 off sale, 3 in review, 4 rejected. */
  status: 1 | 2 | 3 | 4
}

export const addGoods = operation('localSeller/goods/addGoods')<GoodsSaveRequest, MessageOnly>()
export const goodsCommon = operation('localSeller/goods/common')<NoFields, GoodsFormSettings>()
export const goodsDetails = operation('localSeller/goods/details')<{ id: Id }, GoodsRecord>()
/** The same operation as `goodsDetails`, asked from the data pages. */
export const goodsdetails = operation('localSeller/goods/details')<{ id: Id }, GoodsRecord>()
export const goodsList = operation('localSeller/goods/index')<GoodsListRequest, PagedReply<GoodsRecord>>()
export const offlineGoods = operation('localSeller/goods/offlineGoods')<{ id: Id; status: 0 | 1 }, MessageOnly>()
export const updateGoods = operation('localSeller/goods/updateGoods')<GoodsSaveRequest & { id: Id }, MessageOnly>()
export const updatePrice = operation('localSeller/goods/updatePrice')<{ id: Id; price: string }, MessageOnly>()
export const updateStock = operation('localSeller/goods/updateStock')<{ id: Id; total_stock: NumberOrText; is_stock: 0 | 1 }, MessageOnly>()
