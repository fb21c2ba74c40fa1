/** Server area "order": coupon verification, today's verifications and quick-pay refunds. */
import { operation } from './operation'
import { list, record, text, type Read } from './schema'
import type { Amount, CallOptions, Id, MessageOnly, NoFields, NumberOrText, PagedReply, PageRequest, ResponseEnvelope } from './types'

const RecentPayment = record({ nickname: text(), create_time: text(), price: text() })

/** The cashier hub's counters of today; counts and amounts are shown as sent. */
export const CashierTodaySummary = record({
  today_write_quantity_number: text(),
  today_write_amount: text(),
  today_refund_number: text(),
  today_quick_amount: text(),
  today_quick_number: text(),
  today_refund_amount: text(),
  verify_message: list(RecentPayment),
})
export type CashierTodaySummary = Read<typeof CashierTodaySummary>

/** A coupon verified today (`type` 1). */
export interface VerifyRecord {
  verify_id: Id
  image: string
  goods_name: string
  code: string
  use_time: string
  seller_name: string
  order_no: string
  price: Amount
  nickname: string
  /** 1 for a ticket product, which cannot be revoked here. */
  is_ticket: NumberOrText
  [field: string]: unknown
}

/** A quick-pay order of today (`type` 2). */
export interface QuickPayOrder {
  order_id: Id
  use_time: string
  price: Amount
  order_no: string
  pay_code_name: string
  accounting_lable: string
  nickname: string
  [field: string]: unknown
}

export interface TodayListRequest extends PageRequest {
  /** 1 verifications, 2 quick-pay orders. */
  type: 1 | 2
}

/** The row type follows `type`; the last form is the general one. */
export interface TodayVerifyList {
  readonly path: 'localSeller/order/todayVerifyList'
  (data: TodayListRequest & { type: 1 }, options?: CallOptions): Promise<ResponseEnvelope<PagedReply<VerifyRecord>>>
  (data: TodayListRequest & { type: 2 }, options?: CallOptions): Promise<ResponseEnvelope<PagedReply<QuickPayOrder>>>
  (data: TodayListRequest, options?: CallOptions): Promise<ResponseEnvelope<PagedReply<VerifyRecord | QuickPayOrder>>>
}

export const cancelVerify = operation('localSeller/order/cancelVerify')<{ verify_id: Id }, MessageOnly>()
export const cashierSummary = operation('localSeller/order/cashierSummary', CashierTodaySummary)<NoFields>()
export const refund = operation('localSeller/order/refund')<{ order_id: Id }, MessageOnly>()
export const todayVerifyList = operation('localSeller/order/todayVerifyList')<
  TodayListRequest,
  PagedReply<VerifyRecord | QuickPayOrder>
>() as TodayVerifyList
/** Named as the API catalogue names it (lower case throughout): both verification screens call it by this name. */
export const verifycode = operation('localSeller/order/verify')<{ verify_code: string }, MessageOnly>()
