/** Server area "dashboard": the data tab, goods ranking and sales records. */
import { operation } from './operation'
import type { Amount, DateRange, Id, NoFields, NumberOrText, OpenRecord, OpenReply, PagedReply, PageRequest } from './types'

export interface DayFigures {
  total_amount: Amount
  write_amount: Amount
  quick_amount: Amount
  [field: string]: unknown
}

export interface DailyFigures {
  today: DayFigures
  yesterday: DayFigures
  [field: string]: unknown
}

export interface RankedGoods {
  id: Id
  image: string
  goods_name: string
  total_amount: Amount
  [field: string]: unknown
}

export interface PeriodFigures {
  start_time: string
  end_time: string
  total_amount: Amount
  order_verify_number: NumberOrText
  write_amount: Amount
  write_quantity_number: NumberOrText
  quick_amount: Amount
  total_score: Amount
  goods_ranking: { data: RankedGoods[]; [field: string]: unknown }
  [field: string]: unknown
}

export interface PeriodRequest extends DateRange {
  /** 1 today, 2 seven days, 3 thirty days, 4 custom range. */
  date_type: 1 | 2 | 3 | 4
}

export interface RankingRow {
  goods_id: Id
  image: string
  goods_name: string
  total_amount: Amount
  total_number: NumberOrText
  [field: string]: unknown
}

export interface RankingRequest extends PageRequest, DateRange {
  /** "" all, or the field to sort by. */
  sort_field: '' | 'total_amount' | 'total_number'
  /** 1 sales, 2 verifications, 3 refunds. */
  type: 1 | 2 | 3
  sort_by: 'desc'
}

export interface PayCodeOfOrder {
  pay_code_name: string
  accounting_lable: string
  [field: string]: unknown
}

/** A sales record; which fields are filled depends on the record kind. */
export interface SalesRow {
  id?: Id
  order_id?: Id
  goods_name?: string
  /** Refund records: 1 group-buying, 2 quick-pay. */
  type?: NumberOrText
  total_price?: Amount
  price?: Amount
  refund_money?: Amount
  order_no?: string
  code?: string
  pay_time?: string
  use_time?: string
  order_pay_code?: PayCodeOfOrder
  [field: string]: unknown
}

export interface SalesListRequest extends PageRequest, DateRange {
  /** 1 sales, 3 verifications, 2 cashier takings, 4 refunds. */
  type: 1 | 2 | 3 | 4
}

export interface SalesOrderBill {
  /** 1 group-buying order, 2 quick-pay order. */
  type: NumberOrText
  type_text: string
  order_no: string
  pay_time: string
  order_pay_code?: PayCodeOfOrder
  goods_id: Id
  image: string
  goods_name: string
  num: NumberOrText
  price: Amount
  original_price: Amount
  total_price: Amount
  integral_proportion: Amount
  gift_integral: Amount
  seller_total_score: Amount
  order_verify: Array<{
    code: string
    /** 1 verified. */
    status: NumberOrText
    status_text: string
    verify_seller: { name: string; [field: string]: unknown }
    verify_seller_account: { seller_name: string; [field: string]: unknown }
    use_time: string
  }>
  [field: string]: unknown
}

export const dataindex = operation('localSeller/dashboard/index')<NoFields, DailyFigures>()
export const filterDateRange = operation('localSeller/dashboard/filterDateRange')<PeriodRequest, PeriodFigures>()
export const rankingGoods = operation('localSeller/dashboard/rankingGoods')<RankingRequest, PagedReply<RankingRow>>()
export const rankingVerify = operation('localSeller/dashboard/rankingVerify')<OpenRecord, OpenReply>()
export const refundRanking = operation('localSeller/dashboard/refundRanking')<OpenRecord, OpenReply>()
export const salesDetails = operation('localSeller/dashboard/salesDetails')<{ order_id: Id }, SalesOrderBill>()
export const salesList = operation('localSeller/dashboard/salesList')<SalesListRequest, PagedReply<SalesRow>>()
