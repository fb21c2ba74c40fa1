/** Records that several areas share. */
import * as v from 'valibot'
import { flag, id, maybeNum, maybeRecord, nested, num, record, text, type Read } from './schema'

/** The `data` of a successful sign-in, stored whole under `userinfo`; only `token` is read. */
export interface SessionRecord {
  token?: string
  [field: string]: unknown
}

/**
 * A sign-in reply is kept exactly as the server sent it (the stored record is
 * the server's, not ours); only a record can be one. Anything else fails the
 * sign-in like a reply that cannot be opened.
 */
export const SessionRecord = v.custom<SessionRecord>(value => typeof value === 'object' && value !== null && !Array.isArray(value))

/** The push client id registered with the server, stored under `pushCid`. */
export interface PushClientRecord {
  app_push_clientid: string
  xcx_push_clientid: string
}

/** The merchant's account manager (`business_user` of SellerInfo); may have no WeChat id or phone. */
const ACCOUNT_MANAGER_FIELDS = { avatar: text(), nickname: text(), wechat: text(), contact_number: text() }
export const AccountManager = record(ACCOUNT_MANAGER_FIELDS)
export type AccountManager = Read<typeof AccountManager>

/** The store summary inside SellerInfo; absent before the merchant has a store. */
const SELLER_SUMMARY_FIELDS = {
  /** Open for business only when it is 1 (or "1"); 2, 0 or nothing is not open. */
  open_seller: num(),
  name: text(),
  /** The ReviewState codes of the joining application (3 approved); undefined when there is none. */
  verify_status: maybeNum(),
  verify_time: text(),
  /** 1 payment authorisation done, 0 not done; another value or none is neither. */
  at_real: maybeNum(),
  /** Handed on unchanged to the payment-authorisation page as `payType`; "" when absent. */
  pay_type: id(),
  /** 1 the server sends push notices, 0 it does not; another value or none says nothing. */
  is_push_message: maybeNum(),
  balance: text(),
  score: text(),
  /** Voucher balance. */
  money: text(),
  marketing_balance: text(),
}
export const SellerSummary = record(SELLER_SUMMARY_FIELDS)
export type SellerSummary = Read<typeof SellerSummary>

/** The `data` of `myuser` (server path "localSeller/seller/info"), asked afresh by each screen. */
export const SellerInfo = record({
  /** The sign-in phone. */
  account: text(),
  avatar: text(),
  seller_name: text(),
  /** 0 "未知", 1 "男", 2 "女"; undefined when the server sent none. */
  gender: maybeNum(),
  wechat: text(),
  contact_number: text(),
  /** The settlement account; 0 when there is none (also when it is missing). */
  seller_id: num(),
  /** A payment password is set (the server's spelling). */
  is_pay_pasword: flag(),
  /** `is_ticket`: 1 lets the merchant create ticket products, 0 does not; another value or none is neither. */
  attach: nested({ is_ticket: maybeNum() }),
  /** null when the merchant has no account manager. */
  business_user: maybeRecord(ACCOUNT_MANAGER_FIELDS),
  /** null before the merchant has a store. */
  seller: maybeRecord(SELLER_SUMMARY_FIELDS),
})
export type SellerInfo = Read<typeof SellerInfo>

/**
 * The review fields of a store profile change, a qualification change or a bank
 * card. `verify_status`: 0 or 1 under review, 2 or 4 rejected, 3 approved, the
 * empty text for none; kept as sent, a number or its text alike, and compared
 * by value (`sameCode`).
 */
/** The three fields, for a record that carries them beside its own (the bank card). */
export const REVIEW_FIELDS = { verify_status: id(), verify_note: text(), update_time: text() }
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
