/**
 * Key-value storage: synchronous, JSON values. Every key the app uses is a
 * constant below with a typed reader and writer; nothing else touches storage.
 *
 * Reads and writes go to an in-memory copy backed by localStorage. On the phone
 * build the copy is also mirrored to the Preferences plugin, which survives the
 * web view's storage being evicted; `hydrateStorage()` restores from it once at
 * start-up, before the first screen.
 */
import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import type { SessionRecord, PushClientRecord } from '@/api/records'
import type { Id } from '@/api/types'
import type { IdentityHandOver, LicenceHandOver } from '@/api/store'

const PREFIX = 'lqn:'

function backing(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

const mirrorToPreferences = () => Capacitor.isNativePlatform()

function readRaw(key: string): string | null {
  return backing()?.getItem(PREFIX + key) ?? null
}

function writeRaw(key: string, text: string): void {
  backing()?.setItem(PREFIX + key, text)
  if (mirrorToPreferences()) void Preferences.set({ key: PREFIX + key, value: text })
}

function removeRaw(key: string): void {
  backing()?.removeItem(PREFIX + key)
  if (mirrorToPreferences()) void Preferences.remove({ key: PREFIX + key })
}

export interface StorageKey<T> {
  readonly name: string
  /** The stored value, or null when nothing (or something unreadable) is stored. */
  get(): T | null
  set(value: T): void
  remove(): void
  has(): boolean
}

function defineKey<T>(name: string): StorageKey<T> {
  return {
    name,
    get() {
      const text = readRaw(name)
      if (text === null) return null
      try {
        return JSON.parse(text) as T
      } catch {
        return null
      }
    },
    set(value: T) {
      writeRaw(name, JSON.stringify(value))
    },
    remove() {
      removeRaw(name)
    },
    has() {
      const value = this.get()
      return value !== null && value !== '' && value !== undefined
    },
  }
}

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
  const token = storageKeys.userinfo.get()?.token
  return typeof token === 'string' ? token : token == null ? '' : String(token)
}

/** Clears every key of the app: sign-out, account closing and forced sign-out. */
export function clearStorage(): void {
  const store = backing()
  if (store) {
    for (const key of Object.keys(store)) if (key.startsWith(PREFIX)) store.removeItem(key)
  }
  if (mirrorToPreferences()) void Preferences.clear()
}

/** Phone build: restores the copy from Preferences when the web view lost it. */
export async function hydrateStorage(): Promise<void> {
  if (!mirrorToPreferences()) return
  const store = backing()
  if (!store) return
  const { keys } = await Preferences.keys()
  for (const key of keys) {
    if (!key.startsWith(PREFIX) || store.getItem(key) !== null) continue
    const { value } = await Preferences.get({ key })
    if (value !== null) store.setItem(key, value)
  }
}
