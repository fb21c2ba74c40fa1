/** Records that several areas share. */
import { flag, id, maybeNum, maybeRecord, nested, record, text, type Read } from './schema'

/** The `data` of a successful sign-in, stored whole under `userinfo`; only `token` is read. */
export interface SessionRecord {
  token?: string
  [field: string]: unknown
}

/** The push client id registered with the server, stored under `pushCid`. */
export interface PushClientRecord {
  app_push_clientid: string
  xcx_push_clientid: string
}

/** The merchant's account manager (`business_user` of SellerInfo). */
const ACCOUNT_MANAGER = { avatar: text(), nickname: text(), wechat: text(), contact_number: text() }
export const AccountManager = record(ACCOUNT_MANAGER)
export type AccountManager = Read<typeof AccountManager>

/** The store summary inside SellerInfo; absent before the merchant has a store. */
const SELLER_SUMMARY = {
  /** 1 open for business; anything else not open. */
  open_seller: maybeNum(),
  name: text(),
  /** The ReviewState codes of the joining application (3 approved). */
  verify_status: maybeNum(),
  verify_time: text(),
  /** 1 payment authorisation done, 0 not done. */
  at_real: maybeNum(),
  /** Passed on unchanged to the payment-authorisation page as `payType`. */
  pay_type: id(),
  /** 1 the server sends push notices, 0 it does not. */
  is_push_message: maybeNum(),
  balance: text(),
  score: text(),
  /** Voucher balance. */
  money: text(),
  marketing_balance: text(),
}
export const SellerSummary = record(SELLER_SUMMARY)
export type SellerSummary = Read<typeof SellerSummary>

/** The `data` of `myuser` (server path "localSeller/seller/info"), asked afresh by each screen. */
export const SellerInfo = record({
  /** The sign-in phone. */
  account: text(),
  avatar: text(),
  seller_name: text(),
  /** 0 "未知", 1 "男", 2 "女". */
  gender: maybeNum(),
  wechat: text(),
  contact_number: text(),
  /** The settlement account; 0 when there is none. */
  seller_id: id(),
  /** 1 a payment password is set, 0 none (the server's spelling). */
  is_pay_pasword: maybeNum(),
  attach: nested({ is_ticket: maybeNum() }),
  business_user: maybeRecord(ACCOUNT_MANAGER),
  /** Null while the merchant has no store yet. */
  seller: maybeRecord(SELLER_SUMMARY),
})
export type SellerInfo = Read<typeof SellerInfo>

/**
 * The review fields of a store profile change, a qualification change or a bank
 * card. `verify_status`: 0 or 1 under review, 2 or 4 rejected, 3 approved; the
 * server sends the number or its text alike, and the empty text (or nothing)
 * when there is no review to show, which reads as no code.
 */
export const REVIEW_FIELDS = { verify_status: maybeNum(), verify_note: text(), update_time: text() }
export const ReviewState = record(REVIEW_FIELDS)
export type ReviewState = Read<typeof ReviewState>

/** A store's business day as the server lists them. */
export const BusinessDay = record({
  /** Sent back in `business_week`. */
  id: id(),
  name: text(),
  /** True when the store opens on that day. */
  state: flag(),
})
export type BusinessDay = Read<typeof BusinessDay>

/** A daily opening range, "HH:mm" texts. */
export const BusinessHours = record({ start: text(), end: text() })
export type BusinessHours = Read<typeof BusinessHours>
