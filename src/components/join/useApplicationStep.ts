/**
 * The start of a document step of an application (licence, identity card,
 * industry qualifications): whether it runs on the modify road (the query
 * `modify` "true", given by the qualification change), and the documents the
 * store has saved, asked once when the step loads. A store without documents
 * (`seller_auth` null) leaves the step empty.
 */
import { ref, type Ref } from 'vue'
import { settledDetails, type QualificationRecord, type StoreRecord } from '@/api/seller'
import { call } from '@/composables/call'
import { onLoad } from '@/platform/navigator'

export function useApplicationStep(fill: (documents: QualificationRecord, store: StoreRecord) => void): { modifyState: Ref<boolean> } {
  const modifyState = ref(false)
  onLoad(async query => {
    modifyState.value = query.modify === 'true'
    const result = await call(settledDetails, {})
    if (!result.ok) return
    const store = result.reply.data
    if (store.seller_auth) fill(store.seller_auth, store)
  })
  return { modifyState }
}
