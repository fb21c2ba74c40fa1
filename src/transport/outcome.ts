/** What a call's opened reply means, decided without side effects. */
import type { ResponseEnvelope } from './types'
import { isRecord, numberOf, textOf } from '@/utils/wire'
import { MalformedReplyError } from './envelope'

export type Decision =
  | { kind: 'ok'; envelope: ResponseEnvelope }
  /** `signOut`: 401 or 409, the session is over. */
  | { kind: 'refused'; msg: string; signOut: boolean }
  | { kind: 'malformed'; error: MalformedReplyError }

export function decide(reply: unknown): Decision {
  // `code` compared loosely, as the server means it: 1 and "1" alike.
  const code = isRecord(reply) ? numberOf(reply.code) : undefined
  if (!isRecord(reply) || code === undefined) {
    return { kind: 'malformed', error: new MalformedReplyError('Reply has no usable code') }
  }
  const msg = textOf(reply.msg)
  if (code === 1) return { kind: 'ok', envelope: { ...reply, code: reply.code as number | string, msg, data: reply.data } }
  return { kind: 'refused', msg, signOut: code === 401 || code === 409 }
}
