import { describe, expect, it } from 'vitest'
import { sessionToken, storageKeys } from './storageKeys'

describe('the stored session token', () => {
  it.each([
    ['a record with a token', JSON.stringify({ token: 'tok-1', nickname: 'x' }), 'tok-1'],
    ['a numeric token', JSON.stringify({ token: 12345 }), '12345'],
    ['a record without token', JSON.stringify({ nickname: 'x' }), ''],
    ['a null token', JSON.stringify({ token: null }), ''],
    ['a text instead of a record', JSON.stringify('tok-1'), ''],
    ['a number instead of a record', '42', ''],
    ['an array', JSON.stringify([{ token: 'tok-1' }]), ''],
    ['JSON null', 'null', ''],
    ['text that is not JSON', '{token:', ''],
  ])('%s gives %j', (_name, stored, token) => {
    localStorage.setItem(`lqn:${storageKeys.userinfo.name}`, stored)
    expect(sessionToken()).toBe(token)
  })

  it('nothing stored gives the empty text', () => {
    expect(sessionToken()).toBe('')
  })
})
