/** Server area "bankCard": the settlement bank account. */
import { operation } from './operation'
import { id, list, num, record, text, type Read } from './schema'
import { reviewStateFields } from './seller'
import type { Id, MessageOnly, NoFields, NumberOrText, OpenRecord, OpenReply } from './types'

/** The settlement bank card as `bankDetail` returns it, with the review of its last change. */
export const BankCardRecord = record({
  /** Sent back as `seller_id`. */
  id: id(),
  /** 1 private account of the legal person, 2 company account, 3 private account of another person; 0 when absent. */
  payment_type: num(0),
  name: text(),
  account: text(),
  mobile: text(),
  /** Full address of the proof picture (card face or account-opening licence). */
  card_front_pic: text(),
  province_id: id(),
  city_id: id(),
  full_address: text(),
  bank_name: text(),
  bank_code: text(),
  branch_name: text(),
  branch_code: text(),
  open_licence_no: text(),
  /** The holder name of a type 1 account. */
  legal_person_name: text(),
  /** The holder name of a type 2 account. */
  license_name: text(),
  ...reviewStateFields,
})
export type BankCardRecord = Read<typeof BankCardRecord>

/** A row of `bankindex`: one card bound to the store. */
export const BankCardRow = record({
  bank_name: text(),
  account: text(),
  name: text(),
  payment_type: num(0),
  /** When the card was bound, a display text. */
  create_time: text(),
})
export type BankCardRow = Read<typeof BankCardRow>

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
export const bankDetail = operation('localSeller/bankCard/detail', BankCardRecord)<NoFields>()
/** The leading slash is the server's: the address holds two slashes after the host. */
export const bankEdit = operation('/localSeller/bankCard/edit')<BankEditRequest, MessageOnly>()
export const bankindex = operation('localSeller/bankCard/index', list(BankCardRow))<NoFields>()
export const lklBank = operation('localSeller/bankCard/lklBank')<OpenRecord, OpenReply>()
