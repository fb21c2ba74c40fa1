/**
 * The app's one way of writing a moment as text and reading it back, in the
 * device's local time (the server reads dates as the merchant's wall clock).
 *
 *   formatMoment(ms, 'yyyy-mm-dd')            // "2026-12-31": period filters
 *   formatMoment(ms, 'yyyy-mm-dd hh:MM')      // "2026-12-31 09:05": a voucher activity's start
 *   formatMoment(ms, 'yyyy-mm-dd hh:MM:ss')   // "2026-12-31 09:05:00": the data detail's range, payment times
 *   formatMoment(seconds * 1000, ...)         // a time the server sends in Unix seconds
 *
 * A moment that is not a finite number writes as the empty text, so a missing
 * time shows blank rather than "NaN-NaN-NaN".
 */

export type MomentFormat = 'yyyy-mm-dd' | 'yyyy-mm-dd hh:MM' | 'yyyy-mm-dd hh:MM:ss'

const pad = (n: number): string => String(n).padStart(2, '0')

export function formatMoment(ms: number, format: MomentFormat): string {
  if (!Number.isFinite(ms)) return ''
  const at = new Date(ms)
  if (Number.isNaN(at.getTime())) return ''
  const date = `${String(at.getFullYear()).padStart(4, '0')}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
  if (format === 'yyyy-mm-dd') return date
  const minute = `${date} ${pad(at.getHours())}:${pad(at.getMinutes())}`
  return format === 'yyyy-mm-dd hh:MM' ? minute : `${minute}:${pad(at.getSeconds())}`
}

const MOMENT_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * The moment a text of one of the formats above stands for; undefined for any
 * other text, and for a date the calendar does not have ("2027-02-30").
 */
export function parseMoment(text: string): number | undefined {
  const match = MOMENT_TEXT.exec(text.trim())
  if (!match) return undefined
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map(part => (part === undefined ? undefined : Number(part)))
  const at = new Date(year!, month! - 1, day!, hour, minute, second)
  const same =
    at.getFullYear() === year &&
    at.getMonth() === month! - 1 &&
    at.getDate() === day &&
    at.getHours() === hour &&
    at.getMinutes() === minute &&
    at.getSeconds() === second
  return same ? at.getTime() : undefined
}
