/** How a catalogue function is made: one server path, the method "post", the record handed over unchanged. */
import { myRequest } from '@/transport/request'
import type { CallOptions, Masked, ResponseEnvelope } from './types'

/** The data record may be left out only when none of its fields is required. */
export type Operation<Req extends object, Res> = object extends Req
  ? (data?: Req & Masked, options?: CallOptions) => Promise<ResponseEnvelope<Res>>
  : (data: Req & Masked, options?: CallOptions) => Promise<ResponseEnvelope<Res>>

export function operation<Req extends object, Res>(path: string): Operation<Req, Res> {
  const call = (data?: Req & Masked, options?: CallOptions) => myRequest<Res>({ url: path, method: 'post', data: data ?? {} }, options)
  return call as Operation<Req, Res>
}
