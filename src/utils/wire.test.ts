import { describe, expect, it } from 'vitest'
import { isNonZero, isNumber, isRecord, numberOf, textOf } from './wire'

describe('wire readers', () => {
  it.each([
    [1, 1, true, '1', true],
    ['1', 1, true, '1', true],
    [' 2 ', 2, true, ' 2 ', false],
    [0, 0, false, '0', false],
    ['0', 0, false, '0', false],
    ['', undefined, false, '', false],
    ['  ', undefined, false, '  ', false],
    ['abc', undefined, false, 'abc', false],
    [null, undefined, false, '', false],
    [undefined, undefined, false, '', false],
    [true, undefined, true, 'true', false],
    [false, undefined, false, 'false', false],
    [Number.NaN, undefined, false, 'NaN', false],
  ])('%j: number %j, flag %j, text %j, is 1 %j', (value, number, flag, text, isOne) => {
    expect(numberOf(value)).toBe(number)
    expect(isNonZero(value)).toBe(flag)
    expect(textOf(value)).toBe(text)
    expect(isNumber(value, 1)).toBe(isOne)
  })

  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('isRecord(%j) is %j', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})
