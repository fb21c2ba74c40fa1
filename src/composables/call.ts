/**
 * How screens and the kit make a call: the catalogue function and its data
 * record, and one result that always arrives, whatever the outcome.
 *
 * The transport itself fulfils only on success and tells refusals and failures
 * to the merchant (a toast) before reporting them through `onEnd`; `call` turns
 * that into a result a screen can simply await. A screen acts on `ok` and has
 * nothing left to report otherwise.
 */
import type { CallOptions, CallOutcome, ResponseEnvelope } from '@/api/types'

/** A catalogue function: one server operation. */
export type Catalogue<Req, Res> = (data: Req, options?: CallOptions) => Promise<ResponseEnvelope<Res>>

export type CallResult<Res> =
  | { ok: true; reply: ResponseEnvelope<Res> }
  /** `skipped`: a guard did not send the call at all. */
  | { ok: false; outcome: Exclude<CallOutcome, 'ok'> | 'skipped' }

export const SKIPPED: CallResult<never> = Object.freeze({ ok: false, outcome: 'skipped' })

export function call<Req, Res>(operation: Catalogue<Req, Res>, data: Req): Promise<CallResult<Res>> {
  return new Promise(resolve => {
    operation(data, {
      onEnd: outcome => {
        if (outcome !== 'ok') resolve({ ok: false, outcome })
      },
    }).then(
      reply => resolve({ ok: true, reply }),
      // Already told to the merchant ("服务器请求失败"); onEnd has settled the result.
      alreadyReported,
    )
  })
}

/**
 * The rejection handler of a call whose failure the transport has already
 * shown to the merchant: there is nothing more to tell.
 */
export function alreadyReported(): void {}
