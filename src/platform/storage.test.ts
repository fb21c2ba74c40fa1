import { afterEach, describe, expect, it } from 'vitest'
import { clearStorage, defineKey, hydrateStorage, storageMirror, type StorageMirror } from './storage'
import { restorePlatformServices } from './service'

afterEach(() => restorePlatformServices())

/** The phone's copy, as a map. */
function fakeMirror(initial: Record<string, string> = {}) {
  const copy = new Map(Object.entries(initial))
  const mirror: StorageMirror = {
    set: (key, value) => void copy.set(key, value),
    remove: key => void copy.delete(key),
    clear: () => copy.clear(),
    entries: async () => [...copy.entries()],
  }
  storageMirror.setForTest(mirror)
  return copy
}

describe('storage with the phone copy', () => {
  it('writes, removes and clears both the page storage and the copy', () => {
    const copy = fakeMirror()
    const key = defineKey<{ a: number }>('sample')
    key.set({ a: 1 })
    expect(copy.get('lqn:sample')).toBe('{"a":1}')
    expect(key.get()).toEqual({ a: 1 })
    key.remove()
    expect(copy.has('lqn:sample')).toBe(false)
    key.set({ a: 2 })
    clearStorage()
    expect(copy.size).toBe(0)
    expect(key.get()).toBeNull()
  })

  it('restores at start-up what the web view lost, never over what it kept, and nothing of other apps', async () => {
    fakeMirror({ 'lqn:lost': '"from the copy"', 'lqn:kept': '"old"', 'other:key': '"x"' })
    localStorage.setItem('lqn:kept', '"new"')
    await hydrateStorage()
    expect(defineKey<string>('lost').get()).toBe('from the copy')
    expect(defineKey<string>('kept').get()).toBe('new')
    expect(localStorage.getItem('other:key')).toBeNull()
  })
})
