/**
 * What the joining forms' checks count as not filled in: absent, null, text of
 * blanks only, the number 0, or an empty list.
 */
import { textOf } from '@/utils/wire'

export function isBlank(value: unknown): boolean {
  if (value === 0) return true
  if (Array.isArray(value)) return value.length === 0
  return textOf(value).trim() === ''
}

/** The first check whose value is blank gives its text; undefined when all are filled. */
export function firstBlank(checks: ReadonlyArray<readonly [value: unknown, toast: string]>): string | undefined {
  return checks.find(([value]) => isBlank(value))?.[1]
}
