/** How a catalogue function is made: one server path, the method "post", the record handed over unchanged. */
import { myRequest } from '@/transport/request'
import type { ServerPath } from './paths'
import { readReply, type Read, type Schema } from './schema'
import type { CallOptions, Masked, ResponseEnvelope } from './types'

/**
 * A catalogue function. The data record may be left out only when none of its
 * fields is required. `path` keeps the literal path, so the demo server can type
 * its handler of that path by the function's record and reply.
 */
export type Operation<Req extends object, Res, P extends ServerPath = ServerPath> = (object extends Req
  ? (data?: Req & Masked, options?: CallOptions) => Promise<ResponseEnvelope<Res>>
  : (data: Req & Masked, options?: CallOptions) => Promise<ResponseEnvelope<Res>>) & { readonly path: P }

/** A catalogue function whose reply is read by `reply` before anyone sees it. */
export type ReadOperation<Req extends object, S extends Schema, P extends ServerPath = ServerPath> = Operation<Req, Read<S>, P> & {
  readonly reply: S
}

/**
 * `operation('localSeller/seller/settledDetails', StoreReply)<NoFields>()`: the
 * reply is read by its schema, and the function's reply type is what the schema
 * reads. A reply that cannot be read at all fails the call like a malformed
 * envelope (one toast, nothing left spinning).
 *
 * `operation('localSeller/order/verify')<{ verify_code: string }, MessageOnly>()`:
 * an operation whose success and `msg` alone are used.
 *
 * The path comes first so its literal type is inferred while the record type is
 * written out; a path missing from SERVER_PATHS fails the type-check.
 */
export function operation<P extends ServerPath, S extends Schema>(path: P, reply: S): <Req extends object>() => ReadOperation<Req, S, P>
export function operation<P extends ServerPath>(path: P): <Req extends object, Res>() => Operation<Req, Res, P>
export function operation(path: ServerPath, reply?: Schema) {
  return () => {
    const read = reply ? (data: unknown) => readReply(reply, data) : undefined
    const call = (data?: object, options?: CallOptions) => myRequest({ url: path, method: 'post', data: data ?? {}, read }, options)
    return Object.assign(call, reply ? { path, reply } : { path })
  }
}
