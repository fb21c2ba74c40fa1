// @vitest-environment node
import { createCipheriv } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { decryptText, encryptText, openRequest, sealReply } from '~mock/envelope'
import { closedPortOrigin, startLoopback, type Loopback, type ScriptedReply } from './testing/loopback'
import { _getRandomString, decrypt, encrypt } from './envelope'
import { configureTransport, myRequest, resetTransport, type RequestRecord } from './request'
import type { CallOutcome } from './types'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigator', () => ({ reLaunch: vi.fn(), stopPullDownRefresh: vi.fn() }))

const KEY = 'Lq7Demo2Key9Xa4B'
const IV = '0123456789abcdef'

describe('envelope against node:crypto', () => {
  it.each([
    ['{}', 'pyrQi/1kXJIl0MawHYmt5Q=='],
    ['{"mask":1,"name":"栗丘鸟"}', 'bDs+clajTMopFcO+Y9lz24btWikxTr626EGm0jPvHe4='],
  ])('seals %s to the known ciphertext', async (plain, cipher) => {
    expect(await encrypt(plain, KEY, IV)).toBe(cipher)
  })

  const bodies = {
    empty: {},
    chinese: { msg: '操作成功', list: ['¥12.50', '栗丘鸟'] },
    exactBlock: { a: '1234567890' }, // 16 bytes of JSON: a whole padding block follows
    large: { rows: Array.from({ length: 3000 }, (_, i) => ({ id: i, name: `商品${i}` })) },
  }
  it.each(Object.entries(bodies))('round-trips %s both ways', async (_name, value) => {
    const text = JSON.stringify(value)
    expect(decryptText(await encrypt(text, KEY, IV), KEY, IV)).toBe(text)
    expect(await decrypt(encryptText(text, KEY, IV), KEY, IV)).toEqual(value)
  })

  it('draws vectors of letters and digits', () => {
    const vectors = new Set(Array.from({ length: 50 }, () => _getRandomString(16)))
    for (const vector of vectors) expect(vector).toMatch(/^[A-Za-z0-9]{16}$/)
    expect(vectors.size).toBe(50)
  })
})

function fakes(token = 'tok-1') {
  const state = { token }
  return {
    state,
    sessionToken: vi.fn(() => state.token),
    endSession: vi.fn<(message: string) => void>(() => {
      state.token = ''
    }),
    toast: vi.fn<(message: string) => void>(),
    showLoading: vi.fn<(message: string) => (() => void) | void>(),
    hideLoading: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    setDebugLogging: vi.fn<(on: boolean) => void>(),
  }
}

/** Starts a call and reports how it ended; `settled` is read after the server's reply was handled. */
async function call(request: RequestRecord) {
  let outcome: CallOutcome | undefined
  let settled: 'resolved' | 'rejected' | undefined
  let value: unknown
  const ended = new Promise<void>(resolve => {
    myRequest(request, {
      onEnd: o => {
        outcome = o
        resolve()
      },
    }).then(
      v => ((settled = 'resolved'), (value = v)),
      e => ((settled = 'rejected'), (value = e)),
    )
  })
  await ended
  await new Promise(resolve => setTimeout(resolve, 0))
  return { outcome, settled, value }
}

const post = (url: string, data?: object): RequestRecord => ({ url, method: 'post', data })

let server: Loopback
let f: ReturnType<typeof fakes>

beforeAll(async () => {
  server = await startLoopback()
})
afterAll(async () => {
  resetTransport()
  await server.close()
})
beforeEach(() => {
  server.received.length = 0
  f = fakes()
  configureTransport({ ...f, baseURL: `${server.origin}/api/`, aesKey: KEY, timeoutMs: 60000 })
})

const sealed = (value: unknown, status = 200): ScriptedReply => ({ status, body: sealReply(value, KEY) })
const opened = (index = 0) => openRequest(server.received[index]!.body.toString(), KEY)

describe('myRequest outcomes', () => {
  it.each([
    ['code 1', sealed({ code: 1, msg: 'ok', data: { a: 1 } })],
    ['code "1"', sealed({ code: '1', msg: 'ok', data: { a: 1 } })],
    ['HTTP 500 carrying code 1', sealed({ code: 1, msg: 'ok', data: { a: 1 } }, 500)],
  ])('%s completes with the envelope', async (_name, reply) => {
    server.respond(() => reply)
    const result = await call(post('localSeller/index/index'))
    expect(result).toMatchObject({ outcome: 'ok', settled: 'resolved', value: { msg: 'ok', data: { a: 1 } } })
    expect(f.toast).not.toHaveBeenCalled()
    expect(f.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(f.setDebugLogging).toHaveBeenCalledWith(false)
  })

  it.each([
    [0, false],
    ['0', false],
    [500, false],
    [401, true],
    ['409', true],
  ])('code %s shows msg and never settles (session ends: %s)', async (code, signOut) => {
    server.respond(() => sealed({ code, msg: '不可以', data: {} }))
    const result = await call(post('localSeller/index/index'))
    expect(result).toEqual({ outcome: 'refused', settled: undefined, value: undefined })
    // A session end tells the merchant itself, with the server's message.
    expect(f.toast).toHaveBeenCalledTimes(signOut ? 0 : 1)
    expect(f.endSession).toHaveBeenCalledTimes(signOut ? 1 : 0)
    if (signOut) expect(f.endSession).toHaveBeenCalledWith('不可以')
    else expect(f.toast).toHaveBeenCalledWith('不可以')
    expect(f.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('after a 409 a call sent before the relaunch carries an empty token', async () => {
    server.respond(() => sealed({ code: 409, msg: '账号已在别处登录' }))
    await call(post('localSeller/index/index'))
    await call(post('localSeller/seller/info'))
    expect(server.received.map(r => r.headers['ba-user-token'])).toEqual(['tok-1', ''])
  })

  it('twenty refusals of one session, arriving together, end it once', async () => {
    server.respond(() => sealed({ code: 401, msg: '请重新登录' }))
    await Promise.all(Array.from({ length: 20 }, () => call(post('localSeller/index/index'))))
    expect(server.received).toHaveLength(20)
    expect(server.received.every(r => r.headers['ba-user-token'] === 'tok-1')).toBe(true)
    expect(f.endSession).toHaveBeenCalledTimes(1)
    expect(f.toast).not.toHaveBeenCalled()
  })

  it('a refusal of the ended session that lands after a new sign-in leaves the new session alone', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>(resolve => (release = resolve))
    server.respond(async request => {
      if (request.url.endsWith('seller/info')) await held
      return sealed({ code: 409, msg: '账号已在别处登录' })
    })
    const late = call(post('localSeller/seller/info'))
    await vi.waitFor(() => expect(server.received).toHaveLength(1))
    await call(post('localSeller/index/index'))
    expect(f.endSession).toHaveBeenCalledTimes(1)
    // The merchant signs in again before the old session's second refusal lands.
    f.state.token = 'tok-2'
    release()
    await late
    expect(f.endSession).toHaveBeenCalledTimes(1)
    expect(f.state.token).toBe('tok-2')
  })

  it('sends the three headers to base address + path, the double slash of bankEdit kept', async () => {
    server.respond(() => sealed({ code: 1, msg: '' }))
    await call(post('/localSeller/bankCard/edit', { id: 3 }))
    const [request] = server.received
    expect(request).toMatchObject({ method: 'POST', url: '/api//localSeller/bankCard/edit' })
    expect(request!.headers).toMatchObject({ 'source-client': 'business', 'ba-user-token': 'tok-1', 'content-type': 'application/json' })
  })

  it('sends an empty token when no session is stored', async () => {
    f.state.token = ''
    server.respond(() => sealed({ code: 1, msg: '' }))
    await call(post('localSeller/index/index'))
    expect(server.received[0]!.headers['ba-user-token']).toBe('')
  })
})

describe('failures', () => {
  const expectFailed = (result: Awaited<ReturnType<typeof call>>) => {
    expect(result.outcome).toBe('failed')
    expect(result.settled).toBe('rejected')
    expect(result.value).toBeInstanceOf(Error)
    expect(f.toast).toHaveBeenCalledExactlyOnceWith('服务器请求失败')
    expect(f.hideLoading).toHaveBeenCalled()
    expect(f.stopPullDownRefresh).toHaveBeenCalled()
  }

  it('a refused connection fails with the transport error', async () => {
    configureTransport({ baseURL: `${await closedPortOrigin()}/api/` })
    expectFailed(await call(post('localSeller/index/index', { mask: 1 })))
  })

  it.each([
    ['a reply that never comes', () => undefined],
    ['a body that stops after the headers', () => ({ body: '{"encryptedData":""}', stall: true })],
  ])('%s fails at the time-out', async (_name, responder) => {
    configureTransport({ timeoutMs: 30 })
    server.respond(responder)
    const result = await call(post('localSeller/index/index'))
    expectFailed(result)
    expect((result.value as Error).name).toBe('TimeoutError')
  })

  const cipherOf = (text: string) => encryptText(text, KEY, IV)
  const raw = (body: string): ScriptedReply => ({ body })
  it.each([
    ['a body that is not JSON', raw('<html>502</html>')],
    ['no encryptedData', raw(JSON.stringify({ code: 1, msg: 'ok' }))],
    ['a vector shorter than 16 characters', raw(JSON.stringify({ encryptedData: 'abc' }))],
    ['bad Base64', raw(JSON.stringify({ encryptedData: `${IV}@@not-base64@@` }))],
    ['a ciphertext of the wrong length', raw(JSON.stringify({ encryptedData: IV + 'AAAAAAAAAAAAAAAAAAAA' }))],
    ['wrong padding (another key)', raw(JSON.stringify({ encryptedData: IV + encryptText('{"code":1}', 'OtherKey12345678', IV) }))],
    // Valid JSON around a stray byte: a lenient decoder would turn it into U+FFFD and succeed.
    [
      'a plaintext that is not UTF-8',
      raw(
        JSON.stringify({
          encryptedData: IV + encryptBytes(Buffer.concat([Buffer.from('{"code":1,"msg":"'), Buffer.from([0xff]), Buffer.from('"}')])),
        }),
      ),
    ],
    ['a plaintext that is not JSON', raw(JSON.stringify({ encryptedData: IV + cipherOf('code=1') }))],
    ['an envelope without code', raw(JSON.stringify({ encryptedData: IV + cipherOf('{"msg":"ok"}') }))],
    ['a code that is not a number', raw(JSON.stringify({ encryptedData: IV + cipherOf('{"code":"ok"}') }))],
    ['an array for an envelope', raw(JSON.stringify({ encryptedData: IV + cipherOf('[1]') }))],
  ])('%s is handled like a failed transport', async (_name, reply) => {
    server.respond(() => reply)
    expectFailed(await call(post('localSeller/index/index')))
  })

  it('a plain-mode body that is not JSON is handled like a failed transport', async () => {
    configureTransport({ baseURL: `${server.origin}/test/` })
    server.respond(() => raw('oops'))
    expectFailed(await call(post('localSeller/index/index')))
  })
})

describe('the sealed request', () => {
  beforeEach(() => server.respond(() => sealed({ code: 1, msg: '' })))

  it('carries mask inside the sealed JSON and shows then hides the one notice', async () => {
    let shownBeforeReply = false
    server.respond(() => {
      shownBeforeReply = f.showLoading.mock.calls.length === 1 && f.hideLoading.mock.calls.length === 0
      return sealed({ code: 1, msg: '' })
    })
    await call(post('localSeller/goods/index', { mask: 1, page: 1 }))
    expect(opened()).toEqual({ mask: 1, page: 1 })
    expect(shownBeforeReply).toBe(true)
    expect(f.showLoading).toHaveBeenCalledExactlyOnceWith('加载中')
    expect(f.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['answered', () => sealed({ code: 1, msg: '' })],
    ['malformed', (): ScriptedReply => ({ body: 'not an envelope' })],
  ])('a masked call %s hides the very showing it took, which the app ties to its page', async (_name, reply) => {
    const hideMine = vi.fn()
    f.showLoading.mockReturnValue(hideMine)
    let shownAtSend = false
    server.respond(() => {
      shownAtSend = f.showLoading.mock.calls.length === 1
      return reply()
    })
    await call(post('localSeller/goods/index', { mask: 1 }))
    expect(shownAtSend).toBe(true)
    expect(hideMine).toHaveBeenCalled()
  })

  it('shows no notice without mask', async () => {
    await call(post('localSeller/goods/index', { mask: 0 }))
    expect(f.showLoading).not.toHaveBeenCalled()
    expect(f.hideLoading).not.toHaveBeenCalled()
  })

  it('seals a missing record as "{}" and uses the run vector on every call', async () => {
    await call(post('localSeller/index/index'))
    await call(post('localSeller/index/index', { a: 1 }))
    const [first, second] = server.received.map(r => (JSON.parse(r.body.toString()) as { encryptedData: string }).encryptedData)
    const vector = first!.slice(0, 16)
    expect(second!.slice(0, 16)).toBe(vector)
    expect(decryptText(first!.slice(16), KEY, vector)).toBe('{}')
  })
})

describe('plain mode ("test" in the base address)', () => {
  it('sends the record itself, reads the body as the envelope and keeps debug logging on', async () => {
    configureTransport({ baseURL: `${server.origin}/test/` })
    server.respond(() => ({ body: JSON.stringify({ code: 1, msg: 'ok', data: [1, 2] }) }))
    const result = await call(post('localSeller/index/index', { mask: true }))
    expect(JSON.parse(server.received[0]!.body.toString())).toEqual({ mask: true })
    expect(result).toMatchObject({ outcome: 'ok', value: { data: [1, 2] } })
    expect(f.setDebugLogging).not.toHaveBeenCalled()
  })
})

/** Raw AES of arbitrary bytes, for a plaintext that no JSON text could give. */
function encryptBytes(bytes: Buffer): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(IV))
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64')
}
