// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startLoopback, type Loopback } from './testing/loopback'
import { configureTransport, resetTransport } from './request'
import { pictureUpload } from './upload'
import type { CallOutcome } from './types'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigator', () => ({ reLaunch: vi.fn(), stopPullDownRefresh: vi.fn() }))

const uploadPicture = pictureUpload('localSeller/common/upload')
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' })

let server: Loopback
const toast = vi.fn()
beforeAll(async () => {
  server = await startLoopback()
})
afterAll(async () => {
  resetTransport()
  await server.close()
})
beforeEach(() => {
  server.received.length = 0
  toast.mockReset()
  configureTransport({ baseURL: `${server.origin}/api/`, sessionToken: () => 'tok-9', toast, timeoutMs: 60000 })
})

async function formOf(index: number): Promise<FormData> {
  const request = server.received[index]!
  return new Request('http://x/', {
    method: 'POST',
    headers: { 'content-type': String(request.headers['content-type']) },
    body: new Uint8Array(request.body),
  }).formData()
}

describe('uploadPicture', () => {
  it.each([
    ['sealed mode', '/api/'],
    ['plain mode', '/test/'],
  ])('posts one "file" part with ba-user-token as its only own header (%s)', async (_mode, base) => {
    configureTransport({ baseURL: server.origin + base })
    server.respond(() => ({
      body: JSON.stringify({ code: 1, msg: '上传成功', data: { url: '/up/a.jpg', full_url: 'https://img/up/a.jpg' } }),
    }))
    const onEnd = vi.fn()
    const reply = await uploadPicture(picture(), { onEnd })
    expect(reply).toMatchObject({ code: 1, data: { url: '/up/a.jpg', full_url: 'https://img/up/a.jpg' } })
    expect(onEnd).toHaveBeenCalledExactlyOnceWith('ok')
    const request = server.received[0]!
    expect(request.url).toBe(`${base}localSeller/common/upload`)
    expect(request.headers['ba-user-token']).toBe('tok-9')
    expect(request.headers['source-client']).toBeUndefined()
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    const form = await formOf(0)
    expect([...form.keys()]).toEqual(['file'])
    const file = form.get('file') as File
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array(await picture().arrayBuffer()))
  })

  it('hands on a refused upload (code 0) as parsed, without a toast', async () => {
    server.respond(() => ({ status: 500, body: JSON.stringify({ code: 0, msg: '文件过大', data: { url: '', full_url: '' } }) }))
    await expect(uploadPicture(picture())).resolves.toMatchObject({ code: 0, msg: '文件过大' })
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['no reply', () => undefined],
    ['a reply that is not JSON', () => ({ body: '<html>' })],
  ])('%s: nothing shown, promise left pending, onEnd("failed")', async (_name, responder) => {
    configureTransport({ timeoutMs: 30 })
    server.respond(responder)
    let settled = false
    const outcome = await new Promise<CallOutcome>(resolve => {
      uploadPicture(picture(), { onEnd: resolve }).then(
        () => (settled = true),
        () => (settled = true),
      )
    })
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(outcome).toBe('failed')
    expect(settled).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })
})
