import { describe, expect, it } from 'vitest'
import { amountFontSize } from './figureSize'

describe('home figure size', () => {
  it.each([
    ['99999', 44],
    ['99999.00', 44],
    ['99999.01', 36],
    ['123456.00', 36],
    [' 123456 ', 36],
    ['', 44],
    ['--', 44],
    ['Infinity', 44],
    ['1,234,567', 44],
  ])('%j → %i', (amount, size) => {
    expect(amountFontSize(amount)).toBe(size)
  })
})
