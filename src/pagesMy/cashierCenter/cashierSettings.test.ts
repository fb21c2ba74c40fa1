import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { storeState } from '~mock/handlers/store'
import { ok } from '~mock/reply'
import { pageStack } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { holdReplies, overrideHandler, settleIdle, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const SETTINGS = '/pagesMy/cashierCenter/cashierSettings'
const CONFIG = 'localSeller/seller/quickPayConfig'
const NO_SHARE = '请先配置快捷收银积分比例，再打开快捷收银功能'
const BOUNDS = '积分比例最低3%最高20%'
const LOCKED = '请先打开快捷收银'

beforeAll(() => import('./cashierSettings.vue'))
beforeEach(() => vi.mocked(toast).mockClear())

const flowerShop = (db: DemoDb) => storeState(findMerchant(db, DEMO_ACCOUNTS.quickPayOff.account)!)

/** The flower shop's settings with its store record as given, once both replies are in. */
async function openSettings(store: { quick_pay?: unknown; quick_integral_proportion?: unknown } = {}): Promise<MountedScreen> {
  const db = createDb()
  Object.assign(flowerShop(db), store)
  const screen = await mountPage(SETTINGS, { signedInAs: 'quickPayOff', db })
  await settleIdle()
  return screen
}

const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
const configCalls = (screen: MountedScreen) => screen.server.calls.filter(call => call.path === CONFIG).map(call => call.body)
const switchOn = (screen: MountedScreen) => screen.page().find('[data-test="quick-pay-switch"]').classes('van-switch--on')
const shareField = (screen: MountedScreen) => screen.page().find<HTMLInputElement>('[data-test="share"] input')

async function type(screen: MountedScreen, text: string): Promise<void> {
  await shareField(screen).setValue(text)
}
async function leaveField(screen: MountedScreen): Promise<void> {
  await shareField(screen).trigger('blur')
}
async function flip(screen: MountedScreen): Promise<void> {
  await screen.page().find('[data-test="quick-pay-switch"]').trigger('click')
}
async function tapLink(screen: MountedScreen, label: string): Promise<void> {
  const link = screen
    .page()
    .findAll('[data-test="link"]')
    .find(button => button.text() === label)
  await link!.trigger('click')
}

describe('quick-pay settings: loading', () => {
  it.each<[string, unknown, unknown, boolean, string]>([
    ['off, 5.00', '0', '5.00', false, '5'],
    ['on, 12.50', 1, '12.50', true, '12.5'],
    ['on, share 0', 1, '0.00', true, '0'],
    ['off, no share', 0, null, false, ''],
  ])('%s: switch %s, share field %j', async (_name, quick_pay, quick_integral_proportion, on, shown) => {
    const screen = await openSettings({ quick_pay, quick_integral_proportion })
    expect(switchOn(screen)).toBe(on)
    expect(shareField(screen).element.value).toBe(shown)
    expect(shareField(screen).element.disabled).toBe(on)
  })
})

describe('quick-pay settings: a flip', () => {
  it.each<[string, { quick_pay?: unknown; quick_integral_proportion?: unknown }, string | null, string | null, unknown]>([
    ['no share', { quick_integral_proportion: null }, null, NO_SHARE, undefined],
    ['the field emptied', {}, '', NO_SHARE, undefined],
    ['share 0 while on: switching off is refused', { quick_pay: 1, quick_integral_proportion: '0.00' }, null, NO_SHARE, undefined],
    ['the lowest bound', {}, '3', '快捷收银已开启', '3'],
    ['the highest bound', {}, '20', '快捷收银已开启', '20'],
    ['below the bounds', {}, '2', BOUNDS, undefined],
    ['above the bounds', {}, '21', BOUNDS, undefined],
    ['the store share as loaded', {}, null, '快捷收银已开启', '5'],
    ['switching off with the share as loaded', { quick_pay: 1, quick_integral_proportion: '12.50' }, null, '快捷收银已关闭', '12.5'],
  ])('%s', async (_name, store, typed, told, sentShare) => {
    const screen = await openSettings(store)
    const wasOn = switchOn(screen)
    if (typed !== null) await type(screen, typed)
    await flip(screen)
    await settleIdle()
    expect(toasts()).toEqual(told === null ? [] : [told])
    expect(configCalls(screen)).toEqual(
      sentShare === undefined ? [] : [{ quick_pay: wasOn ? 0 : 1, integral_proportion: sentShare, mask: 1 }],
    )
    expect(switchOn(screen)).toBe(sentShare === undefined ? wasOn : !wasOn)
  })

  it('narrower server bounds: a share inside 3..20 stays after leaving the field and is refused at the flip', async () => {
    overrideHandler('localSeller/goods/common', () => ok({ min_integral_proportion: '5', max_integral_proportion: 15 }))
    const screen = await openSettings()
    await type(screen, '4')
    await leaveField(screen)
    expect(shareField(screen).element.value).toBe('4')
    await flip(screen)
    await settleIdle()
    expect(toasts()).toEqual(['积分比例最低5%最高15%'])
    expect(configCalls(screen)).toEqual([])
  })

  it('refused by the server: the switch and the links stay as they were', async () => {
    const screen = await openSettings()
    await type(screen, '12.345')
    await flip(screen)
    await settleUntil(() => toasts().length === 1)
    expect(toasts()).toEqual(['积分比例最多保留两位小数'])
    expect(switchOn(screen)).toBe(false)
    expect(flowerShop(screen.server.db)).toMatchObject({ quick_pay: '0', quick_integral_proportion: '5.00' })
    await tapLink(screen, '收款码管理')
    expect(toasts().at(-1)).toBe(LOCKED)
    expect(pageStack.top()?.route.path).toBe(SETTINGS)
  })

  it('granted: the switch and the links follow once the reply is in, not before', async () => {
    const held = holdReplies(CONFIG)
    const screen = await openSettings()
    await flip(screen)
    await settleUntil(() => held.waiting === 1)
    expect(switchOn(screen)).toBe(false)
    held.release()
    await settleUntil(() => switchOn(screen))
    expect(shareField(screen).element.disabled).toBe(true)
    await tapLink(screen, '收银设备管理')
    await settleIdle()
    expect(pageStack.top()?.route.path).toBe('/pagesMy/cashierCenter/cashierManagement')
  })

  it.each([
    ['the goods form settings', 'localSeller/goods/common'],
    ['the store record', 'localSeller/seller/settledDetails'],
  ] as const)('before %s arrive, the switch does nothing', async (_name, path) => {
    const held = holdReplies(path)
    const screen = await mountPage(SETTINGS, { signedInAs: 'quickPayOff' })
    await settleUntil(() => held.waiting === 1)
    await settleIdle()
    await flip(screen)
    await settleIdle()
    expect(toasts()).toEqual([])
    expect(configCalls(screen)).toEqual([])
    held.release()
    await settleIdle()
  })
})

describe('quick-pay settings: the share field', () => {
  it.each<[string, string, string | null]>([
    ['25', '20', '积分最高20% !'],
    ['20.5', '20', '积分最高20% !'],
    ['', '3', '积分最低3% !'],
    ['2.5', '3', '积分最低3% !'],
    ['-4', '3', '积分最低3% !'],
    ['12', '12', null],
    [' 7 ', '7', null],
  ])('typed %j and left: %j', async (typed, shown, told) => {
    const screen = await openSettings()
    await type(screen, typed)
    await leaveField(screen)
    expect(shareField(screen).element.value).toBe(shown)
    expect(toasts()).toEqual(told ? [told] : [])
    expect(configCalls(screen)).toEqual([])
  })

  it('while quick pay is on a tap on the card says why the share cannot change; the links open', async () => {
    const screen = await openSettings({ quick_pay: 1, quick_integral_proportion: '10.00' })
    await screen.page().find('[data-test="share-locked"]').trigger('click')
    expect(toasts()).toEqual(['修改积分配置，需暂时关闭快捷收银功能'])
    await tapLink(screen, '收款码管理')
    await settleIdle()
    expect(pageStack.top()?.route.path).toBe('/pagesMy/cashierCenter/collectionManagement')
  })

  it('while quick pay is off the links are grey and answer "请先打开快捷收银"', async () => {
    const screen = await openSettings()
    const links = screen.page().findAll('[data-test="link"]')
    expect(links.map(link => [link.text(), link.classes('quick-pay__link--off')])).toEqual([
      ['收款码管理', true],
      ['收银设备管理', true],
    ])
    await tapLink(screen, '收款码管理')
    await tapLink(screen, '收银设备管理')
    expect(toasts()).toEqual([LOCKED, LOCKED])
    expect(screen.page().find('[data-test="share-locked"]').exists()).toBe(false)
  })
})
