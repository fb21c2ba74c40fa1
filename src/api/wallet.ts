/** Server area "wallet": balances, money, points and voucher flows, voucher transfer. */
import * as v from 'valibot'
import { operation } from './operation'
import { id, list, maybeNum, nested, record, text, type Read } from './schema'
import type { DateRange, Id, MessageOnly, NoFields, PageRequest } from './types'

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

/** A member account of the platform's member side. */
export const MemberAccount = record({
  /** Sent back as `user_id`. */
  id: id(),
  /** The member's account. */
  username: text(),
  nickname: text(),
  invite_code: text(),
})
export type MemberAccount = Read<typeof MemberAccount>

/** The reply of `userSearch`: the member found, or null when it names none (no `id`), so nothing can go to nobody. */
export const FoundMember = v.pipe(
  MemberAccount,
  v.transform(member => (String(member.id).trim() === '' ? null : member)),
)

export interface TransferUserRequest {
  /** The six digits of the keypad; never kept anywhere. */
  pay_password: string
  /** The amount as typed. */
  money: string
  sms_captcha_code: string
  /** The found member's `id`. */
  user_id: Id
}

/** One instalment of a conversion. */
export const ConversionInstalment = record({
  id: id(),
  round_text: text(),
  /** Vouchers released. */
  amount: text(),
  create_time: text(),
  /** Points converted. */
  score: text(),
})
export type ConversionInstalment = Read<typeof ConversionInstalment>

/** An order the converted points came from. */
export const ConversionSourceOrder = record({
  id: id(),
  order_no: text(),
  type_text: text(),
  /** `price` paid, `gift_integral` points given. */
  data_json: nested({ price: text(), gift_integral: text() }),
})
export type ConversionSourceOrder = Read<typeof ConversionSourceOrder>

/** A conversion of points into vouchers (`voucherDetails`), with its instalments and source orders; values as sent. */
export const PointsConversion = record({
  /** Points at the start ("初始积分值"). */
  score: text(),
  score_from_text: text(),
  status_text: text(),
  /** Instalments released so far. */
  released_round: text(),
  /** Vouchers released so far. */
  deduction_amount: text(),
  /** Points still to convert. */
  surplus_score: text(),
  records: list(ConversionInstalment),
  component: list(ConversionSourceOrder),
})
export type PointsConversion = Read<typeof PointsConversion>

export const balance = operation('localSeller/wallet/index', WalletSummary)<NoFields>()
export const fundDetails = operation('localSeller/wallet/fundDetails', SettlementFlow)<FundDetailsRequest>()
export const fundRecord = operation('localSeller/wallet/fundRecord', FlowPage)<FundRecordRequest>()
export const transferUser = operation('localSeller/wallet/transferUser')<TransferUserRequest, MessageOnly>()
export const userSearch = operation('localSeller/wallet/userSearch', FoundMember)<{ account: string }>()
export const voucherDetails = operation('localSeller/wallet/voucherDetails', PointsConversion)<{ id: Id }>()
