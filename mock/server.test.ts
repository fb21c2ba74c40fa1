// @vitest-environment node
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { configureTransport, myRequest, resetTransport } from '@/transport/request'
import { uploadPicture } from '@/api/upload'
import { createDb, DEMO_TOKENS } from './db.ts'
import { encryptText, openRequest, randomVector } from './envelope.ts'
import { ok } from './reply.ts'
import { createDemoServer } from './server.ts'
import type { HandlerTable } from './types.ts'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigator', () => ({ reLaunch: vi.fn(), stopPullDownRefresh: vi.fn() }))

const KEY = 'Lq7Demo2Key9Xa4B'
const TOKEN = DEMO_TOKENS.open
const seen: Array<{ path: string; account?: string; body: unknown }> = []
const handlers: HandlerTable = {
  '/localSeller/bankCard/edit': ({ path, body, merchant }) => (seen.push({ path, account: merchant?.account, body }), ok({}, 'ok')),
  'local/seller/bankList': ({ path }) => (seen.push({ path, body: {} }), ok([], 'ok')),
  'localSeller/common/appVersion': () =>
    ok({ version: '1.0.8', is_force: 0, download_url: '', update_info: '', guide_map: [], countdown: 3 }, 'ok'),
}

const db = createDb()
const demo = createDemoServer({ aesKey: KEY, db, handlers, rawRoutes: [] })
let http: Server
let origin = ''
const toast = vi.fn()

beforeAll(async () => {
  http = createServer((req, res) => demo.middleware(req, res, () => res.writeHead(404).end('next')))
  await new Promise<void>(resolve => http.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`
  configureTransport({ baseURL: `${origin}/api/`, aesKey: KEY, sessionToken: () => TOKEN, toast, timeoutMs: 60000 })
})
afterAll(async () => {
  resetTransport()
  http.closeAllConnections()
  await new Promise(resolve => http.close(resolve))
})

const sealedBody = (value: unknown) =>
  JSON.stringify({ encryptedData: (iv => iv + encryptText(JSON.stringify(value), KEY, iv))(randomVector()) })
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70])

describe('the demo API server', () => {
  it('answers the app through the envelope, by exact server path, with the merchant of the token', async () => {
    seen.length = 0
    await myRequest({ url: '/localSeller/bankCard/edit', method: 'post', data: { account: '6222' } })
    await myRequest({ url: 'local/seller/bankList', method: 'post' })
    expect(seen).toEqual([
      { path: '/localSeller/bankCard/edit', account: '13800000001', body: { account: '6222' } },
      { path: 'local/seller/bankList', body: {} },
    ])
  })

  it('refuses an operation it does not serve yet, naming the path', async () => {
    const reply = await demo.handleApi('localSeller/goods/unknownOp', sealedBody({}), {})
    expect(openRequest(String(reply.body), KEY)).toMatchObject({ code: 0, msg: '演示服务器暂未提供此接口：localSeller/goods/unknownOp' })
  })

  it('seals every reply with a fresh vector', async () => {
    const vectors = await Promise.all(
      [1, 2, 3].map(async () => {
        const reply = await demo.handleApi('localSeller/common/appVersion', sealedBody({ type: '1' }), {})
        return (JSON.parse(String(reply.body)) as { encryptedData: string }).encryptedData.slice(0, 16)
      }),
    )
    expect(new Set(vectors).size).toBe(3)
  })

  it('answers a body it cannot open with a sealed refusal', async () => {
    const reply = await demo.handleApi('localSeller/common/appVersion', '{"encryptedData":"short"}', {})
    expect(reply.status).toBe(400)
    expect(openRequest(String(reply.body), KEY)).toMatchObject({ code: 0 })
  })

  it('stores an upload under a generated name, never the client file name, and serves it back under the image address', async () => {
    const reply = await uploadPicture(new File([jpeg], '../../etc/passwd.jpg', { type: 'image/jpeg' }))
    expect(reply.code).toBe(1)
    const name = reply.data.url.replace('/uploads/', '')
    expect(name).toMatch(/^[0-9a-f]{32}\.jpg$/)
    expect([...db.uploads.keys()]).toContain(name)
    expect(reply.data.full_url).toBe(`/img/uploads/${name}`)
    const served = await fetch(origin + reply.data.full_url)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg)
  })

  it.each([
    ['a file that is not a picture', new File(['<svg onload="alert(1)"/>'], 'a.png', { type: 'image/png' }), TOKEN, 0],
    ['no session', new File([jpeg], 'a.jpg', { type: 'image/jpeg' }), '', 401],
  ])('refuses an upload of %s', async (_name, file, token, code) => {
    configureTransport({ sessionToken: () => token })
    const before = db.uploads.size
    await expect(uploadPicture(file)).resolves.toMatchObject({ code, data: { url: '' } })
    expect(db.uploads.size).toBe(before)
    configureTransport({ sessionToken: () => TOKEN })
  })

  it.each([
    '/img/uploads/../server.ts',
    '/img/uploads/..%2fserver.ts',
    '/img/uploads/%2e%2e/db.ts',
    '/img/uploads/0123456789abcdef0123456789abcdef.jpg',
  ])('serves nothing for %s', async path => {
    expect((await rawGet(path)).status).toBe(404)
  })

  it('draws placeholder pictures for the fixed pictures, escaping the name', async () => {
    const reply = await fetch(`${origin}/img/static/icon/%3Cscript%3E.png`)
    expect(reply.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    const svg = await reply.text()
    expect(svg).toContain('&#60;script&#62;')
    expect(svg).not.toContain('<script')
  })

  it('leaves other addresses to the next middleware and refuses other methods on the API', async () => {
    expect(await (await fetch(`${origin}/index.html`)).text()).toBe('next')
    expect((await fetch(`${origin}/api/localSeller/index/index`)).status).toBe(405)
  })
})

/** A GET with the path sent exactly as given (fetch would normalise "../"). */
function rawGet(path: string): Promise<{ status: number }> {
  const url = new URL(origin)
  return new Promise((resolve, reject) => {
    request({ host: url.hostname, port: url.port, path, method: 'GET' }, res => {
      res.resume()
      resolve({ status: res.statusCode ?? 0 })
    })
      .on('error', reject)
      .end()
  })
}
