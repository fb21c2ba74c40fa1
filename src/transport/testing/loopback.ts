/** A loopback HTTP server for transport tests: real fetch, scripted replies. */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface ReceivedRequest {
  method: string
  /** Path as sent, after the host (double slashes kept). */
  url: string
  headers: IncomingHttpHeaders
  body: Buffer
}

export interface ScriptedReply {
  status?: number
  contentType?: string
  body: string
  /** Sends the headers and the first byte of the body, then nothing more. */
  stall?: boolean
}

/** `undefined` leaves the request without a reply (a server that hangs). */
export type Responder = (request: ReceivedRequest) => ScriptedReply | undefined | Promise<ScriptedReply | undefined>

export interface Loopback {
  origin: string
  received: ReceivedRequest[]
  respond(responder: Responder): void
  close(): Promise<void>
}

export async function startLoopback(): Promise<Loopback> {
  let responder: Responder = () => ({ body: '{}' })
  const received: ReceivedRequest[] = []
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      const request: ReceivedRequest = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) }
      received.push(request)
      void Promise.resolve(responder(request)).then(reply => {
        if (!reply) return
        res.writeHead(reply.status ?? 200, { 'content-type': reply.contentType ?? 'application/json' })
        if (reply.stall) res.write(reply.body.slice(0, 1))
        else res.end(reply.body)
      })
    })
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    respond(next) {
      responder = next
    },
    close: () =>
      new Promise<void>(resolve => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/** A loopback port with nothing listening: connections are refused. */
export async function closedPortOrigin(): Promise<string> {
  const server = createServer()
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  await new Promise<void>(resolve => server.close(() => resolve()))
  return `http://127.0.0.1:${port}`
}
