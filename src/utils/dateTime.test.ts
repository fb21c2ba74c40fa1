import { describe, expect, it } from 'vitest'
import { formatMoment, parseMoment, type MomentFormat } from './dateTime'

// The tests run at UTC+8 (npm run test:unit sets TZ=Asia/Shanghai).
const JAN_1_2025 = 1735660800000

describe('writing a moment', () => {
  it.each<[string, number, MomentFormat, string]>([
    ['midnight of the filter minimum', JAN_1_2025, 'yyyy-mm-dd', '2025-01-01'],
    ['one second before it is the day before', JAN_1_2025 - 1000, 'yyyy-mm-dd', '2024-12-31'],
    [
      'single-digit month, day, hour and minute are padded',
      new Date(2026, 2, 7, 9, 5, 3).getTime(),
      'yyyy-mm-dd hh:MM:ss',
      '2026-03-07 09:05:03',
    ],
    ['the activity start leaves the seconds out', new Date(2026, 2, 7, 9, 5, 59).getTime(), 'yyyy-mm-dd hh:MM', '2026-03-07 09:05'],
    ['a 24-hour clock', new Date(2026, 11, 31, 23, 59, 59).getTime(), 'yyyy-mm-dd hh:MM:ss', '2026-12-31 23:59:59'],
    ['Unix seconds from the server, times 1000', 1767196800 * 1000, 'yyyy-mm-dd hh:MM', '2026-01-01 00:00'],
    ['29 February of a leap year', new Date(2028, 1, 29).getTime(), 'yyyy-mm-dd', '2028-02-29'],
    ['not a number', Number.NaN, 'yyyy-mm-dd', ''],
    ['beyond what a date can hold', 8.64e15 + 1, 'yyyy-mm-dd hh:MM:ss', ''],
  ])('%s', (_case, ms, format, text) => {
    expect(formatMoment(ms, format)).toBe(text)
  })
})

describe('reading a moment back', () => {
  it.each<[string, number | undefined]>([
    ['2025-01-01', JAN_1_2025],
    ['2026-03-07 09:05', new Date(2026, 2, 7, 9, 5).getTime()],
    ['2026-03-07 09:05:03', new Date(2026, 2, 7, 9, 5, 3).getTime()],
    [' 2028-02-29 ', new Date(2028, 1, 29).getTime()],
    ['2027-02-29', undefined],
    ['2026-13-01', undefined],
    ['2026-12-31 24:00', undefined],
    ['2026-1-1', undefined],
    ['', undefined],
  ])('%j', (text, ms) => {
    expect(parseMoment(text)).toBe(ms)
  })

  it.each<MomentFormat>(['yyyy-mm-dd', 'yyyy-mm-dd hh:MM', 'yyyy-mm-dd hh:MM:ss'])('a text written as %s reads back as itself', format => {
    const text = formatMoment(new Date(2026, 6, 15, 18, 30, 45).getTime(), format)
    expect(formatMoment(parseMoment(text)!, format)).toBe(text)
  })
})
