/**
 * A points share (the percentage of a payment that the store takes as points)
 * as the screens show and check it. The server sends it as text with two
 * decimals ("12.50"); a merchant types it on a numeric keyboard.
 */
import { numberOf, textOf } from './wire'

/** The share read as a number, as shown beside "%" (12.50 → 12.5; 0 when it is none). */
export function shareNumber(share: unknown): number {
  return numberOf(share) ?? 0
}

/**
 * A share without its decimals, as the data pages show it ("20.00" → "20").
 * Only a two-decimal tail is dropped, so a share sent without decimals keeps its digits.
 */
export function shareWithoutDecimals(share: unknown): string {
  const text = textOf(share).trim()
  return /\.\d{2}$/.test(text) ? text.slice(0, -3) : text
}

/** A plain decimal: digits with at most one point, an optional minus in front. */
const DECIMAL = /^-?(?:\d+\.?\d*|\.\d+)$/

/**
 * A typed share as a number: an empty field counts as 0; anything that is not
 * one plain decimal ("12.5.3", "1e1", "0x10") is no share at all (undefined),
 * so a range check can never let it through.
 */
export function typedShare(share: string | number): number | undefined {
  if (typeof share === 'number') return Number.isFinite(share) ? share : undefined
  const text = share.trim()
  if (text === '') return 0
  return DECIMAL.test(text) ? Number(text) : undefined
}

/** Whether a typed share is a number within `min`..`max`, both ends included. */
export function shareWithin(share: string | number, min: number, max: number): boolean {
  const value = typedShare(share)
  return value !== undefined && value >= min && value <= max
}
