/** Moments as the marketing screens write them. */
import type { NumberOrText } from '@/api/types'

const pad = (n: number) => String(n).padStart(2, '0')

function written(ms: number, seconds: boolean): string {
  if (!Number.isFinite(ms)) return ''
  const at = new Date(ms)
  const minute = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
  return seconds ? `${minute}:${pad(at.getSeconds())}` : minute
}

/** An activity's start as its box shows it and the save sends it: "yyyy-mm-dd hh:MM". */
export const startText = (ms: number): string => written(ms, false)

/**
 * When a fee order was paid, "yyyy-mm-dd hh:MM:ss": from Unix seconds (a
 * number or its digits) or from a date-time text; empty when there is none.
 */
export function payTimeText(sent: NumberOrText): string {
  const text = String(sent).trim()
  if (text === '' || text === '0') return ''
  if (/^\d+$/.test(text)) return written(Number(text) * 1000, true)
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text)
  if (!match) return text
  return `${match[1]}-${match[2]}-${match[3]} ${match[4]}:${match[5]}:${match[6] ?? '00'}`
}
