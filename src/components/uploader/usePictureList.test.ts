import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { storageKeys } from '@/api/storageKeys'
import { installFakePictures, type FakePictures } from '@/platform/fakes/pictures'
import type { PickedPicture } from '@/platform/pictures'
import { restorePlatformServices } from '@/platform/service'
import { hideLoading, loadingNoticeShown, toast } from '@/platform/ui'
import { SCREEN_FAKE_TIMERS, settleUntil } from '@/test/demoOverrides'
import { UPLOAD_PATH } from '@/api/paths'
import { DEMO_TOKENS } from '~mock/db'
import { installDemoServer, type InstalledDemoServer } from '~mock/inProcess'
import { PICTURE_LIMIT_BYTES, PICTURE_LISTS, PROOF_PICTURE_LIMIT_BYTES, type PictureListSettings } from './pictureLists'
import { UPLOAD_SETTLE_MS, usePictureList, type PictureList, type PictureListOptions } from './usePictureList'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const UPLOAD_TIMEOUT_MS = Number(import.meta.env.VITE_REQUEST_TIMEOUT ?? 60000)

/** A picked PNG of `size` bytes; the size tells the uploads apart. */
function png(size: number): PickedPicture {
  const bytes = new Uint8Array(size)
  bytes.set(PNG_SIGNATURE)
  return { blob: new Blob([bytes], { type: 'image/png' }), size, name: `p${size}.png`, previewUrl: `blob:p${size}` }
}

/** A picture the lists only weigh (it never gets as far as an upload). */
const heavy = (size: number): PickedPicture => ({ blob: new Blob([]), size, name: 'big.jpg', previewUrl: 'blob:big' })

let server: InstalledDemoServer
let pictures: FakePictures
let scope: EffectScope | undefined

beforeEach(() => {
  vi.useFakeTimers(SCREEN_FAKE_TIMERS)
  vi.mocked(toast).mockClear()
  server = installDemoServer()
  storageKeys.userinfo.set({ token: DEMO_TOKENS.open })
  pictures = installFakePictures()
})

afterEach(() => {
  scope?.stop()
  scope = undefined
  hideLoading()
  vi.unstubAllGlobals()
  server.restore()
  restorePlatformServices()
  vi.useRealTimers()
})

/** A list as a form creates it; it closes with the test (as with its screen). */
function openList(settings: PictureListSettings, options?: PictureListOptions): PictureList {
  scope = effectScope()
  return scope.run(() => usePictureList(settings, options))!
}

const uploads = () => server.calls.filter(call => call.path === UPLOAD_PATH)
const uploadedSizes = () => uploads().map(call => (call.body.file as { size: number }).size)
const statuses = (list: PictureList) => list.entries.value.map(entry => entry.status)
const messages = (list: PictureList) => list.entries.value.map(entry => entry.message)
const entry = (list: PictureList, index: number) => list.entries.value[index]!
/** The entry's path, empty while it is not there yet (the chooser answers first). */
const pathAt = (list: PictureList, index: number) => list.entries.value[index]?.path ?? ''

/** Waits for the reply of the entry at `index`, then lets its pause run out. */
async function replyAndPause(list: PictureList, index: number): Promise<void> {
  await settleUntil(() => pathAt(list, index) !== '')
  await vi.advanceTimersByTimeAsync(UPLOAD_SETTLE_MS)
}

/**
 * Uploads through the demo server, with the `failing`-th upload (counting from 1)
 * ending as `failure` says. `hung` counts the uploads that never got an answer.
 */
function scriptUploads(failing: number, failure: 'no reply' | 'code 0 without url' | 'failed transport' | 'not JSON') {
  const demo = globalThis.fetch
  const state = { count: 0, hung: 0 }
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    if (!String(input).endsWith(UPLOAD_PATH) || ++state.count !== failing) return demo(input, init)
    switch (failure) {
      case 'no reply':
        state.hung++
        return new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)))
      case 'code 0 without url':
        return Promise.resolve(new Response(JSON.stringify({ code: 0, msg: '图片不能超过10M', data: {} })))
      case 'failed transport':
        return Promise.reject(new TypeError('Failed to fetch'))
      case 'not JSON':
        return Promise.resolve(new Response('<html>502 Bad Gateway</html>', { status: 502 }))
    }
  })
  return state
}

describe('choosing pictures', () => {
  it.each([
    ['a single list asks for one picture', PICTURE_LISTS.storeSign, [], 1],
    ['a list of six holding two asks for the four free places', PICTURE_LISTS.storeAlbum, ['/img/a.png', '/img/b.png'], 4],
    ['the product main picture, several allowed, still asks for one', PICTURE_LISTS.productMain, [], 1],
  ])('%s', async (_name, settings, saved, count) => {
    const list = openList(settings)
    list.fill(saved)
    await list.choose()
    expect(pictures.picks).toEqual([{ count }])
    expect(list.entries.value).toHaveLength(saved.length)
  })

  it.each([
    ['a plain list', PICTURE_LISTS.storeDetailsSign, [], [heavy(PICTURE_LIMIT_BYTES + 1)], '图片过大,请重新上传!'],
    ['a numbered single list', PICTURE_LISTS.storeSign, [], [heavy(PICTURE_LIMIT_BYTES + 1)], '第1张图片过大,请重新上传!'],
    [
      'a numbered list holding two, one picture of three too large',
      PICTURE_LISTS.storeAlbum,
      ['/img/a.png', '/img/b.png'],
      [png(10), heavy(PICTURE_LIMIT_BYTES + 1), png(12)],
      '第3张图片过大,请重新上传!',
    ],
    ['the bank card proof over its own limit', PICTURE_LISTS.bankProof, [], [heavy(PROOF_PICTURE_LIMIT_BYTES + 1)], '图片过大,请重新上传!'],
  ])('an over-size choice on %s is refused whole', async (_name, settings, saved, chosen, text) => {
    const list = openList(settings)
    list.fill(saved)
    pictures.give(...chosen)
    await list.choose()
    expect(toast).toHaveBeenCalledWith(text)
    expect(list.entries.value).toHaveLength(saved.length)
    expect(uploads()).toEqual([])
    expect(loadingNoticeShown()).toBe(false)
  })

  it('the add cell hides at the max count and a full list opens no chooser', async () => {
    const list = openList(PICTURE_LISTS.storeAlbum)
    list.fill(['1', '2', '3', '4', '5', '6'].map(n => `/img/${n}.png`))
    expect(list.canAdd.value).toBe(false)
    await list.choose()
    expect(pictures.picks).toEqual([])
  })
})

describe('uploading a choice', () => {
  it('three pictures go up in choice order, each "上传中" until its pause ends and not deletable meanwhile', async () => {
    const list = openList(PICTURE_LISTS.storeAlbum)
    pictures.give(png(101), png(102), png(103))
    const choice = list.choose()

    await settleUntil(() => pathAt(list, 0) !== '')
    expect(statuses(list)).toEqual(['uploading', 'uploading', 'uploading'])
    expect(messages(list)).toEqual(['上传中', '上传中', '上传中'])
    expect(loadingNoticeShown()).toBe(true)
    list.remove(0)
    expect(list.entries.value).toHaveLength(3)

    await vi.advanceTimersByTimeAsync(UPLOAD_SETTLE_MS - 1)
    expect(entry(list, 0).status).toBe('uploading')
    expect(uploadedSizes()).toEqual([101])
    await vi.advanceTimersByTimeAsync(1)
    expect(entry(list, 0)).toMatchObject({ status: 'success', message: '', url: 'blob:p101' })

    await replyAndPause(list, 1)
    await replyAndPause(list, 2)
    await choice
    expect(uploadedSizes()).toEqual([101, 102, 103])
    expect(statuses(list)).toEqual(['success', 'success', 'success'])
    expect(loadingNoticeShown()).toBe(false)
    const [first, , third] = list.paths.value
    expect(list.paths.value).toHaveLength(3)
    expect(first).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)

    // Deleting the second keeps the first and third paths, in order.
    list.remove(1)
    expect(list.joined.value).toBe(`${first},${third}`)
  })

  it("hands the reply's full address to the form as soon as it arrives", async () => {
    const onUploaded = vi.fn()
    const list = openList(PICTURE_LISTS.businessLicence, { onUploaded })
    pictures.give(png(50))
    const choice = list.choose()
    await settleUntil(() => pathAt(list, 0) !== '')
    expect(entry(list, 0).status).toBe('uploading')
    expect(onUploaded).toHaveBeenCalledWith(`/img${list.path.value}`, list.path.value)
    await vi.advanceTimersByTimeAsync(UPLOAD_SETTLE_MS)
    await choice
  })

  it.each(['no reply', 'code 0 without url', 'failed transport', 'not JSON'] as const)(
    '%s on the second of three: "上传失败", deletable, no path; the choice goes on and the notice ends',
    async failure => {
      const script = scriptUploads(2, failure)
      const list = openList(PICTURE_LISTS.storeAlbum)
      pictures.give(png(201), png(202), png(203))
      const choice = list.choose()

      await replyAndPause(list, 0)
      if (failure === 'no reply') {
        await settleUntil(() => script.hung === 1)
        await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS)
      }
      await settleUntil(() => list.entries.value[1]?.status === 'failed')
      await replyAndPause(list, 2)
      await choice

      expect(statuses(list)).toEqual(['success', 'failed', 'success'])
      expect(messages(list)).toEqual(['', '上传失败', ''])
      expect(list.uploadedCount.value).toBe(2)
      expect(list.paths.value).toEqual([entry(list, 0).path, entry(list, 2).path])
      expect(loadingNoticeShown()).toBe(false)
      list.remove(1)
      expect(statuses(list)).toEqual(['success', 'success'])
    },
  )

  it('a single list whose only upload failed saves no path', async () => {
    scriptUploads(1, 'failed transport')
    const list = openList(PICTURE_LISTS.storeSign)
    pictures.give(png(30))
    await list.choose()
    expect(statuses(list)).toEqual(['failed'])
    expect(list.path.value).toBe('')
    expect(list.uploadedCount.value).toBe(0)
  })

  it('a screen closed while a choice uploads takes its notice away and uploads no more', async () => {
    const list = openList(PICTURE_LISTS.storeAlbum)
    pictures.give(png(301), png(302))
    void list.choose()
    await settleUntil(() => pathAt(list, 0) !== '')
    scope?.stop()
    expect(loadingNoticeShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(UPLOAD_SETTLE_MS * 3)
    expect(uploadedSizes()).toEqual([301])
  })

  it('on a list that does not block, paths keep the order of the entries whatever order replies come in', async () => {
    const demo = globalThis.fetch
    const held: Array<() => void> = []
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith(UPLOAD_PATH)
        ? new Promise<Response>(resolve => held.push(() => resolve(demo(input, init))))
        : demo(input, init),
    )
    const list = openList(PICTURE_LISTS.productDetails)
    pictures.give(png(401)).give(png(402))
    const first = list.choose()
    await settleUntil(() => held.length === 1)
    const second = list.choose()
    await settleUntil(() => held.length === 2)
    expect(loadingNoticeShown()).toBe(false)

    held[1]!()
    await settleUntil(() => pathAt(list, 1) !== '')
    held[0]!()
    await settleUntil(() => pathAt(list, 0) !== '')
    await vi.advanceTimersByTimeAsync(UPLOAD_SETTLE_MS)
    await Promise.all([first, second])

    const sizeOf = (path: string) => server.db.uploads.get(path.replace('/uploads/', ''))?.bytes.length
    expect(uploadedSizes()).toEqual([402, 401])
    expect(list.paths.value.map(sizeOf)).toEqual([401, 402])
    list.remove(0)
    expect(list.paths.value.map(sizeOf)).toEqual([402])
  })
})

describe('what the merchant is told', () => {
  /** Whether the blocking notice was still up at each toast. */
  /** Each toast, with whether the blocking notice was still up and how many uploads had been sent. */
  function watchToasts(sent: () => number = () => uploads().length): Array<[string, boolean, number]> {
    const told: Array<[string, boolean, number]> = []
    vi.mocked(toast).mockImplementation(message => void told.push([message, loadingNoticeShown(), sent()]))
    return told
  }

  /** The demo's uploads, with the ones numbered in `refused` (from 1) refused with `msg`. */
  function refuseUploads(refused: number[], msg: string): { count: number } {
    const demo = globalThis.fetch
    const sent = { count: 0 }
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      if (!String(input).endsWith(UPLOAD_PATH) || !refused.includes(++sent.count)) return demo(input, init)
      return Promise.resolve(new Response(JSON.stringify({ code: 0, msg, data: { url: '/uploads/refused.png' } })))
    })
    return sent
  }

  /** Lets every picture of the choice reach its end, `count` pictures in all. */
  async function uploadAll(list: PictureList, count: number, choice: Promise<void>): Promise<void> {
    await settleUntil(() => list.entries.value.length === count)
    for (let index = 0; index < count; index++) {
      await settleUntil(() => entry(list, index).status !== 'uploading' || pathAt(list, index) !== '')
      if (entry(list, index).status === 'uploading') await vi.advanceTimersByTimeAsync(UPLOAD_SETTLE_MS)
    }
    await choice
  }

  it.each([
    ['a list that blocks says so once its notice is gone', PICTURE_LISTS.storeAlbum, 2],
    ['a list that does not block says so at once', PICTURE_LISTS.productDetails, 0],
  ])('a choice of three with two free places keeps the first two: %s', async (_name, settings, uploadsBefore) => {
    const told = watchToasts()
    const list = openList(settings)
    list.fill(['/img/a.png', '/img/b.png', '/img/c.png', '/img/d.png'])
    pictures.give(png(501), png(502), png(503))
    await uploadAll(list, 6, list.choose())

    expect(pictures.picks).toEqual([{ count: 2 }])
    expect(uploadedSizes()).toEqual([501, 502])
    expect(statuses(list)).toEqual(['success', 'success', 'success', 'success', 'success', 'success'])
    expect(told).toEqual([['最多还能添加2张，其余1张未添加', false, uploadsBefore]])
    expect(list.canAdd.value).toBe(false)
  })

  it('a choice over the room with a picture too large among those kept is refused whole', async () => {
    const list = openList(PICTURE_LISTS.productDetails)
    list.fill(['/img/a.png', '/img/b.png', '/img/c.png', '/img/d.png'])
    pictures.give(png(10), heavy(PICTURE_LIMIT_BYTES + 1), png(12))
    await list.choose()
    expect(vi.mocked(toast).mock.calls).toEqual([['第5张图片过大,请重新上传!']])
    expect(uploads()).toEqual([])
  })

  it.each([
    ['a list that blocks', PICTURE_LISTS.industryQualifications],
    ['a list that does not block', PICTURE_LISTS.productIntroduction],
    ['a single list', PICTURE_LISTS.storeDetailsSign],
  ])("%s shows the server's reason for a refused upload, once a choice", async (_name, settings) => {
    const sent = refuseUploads([1, 3], '图片格式不支持')
    const told = watchToasts(() => sent.count)
    const list = openList(settings)
    const chosen = [png(601), png(602), png(603)].slice(0, settings.maxCount)
    pictures.give(...chosen)
    await uploadAll(list, chosen.length, list.choose())

    expect(messages(list)[0]).toBe('上传失败')
    expect(list.entries.value.map(e => e.status === 'failed')).toEqual([true, false, true].slice(0, chosen.length))
    expect(list.failedCount.value).toBe(chosen.length === 1 ? 1 : 2)
    expect(list.paths.value).not.toContain('/uploads/refused.png')
    expect(told).toEqual([['图片格式不支持', false, chosen.length === 1 || !settings.blocks ? 1 : 3]])
  })
})

describe('pre-filled pictures', () => {
  it('saved pictures are success entries showing their addresses, with their paths under the image base', () => {
    const list = openList(PICTURE_LISTS.storeAlbum)
    list.fill(['/img/static/a.png', 'https://img.example.cn/uploads/b.png', '', null, '/img/static/c.png'])
    expect(list.entries.value.map(e => [e.status, e.url])).toEqual([
      ['success', '/img/static/a.png'],
      ['success', 'https://img.example.cn/uploads/b.png'],
      ['success', '/img/static/c.png'],
    ])
    expect(list.joined.value).toBe('/static/a.png,/uploads/b.png,/static/c.png')
    list.remove(1)
    expect(list.joined.value).toBe('/static/a.png,/static/c.png')
  })

  it('a single list whose picture is deleted keeps the empty text', () => {
    const list = openList(PICTURE_LISTS.storeSign)
    list.fill(['/img/static/sign.png'])
    expect(list.path.value).toBe('/static/sign.png')
    list.remove(0)
    expect(list.path.value).toBe('')
    expect(list.canAdd.value).toBe(true)
  })
})
