/**
 * For a value asked again and again (a tab's rows, a picker's level, a setting
 * on every show): only the answer to the latest question counts. Answers to
 * earlier ones never settle, so their continuations never run, and `drop()`
 * (a page closing, a picker going back a level) makes the current one stale too.
 */
import { call, type Catalogue, type CallResult } from './call'

export interface LatestOnly {
  /** Sends the call; its result arrives only if no later call or drop came first. */
  call<Req, Res>(operation: Catalogue<Req, Res>, data: Req): Promise<CallResult<Res>>
  /** The same for any promise. */
  track<T>(reply: Promise<T>): Promise<T>
  /** Every answer still on its way becomes stale. */
  drop(): void
}

const never = new Promise<never>(() => {})

export function latestOnly(): LatestOnly {
  let latest = 0
  function track<T>(reply: Promise<T>): Promise<T> {
    const mine = ++latest
    return reply.then(
      value => (mine === latest ? value : never),
      (error: unknown) => (mine === latest ? Promise.reject(error) : never),
    )
  }
  return {
    call: (operation, data) => track(call(operation, data)),
    track,
    drop: () => void ++latest,
  }
}
