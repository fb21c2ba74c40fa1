/**
 * What the quick-pay settings take from the store record, which is read
 * elsewhere as a whole: the store's own share, sent as a number or its text.
 */
import type { StoreRecord } from './seller'
import { numberOf } from '@/utils/wire'

/** The store's quick-pay share as a number ("12.00" → 12), or undefined when the record has none. */
export function quickPayShare(store: Pick<StoreRecord, 'quick_integral_proportion'> | null | undefined): number | undefined {
  return numberOf(store?.quick_integral_proportion)
}
