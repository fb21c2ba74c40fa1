/** Server area "wallet": balances, money, points and voucher flows, voucher transfer. */
import { operation } from './operation'
import type { Amount, DateRange, Id, MessageOnly, NoFields, NumberOrText, PagedReply, PageRequest } from './types'

export interface WalletSummary {
  balance: Amount
  unsettled_amount: Amount
  /** Voucher balance. */
  money: Amount
  score: Amount
  /** Pending merchant points. */
  total_score: Amount
  [field: string]: unknown
}

export interface FlowRecord {
  id: Id
  /** Kind, per flow type: money 2 settlement; points 2 conversion, 3 order; vouchers 2 conversion. */
  from: NumberOrText
  from_text: string
  create_time: string
  money: Amount
  /** The conversion or order behind a points or voucher flow. */
  data_id: Id
  [field: string]: unknown
}

export interface FundRecordRequest extends PageRequest, DateRange {
  /** 0 all, 1 this month, 2 last month, 3 three months. */
  date_type: 0 | 1 | 2 | 3
  /** 1 money, 2 merchant points, 3 vouchers. */
  type: 1 | 2 | 3
}

/** The orders of a settlement flow. */
export interface SettlementFlowOrder {
  verify_id: Id
  goods_name: string
  use_time: string
  price: Amount
  [field: string]: unknown
}

export interface SettlementFlowHeader {
  memo: string
  seller_name: string
  money: Amount
  status_name: string
  create_time: string
}

export interface FundDetailsRequest extends PageRequest {
  id: Id
  order_type: 1 | 2
}

export interface MemberAccount {
  /** Sent back as `user_id`. */
  id: Id
  username: string
  nickname: string
  invite_code: string
  [field: string]: unknown
}

export interface TransferUserRequest {
  pay_password: string
  money: string
  sms_captcha_code: string
  user_id: Id
}

/** A conversion of points into vouchers, with its instalments and source orders. */
export interface PointsConversion {
  score: Amount
  score_from_text: string
  status_text: string
  released_round: NumberOrText
  deduction_amount: Amount
  surplus_score: Amount
  records: Array<{ id: Id; round_text: string; amount: Amount; create_time: string; score: Amount }>
  component: Array<{
    id: Id
    order_no: string
    type_text: string
    data_json: { price: Amount; gift_integral: Amount; [field: string]: unknown }
  }>
  [field: string]: unknown
}

export const balance = operation('localSeller/wallet/index')<NoFields, WalletSummary>()
export const fundDetails = operation('localSeller/wallet/fundDetails')<
  FundDetailsRequest,
  PagedReply<SettlementFlowOrder, SettlementFlowHeader>
>()
export const fundRecord = operation('localSeller/wallet/fundRecord')<FundRecordRequest, PagedReply<FlowRecord>>()
export const transferUser = operation('localSeller/wallet/transferUser')<TransferUserRequest, MessageOnly>()
export const userSearch = operation('localSeller/wallet/userSearch')<{ account: string }, MemberAccount>()
export const voucherDetails = operation('localSeller/wallet/voucherDetails')<{ id: Id }, PointsConversion>()
