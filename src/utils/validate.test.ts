import { describe, expect, it } from 'vitest'
import { isAllDigits, isLettersOrDigits, isMobileNumber, isSixDigits } from './validate'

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
    expect(isSixDigits(value)).toBe(valid)
  })
})

describe('password and id checks', () => {
  it.each([
    ['123456', true, true],
    ['0000', true, false],
    ['12345a', false, false],
    ['１２３４５６', false, false],
    ['123 456', false, false],
    ['1234567', true, false],
    ['', false, false],
  ])('%j: digits only %s, six digits %s', (value, allDigits, sixDigits) => {
    expect(isAllDigits(value)).toBe(allDigits)
    expect(isSixDigits(value)).toBe(sixDigits)
  })

  it.each([
    ['lizi2024', true],
    ['ABC', true],
    ['123', true],
    ['li_zi', false],
    ['li-zi', false],
    ['栗子', false],
    ['li zi', false],
    ['', false],
  ])('letters or digits %j → %s', (value, valid) => {
    expect(isLettersOrDigits(value)).toBe(valid)
  })
})
