/** Server area "dashboard": the data tab, goods ranking and sales records. */
import { operation } from './operation'
import { id, list, maybeRecord, nested, record, text, type Read } from './schema'
import type { DateRange, Id, NoFields, OpenRecord, OpenReply, PageRequest } from './types'

/** One day of the data tab's top block; amounts are shown as sent. */
const DAY_FIGURE_FIELDS = { total_amount: text(), write_amount: text(), quick_amount: text() }
export const DayFigures = record(DAY_FIGURE_FIELDS)
export type DayFigures = Read<typeof DayFigures>

/** Today's and yesterday's figures; a day the reply lacks shows blank. */
export const DailyFigures = record({ today: nested(DAY_FIGURE_FIELDS), yesterday: nested(DAY_FIGURE_FIELDS) })
export type DailyFigures = Read<typeof DailyFigures>

export const RankedGoods = record({ id: id(), image: text(), goods_name: text(), total_amount: text() })
export type RankedGoods = Read<typeof RankedGoods>

/** The figures of one period, with its goods ranking in the order sent. */
export const PeriodFigures = record({
  start_time: text(),
  end_time: text(),
  total_amount: text(),
  order_verify_number: text(),
  write_amount: text(),
  write_quantity_number: text(),
  quick_amount: text(),
  total_score: text(),
  goods_ranking: nested({ data: list(RankedGoods) }),
})
export type PeriodFigures = Read<typeof PeriodFigures>

export interface PeriodRequest extends DateRange {
  /** 1 today, 2 seven days, 3 thirty days, 4 custom range. */
  date_type: 1 | 2 | 3 | 4
}

export const RankingRow = record({ goods_id: id(), image: text(), goods_name: text(), total_amount: text(), total_number: text() })
export type RankingRow = Read<typeof RankingRow>
const RankingPage = record({ data: list(RankingRow) })

export interface RankingRequest extends PageRequest, DateRange {
  /** "" all, or the field to sort by. */
  sort_field: '' | 'total_amount' | 'total_number'
  /** 1 sales, 2 verifications, 3 refunds. */
  type: 1 | 2 | 3
  sort_by: 'desc'
}

/** The payment code a quick-pay order came through; null on other orders. */
const PayCodeOfOrder = maybeRecord({ pay_code_name: text(), accounting_lable: text() })

/** A sales record; which fields are filled depends on the record kind (the others read blank). */
export const SalesRow = record({
  /** The order of a sales or cashier record. */
  id: id(),
  /** The order of a verification or refund record. */
  order_id: id(),
  goods_name: text(),
  /** Refund records: 1 group-buying, 2 quick-pay. */
  type: text(),
  total_price: text(),
  price: text(),
  refund_money: text(),
  order_no: text(),
  code: text(),
  pay_time: text(),
  use_time: text(),
  order_pay_code: PayCodeOfOrder,
})
export type SalesRow = Read<typeof SalesRow>
const SalesPage = record({ data: list(SalesRow) })

export interface SalesListRequest extends PageRequest, DateRange {
  /** 1 sales, 3 verifications, 2 cashier takings, 4 refunds. */
  type: 1 | 2 | 3 | 4
}

/** One coupon of a bill; the verifying store and staff are null when the reply lacks them. */
export const BillCoupon = record({
  code: text(),
  /** 1 verified. */
  status: text(),
  status_text: text(),
  verify_seller: maybeRecord({ name: text() }),
  verify_seller_account: maybeRecord({ seller_name: text() }),
  use_time: text(),
})
export type BillCoupon = Read<typeof BillCoupon>

export const SalesOrderBill = record({
  /** 1 group-buying order, 2 quick-pay order. */
  type: text(),
  type_text: text(),
  order_no: text(),
  pay_time: text(),
  order_pay_code: PayCodeOfOrder,
  goods_id: id(),
  image: text(),
  goods_name: text(),
  num: text(),
  price: text(),
  original_price: text(),
  total_price: text(),
  integral_proportion: text(),
  gift_integral: text(),
  seller_total_score: text(),
  order_verify: list(BillCoupon),
})
export type SalesOrderBill = Read<typeof SalesOrderBill>

export const dataindex = operation('localSeller/dashboard/index', DailyFigures)<NoFields>()
export const filterDateRange = operation('localSeller/dashboard/filterDateRange', PeriodFigures)<PeriodRequest>()
export const rankingGoods = operation('localSeller/dashboard/rankingGoods', RankingPage)<RankingRequest>()
export const rankingVerify = operation('localSeller/dashboard/rankingVerify')<OpenRecord, OpenReply>()
export const refundRanking = operation('localSeller/dashboard/refundRanking')<OpenRecord, OpenReply>()
export const salesDetails = operation('localSeller/dashboard/salesDetails', SalesOrderBill)<{ order_id: Id }>()
export const salesList = operation('localSeller/dashboard/salesList', SalesPage)<SalesListRequest>()
