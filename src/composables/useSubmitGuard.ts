/**
 * Guards against sending one action twice. A guard makes the call itself, so a
 * screen cannot forget to re-arm it.
 *
 * `useSubmitGuard`: the single-submit flag. It goes down before the call and up
 * again 1000 ms after a successful reply; after a refused or failed call it stays
 * down, so the button does nothing until the screen is opened again.
 *
 * `useSingleFlight`: only one call at a time; the next tap is taken once the
 * call has ended, whatever its outcome.
 *
 * Both can also cover the steps before the call (`hold`): a confirm dialog that
 * is still closing takes no second "同意" while the first is being sent.
 */
import { ref, type Ref } from 'vue'
import { call, SKIPPED, type Catalogue, type CallResult } from './call'
import { usePageTimer } from './usePageTimer'

export const SUBMIT_REARM_MS = 1000

export interface Guard {
  /** Whether the next action would be taken. */
  ready: Ref<boolean>
  /** Sends the call unless the guard is down (then the result is `skipped` and nothing is sent). */
  run<Req, Res>(operation: Catalogue<Req, Res>, data: Req): Promise<CallResult<Res>>
  /**
   * Runs a whole action (ask, then send) under the guard: a second action
   * cannot start while it runs; inside, `send` makes the guarded call once
   * (skipped while the guard is down). The guard re-arms by its own rule.
   */
  hold<T>(action: (send: Guard['run']) => Promise<T>): Promise<T | undefined>
}

function defineGuard(rearm: (result: CallResult<unknown>, open: () => void) => void): Guard {
  const ready = ref(true)
  let holding = false
  const open = () => (ready.value = true)

  async function send<Req, Res>(operation: Catalogue<Req, Res>, data: Req): Promise<CallResult<Res>> {
    ready.value = false
    const result = await call(operation, data)
    rearm(result, open)
    return result
  }

  return {
    ready,
    run(operation, data) {
      if (!ready.value || holding) return Promise.resolve(SKIPPED)
      return send(operation, data)
    },
    async hold(action) {
      if (holding) return undefined
      holding = true
      let sent = false
      try {
        return await action((operation, data) => {
          if (sent || !ready.value) return Promise.resolve(SKIPPED)
          sent = true
          return send(operation, data)
        })
      } finally {
        holding = false
      }
    },
  }
}

export function useSubmitGuard(): Guard {
  const timer = usePageTimer()
  return defineGuard((result, open) => {
    if (result.ok) timer.setTimeout(open, SUBMIT_REARM_MS)
  })
}

export function useSingleFlight(): Guard {
  return defineGuard((_result, open) => open())
}
