/** Server area "order": coupon verification, today's verifications and quick-pay refunds. */
import { operation } from './operation'
import type { GenericSchema } from 'valibot'
import { flag, id, list, record, text, type Read, type Wire } from './schema'
import type { CallOptions, Id, MessageOnly, NoFields, PagedReply, PageRequest, ResponseEnvelope } from './types'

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

const VERIFY_FIELDS = {
  /** Names the verification to revoke; sent back as it came. */
  verify_id: id(),
  image: text(),
  goods_name: text(),
  code: text(),
  use_time: text(),
  seller_name: text(),
  order_no: text(),
  price: text(),
  nickname: text(),
  /** A ticket product, which cannot be revoked here. */
  is_ticket: flag(),
}

const QUICK_PAY_FIELDS = {
  /** Names the order to refund; sent back as it came. */
  order_id: id(),
  use_time: text(),
  price: text(),
  order_no: text(),
  pay_code_name: text(),
  accounting_lable: text(),
  nickname: text(),
}

/** A coupon verified today (`type` 1). */
export const VerifyRecord = record(VERIFY_FIELDS)
export type VerifyRecord = Read<typeof VerifyRecord>

/** A quick-pay order of today (`type` 2). */
export const QuickPayOrder = record(QUICK_PAY_FIELDS)
export type QuickPayOrder = Read<typeof QuickPayOrder>

/**
 * One page of either kind: the reply is read before anyone knows which `type`
 * asked for it, so a row is read with the fields of both (the other kind's
 * fields are simply blank).
 */
const TodayRow = record({ ...VERIFY_FIELDS, ...QUICK_PAY_FIELDS }) as GenericSchema<
  Wire<typeof VerifyRecord> | Wire<typeof QuickPayOrder>,
  VerifyRecord & QuickPayOrder
>
const TodayListPage = record({ data: list(TodayRow) })

export interface TodayListRequest extends PageRequest {
  /** 1 verifications, 2 quick-pay orders. */
  type: 1 | 2
}

/** The row type follows `type`; the last form is the general one. */
export interface TodayVerifyList {
  readonly path: 'localSeller/order/todayVerifyList'
  readonly reply: typeof TodayListPage
  (data: TodayListRequest & { type: 1 }, options?: CallOptions): Promise<ResponseEnvelope<PagedReply<VerifyRecord>>>
  (data: TodayListRequest & { type: 2 }, options?: CallOptions): Promise<ResponseEnvelope<PagedReply<QuickPayOrder>>>
  (data: TodayListRequest, options?: CallOptions): Promise<ResponseEnvelope<PagedReply<VerifyRecord | QuickPayOrder>>>
}

export const cancelVerify = operation('localSeller/order/cancelVerify')<{ verify_id: Id }, MessageOnly>()
export const cashierSummary = operation('localSeller/order/cashierSummary', CashierTodaySummary)<NoFields>()
export const refund = operation('localSeller/order/refund')<{ order_id: Id }, MessageOnly>()
export const todayVerifyList: TodayVerifyList = operation('localSeller/order/todayVerifyList', TodayListPage)<TodayListRequest>()
/** Named as the API catalogue names it (lower case throughout): both verification screens call it by this name. */
export const verifycode = operation('localSeller/order/verify')<{ verify_code: string }, MessageOnly>()
