/** Moments as the marketing screens write them, through the app's one formatter. */
import type { NumberOrText } from '@/api/types'
import { formatMoment, parseMoment } from '@/utils/dateTime'

/** An activity's start as its box shows it and the save sends it: "yyyy-mm-dd hh:MM". */
export const startText = (ms: number): string => formatMoment(ms, 'yyyy-mm-dd hh:MM')

/**
 * When a fee order was paid, "yyyy-mm-dd hh:MM:ss": from Unix seconds (a
 * number or its digits) or from a date-time text; empty when there is none.
 * A text of another form is shown as it came rather than lost.
 */
export function payTimeText(sent: NumberOrText): string {
  const text = String(sent).trim()
  if (text === '' || text === '0') return ''
  if (/^\d+$/.test(text)) return formatMoment(Number(text) * 1000, 'yyyy-mm-dd hh:MM:ss')
  const moment = parseMoment(text)
  return moment === undefined ? text : formatMoment(moment, 'yyyy-mm-dd hh:MM:ss')
}
