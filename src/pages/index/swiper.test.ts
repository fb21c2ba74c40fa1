import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SELLER_VARIANTS, dbWithSeller, homeRequestsSent } from '@/app/signInRoutingFixtures.testing'
import { HOME_TAB, JOIN_PAGE, LOGIN_PAGE } from '@/config/routes'
import { navigateBack, navigateTo, pageStack, reLaunch } from '@/platform/navigator'
import { SCREEN_FAKE_TIMERS, holdReplies, overrideHandler, settleIdle, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { toast } from '@/platform/ui'
import { fail, ok } from '~mock/reply'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const ENTRY = '/pages/index/swiper'
const GUIDES = ['/img/static/guide/a.png', '/img/static/guide/b.png']

const top = () => pageStack.top()?.route.path
const skip = (screen: MountedScreen) => screen.page().find('[data-test="skip"]')
const myuserCalls = (screen: MountedScreen) => screen.server.calls.filter(call => call.path === 'localSeller/seller/info').length

function answerCountdown(countdown: unknown): void {
  overrideHandler('localSeller/common/appVersion', () => ok({ version: '1.0.8', is_force: 0, guide_map: GUIDES, countdown }))
}

/** Mounts the entry page and waits for its `appVersion` reply (the guide pictures show). */
async function entryAfterReply(options: Parameters<typeof mountPage>[1] = {}, countdown: unknown = 3): Promise<MountedScreen> {
  answerCountdown(countdown)
  const screen = await mountPage(ENTRY, options)
  await settleUntil(() => screen.page().findAll('.van-swipe-item').length === GUIDES.length)
  return screen
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.useFakeTimers(SCREEN_FAKE_TIMERS)
})
afterEach(() => vi.useRealTimers())

describe('entry page countdown', () => {
  it('a page opened from a link above it stays; the routing waits until the entry page is back', async () => {
    await entryAfterReply({}, 1)
    navigateTo('/pagesMy/businessJoin/agreement', { type: 'agree1' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(top()).toBe('/pagesMy/businessJoin/agreement')
    navigateBack()
    await settleUntil(() => top() === LOGIN_PAGE)
  })

  it('a link the app starts with covers the entry page before it shows: it loads once uncovered, then counts and routes', async () => {
    answerCountdown(1)
    const screen = await mountPage(LOGIN_PAGE)
    reLaunch(ENTRY)
    navigateTo('/pagesMy/businessJoin/agreement', { type: 'agree1' })
    await settleUntil(() => pageStack.top()?.state === 'mounted')
    await vi.advanceTimersByTimeAsync(5000)
    expect(top()).toBe('/pagesMy/businessJoin/agreement')
    expect(screen.server.calls.some(call => call.path === 'localSeller/common/appVersion')).toBe(false)
    navigateBack()
    await settleUntil(() => screen.page().exists() && skip(screen).text() === '跳过 1')
    await vi.advanceTimersByTimeAsync(1000)
    await settleUntil(() => top() === LOGIN_PAGE)
    expect(screen.server.calls.filter(call => call.path === 'localSeller/common/appVersion')).toHaveLength(1)
  })

  it('shows 3, 2, 1 and opens the chooser three seconds after the reply', async () => {
    const screen = await entryAfterReply()
    const seen = [skip(screen).text()]
    for (let second = 1; second < 3; second++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(skip(screen).text())
    }
    expect(seen).toEqual(['跳过 3', '跳过 2', '跳过 1'])
    await vi.advanceTimersByTimeAsync(999)
    expect(top()).toBe(ENTRY)
    await vi.advanceTimersByTimeAsync(1)
    expect(top()).toBe(LOGIN_PAGE)
  })

  it.each([
    ['the text "3"', 3000, '3'],
    ['0', 1000, 0],
    ['1', 1000, 1],
    ['empty', 1000, ''],
    ['none', 1000, null],
  ])('a countdown of %s routes %i ms after the reply', async (_name, ms, countdown) => {
    await entryAfterReply({}, countdown)
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(top()).toBe(ENTRY)
    await vi.advanceTimersByTimeAsync(1)
    expect(top()).toBe(LOGIN_PAGE)
  })

  it('"跳过" before the reply routes at once, and the late reply starts nothing', async () => {
    const held = holdReplies('localSeller/common/appVersion')
    const screen = await mountPage(ENTRY)
    await settleUntil(() => held.waiting === 1)
    expect(skip(screen).text()).toBe('跳过')
    await skip(screen).trigger('click')
    expect(top()).toBe(LOGIN_PAGE)

    held.release()
    await settleIdle()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(pageStack.stack.map(page => page.route.path)).toEqual([LOGIN_PAGE])
  })

  it('no reply: no count, "跳过" still moves on', async () => {
    overrideHandler('localSeller/common/appVersion', () => fail('版本信息获取失败'))
    const screen = await mountPage(ENTRY)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(top()).toBe(ENTRY)
    await skip(screen).trigger('click')
    expect(top()).toBe(LOGIN_PAGE)
  })
})

describe('entry page with a stored session', () => {
  it.each(SELLER_VARIANTS)('open_seller %j → %s', async (variant, target) => {
    const switchTab = vi.spyOn(pageStack, 'switchTab')
    const reLaunch = vi.spyOn(pageStack, 'reLaunch')
    const screen = await entryAfterReply({ signedInAs: 'open', db: dbWithSeller(variant) })
    reLaunch.mockClear()
    await skip(screen).trigger('click')
    await settleUntil(() => top() !== ENTRY)
    if (target === 'home') {
      expect(switchTab).toHaveBeenCalledWith(HOME_TAB)
      expect(reLaunch).not.toHaveBeenCalled()
      await settleUntil(() => homeRequestsSent(screen.server.calls))
    } else {
      expect(reLaunch).toHaveBeenCalledWith(JOIN_PAGE, undefined)
      expect(switchTab).not.toHaveBeenCalled()
    }
  })

  it('the switch to the home tab closes the entry page and its timer', async () => {
    const started = vi.spyOn(window, 'setInterval')
    const cleared = vi.spyOn(window, 'clearInterval')
    const screen = await entryAfterReply({ signedInAs: 'open' })
    const countdownTimer = started.mock.results.find((_, i) => started.mock.calls[i]![1] === 1000)?.value
    expect(countdownTimer).toBeDefined()
    await skip(screen).trigger('click')
    await settleUntil(() => top() === HOME_TAB)
    expect(pageStack.stack.map(page => page.route.path)).toEqual([HOME_TAB])
    expect(cleared).toHaveBeenCalledWith(countdownTimer)
    await settleUntil(() => homeRequestsSent(screen.server.calls))
  })

  it('routes once per attempt, and again after a refused attempt', async () => {
    overrideHandler('localSeller/seller/info', () => fail('商户信息获取失败'))
    const held = holdReplies('localSeller/seller/info')
    const screen = await entryAfterReply({ signedInAs: 'open' }, 60)
    await skip(screen).trigger('click')
    await skip(screen).trigger('click')
    await settleUntil(() => held.waiting === 1)
    expect(myuserCalls(screen)).toBe(1)

    held.release()
    await settleUntil(() => vi.mocked(toast).mock.calls.some(([message]) => message === '商户信息获取失败'))
    expect(top()).toBe(ENTRY)
    await skip(screen).trigger('click')
    await settleUntil(() => held.waiting === 1)
    expect(myuserCalls(screen)).toBe(2)
  })
})
