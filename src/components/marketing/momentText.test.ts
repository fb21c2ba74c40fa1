import { describe, expect, it } from 'vitest'
import { payTimeText, startText } from './momentText'

describe('moments of the marketing screens', () => {
  it.each<[string | number, string]>([
    [1767317460, '2026-01-02 09:31:00'],
    ['1767317460', '2026-01-02 09:31:00'],
    ['2026-01-02 09:31:05', '2026-01-02 09:31:05'],
    ['2026-01-02 09:31', '2026-01-02 09:31:00'],
    ['2026-01-02', '2026-01-02 00:00:00'],
    ['昨天', '昨天'],
    ['', ''],
    [0, ''],
  ])('paid at %j shows %j', (sent, shown) => {
    expect(payTimeText(sent)).toBe(shown)
  })

  it('writes a start to the minute', () => {
    expect(startText(new Date(2026, 0, 2, 9, 5, 59).getTime())).toBe('2026-01-02 09:05')
  })
})
