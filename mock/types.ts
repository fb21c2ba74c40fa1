/**
 * The contract between the demo server's core and its per-area handler files.
 * Handlers are keyed by catalogue path and typed by the catalogue: a handler's
 * record has the field names the app sends to that path, its reply the shape the
 * app reads from it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ReplyAt, RequestAt } from '../src/api/catalogue.ts'
import type { ServerPath } from '../src/api/paths.ts'
import type { DemoDb, DemoMerchant } from './db.ts'

/** A record as it arrived: the catalogue's field names, each value unchecked (a client may send anything). */
export type ReceivedRecord<Req> = { readonly [Field in keyof Req]?: unknown }

export interface DemoRequestContext {
  /** `ba-user-token` as sent (empty when signed out). */
  token: string
  db: DemoDb
  /** The signed-in merchant of `token`, if any. */
  merchant: DemoMerchant | undefined
}

export interface DemoRequest<P extends ServerPath = ServerPath> extends DemoRequestContext {
  /** The exact server path the app posted to, e.g. "localSeller/index/index" or "/localSeller/bankCard/edit". */
  path: P
  /** The opened data record. */
  body: ReceivedRecord<RequestAt<P>>
}

export interface DemoSuccess<Data> {
  code: 1
  msg: string
  data: Data
}

/** A refusal (or a session end: 401, 409); its `data` is empty. */
export interface DemoRefusal {
  code: number | string
  msg: string
  data: Record<string, never>
}

export type DemoReply<Data = unknown> = DemoSuccess<Data> | DemoRefusal

/** What the handler of a path answers: a success carries that path's reply. */
export type DemoAnswer<P extends ServerPath> = DemoReply<ReplyAt<P>> | Promise<DemoReply<ReplyAt<P>>>

export type Handler<P extends ServerPath = ServerPath> = (request: DemoRequest<P>) => DemoAnswer<P>

/**
 * A handler whose reply is not held to the catalogue's shape, for tests that send
 * what a real server might (fields missing, nulls).
 */
export type UncheckedHandler<P extends ServerPath = ServerPath> = (request: DemoRequest<P>) => DemoReply | Promise<DemoReply>

/** Handlers of one server area (or all of them), keyed by catalogue path. */
export type HandlerTable = { [P in ServerPath]?: Handler<P> }

/**
 * A plain HTTP route of the demo server (pictures, captcha, push channel...).
 * Returns true when it answered the request.
 */
export type RawRoute = (req: IncomingMessage, res: ServerResponse, db: DemoDb) => boolean | Promise<boolean>
