import { describe, expect, it } from 'vitest'
import { shareNumber, shareWithin, shareWithoutDecimals, typedShare } from './pointsShare'

describe('points share', () => {
  it.each<[unknown, string]>([
    ['20.00', '20'],
    ['12.50', '12'],
    ['20', '20'],
    [15, '15'],
    ['', ''],
  ])('share %j without decimals: %s', (share, text) => {
    expect(shareWithoutDecimals(share)).toBe(text)
  })

  it.each<[unknown, number]>([
    ['20.00', 20],
    ['12.50', 12.5],
    ['12.00', 12],
    [0, 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('shown share %j → %d', (share, number) => {
    expect(shareNumber(share)).toBe(number)
  })

  it.each<[string | number, number | undefined]>([
    ['', 0],
    ['  ', 0],
    [' 12 ', 12],
    ['12.', 12],
    ['.5', 0.5],
    ['-3', -3],
    ['12.5', 12.5],
    [12.5, 12.5],
    ['12.5.3', undefined],
    ['1e1', undefined],
    ['0x10', undefined],
    ['12%', undefined],
    [Number.NaN, undefined],
  ])('typed share %j reads as %j', (typed, number) => {
    expect(typedShare(typed)).toBe(number)
  })

  it.each<[string | number, boolean]>([
    ['3', true],
    ['20', true],
    [20, true],
    ['2.9', false],
    ['20.1', false],
    ['', false],
    ['12.5.3', false],
  ])('share %j within 3..20: %s', (typed, within) => {
    expect(shareWithin(typed, 3, 20)).toBe(within)
  })
})
