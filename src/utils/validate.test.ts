import { describe, expect, it } from 'vitest'
import { isMobileNumber, isSmsCode } from './validate'

describe('sign-in input checks', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    ['', false],
  ])('mobile %j → %s', (value, valid) => {
    expect(isMobileNumber(value)).toBe(valid)
  })

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
  ])('code %j → %s', (value, valid) => {
    expect(isSmsCode(value)).toBe(valid)
  })
})
