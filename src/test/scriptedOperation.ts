/**
 * A catalogue function whose calls wait until the test answers them, for kit
 * tests that need replies in a chosen order or outcome.
 *
 *   const op = scriptedOperation<{ page: number }, Reply>()
 *   guard.run(op.fn, { page: 1 })
 *   op.answer('ok', data)           // or 'refused' / 'failed'
 */
import { vi } from 'vitest'
import type { CallOptions, CallOutcome, ResponseEnvelope } from '@/api/types'

export interface ScriptedCall<Req, Res> {
  data: Req
  options: CallOptions
  resolve(envelope: ResponseEnvelope<Res>): void
  reject(error: unknown): void
}

export function scriptedOperation<Req, Res>() {
  const pending: Array<ScriptedCall<Req, Res>> = []
  const fn = vi.fn(
    (data: Req, options: CallOptions = {}) =>
      new Promise<ResponseEnvelope<Res>>((resolve, reject) => pending.push({ data, options, resolve, reject })),
  )
  /** Ends a waiting call (the oldest unless `which` says): success with `data`, a refusal or a failure. */
  function answer(outcome: CallOutcome, data?: Res, which = 0, msg = ''): void {
    const call = pending.splice(which, 1)[0]
    if (!call) throw new Error('no call is waiting for an answer')
    // As the transport does: onEnd first; a refusal never settles, a failure rejects.
    call.options.onEnd?.(outcome)
    if (outcome === 'ok') call.resolve({ code: 1, msg, data: data as Res })
    if (outcome === 'failed') call.reject(new TypeError('Failed to fetch'))
  }
  return { fn, pending, answer }
}
