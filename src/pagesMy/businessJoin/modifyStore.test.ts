import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StoreRecord } from '~mock/handlers/store'
import { installFakePictures, type FakePictures } from '@/platform/fakes/pictures'
import type { PickedPicture } from '@/platform/pictures'
import { navigateBack, navigateTo, pageStack } from '@/platform/navigator'
import { restorePlatformServices } from '@/platform/service'
import { loadingNoticeShown, toast } from '@/platform/ui'
import { UPLOAD_PATH } from '@/api/paths'
import { DEMO_ACCOUNTS, DEMO_TOKENS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { storeReply, storeState } from '~mock/handlers/store'
import { fail, ok } from '~mock/reply'
import { holdReplies, overrideHandler, SCREEN_FAKE_TIMERS, settleIdle } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const MODIFY = '/pagesMy/businessJoin/modifyStore'
const PROFILE = '/pagesMy/businessJoin/storeManagement'
const EDIT = 'localSeller/seller/infoEdit'
const DETAILS = 'localSeller/seller/settledDetails'
const IMG = '/static/demo/store'

let pictures: FakePictures

beforeAll(() => Promise.all([import('./modifyStore.vue'), import('./storeManagement.vue'), import('./businessHours.vue')]))
beforeEach(() => {
  vi.mocked(toast).mockClear()
  pictures = installFakePictures()
})
afterEach(() => {
  vi.useRealTimers()
  restorePlatformServices()
})

const flowerShop = (db: DemoDb) => storeState(findMerchant(db, DEMO_ACCOUNTS.quickPayOff.account)!)

const entries = (screen: MountedScreen, list: '1' | '2') =>
  screen.page().findAll(`[data-test="picture-list"][data-name="${list}"] [data-test="picture-entry"]`)
const edits = (screen: MountedScreen) => screen.server.calls.filter(call => call.path === EDIT).map(call => call.body)
const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const phoneInput = (screen: MountedScreen) => screen.page().find<HTMLInputElement>('input[data-test="phone"]')
const statusText = (screen: MountedScreen) => screen.page().find('[data-test="status"] .store-row__value').text()

async function openEditing(
  options: { db?: DemoDb; as?: keyof typeof DEMO_TOKENS; seed?: (store: StoreRecord) => void } = {},
): Promise<MountedScreen> {
  const db = options.db ?? createDb()
  options.seed?.(flowerShop(db))
  const screen = await mountPage(MODIFY, { signedInAs: options.as ?? 'quickPayOff', db })
  await screen.waitFor(() => calls(screen, 'localSeller/seller/infoDetail').length === 1 && statusText(screen) !== '')
  await settleIdle()
  return screen
}

async function submit(screen: MountedScreen): Promise<void> {
  await screen.page().find('[data-test="submit"]').trigger('click')
  await settleIdle()
}

/** A picked PNG the demo server takes. */
function png(size: number): PickedPicture {
  const bytes = new Uint8Array(size)
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return { blob: new Blob([bytes], { type: 'image/png' }), size, name: `p${size}.png`, previewUrl: `blob:p${size}` }
}

/** Chooses pictures on a list and waits until the choice is done, each upload's pause run out. */
async function choose(screen: MountedScreen, list: '1' | '2', ...chosen: PickedPicture[]): Promise<void> {
  pictures.give(...chosen)
  const before = entries(screen, list).length
  await screen.page().find(`[data-test="picture-list"][data-name="${list}"] [data-test="picture-add"]`).trigger('click')
  for (let i = before; i < before + chosen.length; i++) {
    // Its reply has brought the path; the pause before the next upload runs out.
    await screen.waitFor(() => entries(screen, list)[i]?.attributes('data-saved') === 'true')
    await vi.advanceTimersByTimeAsync(1000)
  }
  await screen.waitFor(() => entries(screen, list).length === before + chosen.length && !loadingNoticeShown())
}

const uploadedPaths = (screen: MountedScreen) => [...screen.server.db.uploads.keys()].map(name => `/uploads/${name}`)

describe('store editing', () => {
  it('opens on the store and the review of its last change, both pictures lists filled, loading each once', async () => {
    const screen = await openEditing()
    const banner = screen.page().find('.review-banner')
    expect(banner.attributes('data-phase')).toBe('rejected')
    expect(banner.text()).toContain('审核未通过，请修改后重新提交')
    expect(banner.text()).toContain('门店相册照片模糊，请上传清晰的店内实拍照片')
    expect(screen.page().find('[data-test="basic"]').text()).toContain('鸟语花店')
    expect(statusText(screen)).toBe('正常经营')
    expect(screen.page().find('[data-test="days"] .store-row__value').text()).toBe('周一 周二 周三 周四 周五')
    expect(screen.page().find('[data-test="ranges"] .store-row__value').text()).toBe('10:00-20:00')
    expect(phoneInput(screen).element.value).toBe('0571-88880003')
    expect(phoneInput(screen).attributes('placeholder')).toBe('请输入营业电话')
    expect(entries(screen, '1').map(entry => entry.find('img').attributes('src'))).toEqual([`/img${IMG}/flower_cover.png`])
    expect(entries(screen, '2')).toHaveLength(3)

    // Back from the business hours screen: nothing asked again, what was typed kept.
    await phoneInput(screen).setValue('13900000000')
    await screen.page().find('[data-test="ranges"]').trigger('click')
    expect(pageStack.top()?.route.path).toBe('/pagesMy/businessJoin/businessHours')
    await screen.waitFor(() => calls(screen, 'localSeller/seller/settledDetails').length === 2)
    navigateBack()
    await settleIdle()
    expect(calls(screen, 'localSeller/seller/settledDetails')).toHaveLength(2)
    expect(calls(screen, 'localSeller/seller/infoDetail')).toHaveLength(1)
    expect(phoneInput(screen).element.value).toBe('13900000000')
  })

  it.each([
    ['open', 'approved', '审核通过'],
    ['notOpen', null, ''],
  ] as const)('the review banner for %s: %s', async (as, phase, title) => {
    const screen = await openEditing({ as })
    const banner = screen.page().find('.review-banner')
    expect(banner.exists() ? banner.attributes('data-phase') : null).toBe(phase)
    if (phase) expect(banner.text()).toContain(title)
  })

  it('an untouched store goes back whole: saved picture paths, an unknown status unchanged, a cleared phone as ""', async () => {
    const screen = await openEditing({ seed: store => (store.business_status = 5) })
    expect(statusText(screen)).toBe('暂停营业')
    await phoneInput(screen).setValue('')
    await submit(screen)
    expect(edits(screen)).toEqual([
      {
        seller_id: 2003,
        name: '鸟语花店',
        address: '西溪路 512 号',
        phone: '',
        business_status: 5,
        province_id: 330000,
        city_id: 330100,
        county_id: 330106,
        street_id: 330106001,
        classify_id: 705,
        image: `${IMG}/flower_cover.png`,
        images: `${IMG}/flower_1.png,${IMG}/flower_2.png,${IMG}/flower_3.png`,
        longitude: '120.130203',
        latitude: '30.259324',
        mask: 1,
      },
    ])
    expect(toast).toHaveBeenCalledWith('提交成功，请等待审核')
  })

  it('an untouched store goes back with its ids, codes and point exactly as the reply sent them, texts and numbers alike', async () => {
    const sent = {
      ...storeReply(flowerShop(createDb())),
      id: '2003',
      business_status: '5',
      province_id: '330000',
      city_id: 330100,
      classify_id: '705',
      longitude: 120.130203,
      latitude: '30.259324',
      phone: null,
    }
    overrideHandler(DETAILS, () => ok(sent))
    const screen = await openEditing()
    expect(phoneInput(screen).element.value).toBe('')
    await submit(screen)
    expect(edits(screen)).toEqual([
      expect.objectContaining({
        seller_id: '2003',
        business_status: '5',
        province_id: '330000',
        city_id: 330100,
        county_id: 330106,
        classify_id: '705',
        longitude: 120.130203,
        latitude: '30.259324',
        phone: '',
        image: `${IMG}/flower_cover.png`,
        images: `${IMG}/flower_1.png,${IMG}/flower_2.png,${IMG}/flower_3.png`,
      }),
    ])
  })

  it('the status picker sets the chosen status; a cancel changes nothing', async () => {
    const screen = await openEditing()
    await screen.page().find('[data-test="status"]').trigger('click')
    await screen.page().find('.van-picker__cancel').trigger('click')
    expect(statusText(screen)).toBe('正常经营')

    await screen.page().find('[data-test="status"]').trigger('click')
    await screen
      .page()
      .findAll('.van-picker-column__item')
      .find(item => item.text() === '暂停营业')!
      .trigger('click')
    await screen.page().find('.van-picker__confirm').trigger('click')
    expect(statusText(screen)).toBe('暂停营业')
    await submit(screen)
    expect(edits(screen)[0]).toMatchObject({ business_status: 2 })
  })

  it.each([
    ['no name', (s: StoreRecord) => (s.name = ''), '请输入门店名称'],
    ['no address (and no name: the first check speaks)', (s: StoreRecord) => ((s.address = ''), (s.name = '')), '请输入门店名称'],
    ['no address', (s: StoreRecord) => (s.address = ''), '请输入详情地址'],
    ['no province', (s: StoreRecord) => (s.province_id = ''), '请选择所在地区'],
    ['no category', (s: StoreRecord) => (s.classify_id = ''), '请选择门店分类'],
    ['no sign picture', (s: StoreRecord) => (s.cover = ''), '请上传门店招牌图'],
    ['no album picture', (s: StoreRecord) => (s.photo_images = []), '请上传门店店内环境图'],
    ['no map position', (s: StoreRecord) => (s.longitude = ''), '请选择地图位置'],
  ])('%s: its toast, and nothing is sent', async (_name, seed, text) => {
    const screen = await openEditing({ seed })
    await submit(screen)
    expect(toast).toHaveBeenCalledWith(text)
    expect(edits(screen)).toEqual([])
  })

  it('deleting the second album picture sends the first and third; a sign picture deleted and chosen anew sends only the new one', async () => {
    const screen = await openEditing()
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    await entries(screen, '2')[1]!.find('[data-test="picture-delete"]').trigger('click')
    await entries(screen, '1')[0]!.find('[data-test="picture-delete"]').trigger('click')
    await submit(screen)
    expect(toast).toHaveBeenCalledWith('请上传门店招牌图')

    await choose(screen, '1', png(64))
    await submit(screen)
    expect(edits(screen)).toEqual([
      expect.objectContaining({ image: uploadedPaths(screen)[0], images: `${IMG}/flower_1.png,${IMG}/flower_3.png` }),
    ])
  })

  it('an album choice over the limit is refused with its number; pictures added go after the saved ones', async () => {
    const screen = await openEditing()
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    pictures.give(png(10), { ...png(11), size: 7340033 })
    await screen.page().find('[data-name="2"] [data-test="picture-add"]').trigger('click')
    await screen.waitFor(() => vi.mocked(toast).mock.calls.length === 1)
    expect(toast).toHaveBeenCalledWith('第4张图片过大,请重新上传!')
    expect(pictures.picks).toEqual([{ count: 3 }])

    await choose(screen, '2', png(20), png(21))
    await submit(screen)
    const [first, second] = uploadedPaths(screen)
    expect(edits(screen)[0]).toMatchObject({ images: `${IMG}/flower_1.png,${IMG}/flower_2.png,${IMG}/flower_3.png,${first},${second}` })
  })

  it('a sign picture whose upload failed counts for nothing: "请上传门店招牌图"', async () => {
    const screen = await openEditing()
    await entries(screen, '1')[0]!.find('[data-test="picture-delete"]').trigger('click')
    const demo = globalThis.fetch
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith(UPLOAD_PATH)
        ? Promise.resolve(new Response(JSON.stringify({ code: 0, msg: '上传失败', data: {} })))
        : demo(input, init),
    )
    pictures.give(png(30))
    await screen.page().find('[data-name="1"] [data-test="picture-add"]').trigger('click')
    await screen.waitFor(() => entries(screen, '1')[0]?.attributes('data-status') === 'failed' && !loadingNoticeShown())
    vi.unstubAllGlobals()
    await submit(screen)
    expect(toast).toHaveBeenCalledWith('请上传门店招牌图')
    expect(edits(screen)).toEqual([])
  })

  it('a refused save leaves the screen as it was, ready for another try', async () => {
    overrideHandler(EDIT, () => fail('系统繁忙，请稍后再试'))
    const screen = await openEditing()
    await submit(screen)
    expect(toast).toHaveBeenCalledWith('系统繁忙，请稍后再试')
    await submit(screen)
    expect(edits(screen)).toHaveLength(2)
    expect(pageStack.top()?.route.path).toBe(MODIFY)
  })

  it('saved: 1500 ms later back to the profile, which shows the change; a second tap sends nothing and goes no further back', async () => {
    const db = createDb()
    const screen = await openFromProfile(db)

    await phoneInput(screen).setValue('0571-66668888')
    await submit(screen)
    await submit(screen)
    expect(edits(screen)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(pageStack.top()?.route.path).toBe(MODIFY)
    await vi.advanceTimersByTimeAsync(1)
    const phoneRow = () => screen.page().find('[data-test="phone"] .store-row__value')
    await screen.waitFor(() => pageStack.top()?.route.path === PROFILE && phoneRow().exists() && phoneRow().text() === '0571-66668888')
    await vi.advanceTimersByTimeAsync(3000)
    expect(pageStack.stack.map(page => page.route.path)).toEqual(['/pagesMy/cashierCenter/enterCode', PROFILE])
  })

  it('a burst of ten taps 20 ms apart, the reply held 60 ms, sends the change once and goes back once', async () => {
    const db = createDb()
    const screen = await openFromProfile(db)
    const held = holdReplies(EDIT)
    for (let tapAt = 0; tapAt < 10; tapAt++) {
      await screen.page().find('[data-test="submit"]').trigger('click')
      if (tapAt === 3) {
        // 60 ms after the first tap its reply arrives.
        await screen.waitFor(() => held.waiting === 1)
        held.release()
        await screen.waitFor(() => vi.mocked(toast).mock.calls.some(([text]) => text === '提交成功，请等待审核'))
      }
      await vi.advanceTimersByTimeAsync(20)
    }
    await settleIdle()
    expect(edits(screen)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await screen.waitFor(() => pageStack.top()?.route.path === PROFILE)
    await settleIdle()
    expect(pageStack.stack.map(page => page.route.path)).toEqual(['/pagesMy/cashierCenter/enterCode', PROFILE])
  })
})

/** Store editing opened from the profile, with fake timers for its pause. */
async function openFromProfile(db: DemoDb): Promise<MountedScreen> {
  const screen = await mountPage('/pagesMy/cashierCenter/enterCode', { signedInAs: 'quickPayOff', db })
  navigateTo(PROFILE)
  navigateTo(MODIFY)
  await screen.waitFor(
    () => pageStack.top()?.route.path === MODIFY && screen.page().exists() && calls(screen, 'localSeller/seller/infoDetail').length === 1,
  )
  await settleIdle()
  vi.useFakeTimers(SCREEN_FAKE_TIMERS)
  return screen
}
