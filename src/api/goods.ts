/** Server area "goods": group-buying products. */
import { operation } from './operation'
import { flag, id, list, maybeNum, nested, num, record, text, type Read } from './schema'
import type { Id, MessageOnly, NoFields, NumberOrText, PageRequest } from './types'

/**
 * A figure the product form shows and sends back as it came (portions, stock,
 * days): a number or its text, "" when missing. Read into a number, an
 * untouched edit would send 30 where the server had sent "30".
 */
const figure = id

/** An item of a product; its `id` is a row number the form gives, from 1, and may repeat. */
export const GoodsItem = record({ id: figure(), name: text(), number: figure(), price: text() })
export type GoodsItem = Read<typeof GoodsItem>

/** A purchase note: its icon address, its label and its text. */
export const BuyNote = record({ image: text(), name: text(), value: text() })
export type BuyNote = Read<typeof BuyNote>

export const NamedId = record({ id: id(), name: text() })
export type NamedId = Read<typeof NamedId>

const OpeningRange = record({ start: text(), end: text() })

/**
 * A product as the details return it, for the product form and the previews.
 * Fields the form sends back unchanged (ids, codes, amounts, figures, notes)
 * keep what the server sent; pictures are full addresses.
 */
export const GoodsRecord = record({
  id: id(),
  name: text(),
  /** One of the settings' `goods_type_data` ids. */
  type: id(),
  classify_id: id(),
  /** 0 ordinary, 1 ticket product; any other value is neither. */
  is_ticket: maybeNum(),
  price: text(),
  original_price: text(),
  /** Percentage text with two decimals, kept as sent ("12.50"). */
  integral_proportion: text(),
  image: text(),
  images: list(text()),
  text_images: list(text()),
  open_text_image: flag(),
  is_stock: flag(),
  total_stock: figure(),
  /** Absent until the reply, so a preview first draws blank. */
  sales_real: maybeNum(),
  sales_init: maybeNum(),
  sell_day: figure(),
  is_auto_renewal: flag(),
  verify_success_up: flag(),
  team_detail: list(GoodsItem),
  buy_note: list(BuyNote),
  label_text: list(NamedId),
  label_lists: list(text()),
  /** 0 in review, 2 rejected, read by the review banner. */
  verify_status: id(),
  verify_note: text(),
  update_time: text(),
  /** 0 to 5. */
  evaluate_rate: num(),
  seller: nested({
    name: text(),
    /** 1 open; anything else closed. */
    business_status: num(),
    business_hours: list(OpeningRange),
    full_address: text(),
    address: text(),
  }),
})
export type GoodsRecord = Read<typeof GoodsRecord>

/** A product as the list shows it on its card and in its popups. */
export const GoodsRow = record({
  id: id(),
  name: text(),
  image: text(),
  /** 1 "团购", 6 "增值服务". */
  type: maybeNum(),
  /** Passed to the product form as its kind, as sent. */
  is_ticket: id(),
  price: text(),
  integral_proportion: text(),
  is_stock: flag(),
  total_stock: num(),
  sales_real: num(),
  /** On sale. */
  status: flag(),
})
export type GoodsRow = Read<typeof GoodsRow>

/** The choices and bounds of the product form (`goodsCommon`). */
export const GoodsFormSettings = record({
  goods_type_data: list(record({ id: id(), name: text(), is_enable: flag() })),
  category_data: list(NamedId),
  goods_label: list(NamedId),
  /** The purchase-notes template. */
  buy_note: list(BuyNote),
  min_integral_proportion: maybeNum(),
  max_integral_proportion: maybeNum(),
})
export type GoodsFormSettings = Read<typeof GoodsFormSettings>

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
  /** The product kind as the form was opened with it. */
  is_ticket: NumberOrText
}

export interface GoodsListRequest extends PageRequest {
  /** Tab: 1 on sale, 2 off sale, 3 in review, 4 rejected. */
  status: 1 | 2 | 3 | 4
}

export const addGoods = operation('localSeller/goods/addGoods')<GoodsSaveRequest, MessageOnly>()
export const goodsCommon = operation('localSeller/goods/common', GoodsFormSettings)<NoFields>()
export const goodsDetails = operation('localSeller/goods/details', GoodsRecord)<{ id: Id }>()
/** The same operation as `goodsDetails`, asked from the data pages. */
export const goodsdetails = operation('localSeller/goods/details', GoodsRecord)<{ id: Id }>()
export const goodsList = operation('localSeller/goods/index', record({ data: list(GoodsRow) }))<GoodsListRequest>()
export const offlineGoods = operation('localSeller/goods/offlineGoods')<{ id: Id; status: 0 | 1 }, MessageOnly>()
export const updateGoods = operation('localSeller/goods/updateGoods')<GoodsSaveRequest & { id: Id }, MessageOnly>()
export const updatePrice = operation('localSeller/goods/updatePrice')<{ id: Id; price: string }, MessageOnly>()
export const updateStock = operation('localSeller/goods/updateStock')<{ id: Id; total_stock: NumberOrText; is_stock: 0 | 1 }, MessageOnly>()
