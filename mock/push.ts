/**
 * The demo push channel. The app (browser, demo mode) listens on
 * GET /mock/push/stream, an event stream whose every event is one push message
 * as the platform delivers it: { type: "receive", data: { title, content, payload } }.
 *
 * POST /mock/push/send pushes one message to every open stream. Its JSON body is
 * either such a message record (sent on unchanged), or a payment notice's
 * fields, e.g. { "price": "12.50", "nickname": "张三" }, which become the payload
 * of a payment message. With "account" naming a store whose quick pay is on,
 * the payment is also one of that store's quick-pay orders of today, on its
 * master code, as a real payment would be: the cashier hub, the home tab and
 * the wallet count it on their next show. The reply tells how many streams got
 * it, and the order's number when one was recorded.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { isNonZero } from '../src/utils/wire.ts'
import { PAY_CODES, cents, findMerchant, orderNumber, timeText, yuan, type DemoDb } from './db.ts'
import { storeState } from './handlers/store.ts'
import type { RawRoute } from './types.ts'

export const PUSH_STREAM_PATH = '/mock/push/stream'
export const PUSH_SEND_PATH = '/mock/push/send'

const MAX_BODY_BYTES = 64 * 1024
/** Comment lines keep idle streams from being cut by proxies and sleeping tabs. */
const KEEP_ALIVE_MS = 25000

export interface DemoPushMessage {
  type: string
  data: Record<string, unknown>
}

const streams = new WeakMap<DemoDb, Set<ServerResponse>>()

function streamsOf(db: DemoDb): Set<ServerResponse> {
  let set = streams.get(db)
  if (!set) {
    set = new Set()
    streams.set(db, set)
  }
  return set
}

export function openPushStreams(db: DemoDb): number {
  return streams.get(db)?.size ?? 0
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function pathOf(req: IncomingMessage): string {
  return new URL(req.url ?? '/', 'http://demo.local').pathname
}

function now(): string {
  // "yyyy-mm-dd hh:MM:ss" in the platform's time zone.
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
  }).format(new Date())
}

/** The message to push for a send request's body, or null when the body is not usable. */
export function pushMessageOf(body: unknown): DemoPushMessage | null {
  if (!isRecord(body)) return null
  if (typeof body.type === 'string' && isRecord(body.data)) return { type: body.type, data: body.data }
  const { price, nickname, account: _account, ...rest } = body
  const payer = typeof nickname === 'string' && nickname !== '' ? nickname : '顾客'
  const payload: Record<string, unknown> = { nickname: payer, create_time: now(), type: 1, ...rest }
  if (price !== undefined) payload.price = price
  return {
    type: 'receive',
    data: {
      title: '收款通知',
      content: price === undefined ? `${payer}向您付款` : `${payer}向您付款￥${String(price)}`,
      payload,
    },
  }
}

const AMOUNT = /^\d{1,7}(?:\.\d{1,2})?$/

/**
 * Records the payment of a send request's body as a quick-pay order of the store
 * its "account" names. Undefined when the body names no store; a text saying why
 * when the payment cannot be one (an unknown store, quick pay off, no amount).
 */
export function recordQuickPayment(db: DemoDb, body: unknown): { order_no: string } | { refused: string } | undefined {
  if (!isRecord(body) || body.account === undefined || (typeof body.type === 'string' && isRecord(body.data))) return undefined
  const merchant = typeof body.account === 'string' ? findMerchant(db, body.account) : undefined
  if (!merchant) return { refused: 'No demo store has this account' }
  if (!isNonZero(storeState(merchant).quick_pay)) return { refused: 'This store takes no quick payments (quick pay is off)' }
  const price = String(body.price ?? '')
  if (!AMOUNT.test(price) || cents(price) === 0) return { refused: 'The price must be an amount above 0, such as "36.50"' }
  const day = merchant.today
  const time = timeText(new Date())
  const id = day.nextId++
  const order = {
    order_id: id,
    use_time: time,
    create_time: time,
    price: yuan(cents(price)),
    order_no: orderNumber('Q', time, id),
    pay_code_name: PAY_CODES[0],
    accounting_lable: '',
    nickname: typeof body.nickname === 'string' && body.nickname !== '' ? body.nickname : '顾客',
  }
  day.quickOrders.unshift(order)
  return { order_no: order.order_no }
}

export function broadcastPush(db: DemoDb, message: DemoPushMessage): number {
  const frame = `data: ${JSON.stringify(message)}\n\n`
  let delivered = 0
  for (const res of streamsOf(db)) {
    if (res.writableEnded || res.destroyed) continue
    res.write(frame)
    delivered++
  }
  return delivered
}

class BodyTooLargeError extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // Keep draining so the reply can still be sent; just stop keeping it.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk)
    })
    req.on('end', () => (size > MAX_BODY_BYTES ? reject(new BodyTooLargeError()) : resolve(Buffer.concat(chunks).toString('utf8'))))
    req.on('error', reject)
  })
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
  res.end(JSON.stringify(body))
}

export const pushStreamRoute: RawRoute = (req, res, db) => {
  if (pathOf(req) !== PUSH_STREAM_PATH) return false
  if (req.method !== 'GET') {
    res.writeHead(405, { allow: 'GET' }).end()
    return true
  }
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  })
  res.write('retry: 2000\n\n')
  const set = streamsOf(db)
  set.add(res)
  const keepAlive = setInterval(() => {
    if (!res.writableEnded) res.write(': keep-alive\n\n')
  }, KEEP_ALIVE_MS)
  keepAlive.unref()
  const close = () => {
    clearInterval(keepAlive)
    set.delete(res)
  }
  req.on('close', close)
  res.on('close', close)
  res.on('error', close)
  return true
}

export const pushSendRoute: RawRoute = async (req, res, db) => {
  if (pathOf(req) !== PUSH_SEND_PATH) return false
  if (req.method !== 'POST') {
    res.writeHead(405, { allow: 'POST' }).end()
    return true
  }
  let body: unknown
  try {
    body = JSON.parse(await readBody(req))
  } catch (error) {
    if (error instanceof BodyTooLargeError) json(res, 413, { error: 'The body is too large' })
    else json(res, 400, { error: 'The body must be a JSON object' })
    return true
  }
  const message = pushMessageOf(body)
  if (!message) {
    json(res, 400, { error: 'The body must be a JSON object' })
    return true
  }
  // A payment that cannot be recorded is not announced either.
  const recorded = recordQuickPayment(db, body)
  if (recorded && 'refused' in recorded) {
    json(res, 400, { error: recorded.refused })
    return true
  }
  json(res, 200, { delivered: broadcastPush(db, message), ...recorded })
  return true
}

export const rawRoutes: RawRoute[] = [pushStreamRoute, pushSendRoute]
