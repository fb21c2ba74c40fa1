/**
 * A component whose code stays out of the start-up bundle: it loads when first
 * placed, or earlier in the background (`preload`). Once loaded it renders in
 * the same pass as its parent, like a component that came with the app.
 * `loaded` says when it is there: a host that places it only then
 * (`v-if="loaded"`) fetches nothing at start, and a component preloaded before
 * its first showing mounts hidden and opens with its usual transition.
 */
import { defineComponent, h, markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import { debugLog } from './log'

export interface LazyComponent<C extends Component> {
  /** The component to place; its props, events and slots are those of the loaded one. */
  readonly component: C
  readonly loaded: Readonly<ShallowRef<boolean>>
  /** Loads the code once; a failed load is tried again at the next call. */
  preload(): Promise<C>
}

export function lazyComponent<C extends Component>(load: () => Promise<{ default: C }>): LazyComponent<C> {
  const current = shallowRef<C>()
  const loaded = shallowRef(false)
  let loading: Promise<C> | undefined

  function preload(): Promise<C> {
    loading ??= load().then(
      module => {
        current.value = markRaw(module.default)
        loaded.value = true
        return module.default
      },
      (error: unknown) => {
        loading = undefined
        throw error
      },
    )
    return loading
  }

  // Everything given to the stand-in (props, listeners, v-model, class) goes on to the loaded component.
  const component = defineComponent({
    name: 'LazyComponent',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      if (!current.value) preload().catch((error: unknown) => debugLog('error', 'a part of the screen could not be loaded', error))
      return () => (current.value ? h(current.value, attrs, slots) : null)
    },
  })
  return { component: component as unknown as C, loaded, preload }
}
