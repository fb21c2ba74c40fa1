/**
 * Guards against sending one action twice.
 *
 * `useSubmitGuard`: the single-submit flag. It goes down before the call and up
 * again 1000 ms after a successful reply; after a refused or failed call it stays
 * down, so the button does nothing until the screen is opened again.
 *
 * `useSingleFlight`: only one call at a time; the next tap is taken once the
 * call has ended, whatever its outcome.
 */
import { ref, type Ref } from 'vue'
import type { CallOptions } from '@/api/types'
import { usePageTimer } from './usePageTimer'

export const SUBMIT_REARM_MS = 1000

export interface Guard {
  ready: Ref<boolean>
  /** Runs the call unless the guard is down; undefined when it did not run. */
  run<T>(call: (options: CallOptions) => Promise<T>): Promise<T> | undefined
}

export function useSubmitGuard(): Guard {
  const ready = ref(true)
  const timer = usePageTimer()
  return {
    ready,
    run(call) {
      if (!ready.value) return undefined
      ready.value = false
      return call({
        onEnd: outcome => {
          if (outcome === 'ok') timer.setTimeout(() => (ready.value = true), SUBMIT_REARM_MS)
        },
      })
    },
  }
}

export function useSingleFlight(): Guard {
  const ready = ref(true)
  return {
    ready,
    run(call) {
      if (!ready.value) return undefined
      ready.value = false
      return call({ onEnd: () => (ready.value = true) })
    },
  }
}
