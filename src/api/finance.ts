/** Server area "finance": reconciliation, takings by payment code, withdrawal. */
import { operation } from './operation'
import { id, list, maybeNum, nested, record, text, type Read } from './schema'
import type { Amount, DateRange, Id, ListReply, MessageOnly, NoFields, NumberOrText, PageRequest } from './types'

/** A day or month of reconciliation (`countDay`, `countMonth`); amounts as sent. */
export const SettlementSummary = record({
  title: text(),
  /** Store income of the period ("到店收入"). */
  amount: text(),
  settlement_time: text(),
  /** 0 "待结算", 1 "已结算"; anything else has no tag. */
  is_settlement: maybeNum(),
  /** The bounds of the period; its detail sends them back to list the orders. */
  start_time: text(),
  end_time: text(),
  in_amount: text(),
  yield_amount: text(),
  refund_amount: text(),
  other_amount: text(),
})
export type SettlementSummary = Read<typeof SettlementSummary>

export const SummaryPage = record({ data: list(SettlementSummary) })

export interface SummaryRequest extends PageRequest {
  /** 1 leaves out periods without income, 0 includes them. */
  is_null: 0 | 1
}

export const SummaryOrderRow = record({
  /** The order's id, as `countdetail` takes it. */
  id: id(),
  localOrder: nested({ goods_name: text(), use_time: text(), settlement_time: text(), refund_time: text(), price: text() }),
})
export type SummaryOrderRow = Read<typeof SummaryOrderRow>

export const SummaryOrderPage = record({ data: list(SummaryOrderRow) })

export interface SummaryOrdersRequest extends PageRequest, DateRange {
  /** 1 coupon verifications, 2 quick-pay takings, 3 refunds. */
  type: 1 | 2 | 3
}

/** One settled or refunded order (`countdetail`). */
export const SettledOrder = record({
  /** 1 group-buying order, 2 quick-pay order. */
  order_type: maybeNum(),
  /** The product of a group-buying order. */
  goods: nested({ image: text(), name: text(), price: text(), original_price: text() }),
  goods_id: id(),
  order_no: text(),
  code: text(),
  use_time: text(),
  verify_seller: text(),
  verify_seller_account: text(),
  pay_code_name: text(),
  accounting_lable: text(),
  seller_price: text(),
  price: text(),
  more_money: text(),
  pay_money: text(),
  gift_integral: text(),
  /** Percentage text with two decimals; 0.00 until a reply says otherwise. */
  integral_proportion: text('0.00'),
})
export type SettledOrder = Read<typeof SettledOrder>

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

export const PaymentBalance = record({
  /** 0 is D0+D1 and offers withdrawal; anything else (or nothing) offers none. */
  settlement_cycle: maybeNum(),
  avl_bal: text(),
})
export type PaymentBalance = Read<typeof PaymentBalance>

/** One row of `withdrawalList`: a withdrawal, or a settlement paid to the card. */
export const WithdrawalRow = record({
  id: id(),
  /** The row's label. */
  name: text(),
  create_time: text(),
  amount: text(),
  /** 2 opens the settlement flow of this `id`; anything else opens nothing. */
  from: maybeNum(),
})
export type WithdrawalRow = Read<typeof WithdrawalRow>

export const WithdrawalPage = record({ data: list(WithdrawalRow) })

export interface WithdrawalRequest {
  /** The amount as typed. */
  amount: string
  /** The six digits of the keypad; never kept anywhere. */
  pay_password: string
}

export const countDay = operation('localSeller/finance/countDay', SummaryPage)<SummaryRequest>()
export const countdetail = operation('localSeller/finance/detail', SettledOrder)<{ id: Id }>()
export const countlist = operation('localSeller/finance/list', SummaryOrderPage)<SummaryOrdersRequest>()
export const countMonth = operation('localSeller/finance/countMonth', SummaryPage)<SummaryRequest>()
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
export const paymentBalance = operation('localSeller/finance/paymentBalance', PaymentBalance)<NoFields>()
export const withdrawal = operation('localSeller/finance/withdrawal')<WithdrawalRequest, MessageOnly>()
export const withdrawalList = operation('localSeller/finance/withdrawalList', WithdrawalPage)<PageRequest & DateRange>()
