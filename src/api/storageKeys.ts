/**
 * Every storage key of the app with the type of what it holds. Storage itself
 * (reading, writing, clearing, the phone's mirror) is src/platform/storage.ts.
 */
import { defineKey } from '@/platform/storage'
import { isRecord, textOf } from '@/utils/wire'
import type { PushClientRecord, SessionRecord } from './records'
import type { IdentityHandOver, LicenceHandOver } from './store'
import type { Id } from './types'

/** A JSON record kept for a later screen; its shape is owned by the screens that write it. */
export type HandOverRecord = Record<string, unknown>

export const storageKeys = {
  /** The session record, from sign-in until storage is cleared. */
  userinfo: defineKey<SessionRecord>('userinfo'),
  pushCid: defineKey<PushClientRecord>('pushCid'),
  inviteCode: defineKey<string>('inviteCode'),
  /** Screen brightness to restore after a payment code was shown. */
  brightness: defineKey<number>('brightness'),
  codeitem: defineKey<HandOverRecord>('codeitem'),
  codeimage: defineKey<string>('codeimage'),
  dayitem: defineKey<HandOverRecord>('dayitem'),
  createOrder: defineKey<HandOverRecord>('createOrder'),
  counting: defineKey<HandOverRecord>('counting'),
  /** The licence step's record, left for the qualification steps. */
  ocrLicenseInfo: defineKey<LicenceHandOver>('ocrLicenseInfo'),
  /** The identity card step's record. */
  ocrIdentityInfo: defineKey<IdentityHandOver>('ocrIdentityInfo'),
  /** Industry picture paths as a list (not joined). */
  industryQualification: defineKey<string[]>('industryQualification'),
  /** Confirmed on the modify road: licence, identity card, industry pictures. */
  yyzzShow: defineKey<true>('yyzzShow'),
  sfzShow: defineKey<true>('sfzShow'),
  hyzzShow: defineKey<true>('hyzzShow'),
  /** The StoreRecord `id`. */
  sellerId: defineKey<Id>('sellerId'),
  /** The `name` of SellerInfo's `seller`. */
  storeName: defineKey<string>('storeName'),
} as const

/** The token of the stored session record, or the empty text. */
export function sessionToken(): string {
  const record: unknown = storageKeys.userinfo.get()
  return isRecord(record) ? textOf(record.token) : ''
}
