import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { storageKeys } from '@/api/storageKeys'
import { homeRequestsSent } from '@/app/signInRoutingFixtures.testing'
import { settings } from '@/config/settings'
import { installFakeLinks, type FakeLinks } from '@/platform/fakes/links'
import { installFakePush } from '@/platform/fakes/push'
import { navigateBack, navigateTo, pageStack } from '@/platform/navigator'
import { restorePlatformServices } from '@/platform/service'
import { loadingNoticeShown, toast } from '@/platform/ui'
import { holdReplies, overrideHandler, SCREEN_FAKE_TIMERS, settleIdle } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { sellerState, type DemoSellerState } from '~mock/handlers/seller'
import { fail, ok } from '~mock/reply'

// The real toast, watched: it takes the loading notice's place as on the phone.
vi.mock('@/platform/ui', async original => {
  const ui = await original<typeof import('@/platform/ui')>()
  return { ...ui, toast: vi.fn(ui.toast) }
})

const JOIN = '/pagesMy/businessJoin/joinIndex'
const MYUSER = 'localSeller/seller/info'
const SLIDES = 'localSeller/common/showSlide'
const OPEN = 'localSeller/seller/openSeller'

let links: FakeLinks
beforeAll(() => import('./joinIndex.vue'))
beforeEach(() => {
  vi.mocked(toast).mockClear()
  links = installFakeLinks()
  installFakePush('cid-1')
})
afterEach(() => {
  vi.useRealTimers()
  restorePlatformServices()
})

type Summary = NonNullable<DemoSellerState['info']['seller']>

/** A database whose store "丘山茶铺" (approved, not authorised) has its summary changed, or removed with null. */
function dbWith(change: Partial<Summary> | null): DemoDb {
  const db = createDb()
  const info = sellerState(findMerchant(db, DEMO_ACCOUNTS.notOpen.account)!).info
  if (change === null) delete info.seller
  else Object.assign(info.seller!, change)
  return db
}

const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const find = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`)

async function openJoin(db: DemoDb = createDb()): Promise<MountedScreen> {
  const screen = await mountPage(JOIN, { signedInAs: 'notOpen', db })
  await screen.waitFor(() => calls(screen, MYUSER).length === 1 && calls(screen, SLIDES).length === 1)
  await screen.settle()
  return screen
}

describe('joining page', () => {
  it.each([
    ['no store summary', 'none', false, null],
    ['under review, not authorised', 'none', true, { verify_status: 0, at_real: 0 }],
    ['under review (1), authorised', 'none', false, { verify_status: 1, at_real: 1 }],
    ['rejected, authorised', 'none', false, { verify_status: 2, at_real: 1 }],
    ['approved, not authorised', 'greyed', true, { verify_status: 3, at_real: 0 }],
    ['approved, authorised', 'active', false, { verify_status: 3, at_real: 1 }],
    ['approved and authorised as texts', 'active', false, { verify_status: '3', at_real: '1' }],
  ] as const)('%s: button %s, tip %s', async (_name, button, tip, change) => {
    storageKeys.storeName.set('earlier name')
    const screen = await openJoin(dbWith(change))
    const open = find(screen, 'open')
    expect(open.exists() ? open.attributes('data-state') : 'none').toBe(button)
    if (open.exists()) expect(open.text()).toBe('开门营业')
    expect(find(screen, 'tip').exists()).toBe(tip)
    expect(storageKeys.storeName.get()).toBe(change === null ? 'earlier name' : '丘山茶铺')
    expect(calls(screen, MYUSER).map(call => call.body)).toEqual([{}])
    expect(calls(screen, SLIDES).map(call => call.body)).toEqual([{ type: 2 }])
    // Picture, banner and bottom bar in every state.
    expect(find(screen, 'guide').exists()).toBe(true)
    expect(screen.page().findAll('[data-test="slide"]')).toHaveLength(3)
    expect(find(screen, 'settings').text()).toBe('设置')
    expect(find(screen, 'service').text()).toBe('联系客服')
  })

  it('the tip names the feedback time, leads to the authorisation and comes back on the next show after closing', async () => {
    const screen = await openJoin()
    const tip = find(screen, 'tip')
    expect(tip.text()).toContain('系统检测到您尚未授权微信或支付商家收款服务，暂无法开门营业，')
    expect(find(screen, 'tip-time').text()).toBe('反馈时间 2024-05-12 16:05:00')
    await find(screen, 'tip-close').trigger('click')
    expect(find(screen, 'tip').exists()).toBe(false)

    await find(screen, 'settings').trigger('click')
    expect(pageStack.top()?.route.path).toBe('/pageUser/myuser/setting')
    navigateBack()
    await screen.waitFor(() => calls(screen, MYUSER).length === 2 && find(screen, 'tip').exists())
    expect(calls(screen, SLIDES)).toHaveLength(2)

    await find(screen, 'tip-go').trigger('click')
    expect(pageStack.top()?.route.path).toBe('/pagesMy/businessJoin/atRealName')
    expect(pageStack.top()?.query).toEqual({})
    await screen.settle()
  })

  it('a show after the authorisation was done brings the active button, the tip staying as it was', async () => {
    const db = createDb()
    const screen = await openJoin(db)
    expect(find(screen, 'open').attributes('data-state')).toBe('greyed')
    sellerState(findMerchant(db, DEMO_ACCOUNTS.notOpen.account)!).info.seller!.at_real = 1
    navigateTo('/pagesMy/businessJoin/atRealName')
    navigateBack()
    await screen.waitFor(() => calls(screen, MYUSER).length === 2 && find(screen, 'open').attributes('data-state') === 'active')
    await screen.settle()
  })

  it('the greyed button brings the closed tip back and shakes it 500 ms from each tap, an earlier tap cutting a later shake short', async () => {
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    const screen = await openJoin()
    await find(screen, 'tip-close').trigger('click')
    const shaking = () => find(screen, 'tip').classes().includes('join-tip--shaking')

    await find(screen, 'open').trigger('click')
    await screen.waitFor(shaking)
    await vi.advanceTimersByTimeAsync(300)
    expect(shaking()).toBe(true)
    await find(screen, 'open').trigger('click')
    await screen.waitFor(shaking)
    await vi.advanceTimersByTimeAsync(199)
    expect(shaking()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(shaking()).toBe(false)
    await vi.advanceTimersByTimeAsync(400)
    expect(shaking()).toBe(false)
    expect(calls(screen, OPEN)).toHaveLength(0)
  })

  it('the active button opens the store under the notice and switches to the home tab', async () => {
    const held = holdReplies(OPEN)
    const screen = await openJoin(dbWith({ at_real: 1 }))
    await find(screen, 'open').trigger('click')
    await screen.waitFor(() => held.waiting === 1)
    expect(loadingNoticeShown()).toBe(true)
    await find(screen, 'open').trigger('click')
    held.release()
    await screen.waitFor(() => pageStack.top()?.route.path === '/pages/index/index')
    expect(loadingNoticeShown()).toBe(false)
    expect(calls(screen, OPEN).map(call => call.body)).toEqual([{ open_seller: 1 }])
    expect(pageStack.stack.map(page => page.route.path)).toEqual(['/pages/index/index'])
    await screen.waitFor(() => homeRequestsSent(screen.server.calls))
  })

  it('a refused opening shows the reason and leaves the page with its active button', async () => {
    overrideHandler(OPEN, () => fail('门店暂不可营业'))
    const screen = await openJoin(dbWith({ at_real: 1 }))
    await find(screen, 'open').trigger('click')
    await screen.waitFor(() => vi.mocked(toast).mock.calls.length > 0)
    await settleIdle()
    expect(toast).toHaveBeenCalledWith('门店暂不可营业')
    expect(loadingNoticeShown()).toBe(false)
    expect(pageStack.top()?.route.path).toBe(JOIN)
    expect(find(screen, 'open').attributes('data-state')).toBe('active')
  })

  it('an empty slide list shows no banner at all', async () => {
    overrideHandler(SLIDES, () => ok([]))
    const screen = await openJoin()
    expect(find(screen, 'banner').exists()).toBe(false)
  })

  it('"联系客服" opens the customer-service link outside the app', async () => {
    const screen = await openJoin()
    await find(screen, 'service').trigger('click')
    await screen.waitFor(() => links.opened.length === 1)
    expect(links.opened).toEqual([settings.customerServiceUrl])
  })
})
