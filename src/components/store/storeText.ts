/** How the store screens word the store record's business fields. */
import type { BusinessDay, BusinessHours } from '@/api/records'
import { sameCode } from '@/api/schema'

/** 1 is "正常经营"; any other value, unknown ones included, reads as paused. */
export function businessStatusText(status: number | string): string {
  return sameCode(status, 1) ? '正常经营' : '暂停营业'
}

/** The names of the days the store opens on, in the record's order. */
export function businessDayNames(days: readonly BusinessDay[]): string[] {
  return days.filter(day => day.state).map(day => day.name)
}

/** Each range as "09:00-18:00". */
export function businessRangeTexts(hours: readonly BusinessHours[]): string[] {
  return hours.map(range => `${range.start}-${range.end}`)
}
