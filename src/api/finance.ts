/** Server area "finance": reconciliation, takings by payment code, withdrawal. */
import { operation } from './operation'
import { id, list, maybeNum, nested, record, text, type Read } from './schema'
import type { DateRange, Id, MessageOnly, NoFields, PageRequest } from './types'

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

/** A payment code's takings as a whole (`payCodeSummary`); amounts as sent. */
export const PayCodeSummary = record({
  total_price: text(),
  /** The part not settled yet. */
  settlement_price: text(),
})
export type PayCodeSummary = Read<typeof PayCodeSummary>

/** One day of a payment code's takings. */
export const CollectionDay = record({
  pay_time: text(),
  /** 0 (or "0") while the day is not settled; anything else, or nothing, counts as settled. */
  is_settlement: maybeNum(),
  /** When the day was settled; while it is not, the time it is counted up to. */
  settlement_time: text(),
  total_price: text(),
  /** The bounds of the day; its detail sends them back to list the orders. */
  start_time: text(),
  end_time: text(),
})
export type CollectionDay = Read<typeof CollectionDay>

/** A page of days, with the period the server applied. */
export const CollectionDayPage = record({ list: list(CollectionDay), start_time: text(), end_time: text() })
export type CollectionDayPage = Read<typeof CollectionDayPage>

/** One quick-pay order of a day; `id` opens its settled order details. */
export const CollectionOrder = record({ id: id(), pay_time: text(), total_price: text() })
export type CollectionOrder = Read<typeof CollectionOrder>

/** A page of a day's orders; every page carries the day's header too. */
export const CollectionOrderPage = record({
  list: list(CollectionOrder),
  seller_name: text(),
  total_price: text(),
  /** The fund state as text; "未结算" while the day is not settled. */
  is_settlement_name: text(),
  settlement_time: text(),
  pay_code_name: text(),
  accounting_lable: text(),
})
export type CollectionOrderPage = Read<typeof CollectionOrderPage>

/** The periods of a code's takings: all, yesterday, seven days, thirty days, the chosen range. */
export type CollectionPeriod = 0 | 1 | 2 | 3 | 4

export interface PayCodeSummaryListRequest extends PageRequest, DateRange {
  pay_code_id: Id
  date_type: CollectionPeriod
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
export const payCodeSummary = operation('localSeller/finance/payCodeSummary', PayCodeSummary)<{ pay_code_id: Id }>()
export const payCodeSummaryDay = operation('localSeller/finance/payCodeSummaryDay', CollectionOrderPage)<PayCodeSummaryDayRequest>()
export const payCodeSummaryList = operation('localSeller/finance/payCodeSummaryList', CollectionDayPage)<PayCodeSummaryListRequest>()
export const paymentBalance = operation('localSeller/finance/paymentBalance', PaymentBalance)<NoFields>()
export const withdrawal = operation('localSeller/finance/withdrawal')<WithdrawalRequest, MessageOnly>()
export const withdrawalList = operation('localSeller/finance/withdrawalList', WithdrawalPage)<PageRequest & DateRange>()
