/*
 * The cases cover both halves of the wheel: which options each column offers for a selection, and
 * how a selection is moved to one the columns can show. Moments are built in local time and passed
 * as bounds, and columns are named by position, year at 0 to minute at 4. The last table goes from
 * a moment to wheel values and back.
 */
import { describe, expect, it } from 'vitest'
import { fromWheelValues, settleValues, toWheelValues, wheelColumns, type WheelBounds, type WheelMode } from './wheelDateTime'

// At UTC+8 (npm run test:unit sets TZ=Asia/Shanghai).
const MIN = 1735660800000 // 2025-01-01 00:00
/**
 * Takes the month as 1 to 12 and lowers it for `Date`, which counts from 0. The result is local
 * time, so it lines up with the fixed `MIN` only at UTC+8.
 */
const at = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0).getTime()
const FAR: WheelBounds = { min: MIN, max: at(2035, 12, 31, 23, 59) }

/** The values a column offers, first and last, and how many. */
function span(values: number[], mode: WheelMode, bounds: WheelBounds, column: number): [number, number, number] {
  // Options run in steps of one, so first, last and count describe a whole column: 15 to 30 is 16
  // options. An empty column would throw here instead of returning a span.
  const options = wheelColumns(values, mode, bounds)[column]!
  return [options[0]!.value, options.at(-1)!.value, options.length]
}

describe('the columns of the wheel', () => {
  // A bound limits a column only while all columns to its left hold that bound's values. With a
  // minimum of 31 May 18:20, hour 18 offers minutes 20 to 59, which is 40 options, but hour 19
  // offers all 60. In "date" mode a maximum of 2 January 00:10 still offers day 2.
  it.each<[string, number[], WheelMode, WheelBounds, number, [number, number, number]]>([
    ['years start at the 2025 minimum', [2026, 5, 5], 'date', FAR, 0, [2025, 2035, 11]],
    ['January 2025 is the first month of the minimum year', [2025, 3, 5], 'date', FAR, 1, [1, 12, 12]],
    ['in a later year every month is offered', [2026, 3, 5], 'date', { min: at(2025, 6, 15), max: FAR.max }, 1, [1, 12, 12]],
    ['on the minimum year the months start at its month', [2025, 8, 1], 'date', { min: at(2025, 6, 15), max: FAR.max }, 1, [6, 12, 7]],
    ['on the minimum month the days start at its day', [2025, 6, 20], 'date', { min: at(2025, 6, 15), max: FAR.max }, 2, [15, 30, 16]],
    ['31 days in January', [2026, 1, 10], 'date', FAR, 2, [1, 31, 31]],
    ['30 days in April', [2026, 4, 10], 'date', FAR, 2, [1, 30, 30]],
    ['28 days in February 2027', [2027, 2, 10], 'date', FAR, 2, [1, 28, 28]],
    ['29 days in February 2028', [2028, 2, 10], 'date', FAR, 2, [1, 29, 29]],
    ['the maximum day ends the days of its month', [2027, 1, 1], 'date', { min: MIN, max: at(2027, 1, 2, 0, 10) }, 2, [1, 2, 2]],
    ['the maximum year ends at its month', [2027, 1, 1], 'date', { min: MIN, max: at(2027, 1, 2, 0, 10) }, 1, [1, 1, 1]],
    [
      'a day between the bounds has every hour',
      [2026, 6, 1, 12, 0],
      'datetime',
      { min: at(2026, 5, 31, 18, 20), max: FAR.max },
      3,
      [0, 23, 24],
    ],
    [
      'on the minimum day the hours start at its hour',
      [2026, 5, 31, 19, 0],
      'datetime',
      { min: at(2026, 5, 31, 18, 20), max: FAR.max },
      3,
      [18, 23, 6],
    ],
    [
      'on the minimum hour the minutes start at its minute',
      [2026, 5, 31, 18, 40],
      'datetime',
      { min: at(2026, 5, 31, 18, 20), max: FAR.max },
      4,
      [20, 59, 40],
    ],
    [
      'an hour after it has every minute',
      [2026, 5, 31, 19, 40],
      'datetime',
      { min: at(2026, 5, 31, 18, 20), max: FAR.max },
      4,
      [0, 59, 60],
    ],
    [
      'on the maximum day the hours end at its hour',
      [2027, 1, 2, 0, 5],
      'datetime',
      { min: MIN, max: at(2027, 1, 2, 0, 10) },
      3,
      [0, 0, 1],
    ],
    [
      'on the maximum hour the minutes end at its minute',
      [2027, 1, 2, 0, 5],
      'datetime',
      { min: MIN, max: at(2027, 1, 2, 0, 10) },
      4,
      [0, 10, 11],
    ],
  ])('%s', (_case, values, mode, bounds, column, expected) => {
    expect(span(values, mode, bounds, column)).toEqual(expected)
  })

  it.each<[boolean, string[]]>([
    [false, ['2026', '03', '07', '09', '05']],
    [true, ['2026年', '03月', '07日', '09时', '05分']],
  ])('with suffixes %s the selected options read %j', (suffixes, texts) => {
    const values = [2026, 3, 7, 9, 5]
    const columns = wheelColumns(values, 'datetime', FAR, suffixes)
    // The selected option is found by value because its position differs: March is value 3 at
    // index 2. Months to minutes are padded to two digits, the year is not.
    expect(columns.map((column, index) => column.find(option => option.value === values[index])?.text)).toEqual(texts)
  })
})

describe('a selection the columns can show', () => {
  // The day is capped before a `Date` is built, since 31 February 2027 would otherwise roll over
  // to 3 March. Clamping then works on the whole moment, not column by column: 03:00 against a
  // maximum of 00:10 changes both hour and minute. With reversed bounds the upper one is raised to
  // the lower, so 1 March is the sole choice.
  it.each<[string, number[], WheelMode, WheelBounds, number[]]>([
    ['31 January, then February, is the last day of February', [2027, 2, 31], 'date', FAR, [2027, 2, 28]],
    ['29 February in a leap year stays', [2028, 2, 29], 'date', FAR, [2028, 2, 29]],
    ['30 February 2028 is the 29th', [2028, 2, 30], 'date', FAR, [2028, 2, 29]],
    ['a day before the minimum is the minimum day', [2024, 12, 31], 'date', FAR, [2025, 1, 1]],
    ['a day after the maximum is the maximum day', [2027, 1, 20], 'date', { min: MIN, max: at(2027, 1, 2, 0, 10) }, [2027, 1, 2]],
    [
      'a minute after the maximum is its minute',
      [2027, 1, 2, 3, 0],
      'datetime',
      { min: MIN, max: at(2027, 1, 2, 0, 10) },
      [2027, 1, 2, 0, 10],
    ],
    ['bounds the wrong way round keep the minimum', [2026, 1, 1], 'date', { min: at(2026, 3, 1), max: at(2026, 2, 1) }, [2026, 3, 1]],
  ])('%s', (_case, values, mode, bounds, expected) => {
    expect(settleValues(values, mode, bounds)).toEqual(expected)
  })

  // The round trip loses what the mode has no column for: 18:30 in "date", the added 45 seconds in
  // "datetime".
  it.each<[WheelMode, number, number]>([
    ['date', at(2026, 7, 15, 18, 30), at(2026, 7, 15)],
    ['datetime', at(2026, 7, 15, 18, 30) + 45_000, at(2026, 7, 15, 18, 30)],
  ])('a %s selection stands for the start of its day or minute', (mode, ms, expected) => {
    expect(fromWheelValues(toWheelValues(ms, mode), mode)).toBe(expected)
  })
})
