/**
 * Readers for loose server values. The server sends numbers as numbers or as
 * their text, flags as 1, "1" or true, and leaves fields out or null; these are
 * the one place that decides what such a value means.
 */

/** A plain object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value as text, or "" when it is missing (never "undefined" or "null" on screen). */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The value as a finite number (a number or its trimmed text); undefined for blanks and non-numbers. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim())
    return Number.isFinite(number) ? number : undefined
  }
  return undefined
}

/** A flag set when true or a non-zero number or numeric text; anything else is off. */
export function isNonZero(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag
  const number = numberOf(flag)
  return number !== undefined && number !== 0
}

/** Whether a loosely typed value equals a number by value (1 and "1" alike). */
export function isNumber(value: unknown, expected: number): boolean {
  return numberOf(value) === expected
}
