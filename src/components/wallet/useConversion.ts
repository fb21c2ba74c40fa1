/**
 * One conversion of points into vouchers (`voucherDetails` of the query
 * `id`), asked once when its screen opens: the conversion detail and its
 * source orders read the same reply.
 */
import { shallowRef } from 'vue'
import { emptyOf } from '@/api/schema'
import { PointsConversion, voucherDetails } from '@/api/wallet'
import { call } from '@/composables/call'
import { onLoad } from '@/platform/navigator'

export function useConversion() {
  const conversion = shallowRef<PointsConversion>(emptyOf(PointsConversion))
  const conversionId = shallowRef('')
  onLoad(async query => {
    conversionId.value = query.id ?? ''
    const result = await call(voucherDetails, { id: conversionId.value })
    if (result.ok) conversion.value = result.reply.data
  })
  return { conversion, conversionId }
}
