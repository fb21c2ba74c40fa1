/**
 * The demo server inside a test process: `installDemoServer()` replaces
 * `globalThis.fetch` with one that routes the app's calls to the demo server's
 * core directly (no port), and records each call for assertions.
 *
 *   const server = installDemoServer()
 *   ...
 *   expect(server.calls.at(-1)).toMatchObject({ path: 'localSeller/order/refund', body: { order_id: 7 } })
 *   server.restore()
 */
import { createDb, type DemoDb } from './db.ts'
import { openRequest } from './envelope.ts'
import { UPLOAD_PATH } from '../src/api/paths.ts'
import { API_PREFIX, IMAGE_BASE, createDemoServer, type DemoHttpReply } from './server.ts'

export interface RecordedCall {
  /** The exact server path, e.g. "localSeller/index/index" or "/localSeller/bankCard/edit". */
  path: string
  /** The opened data record; for an upload, what the file part held. */
  body: Record<string, unknown>
  /** Request headers, names in lower case. */
  headers: Record<string, string>
}

export interface InstalledDemoServer {
  db: DemoDb
  calls: RecordedCall[]
  /** The in-process fetch, for `vi.stubGlobal('fetch', server.fetch)` if preferred. */
  fetch: typeof fetch
  /** Puts the previous fetch back. */
  restore(): void
}

const ORIGIN = 'http://localhost'

function headerRecord(init: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {}
  new Headers(init).forEach((value, name) => {
    record[name.toLowerCase()] = value
  })
  return record
}

function toResponse(reply: DemoHttpReply): Response {
  const body = typeof reply.body === 'string' ? reply.body : new Uint8Array(reply.body)
  return new Response(reply.status === 204 ? null : body, { status: reply.status, headers: reply.headers })
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData
}

/** A multipart body as a browser would send it, for the demo server's own parser. */
async function encodeForm(form: FormData): Promise<{ bytes: Uint8Array; contentType: string; file?: Record<string, unknown> }> {
  const boundary = `----demo${crypto.randomUUID().replaceAll('-', '')}`
  const encoder = new TextEncoder()
  const chunks: Uint8Array[] = []
  let file: Record<string, unknown> | undefined
  for (const [name, value] of form.entries()) {
    const safeName = name.replace(/["\r\n]/g, '_')
    if (typeof value === 'string') {
      chunks.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${safeName}"\r\n\r\n${value}\r\n`))
      continue
    }
    const blob = value as Blob & { name?: string }
    const fileName = (blob.name || 'blob').replace(/["\r\n]/g, '_')
    const bytes = new Uint8Array(await blob.arrayBuffer())
    if (name === 'file') file = { file: { name: fileName, type: blob.type, size: bytes.length } }
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${safeName}"; filename="${fileName}"\r\nContent-Type: ${blob.type || 'application/octet-stream'}\r\n\r\n`,
      ),
      bytes,
      encoder.encode('\r\n'),
    )
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`))
  const bytes = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0))
  let offset = 0
  for (const chunk of chunks) {
    bytes.set(chunk, offset)
    offset += chunk.length
  }
  return { bytes, contentType: `multipart/form-data; boundary=${boundary}`, file }
}

export function installDemoServer(db: DemoDb = createDb(), aesKey: string = import.meta.env.VITE_AES_KEY ?? ''): InstalledDemoServer {
  const server = createDemoServer({ aesKey, db, rawRoutes: [] })
  const calls: RecordedCall[] = []
  const previous = globalThis.fetch

  const demoFetch: typeof fetch = async (input, init) => {
    const request = input instanceof Request ? input : undefined
    const url = new URL(request ? request.url : String(input), ORIGIN)
    const method = (init?.method ?? request?.method ?? 'GET').toUpperCase()
    const headers = headerRecord(init?.headers ?? request?.headers)
    if (init?.signal?.aborted) throw init.signal.reason ?? new DOMException('Aborted', 'AbortError')

    // Only the demo server's own addresses are answered; anything else is a test bug.
    if (!url.pathname.startsWith(API_PREFIX) && !url.pathname.startsWith(`${IMAGE_BASE}/`)) {
      throw new TypeError(`No in-process demo route for ${url.pathname}`)
    }
    if (method === 'GET' || method === 'HEAD') {
      const reply = server.handleGet(url.pathname)
      return toResponse(reply ?? { status: 405, headers: {}, body: '' })
    }

    const path = url.pathname.slice(API_PREFIX.length)
    const rawBody = init?.body ?? (request ? await request.arrayBuffer() : undefined)
    if (isFormData(rawBody)) {
      const form = await encodeForm(rawBody)
      calls.push({ path, body: form.file ?? {}, headers })
      return toResponse(await server.handleApi(path, form.bytes, { ...headers, 'content-type': form.contentType }))
    }
    const text =
      typeof rawBody === 'string'
        ? rawBody
        : rawBody instanceof ArrayBuffer || ArrayBuffer.isView(rawBody)
          ? new TextDecoder().decode(rawBody as ArrayBuffer)
          : ''
    let body: Record<string, unknown> = {}
    if (path !== UPLOAD_PATH) {
      try {
        const opened = openRequest(text, aesKey)
        if (opened && typeof opened === 'object' && !Array.isArray(opened)) body = opened as Record<string, unknown>
      } catch {
        // Recorded as empty; the server's own reply says it could not be opened.
      }
    }
    calls.push({ path, body, headers })
    return toResponse(await server.handleApi(path, text, headers))
  }

  globalThis.fetch = demoFetch
  return {
    db,
    calls,
    fetch: demoFetch,
    restore() {
      if (globalThis.fetch === demoFetch) globalThis.fetch = previous
    },
  }
}
