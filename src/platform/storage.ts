/**
 * Key-value storage: synchronous, JSON values. Every key the app uses is a
 * constant made with `defineKey` (the table is src/api/storageKeys.ts, beside
 * the records it holds); nothing else touches storage.
 *
 * Reads and writes go to an in-memory copy backed by localStorage. On the phone
 * build the copy is also mirrored to the Preferences plugin, which survives the
 * web view's storage being evicted; `hydrateStorage()` restores from it once at
 * start-up, before the first screen.
 */
import { Preferences } from '@capacitor/preferences'
import { debugLog } from './log'
import { definePlatformService } from './service'

const PREFIX = 'lqn:'

function backing(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

/** A copy kept outside the web view's own storage (the phone's preferences), or none. */
export interface StorageMirror {
  set(key: string, value: string): void
  remove(key: string): void
  clear(): void
  /** Every stored entry of the copy. */
  entries(): Promise<Array<[string, string]>>
}

const warnOnFailure = (promise: Promise<unknown>) =>
  void promise.catch(error => debugLog('warn', 'the storage copy was not updated', error))

export const storageMirror = definePlatformService<StorageMirror>({
  native: () => ({
    set: (key, value) => warnOnFailure(Preferences.set({ key, value })),
    remove: key => warnOnFailure(Preferences.remove({ key })),
    clear: () => warnOnFailure(Preferences.clear()),
    async entries() {
      const { keys } = await Preferences.keys()
      const entries: Array<[string, string]> = []
      for (const key of keys) {
        const { value } = await Preferences.get({ key })
        if (value !== null) entries.push([key, value])
      }
      return entries
    },
  }),
  // The browser's localStorage is the only copy.
  browser: () => ({ set() {}, remove() {}, clear() {}, entries: async () => [] }),
})

function readRaw(key: string): string | null {
  return backing()?.getItem(PREFIX + key) ?? null
}

function writeRaw(key: string, text: string): void {
  backing()?.setItem(PREFIX + key, text)
  storageMirror.current().set(PREFIX + key, text)
}

function removeRaw(key: string): void {
  backing()?.removeItem(PREFIX + key)
  storageMirror.current().remove(PREFIX + key)
}

export interface StorageKey<T> {
  readonly name: string
  /** The stored value, or null when nothing (or something unreadable) is stored. */
  get(): T | null
  set(value: T): void
  remove(): void
  has(): boolean
}

export function defineKey<T>(name: string): StorageKey<T> {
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

/** Clears every key of the app: sign-out, account closing and forced sign-out. */
export function clearStorage(): void {
  const store = backing()
  if (store) {
    for (const key of Object.keys(store)) if (key.startsWith(PREFIX)) store.removeItem(key)
  }
  storageMirror.current().clear()
}

/** Phone build: restores the copy from Preferences when the web view lost it. */
export async function hydrateStorage(): Promise<void> {
  const store = backing()
  if (!store) return
  for (const [key, value] of await storageMirror.current().entries()) {
    if (key.startsWith(PREFIX) && store.getItem(key) === null) store.setItem(key, value)
  }
}
