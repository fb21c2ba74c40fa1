/** Records that several areas share. */
import type { Amount, Id, NumberOrText } from './types'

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
export interface AccountManager {
  avatar: string
  nickname: string
  wechat: string
  contact_number: string
  [field: string]: unknown
}

/** The store summary inside SellerInfo; absent before the merchant has a store. */
export interface SellerSummary {
  /** 1 (or "1") open for business; anything else not open. */
  open_seller: NumberOrText
  name: string
  /** The ReviewState codes of the joining application (3 approved). */
  verify_status: NumberOrText
  verify_time: string
  /** 1 payment authorisation done, 0 not done. */
  at_real: NumberOrText
  /** Passed on unchanged to the payment-authorisation page as `payType`. */
  pay_type: NumberOrText
  /** 1 the server sends push notices, 0 it does not. */
  is_push_message: NumberOrText
  balance: Amount
  score: Amount
  /** Voucher balance. */
  money: Amount
  marketing_balance: Amount
  [field: string]: unknown
}

/** The `data` of `myuser` (server path "localSeller/seller/info"), asked afresh by each screen. */
export interface SellerInfo {
  /** The sign-in phone. */
  account: string
  avatar: string
  seller_name: string
  /** 0 "未知", 1 "男", 2 "女". */
  gender: NumberOrText
  wechat: string
  contact_number: string
  /** The settlement account; 0 when there is none. */
  seller_id: NumberOrText
  /** 1 a payment password is set, 0 none (the server's spelling). */
  is_pay_pasword: NumberOrText
  attach: { is_ticket: NumberOrText; [field: string]: unknown }
  business_user: AccountManager | null
  seller?: SellerSummary
  [field: string]: unknown
}

/**
 * The review fields of a store profile change, a qualification change or a bank
 * card. `verify_status`: 0 or 1 under review, 2 or 4 rejected, 3 approved, the
 * empty text for none; number or text alike.
 */
export interface ReviewState {
  verify_status: NumberOrText | null
  verify_note: string
  update_time: string
  [field: string]: unknown
}

/** A store's business day as the server lists them. */
export interface BusinessDay {
  id: Id
  name: string
  /** True when the store opens on that day. */
  state: boolean
}

/** A daily opening range, "HH:mm" texts. */
export interface BusinessHours {
  start: string
  end: string
}
