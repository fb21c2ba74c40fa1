/**
 * The columns of the wheel date-time picker (WheelDateTimePicker.vue), as pure
 * functions of the selection and the bounds.
 *
 * The selection is one number per column: year, month (1 to 12), day, and in
 * "datetime" mode hour and minute. The bounds are moments in ms; each column
 * offers only what lies within them given the columns to its left, so on the
 * minimum's day the hours start at its hour, and on its hour the minutes at its
 * minute. Bounds count at the columns' own resolution: in "date" mode a day is
 * offered when any part of it lies within the bounds.
 */

export type WheelMode = 'date' | 'datetime'
export type WheelColumn = 'year' | 'month' | 'day' | 'hour' | 'minute'
export type WheelValues = readonly number[]

export interface WheelBounds {
  /** ms since the epoch. */
  min: number
  max: number
}

export interface WheelOption {
  text: string
  value: number
}

export const WHEEL_COLUMNS: Record<WheelMode, readonly WheelColumn[]> = {
  date: ['year', 'month', 'day'],
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
}

export const WHEEL_SUFFIXES: Record<WheelColumn, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' }

/** How far the picker reaches where its host sets no bound: ten years either side of the moment it opens. */
export const DEFAULT_REACH_YEARS = 10

export function yearsFrom(ms: number, years: number): number {
  const at = new Date(ms)
  at.setFullYear(at.getFullYear() + years)
  return at.getTime()
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The selection of a moment (seconds and below are dropped). */
export function toWheelValues(ms: number, mode: WheelMode): number[] {
  const at = new Date(ms)
  const values = [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()]
  return values.slice(0, WHEEL_COLUMNS[mode].length)
}

/** The moment a selection stands for: the start of its day (date) or of its minute (datetime). */
export function fromWheelValues(values: WheelValues, mode: WheelMode): number {
  const [year = 1970, month = 1, day = 1, hour = 0, minute = 0] = values
  const lastDay = daysInMonth(year, month)
  if (mode === 'date') return new Date(year, month - 1, Math.min(day, lastDay)).getTime()
  return new Date(year, month - 1, Math.min(day, lastDay), hour, minute).getTime()
}

/** The start of the column unit (day or minute) that holds `ms`. */
function floorToMode(ms: number, mode: WheelMode): number {
  return fromWheelValues(toWheelValues(ms, mode), mode)
}

/**
 * A selection the columns can show: a day past the month's end becomes its
 * last day (31 January, then February, is 28 or 29 February), and a moment
 * outside the bounds the nearest bound.
 */
export function settleValues(values: WheelValues, mode: WheelMode, bounds: WheelBounds): number[] {
  const low = floorToMode(bounds.min, mode)
  const high = Math.max(low, floorToMode(bounds.max, mode))
  const ms = Math.min(Math.max(fromWheelValues(values, mode), low), high)
  return toWheelValues(ms, mode)
}

function naturalRange(column: WheelColumn, values: WheelValues): [number, number] {
  switch (column) {
    case 'month':
      return [1, 12]
    case 'day':
      return [1, daysInMonth(values[0]!, values[1]!)]
    case 'hour':
      return [0, 23]
    case 'minute':
      return [0, 59]
    case 'year':
      return [Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY]
  }
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** The options of every column for a settled selection. */
export function wheelColumns(values: WheelValues, mode: WheelMode, bounds: WheelBounds, suffixes = false): WheelOption[][] {
  const columns = WHEEL_COLUMNS[mode]
  const lowest = toWheelValues(floorToMode(bounds.min, mode), mode)
  const highest = toWheelValues(Math.max(floorToMode(bounds.min, mode), floorToMode(bounds.max, mode)), mode)
  // While every column to the left shows the bound's own value, this column starts (ends) at the bound's.
  let onLowest = true
  let onHighest = true
  return columns.map((column, index) => {
    const [naturalLow, naturalHigh] = naturalRange(column, values)
    const low = onLowest ? lowest[index]! : naturalLow
    const high = onHighest ? highest[index]! : naturalHigh
    onLowest &&= values[index] === lowest[index]
    onHighest &&= values[index] === highest[index]
    const suffix = suffixes ? WHEEL_SUFFIXES[column] : ''
    const options: WheelOption[] = []
    for (let value = low; value <= high; value++) {
      options.push({ text: `${column === 'year' ? String(value) : pad(value)}${suffix}`, value })
    }
    return options
  })
}
