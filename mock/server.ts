/**
 * The demo API server's core: it answers the app's POSTs under "/api/" by exact
 * server path, through the same encrypted envelope as the real server, with the
 * handlers of mock/handlers/. It also takes picture uploads and serves them
 * back under the image address ("/img/uploads/"), beside the placeholders it
 * draws for the app's fixed pictures ("/img/static/").
 *
 * It never logs bodies, headers, passwords or codes.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createDb, type DemoDb } from './db.ts'
import { openRequest, sealReply } from './envelope.ts'
import { allHandlers } from './handlers/all.ts'
import { boundaryOf, parseMultipart } from './multipart.ts'
import { findUpload, IMAGE_BASE, imageAddress, MAX_UPLOAD_BYTES, placeholderSvg, sniffPicture, storeUpload } from './pictures.ts'
import { rawRoutes as pushRoutes } from './push.ts'
import { rawRoutes as captchaRoutes } from './captcha.ts'
import { rawRoutes as marketingRoutes } from './handlers/marketing.ts'
import { rawRoutes as mapTileRoutes } from './mapTiles.ts'
import { UPLOAD_PATH } from '../src/api/paths.ts'
import { fail } from './reply.ts'
import type { DemoReply, DemoRequestContext, HandlerTable, RawRoute } from './types.ts'

export const API_PREFIX = '/api/'
export { IMAGE_BASE }
export const UPLOADS_PREFIX = 'uploads/'
export const IMAGE_PREFIX = `${IMAGE_BASE}/static/`
const IMAGE_UPLOADS_PREFIX = `${IMAGE_BASE}/${UPLOADS_PREFIX}`

/** Sealed JSON bodies are small; uploads may carry one picture. */
const MAX_API_BODY_BYTES = 1024 * 1024
const MAX_UPLOAD_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024

export type DemoHeaders = Record<string, string | string[] | undefined>

export interface DemoHttpReply {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

export interface DemoServerOptions {
  /** The transport key shared with the app (VITE_AES_KEY of the demo mode). */
  aesKey: string
  db?: DemoDb
  handlers?: HandlerTable
  /** Plain routes tried first (push channel, captcha, payment page, map tiles); defaults to those of mock/push.ts, mock/captcha.ts, the marketing handlers and mock/mapTiles.ts. */
  rawRoutes?: RawRoute[]
}

export interface DemoServer {
  db: DemoDb
  /** One POST under "/api/": `path` is what follows "/api/", exactly as sent. */
  handleApi(path: string, rawBody: string | Uint8Array, headers?: DemoHeaders): Promise<DemoHttpReply>
  /** A GET of an uploaded picture ("/img/uploads/<name>") or of a fixed picture ("/img/static/..."). */
  handleGet(pathname: string): DemoHttpReply | undefined
  middleware(req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void): void
}

const SECURITY_HEADERS = { 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' }

function header(headers: DemoHeaders, name: string): string {
  const value = headers[name] ?? headers[name.toLowerCase()]
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

function jsonReply(status: number, body: string): DemoHttpReply {
  return { status, headers: { ...SECURITY_HEADERS, 'content-type': 'application/json; charset=utf-8' }, body }
}

const bytesOf = (raw: string | Uint8Array) => (typeof raw === 'string' ? new TextEncoder().encode(raw) : raw)
const textOf = (raw: string | Uint8Array) => (typeof raw === 'string' ? raw : new TextDecoder().decode(raw))

/** Server paths come from the request: keep what goes back into a message short and printable. */
function printable(path: string): string {
  return [...path.replace(/[^\x20-\x7e]/g, '?')].slice(0, 120).join('')
}

export function unservedMessage(path: string): string {
  return `演示服务器暂未提供此接口：${printable(path)}`
}

/**
 * A handler as the core calls it, for a path that came off the wire. Each
 * handler's own type (record and reply of its catalogue path) holds inside it.
 */
type ServedHandler = (request: DemoRequestContext & { path: string; body: Record<string, unknown> }) => DemoReply | Promise<DemoReply>

function handlerOf(handlers: HandlerTable, path: string): ServedHandler | undefined {
  return Object.hasOwn(handlers, path) ? (handlers as unknown as Record<string, ServedHandler | undefined>)[path] : undefined
}

export function createDemoServer(options: DemoServerOptions): DemoServer {
  const { aesKey } = options
  if (new TextEncoder().encode(aesKey ?? '').length !== 16)
    throw new Error('The demo server needs the 16-character transport key (VITE_AES_KEY)')
  const db = options.db ?? createDb()
  const handlers = options.handlers ?? allHandlers
  const routes = options.rawRoutes ?? [...pushRoutes, ...captchaRoutes, ...marketingRoutes, ...mapTileRoutes]

  const sealed = (status: number, reply: DemoReply) => jsonReply(status, sealReply(reply, aesKey))

  function upload(rawBody: string | Uint8Array, headers: DemoHeaders): DemoHttpReply {
    // The upload reply is plain JSON, like the real server's.
    const answer = (code: number, msg: string, data = { url: '', full_url: '' }) => jsonReply(200, JSON.stringify({ code, msg, data }))
    const token = header(headers, 'ba-user-token')
    if (!token || !db.sessions.has(token)) return answer(401, '登录已失效，请重新登录')
    const boundary = boundaryOf(header(headers, 'content-type'))
    const parts = boundary ? parseMultipart(bytesOf(rawBody), boundary) : undefined
    const file = parts?.find(part => part.name === 'file' && part.filename !== undefined)
    if (!file || file.bytes.length === 0) return answer(0, '请选择要上传的图片')
    if (file.bytes.length > MAX_UPLOAD_BYTES) return answer(0, '图片不能超过10M')
    const kind = sniffPicture(file.bytes)
    if (!kind) return answer(0, '只能上传jpg、png、gif、webp格式的图片')
    const name = storeUpload(db, file.bytes, kind)
    const url = `/${UPLOADS_PREFIX}${name}`
    return answer(1, '上传成功', { url, full_url: imageAddress(url) })
  }

  async function handleApi(path: string, rawBody: string | Uint8Array, headers: DemoHeaders = {}): Promise<DemoHttpReply> {
    if (path === UPLOAD_PATH) return upload(rawBody, headers)
    let body: unknown
    try {
      body = openRequest(textOf(rawBody), aesKey)
    } catch {
      return sealed(400, fail('请求无法解密'))
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return sealed(400, fail('请求格式错误'))
    const handler = handlerOf(handlers, path)
    if (!handler) return sealed(200, fail(unservedMessage(path)))
    const token = header(headers, 'ba-user-token')
    const merchant = token ? db.sessions.get(token) : undefined
    try {
      const reply = await handler({ path, body: body as Record<string, unknown>, token, db, merchant })
      return sealed(200, reply)
    } catch (error) {
      console.error(`[demo-api] handler of ${printable(path)} failed:`, error instanceof Error ? error.stack : String(error))
      return sealed(500, fail('演示服务器出错'))
    }
  }

  function handleGet(pathname: string): DemoHttpReply | undefined {
    if (pathname.startsWith(IMAGE_UPLOADS_PREFIX)) {
      const picture = findUpload(db, pathname.slice(IMAGE_UPLOADS_PREFIX.length))
      if (!picture) return { status: 404, headers: { ...SECURITY_HEADERS, 'content-type': 'text/plain; charset=utf-8' }, body: 'Not found' }
      return {
        status: 200,
        headers: {
          'x-content-type-options': 'nosniff',
          'content-type': picture.type,
          'cache-control': 'private, max-age=3600',
          'content-security-policy': "default-src 'none'",
        },
        body: picture.bytes,
      }
    }
    if (pathname.startsWith(IMAGE_PREFIX)) {
      return {
        status: 200,
        headers: {
          'x-content-type-options': 'nosniff',
          'content-type': 'image/svg+xml; charset=utf-8',
          'cache-control': 'public, max-age=600',
          'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
        },
        body: placeholderSvg(pathname.slice(IMAGE_PREFIX.length)),
      }
    }
    return undefined
  }

  function send(res: ServerResponse, reply: DemoHttpReply, headOnly = false): void {
    res.writeHead(reply.status, reply.headers)
    res.end(headOnly ? undefined : reply.body)
  }

  function readBody(req: IncomingMessage, limit: number): Promise<Uint8Array | undefined> {
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = []
      let size = 0
      let tooLarge = false
      req.on('data', (chunk: Buffer) => {
        if (tooLarge) return
        size += chunk.length
        if (size > limit) {
          tooLarge = true
          chunks.length = 0
          return
        }
        chunks.push(chunk)
      })
      req.on('end', () => resolve(tooLarge ? undefined : new Uint8Array(Buffer.concat(chunks))))
      req.on('error', reject)
    })
  }

  async function serve(req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void): Promise<void> {
    for (const route of routes) if (await route(req, res, db)) return
    const pathname = (req.url ?? '/').split('?')[0] ?? '/'
    const method = req.method ?? 'GET'
    const reading = method === 'GET' || method === 'HEAD'
    if (reading && (pathname.startsWith(IMAGE_PREFIX) || pathname.startsWith(IMAGE_UPLOADS_PREFIX))) {
      return send(res, handleGet(pathname)!, method === 'HEAD')
    }
    if (!pathname.startsWith(API_PREFIX)) return next()
    if (method !== 'POST') return send(res, { status: 405, headers: { ...SECURITY_HEADERS, allow: 'POST' }, body: '' })
    const path = pathname.slice(API_PREFIX.length)
    const body = await readBody(req, path === UPLOAD_PATH ? MAX_UPLOAD_BODY_BYTES : MAX_API_BODY_BYTES)
    if (!body) return send(res, { status: 413, headers: { ...SECURITY_HEADERS, connection: 'close' }, body: '' })
    send(res, await handleApi(path, body, req.headers))
  }

  return {
    db,
    handleApi,
    handleGet,
    middleware(req, res, next) {
      serve(req, res, next).catch(error => {
        console.error('[demo-api] request failed:', error instanceof Error ? error.message : String(error))
        if (!res.headersSent) send(res, { status: 500, headers: SECURITY_HEADERS, body: '' })
        else res.end()
      })
    },
  }
}
