/** Server area "finance": reconciliation, takings by payment code, withdrawal. */
import { operation } from './operation'
import type { Amount, DateRange, Id, ListReply, MessageOnly, NoFields, NumberOrText, PagedReply, PageRequest } from './types'

/** A day or month of reconciliation (`countDay`, `countMonth`). */
export interface SettlementSummary {
  title: string
  amount: Amount
  settlement_time: string
  /** 0 "待结算", 1 "已结算". */
  is_settlement: NumberOrText
  start_time: string
  end_time: string
  in_amount: Amount
  yield_amount: Amount
  refund_amount: Amount
  other_amount: Amount
  [field: string]: unknown
}

export interface SummaryRequest extends PageRequest {
  /** 1 leaves out periods without income, 0 includes them. */
  is_null: 0 | 1
}

export interface SummaryOrderRow {
  id: Id
  localOrder: {
    goods_name: string
    use_time: string
    settlement_time: string
    refund_time: string
    price: Amount
    [field: string]: unknown
  }
  [field: string]: unknown
}

export interface SummaryOrdersRequest extends PageRequest, DateRange {
  /** 1 coupon verifications, 2 quick-pay takings, 3 refunds. */
  type: 1 | 2 | 3
}

/** One settled or refunded order (`countdetail`). */
export interface SettledOrder {
  /** 1 group-buying order, 2 quick-pay order. */
  order_type: NumberOrText
  goods: { image: string; name: string; price: Amount; original_price: Amount; [field: string]: unknown }
  goods_id: Id
  order_no: string
  code: string
  use_time: string
  verify_seller: string
  verify_seller_account: string
  pay_code_name: string
  accounting_lable: string
  seller_price: Amount
  price: Amount
  more_money: Amount
  pay_money: Amount
  gift_integral: Amount
  /** Percentage text with two decimals. */
  integral_proportion: Amount
  [field: string]: unknown
}

/** One day of a payment code's takings. */
export interface CollectionDay {
  pay_time: string
  /** 0 (or "0") while unsettled. */
  is_settlement: NumberOrText
  settlement_time: string
  total_price: Amount
  start_time: string
  end_time: string
  [field: string]: unknown
}

export interface CollectionOrder {
  id: Id
  pay_time: string
  total_price: Amount
  [field: string]: unknown
}

export interface CollectionDayHeader {
  seller_name: string
  total_price: Amount
  /** "未结算" when not settled. */
  is_settlement_name: string
  settlement_time: string
  pay_code_name: string
  accounting_lable: string
}

export interface PayCodeSummaryListRequest extends PageRequest, DateRange {
  pay_code_id: Id
  /** 0 all, 1 yesterday, 2 seven days, 3 thirty days, 4 custom range. */
  date_type: 0 | 1 | 2 | 3 | 4
}

export interface PayCodeSummaryDayRequest extends PageRequest, DateRange {
  pay_code_id: Id
}

export interface PaymentBalance {
  /** 0 is D0+D1 and offers withdrawal; anything else offers none. */
  settlement_cycle: NumberOrText
  avl_bal: Amount
  [field: string]: unknown
}

export interface WithdrawalRow {
  id: Id
  name: string
  create_time: string
  amount: Amount
  /** 2 opens the settlement flow of this `id`. */
  from: NumberOrText
  [field: string]: unknown
}

export const countDay = operation('localSeller/finance/countDay')<SummaryRequest, PagedReply<SettlementSummary>>()
export const countdetail = operation('localSeller/finance/detail')<{ id: Id }, SettledOrder>()
export const countlist = operation('localSeller/finance/list')<SummaryOrdersRequest, PagedReply<SummaryOrderRow>>()
export const countMonth = operation('localSeller/finance/countMonth')<SummaryRequest, PagedReply<SettlementSummary>>()
export const payCodeSummary = operation('localSeller/finance/payCodeSummary')<
  { pay_code_id: Id },
  { total_price: Amount; settlement_price: Amount }
>()
export const payCodeSummaryDay = operation('localSeller/finance/payCodeSummaryDay')<
  PayCodeSummaryDayRequest,
  ListReply<CollectionOrder, CollectionDayHeader>
>()
export const payCodeSummaryList = operation('localSeller/finance/payCodeSummaryList')<
  PayCodeSummaryListRequest,
  ListReply<CollectionDay, DateRange>
>()
export const paymentBalance = operation('localSeller/finance/paymentBalance')<NoFields, PaymentBalance>()
export const withdrawal = operation('localSeller/finance/withdrawal')<{ amount: string; pay_password: string }, MessageOnly>()
export const withdrawalList = operation('localSeller/finance/withdrawalList')<PageRequest & DateRange, PagedReply<WithdrawalRow>>()
