/**
 * A part of a page that only opens on a later tap (a keypad, a picker): its
 * code is fetched once the page has mounted instead of coming with the page,
 * and the host places it from its first opening on.
 *
 *   export const keypad = lazyPart('the payment password keypad', () => import('./PayPasswordKeypad.vue'))
 *   onMounted(() => void keypad.load())
 *   <component :is="keypad.component.value" v-if="asked && keypad.component.value" ... />
 */
import { shallowRef, type Component, type ShallowRef } from 'vue'
import { debugLog } from '@/platform/log'

export interface LazyPart {
  /** The component, once fetched. */
  component: ShallowRef<Component | undefined>
  /** Fetches it (once; again after a failure). */
  load(): Promise<void>
}

export function lazyPart(name: string, fetch: () => Promise<{ default: Component }>): LazyPart {
  const component = shallowRef<Component>()
  let fetching: Promise<void> | undefined
  return {
    component,
    load() {
      fetching ??= fetch().then(
        module => {
          component.value = module.default
        },
        (error: unknown) => {
          // The next host, or the next opening, fetches it again.
          fetching = undefined
          debugLog('warn', `${name} could not be fetched`, error)
        },
      )
      return fetching
    },
  }
}
