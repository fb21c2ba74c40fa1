/** The fee order a save hands to the payment screen (storage key `createOrder`). */
import { MarketingFeeOrder } from '@/api/marketing'
import { emptyOf, readReply } from '@/api/schema'

/** The stored order, read like the reply it was; an order of fallbacks when none is stored. */
export function feeOrderOf(stored: unknown): MarketingFeeOrder {
  const read = readReply(MarketingFeeOrder, stored)
  return read.ok ? read.value : emptyOf(MarketingFeeOrder)
}
