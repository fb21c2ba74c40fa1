/**
 * What the quick-pay settings take from two replies that are read elsewhere as
 * a whole: the store's own share from the store record, and the bounds of a
 * share from the goods form settings. Both come as numbers or their text.
 */
import type { GoodsFormSettings } from './goods'
import type { StoreRecord } from './seller'
import { numberOf, textOf } from '@/utils/wire'

/** The store's quick-pay share as a number ("12.00" → 12), or undefined when the record has none. */
export function quickPayShare(store: Pick<StoreRecord, 'quick_integral_proportion'> | null | undefined): number | undefined {
  return numberOf(store?.quick_integral_proportion)
}

/** The lowest and highest share a store may set, and the text that names them. */
export interface ShareBounds {
  min: number
  max: number
  /** "积分比例最低3%最高20%", the bounds as the server sent them. */
  message: string
}

/** The bounds of the goods form settings; undefined when either cannot be read as a number. */
export function shareBounds(
  settings: Pick<GoodsFormSettings, 'min_integral_proportion' | 'max_integral_proportion'> | null | undefined,
): ShareBounds | undefined {
  const min = numberOf(settings?.min_integral_proportion)
  const max = numberOf(settings?.max_integral_proportion)
  if (min === undefined || max === undefined) return undefined
  const shown = (value: unknown) => textOf(value).trim()
  return { min, max, message: `积分比例最低${shown(settings?.min_integral_proportion)}%最高${shown(settings?.max_integral_proportion)}%` }
}
