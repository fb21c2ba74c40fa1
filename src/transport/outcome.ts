/** What a call's opened reply means, decided without side effects. */
import type { ResponseEnvelope } from './types'
import { isRecord, MalformedReplyError } from './envelope'

export type Decision =
  | { kind: 'ok'; envelope: ResponseEnvelope }
  /** `signOut`: 401 or 409, the session is over. */
  | { kind: 'refused'; msg: string; signOut: boolean }
  | { kind: 'malformed'; error: MalformedReplyError }

/**
 * `code` as a number, compared loosely like the server means it (1 and "1" alike);
 * undefined when it is missing or not a numeric value.
 */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    return Number.isFinite(number) ? number : undefined
  }
  return undefined
}

export function decide(reply: unknown): Decision {
  const code = isRecord(reply) ? codeOf(reply.code) : undefined
  if (!isRecord(reply) || code === undefined) {
    return { kind: 'malformed', error: new MalformedReplyError('Reply has no usable code') }
  }
  const msg = reply.msg == null ? '' : String(reply.msg)
  if (code === 1) return { kind: 'ok', envelope: { ...reply, code: reply.code as number | string, msg, data: reply.data } }
  return { kind: 'refused', msg, signOut: code === 401 || code === 409 }
}
