import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { codePictureAddress } from '~mock/codePictures'
import { DEMO_ACCOUNTS } from '~mock/db'
import { fail } from '~mock/reply'
import { storageKeys } from '@/api/storageKeys'
import { installFakeAlbum, type AlbumOutcome, type FakeAlbum } from '@/platform/fakes/album'
import { installFakeBrightness, type FakeBrightness } from '@/platform/fakes/brightness'
import { navigateTo, pageStack, reLaunch, type PagePath } from '@/platform/navigator'
import { restorePlatformServices } from '@/platform/service'
import { hideLoading, showLoading, toast, toastSuccess } from '@/platform/ui'
import { overrideHandler, settleIdle, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => {
  const actual = await original<typeof import('@/platform/ui')>()
  return {
    ...actual,
    toast: vi.fn(),
    toastSuccess: vi.fn(),
    showLoading: vi.fn(actual.showLoading),
    hideLoading: vi.fn(actual.hideLoading),
  }
})

const CHECKOUT = '/pagesMy/cashierCenter/openPaymentCode'
const PICTURE = '/pagesMy/cashierCenter/showPaymentcode'
const STORED_PICTURE = '/img/uploads/0123456789abcdef0123456789abcdef.png'

let album: FakeAlbum
let brightness: FakeBrightness

beforeAll(() => Promise.all([import('./openPaymentCode.vue'), import('./showPaymentcode.vue')]))
beforeEach(() => {
  for (const fn of [toast, toastSuccess, showLoading, hideLoading]) vi.mocked(fn).mockClear()
  album = installFakeAlbum()
  brightness = installFakeBrightness(0.8)
  storageKeys.codeimage.set(STORED_PICTURE)
  storageKeys.brightness.remove()
})
afterEach(restorePlatformServices)

async function open(path: PagePath): Promise<MountedScreen> {
  const screen = await mountPage(path, { signedInAs: 'open' })
  await settleIdle()
  return screen
}

const image = (screen: MountedScreen) => screen.page().find('[data-test="code-image"]')
const told = () => ({
  toast: vi.mocked(toast).mock.calls.map(([text]) => text),
  success: vi.mocked(toastSuccess).mock.calls.map(([text]) => text),
  notices: vi.mocked(showLoading).mock.calls.map(([text]) => text),
})

async function savePicture(screen: MountedScreen): Promise<void> {
  await screen.page().find('[data-test="save-picture"]').trigger('click')
}

describe('payment code display: the picture', () => {
  it('at the checkout: the master code under the header "验券收银"', async () => {
    const screen = await open(CHECKOUT)
    expect(screen.page().find('.custom-header__title').text()).toBe('验券收银')
    expect(image(screen).attributes('src')).toBe(codePictureAddress(screen.server.db, DEMO_ACCOUNTS.open.account, 301))
  })

  it('from the list: the stored picture, nothing asked of the server, and a back arrow without a title', async () => {
    const screen = await mountPage('/pagesMy/cashierCenter/collectionManagement', { signedInAs: 'open' })
    await settleIdle()
    const before = screen.server.calls.length
    navigateTo(PICTURE)
    await settleUntil(() => pageStack.top()?.state === 'mounted' && pageStack.top()?.route.path === PICTURE)
    await settleIdle()
    expect(image(screen).attributes('src')).toBe(STORED_PICTURE)
    expect(screen.server.calls).toHaveLength(before)
    expect(screen.page().find('.custom-header__title').text()).toBe('')
    await screen.page().find('.custom-header__back').trigger('click')
    await settleIdle()
    expect(pageStack.top()?.route.path).toBe('/pagesMy/cashierCenter/collectionManagement')
  })

  it('a refused code leaves the frame empty, and "保存图片" then downloads nothing', async () => {
    overrideHandler('localSeller/seller/paymentCode', () => fail('请先开启快捷收银'))
    const screen = await open(CHECKOUT)
    expect(told().toast).toEqual(['请先开启快捷收银'])
    expect(image(screen).exists()).toBe(false)
    await savePicture(screen)
    await settleIdle()
    expect(album.downloads).toEqual([])
    expect(told().toast).toEqual(['请先开启快捷收银'])
  })
})

describe.each([
  ['checkout', CHECKOUT],
  ['picture', PICTURE],
] as const)('payment code display (%s): "保存图片"', (_name, path) => {
  it.each<[string, AlbumOutcome, { toast: string[]; success: string[]; notices: string[] }, number]>([
    ['saved', 'saved', { toast: [], success: ['保存成功'], notices: ['正在下载'] }, 1],
    ['the album refused', 'refused', { toast: ['用户取消'], success: [], notices: ['正在下载'] }, 0],
    ['the download answered 404', 404, { toast: ['下载失败'], success: [], notices: ['正在下载'] }, 0],
    ['no network', 'offline', { toast: [], success: [], notices: [] }, 0],
  ])('%s', async (_outcome, outcome, expected, saved) => {
    const screen = await open(path)
    album.next(outcome)
    await savePicture(screen)
    await settleUntil(() => album.downloads.length === 1)
    await settleIdle()
    expect(told()).toEqual(expected)
    expect(album.saved).toHaveLength(saved)
    expect(album.downloads).toEqual([image(screen).attributes('src')])
    // The notice is gone once saved; a toast shown in its place has replaced it.
    if (outcome === 'saved') expect(hideLoading).toHaveBeenCalledWith(vi.mocked(showLoading).mock.results[0]!.value)
  })

  it('each tap downloads and saves anew', async () => {
    const screen = await open(path)
    await savePicture(screen)
    await savePicture(screen)
    await settleUntil(() => album.saved.length === 2)
    expect(album.downloads).toHaveLength(2)
  })
})

describe.each([
  ['checkout', CHECKOUT],
  ['picture', PICTURE],
] as const)('payment code display (%s): the brightness', (_name, path) => {
  it.each<[string, (fake: FakeBrightness) => void, number]>([
    ['what it was when the screen opened', () => {}, 0.8],
    ["Android's own setting", fake => (fake.current = -1), -1],
    ['half when nothing could be read', fake => (fake.current = undefined), 0.5],
    ['half when reading failed', fake => (fake.readFails = true), 0.5],
    ['half when it read 0', fake => (fake.current = 0), 0.5],
  ])('closing gives back %s', async (_name, arrange, restored) => {
    arrange(brightness)
    // A value kept by an earlier showing never stands in for this one.
    storageKeys.brightness.set(0.3)
    await open(path)
    expect(brightness.setTo).toEqual([])
    reLaunch('/pages/index/index')
    await settleUntil(() => brightness.setTo.length === 1)
    expect(brightness.setTo).toEqual([restored])
  })

  it('a screen closed before the brightness was read waits for it', async () => {
    let answer: (value: number) => void = () => {}
    brightness.read = () => new Promise(resolve => (answer = resolve))
    await open(path)
    reLaunch('/pages/index/index')
    await settleIdle()
    expect(brightness.setTo).toEqual([])
    answer(0.65)
    await settleUntil(() => brightness.setTo.length === 1)
    expect(brightness.setTo).toEqual([0.65])
    expect(storageKeys.brightness.get()).toBe(0.65)
  })
})
