import { useDebounceFn } from '@vueuse/core'

/** Taps that come closer together than this merge into the last one. */
export const TAP_DEBOUNCE_MS = 300

/** A burst of taps runs the action once, 300 ms after the last tap. */
export function useDebouncedTap<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  const debounced = useDebounceFn(action, TAP_DEBOUNCE_MS)
  return (...args: A) => {
    void debounced(...args)
  }
}
