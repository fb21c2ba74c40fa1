/** Server area "common": versions, settings, regions, categories, SMS codes, recognition. */
import * as v from 'valibot'
import { operation } from './operation'
import { flag, id, list, maybeNum, openRecord, record, text, type Read } from './schema'
import type { NoFields } from './types'

/** A picture address; an entry of another kind is no picture and is left out. */
const pictureAddress = v.string()

/** The reply of `appVersion`: the update check reads the first four, the entry page the last two. */
export const AppVersionInfo = record({
  /** Newest release, dotted like the installed version ("1.0.8"). */
  version: text(),
  /** A mandatory update. */
  is_force: flag(),
  download_url: text(),
  update_info: text(),
  /** Addresses of the entry page's guide pictures. */
  guide_map: list(pictureAddress),
  /** Seconds the entry page counts down; undefined when none was sent. */
  countdown: maybeNum(),
})
export type AppVersionInfo = Read<typeof AppVersionInfo>

export interface AppVersionRequest {
  /** "1" Android, "2" otherwise. */
  type: '1' | '2'
}

/** One region level of the region picker; further members are handed on whole. */
export const AreaRecord = openRecord({
  /** Sent back as `area_id` for the level below. */
  id: id(),
  name: text(),
})
export type AreaRecord = Read<typeof AreaRecord>

export interface AreaRequest {
  /** Empty text for the provinces. */
  area_id: number | string
}

/** One store category of the category picker. */
export const StoreCategoryRecord = record({
  /** Sent back as `category_id` for the level below. */
  id: id(),
  name: text(),
})
export type StoreCategoryRecord = Read<typeof StoreCategoryRecord>

export interface StoreCategoryRequest {
  /** Empty text for the top level. */
  category_id: number | string
}

export type SmsTemplateCode =
  | 'local_seller_mobile'
  | 'local_seller_change_mobile'
  | 'local_seller_retrieve_pwd'
  | 'local_seller_pay_password'
  | 'local_seller_transfer_user'

export interface SendSmsCodeRequest {
  mobile: string
  template_code: SmsTemplateCode
  /** `ticket` of the passed captcha. */
  ticket: string
  /** `randstr` of the passed captcha; the SMS-code sign-in only. */
  rand_str?: string
}

/** The agreement keys of PlatformSettings. */
export type AgreementKey =
  | 'local_seller_service_agreement'
  | 'local_seller_privacy_agreement'
  | 'local_seller_other_agreement'
  | 'local_seller_operate_agreement'
  | 'local_seller_entry_agreement'
  | 'local_seller_score_agreement'

/** One HTML text per agreement key (`settingrule`); a key missing from a reply reads "", its page then stays blank. */
export const PlatformSettings = record({
  local_seller_service_agreement: text(),
  local_seller_privacy_agreement: text(),
  local_seller_other_agreement: text(),
  local_seller_operate_agreement: text(),
  local_seller_entry_agreement: text(),
  local_seller_score_agreement: text(),
} satisfies Record<AgreementKey, unknown>)
export type PlatformSettings = Read<typeof PlatformSettings>

export interface SlideRequest {
  type: number | string
}

export const Slide = record({
  /** Full address of a banner picture. */
  image: text(),
})
export type Slide = Read<typeof Slide>

export interface RecognitionRequest {
  /** Full address of the uploaded picture (`data.full_url` of its UploadReply). */
  image: string
}

/** Licence recognition: the six licence fields, which become the licence record whole. */
export const BusinessLicenseFields = record({
  license_name: text(),
  social_credit_code: text(),
  legal_person_name: text(),
  business_term_start: text(),
  business_term_end: text(),
  company_address: text(),
})
export type BusinessLicenseFields = Read<typeof BusinessLicenseFields>

export interface IdCardRequest extends RecognitionRequest {
  side: 'face' | 'back'
}

/** Identity card recognition: `name` and `idcard` for the front, the dates for the back. */
export const IdCardFields = record({ name: text(), idcard: text(), start_date: text(), end_date: text() })
export type IdCardFields = Read<typeof IdCardFields>

export const aiBusinessLicense = operation('localSeller/common/aiBusinessLicense', BusinessLicenseFields)<RecognitionRequest>()
export const appVersion = operation('localSeller/common/appVersion', AppVersionInfo)<AppVersionRequest>()
export const categoryList = operation('localSeller/common/categoryList', list(StoreCategoryRecord))<StoreCategoryRequest>()
export const commonArea = operation('localSeller/common/area', list(AreaRecord))<AreaRequest>()
export const ocrIdcard = operation('localSeller/common/ocrIdcard', IdCardFields)<IdCardRequest>()
export const sendSmsCode = operation('localSeller/common/sendSmsCode')<SendSmsCodeRequest, unknown>()
export const settingrule = operation('localSeller/common/setting', PlatformSettings)<NoFields>()
export const showSlide = operation('localSeller/common/showSlide', list(Slide))<SlideRequest>()
