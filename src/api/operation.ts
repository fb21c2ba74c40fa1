/** How a catalogue function is made: one server path, the method "post", the record handed over unchanged. */
import { myRequest } from '@/transport/request'
import type { ServerPath } from './paths'
import type { CallOptions, Masked, ResponseEnvelope } from './types'

/**
 * A catalogue function. The data record may be left out only when none of its
 * fields is required. `path` keeps the literal path, so the demo server can type
 * its handler of that path by the function's record and reply.
 */
export type Operation<Req extends object, Res, P extends ServerPath = ServerPath> = (object extends Req
  ? (data?: Req & Masked, options?: CallOptions) => Promise<ResponseEnvelope<Res>>
  : (data: Req & Masked, options?: CallOptions) => Promise<ResponseEnvelope<Res>>) & { readonly path: P }

/**
 * `operation('localSeller/order/verify')<{ verify_code: string }, MessageOnly>()`.
 * The path comes first so its literal type is inferred while the record and reply
 * types are written out; a path missing from SERVER_PATHS fails the type-check.
 */
export function operation<P extends ServerPath>(path: P) {
  return <Req extends object, Res>(): Operation<Req, Res, P> => {
    const call = (data?: Req & Masked, options?: CallOptions) => myRequest<Res>({ url: path, method: 'post', data: data ?? {} }, options)
    return Object.assign(call, { path }) as Operation<Req, Res, P>
  }
}
