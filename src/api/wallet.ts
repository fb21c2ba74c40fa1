/** Server area "wallet": balances, money, points and voucher flows, voucher transfer. */
import { operation } from './operation'
import { id, list, maybeNum, record, text, type Read } from './schema'
import type { Amount, DateRange, Id, MessageOnly, NoFields, NumberOrText, PageRequest } from './types'

/** The reply of `balance`: amounts as the server sends them. */
export const WalletSummary = record({
  /** Cumulative income credited ("累计入账金额"). */
  balance: text(),
  /** Waiting for settlement ("待结算金额"). */
  unsettled_amount: text(),
  /** Voucher balance. */
  money: text(),
  score: text(),
  /** Pending merchant points. */
  total_score: text(),
})
export type WalletSummary = Read<typeof WalletSummary>

/** One row of `fundRecord`. */
export const FlowRecord = record({
  id: id(),
  /** Kind, per flow type: money 2 settlement; points 2 conversion, 3 order; vouchers 2 conversion. */
  from: maybeNum(),
  from_text: text(),
  create_time: text(),
  money: text(),
  /** The conversion or order behind a points or voucher flow. */
  data_id: id(),
})
export type FlowRecord = Read<typeof FlowRecord>

export const FlowPage = record({ data: list(FlowRecord) })

export interface FundRecordRequest extends PageRequest, DateRange {
  /** 0 all, 1 this month, 2 last month, 3 three months. */
  date_type: 0 | 1 | 2 | 3
  /** 1 money, 2 merchant points, 3 vouchers. */
  type: 1 | 2 | 3
}

/** One order of a settlement flow. */
export const SettlementFlowOrder = record({ verify_id: id(), goods_name: text(), use_time: text(), price: text() })
export type SettlementFlowOrder = Read<typeof SettlementFlowOrder>

/** The reply of `fundDetails`: the settlement itself beside a page of its orders. */
export const SettlementFlow = record({
  memo: text(),
  seller_name: text(),
  money: text(),
  status_name: text(),
  create_time: text(),
  data: list(SettlementFlowOrder),
})
export type SettlementFlow = Read<typeof SettlementFlow>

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

export const balance = operation('localSeller/wallet/index', WalletSummary)<NoFields>()
export const fundDetails = operation('localSeller/wallet/fundDetails', SettlementFlow)<FundDetailsRequest>()
export const fundRecord = operation('localSeller/wallet/fundRecord', FlowPage)<FundRecordRequest>()
export const transferUser = operation('localSeller/wallet/transferUser')<TransferUserRequest, MessageOnly>()
export const userSearch = operation('localSeller/wallet/userSearch')<{ account: string }, MemberAccount>()
export const voucherDetails = operation('localSeller/wallet/voucherDetails')<{ id: Id }, PointsConversion>()
