/** Server area "seller": the merchant, the store record and its documents, payment codes. */
import type { GenericSchema } from 'valibot'
import * as v from 'valibot'
import { operation } from './operation'
import { BusinessDay, BusinessHours, REVIEW_FIELDS, ReviewState, SellerInfo, type PushClientRecord } from './records'
import { flag, id, list, maybeList, maybeRecord, nested, readReply, record, text, type Read } from './schema'
import type { Id, MessageOnly, NoFields, NumberOrText, OpenRecord, OpenReply } from './types'

export type { SellerInfo, SellerSummary, AccountManager, ReviewState } from './records'

/** The documents part of the store (`seller_auth`); pictures are full addresses in replies. */
const QUALIFICATION_FIELDS = {
  license_name: text(),
  social_credit_code: text(),
  legal_person_name: text(),
  business_term_start: text(),
  /** "无" means no end (shown as "长期"); may be empty. */
  business_term_end: text(),
  company_address: text(),
  business_license: text(),
  id_card_name: text(),
  id_number: text(),
  id_number_start: text(),
  id_number_end: text(),
  id_card_front: text(),
  id_card_back: text(),
  /** Full addresses, possibly none; null when the record has no such list at all. */
  industry_qualification: maybeList(text()),
}
export const QualificationRecord = record(QUALIFICATION_FIELDS)
export type QualificationRecord = Read<typeof QualificationRecord>

/**
 * The store as `settledDetails` returns it. Ids, codes and the map point are
 * kept as they came: store editing sends them back unchanged.
 */
export const StoreRecord = record({
  /** Empty while the merchant has no store record yet. */
  id: id(),
  name: text(),
  no: text(),
  /** 1 "个体工商户", 2 "企业". */
  company_type: id(),
  category_data: text(),
  classify_id: id(),
  province_id: id(),
  city_id: id(),
  county_id: id(),
  street_id: id(),
  full_address: text(),
  address: text(),
  longitude: id(),
  latitude: id(),
  cover: text(),
  hostImg: text(),
  withinImg: list(text()),
  detail_images: list(text()),
  cashier_image: text(),
  photo_images: list(text()),
  phone: text(),
  /** 1 "正常经营"; anything else "暂停营业". */
  business_status: id(),
  business_week_text: list(BusinessDay),
  business_hours: list(BusinessHours),
  quick_pay: flag(),
  /** Percentage text with two decimals ("12.00"). */
  quick_integral_proportion: text(),
  /** Null while no documents were saved. */
  seller_auth: maybeRecord(QUALIFICATION_FIELDS),
})
export type StoreRecord = Read<typeof StoreRecord>

/** The document saves: the QualificationRecord with picture paths, industry paths joined by ",". */
export interface QualificationSaveRequest {
  seller_id: Id
  business_license: string
  id_card_front: string
  id_card_back: string
  industry_qualification: string
  license_name: string
  social_credit_code: string
  legal_person_name: string
  business_term_start: string
  business_term_end: string
  id_card_name: string
  id_number: string
  id_number_start: string
  id_number_end: string
  company_address: string
}

/** Step one of a first application. */
export interface SettledOneSaveRequest {
  /** The store's `id`, or the empty text when there is none yet. */
  seller_id: Id
  name: string
  address: string
  province_id: Id
  city_id: Id
  county_id: Id
  street_id: Id
  classify_id: Id
  /** Sign picture path. */
  cover: string
  /** One environment picture path. */
  detail_images: string
  cashier_image: string
  longitude: NumberOrText
  latitude: NumberOrText
  company_type: NumberOrText
}

/**
 * A partial update of the store named by `seller_id`; each screen sends its own
 * set. `image` is the path of `cover`, `images` the album paths joined by ",",
 * `business_week` the ids of the open days joined by ",".
 */
export interface InfoEditRequest extends Partial<Omit<SettledOneSaveRequest, 'seller_id'>> {
  seller_id: Id
  phone?: string
  business_status?: NumberOrText
  image?: string
  images?: string
  business_week?: string
  business_hours?: BusinessHours[]
}

/** One of the store's payment codes (`paymentCodeList`), the master code included. */
export const PaymentCode = record({
  /** Sent back as `id` here and as `pay_code_id` by the takings and the cashier devices. */
  id: id(),
  name: text(),
  /** The store's master code; otherwise an attached code. */
  is_master_code: flag(),
  /** Attached codes: switched on. */
  status: flag(),
  /** Percentage text with two decimals ("12.50"). */
  quick_integral_proportion: text(),
  /** At most 10 characters. */
  accounting_lable: text(),
  /** The bound cashier device; null when there is none. */
  device: maybeRecord({ name: text() }),
  /** Full address of the code's picture. */
  image: text(),
})
export type PaymentCode = Read<typeof PaymentCode>

/** The store's master code as the checkout display asks for it; only its picture is shown. */
export const PaymentCodePicture = record({ image: text() })

export interface PaymentCodeSaveRequest {
  /** The share as typed. */
  integral_proportion: NumberOrText
  /** At most 10 characters; may be empty. */
  accounting_lable: string
}

export interface QuickPayConfigRequest {
  quick_pay: 0 | 1
  integral_proportion: NumberOrText
}

/** `savePushClient`: the home tab sends the record, the settings add the switch. */
export interface SavePushClientRequest extends Partial<PushClientRecord> {
  xcx_push_clientid: string
  is_push_message?: 0 | 1
}

/** A PNG picture as Base64 text, line breaks dropped; anything else (a stray quote, markup) reads as none. */
function base64Text() {
  return v.pipe(
    text(),
    v.transform(value => {
      const compact = value.replace(/\s+/g, '')
      return /^[A-Za-z0-9+/]+={0,2}$/.test(compact) ? compact : ''
    }),
  )
}

/**
 * The reason an Alipay application was refused: the `fail_reason` of the first
 * entry when the text is a JSON list of `{ fail_param, fail_reason }`; any
 * other text (a sentence, a list without entries) is the reason as sent.
 */
function alipayRejectReason(reason: string): string {
  let entries: unknown
  try {
    entries = JSON.parse(reason)
  } catch {
    return reason
  }
  const first: unknown = Array.isArray(entries) ? entries[0] : undefined
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return reason
  const read = readReply(record({ fail_reason: text() }), first)
  return read.ok ? read.value.fail_reason : reason
}

/** WeChat side of the payment-collection authorisation. */
export const WechatAuthorisation = record({
  code_url: text(),
  /** PNG picture as Base64 text; empty when it is not Base64. */
  qrcode_data: base64Text(),
  /** "APPLYMENT_STATE_REJECTED" when rejected. */
  applyment_stat: text(),
  applyment_stat_name: text(),
  applyment_stat_desc: text(),
  reject_reason: text(),
})
export type WechatAuthorisation = Read<typeof WechatAuthorisation>

/** Alipay side of the payment-collection authorisation. */
export const AlipayAuthorisation = record({
  code_url: text(),
  qrcode: text(),
  /** "AUDIT_REJECT" when rejected. */
  order_status: text(),
  order_status_name: text(),
  resp_desc: text(),
  /** Read to the reason to show (see `alipayRejectReason`). */
  reject_reason: v.pipe(text(), v.transform(alipayRejectReason)),
})
export type AlipayAuthorisation = Read<typeof AlipayAuthorisation>

interface BankRowWire {
  id: Id
  /** The bank code. */
  code: string
  name: string
}

interface BranchRowWire {
  id: Id
  branch_code: string
  branch_name: string
}

/**
 * A row of `bankList`: a bank (asked without a bank code: `id`, `code`, `name`)
 * or one of its branches (asked with one: `id`, `branch_code`, `branch_name`).
 * One reading serves both; the fields of the other kind read empty.
 */
export const BankListRow = record({ id: id(), code: text(), name: text(), branch_code: text(), branch_name: text() }) as GenericSchema<
  BankRowWire | BranchRowWire,
  { id: Id; code: string; name: string; branch_code: string; branch_name: string }
>
export type BankListRow = Read<typeof BankListRow>

export interface BankListRequest {
  /** Empty for the banks, a `bank_code` for its branches. */
  code: string
  /** The search text, empty for all. */
  name: string
  province_id: Id
  city_id: Id
}

/** The review fields of a change (`authDetail`, and beside the card in `bankDetail`); `verify_status` as sent, "" when none. */
export const reviewStateFields = REVIEW_FIELDS
export const ReviewStateReply = ReviewState
export type ReviewStateReply = ReviewState

/**
 * The store's current documents as `settledDetails` gives them (pictures as
 * full addresses), for the qualification change, which sends back every
 * document the merchant did not change.
 */
export const StoreQualifications = record({
  id: id(),
  /** All blank while the store has no documents (null). */
  // The same documents; the industry pictures read as an empty list where there are none.
  seller_auth: nested({ ...QUALIFICATION_FIELDS, industry_qualification: list(text()) }),
})
export type StoreQualifications = Read<typeof StoreQualifications>

export const addPaymentCode = operation('localSeller/seller/addPaymentCode')<PaymentCodeSaveRequest, MessageOnly>()
export const aRealNameQuery = operation('localSeller/seller/aRealNameQuery', AlipayAuthorisation)<NoFields>()
export const authDetail = operation('localSeller/seller/authDetail', ReviewState)<NoFields>()
export const authEdit = operation('localSeller/seller/authEdit')<QualificationSaveRequest, MessageOnly>()
export const bankList = operation('local/seller/bankList', list(BankListRow))<BankListRequest>()
export const editPaymentCode = operation('localSeller/seller/editPaymentCode')<PaymentCodeSaveRequest & { id: Id }, MessageOnly>()
export const infoDetail = operation('localSeller/seller/infoDetail', ReviewState)<NoFields>()
export const infoEdit = operation('localSeller/seller/infoEdit')<InfoEditRequest, MessageOnly>()
export const logOff = operation('localSeller/seller/logOff')<NoFields, MessageOnly>()
export const myuser = operation('localSeller/seller/info', SellerInfo)<NoFields>()
export const openSeller = operation('localSeller/seller/openSeller')<{ open_seller: 1 }, MessageOnly>()
export const paymentAbility = operation('localSeller/seller/paymentAbility')<OpenRecord, OpenReply>()
export const paymentCode = operation('localSeller/seller/paymentCode', PaymentCodePicture)<NoFields>()
export const paymentCodeList = operation('localSeller/seller/paymentCodeList', list(PaymentCode))<NoFields>()
export const quickPayConfig = operation('localSeller/seller/quickPayConfig')<QuickPayConfigRequest, MessageOnly>()
export const savePushClient = operation('localSeller/seller/savePushClient')<SavePushClientRequest, MessageOnly>()
export const settledDetails = operation('localSeller/seller/settledDetails', StoreRecord)<NoFields>()
export const settledEquity = operation('localSeller/seller/settledEquity')<OpenRecord, OpenReply>()
export const settledOneSave = operation('localSeller/seller/settledOneSave')<SettledOneSaveRequest, MessageOnly>()
export const settledThreeSave = operation('localSeller/seller/settledThreeSave')<OpenRecord, OpenReply>()
export const settledTwoSave = operation('localSeller/seller/settledTwoSave')<QualificationSaveRequest, MessageOnly>()
export const statusUpdate = operation('localSeller/seller/statusUpdate')<{ id: Id; status: 0 | 1 }, MessageOnly>()
export const tRealNameQuery = operation('localSeller/seller/tRealNameQuery', WechatAuthorisation)<NoFields>()
