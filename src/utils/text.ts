/**
 * A server value as the merchant sees it: as sent, or nothing at all when it
 * is missing (never "undefined" or "null" on screen).
 */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
