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
 * An action asked first in a dialog runs as the dialog's own action
 * (src/components/dialogs.ts), which takes no second tap while it runs.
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
}

function defineGuard(rearm: (result: CallResult<unknown>, open: () => void) => void): Guard {
  const ready = ref(true)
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
      if (!ready.value) return Promise.resolve(SKIPPED)
      return send(operation, data)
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
