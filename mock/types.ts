/** The contract between the demo server's core and its per-area handler files. */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DemoDb, DemoMerchant } from './db.ts'

export interface DemoRequest {
  /** The exact server path the app posted to, e.g. "localSeller/index/index" or "/localSeller/bankCard/edit". */
  path: string
  /** The opened data record. */
  body: Record<string, unknown>
  /** `ba-user-token` as sent (empty when signed out). */
  token: string
  db: DemoDb
  /** The signed-in merchant of `token`, if any. */
  merchant: DemoMerchant | undefined
}

export interface DemoReply {
  code: number | string
  msg: string
  data?: unknown
}

export type Handler = (request: DemoRequest) => DemoReply | Promise<DemoReply>

/** Handlers of one server area, keyed by exact server path. */
export type HandlerTable = Record<string, Handler>

/**
 * A plain HTTP route of the demo server (pictures, captcha, push channel...).
 * Returns true when it answered the request.
 */
export type RawRoute = (req: IncomingMessage, res: ServerResponse, db: DemoDb) => boolean | Promise<boolean>
