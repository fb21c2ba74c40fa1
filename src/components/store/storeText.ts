/** How the store screens word the store record's business fields. */
import type { BusinessDay, BusinessHours } from '@/api/records'
import { isNonZero, isNumber, textOf } from '@/utils/wire'

/** 1 is "正常经营"; any other value, unknown ones included, reads as paused. */
export function businessStatusText(status: unknown): string {
  return isNumber(status, 1) ? '正常经营' : '暂停营业'
}

/** The names of the days the store opens on, in the record's order. */
export function businessDayNames(days: unknown): string[] {
  if (!Array.isArray(days)) return []
  return (days as Array<Partial<BusinessDay> | null>).filter(day => isNonZero(day?.state)).map(day => textOf(day?.name))
}

/** Each range as "09:00-18:00". */
export function businessRangeTexts(hours: unknown): string[] {
  if (!Array.isArray(hours)) return []
  return (hours as Array<Partial<BusinessHours> | null>).map(range => `${textOf(range?.start)}-${textOf(range?.end)}`)
}
