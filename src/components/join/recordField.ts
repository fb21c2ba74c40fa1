/** One text field of a form's record, for an input's v-model: writing replaces the record, so watchers see the change. */
import { computed, type Ref, type WritableComputedRef } from 'vue'

export function recordField<Name extends string, Fields extends Record<Name, string>>(
  record: Ref<Fields>,
  name: Name,
): WritableComputedRef<string> {
  return computed({
    get: () => record.value[name],
    set: value => (record.value = { ...record.value, [name]: value }),
  })
}
