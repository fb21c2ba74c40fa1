/** Server area "bankCard": the settlement bank account. */
import { operation } from './operation'
import type { ReviewState } from './records'
import type { ArrayReply, Id, MessageOnly, NoFields, NumberOrText, OpenRecord, OpenReply } from './types'

/** The settlement bank card as `bankDetail` returns it, with its review fields. */
export interface BankCardRecord extends ReviewState {
  /** Sent back as `seller_id`. */
  id: Id
  /** 1 private account of the legal person, 2 company account, 3 private account of another person. */
  payment_type: NumberOrText
  name: string
  account: string
  mobile: string
  card_front_pic: string
  province_id: Id
  city_id: Id
  full_address: string
  bank_name: string
  bank_code: string
  branch_name: string
  branch_code: string
  open_licence_no: string
  legal_person_name: string
  license_name: string
}

/** A row of `bankindex`. */
export interface BankCardRow {
  bank_name: string
  account: string
  name: string
  payment_type: NumberOrText
  create_time: string
  [field: string]: unknown
}

export interface BankEditRequest {
  seller_id: Id
  payment_type: NumberOrText
  card_front_pic: string
  province_id: Id
  city_id: Id
  account: string
  mobile: string
  name: string
  open_licence_no: string
  bank_code: string
  /** Type 2 only; the empty text otherwise. */
  branch_code: string
}

export const addbank = operation('localSeller/bankCard/add')<OpenRecord, OpenReply>()
export const bankDetail = operation('localSeller/bankCard/detail')<NoFields, BankCardRecord>()
/** The leading slash is the server's: the address holds two slashes after the host. */
export const bankEdit = operation('/localSeller/bankCard/edit')<BankEditRequest, MessageOnly>()
export const bankindex = operation('localSeller/bankCard/index')<NoFields, ArrayReply<BankCardRow>>()
export const lklBank = operation('localSeller/bankCard/lklBank')<OpenRecord, OpenReply>()
