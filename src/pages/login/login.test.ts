import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SELLER_VARIANTS, dbWithSeller, homeRequestsSent } from '@/app/signInRoutingFixtures.testing'
import { HOME_TAB, JOIN_PAGE, LOGIN_PAGE } from '@/config/routes'
import { navigateBack, pageStack } from '@/platform/navigator'
import { storageKeys } from '@/api/storageKeys'
import { settleUntil } from '@/test/demoOverrides'
import { mountPage } from '@/test/mountPage'
import { DEMO_TOKENS } from '~mock/db'

const stackPaths = () => pageStack.stack.map(page => page.route.path)

// The first paint, as the test says it went: by default long past.
const paint = vi.hoisted(() => ({ seen: true, happen: () => {} }))
vi.mock('@/platform/firstPaint', () => ({
  firstPaintSeen: () => paint.seen,
  afterFirstPaint: () => (paint.seen ? Promise.resolve() : new Promise<void>(resolve => (paint.happen = resolve))),
}))
afterEach(() => {
  paint.seen = true
})

beforeEach(() => {
  vi.spyOn(console, 'error')
})

describe('sign-in chooser', () => {
  it('shows the welcome, the two ways in and the footer, in this order', async () => {
    const screen = await mountPage(LOGIN_PAGE)
    const page = screen.page()
    expect(page.text().replace(/\s+/g, '')).toBe('欢迎使用栗丘鸟商家版让幸福来敲门验证码登录账号密码登录仅供栗丘鸟机构内部用户登录使用')
  })

  it.each([
    ['opened after the first screen: at once', true],
    ['the first screen: once it is painted and the main thread has a moment', false],
  ])('shows the welcome picture %s', async (_, painted) => {
    paint.seen = painted
    const screen = await mountPage(LOGIN_PAGE)
    const welcome = () => (screen.page().find('.chooser__welcome').element as HTMLElement).style.backgroundImage
    if (!painted) {
      await settleUntil(() => screen.page().find('[data-test="sms-login"]').exists())
      expect(welcome()).toBe('')
      paint.happen()
    }
    await settleUntil(() => welcome() !== '')
    expect(welcome()).toMatch(/^url\(.*\/static\/image\/login_bg\.png.*\)$/)
  })

  it.each([
    ['[data-test="sms-login"]', '/pages/login/phoneLogin'],
    ['[data-test="password-login"]', '/pages/login/phonePwdLogin'],
  ])('%s opens %s on top of the chooser', async (button, path) => {
    const screen = await mountPage(LOGIN_PAGE)
    await screen.page().find(button).trigger('click')
    expect(stackPaths()).toEqual([LOGIN_PAGE, path])
  })

  it.each([
    ['code%3DAB12', 'AB12'],
    ['shop%3D7', null],
    ['code%3DAB%E0%A4%A', null],
  ])('scene %s stores invite code %j', async (scene, stored) => {
    await mountPage(LOGIN_PAGE, { query: { scene } })
    expect(storageKeys.inviteCode.get()).toBe(stored)
    expect(console.error).not.toHaveBeenCalled()
  })
})

describe('chooser with a stored session', () => {
  it.each(SELLER_VARIANTS)('open_seller %j → relaunch %s', async (variant, target) => {
    const reLaunch = vi.spyOn(pageStack, 'reLaunch')
    const screen = await mountPage(LOGIN_PAGE, { signedInAs: 'open', db: dbWithSeller(variant) })
    await settleUntil(() => reLaunch.mock.calls.length === 2)
    expect(reLaunch).toHaveBeenLastCalledWith(target === 'home' ? HOME_TAB : JOIN_PAGE, undefined)
    if (target === 'home') await settleUntil(() => homeRequestsSent(screen.server.calls))
  })

  it('routes again each time it shows', async () => {
    const screen = await mountPage(LOGIN_PAGE)
    await screen.page().find('[data-test="password-login"]').trigger('click')
    storageKeys.userinfo.set({ token: DEMO_TOKENS.open })
    navigateBack()
    await settleUntil(() => homeRequestsSent(screen.server.calls))
    expect(stackPaths()).toEqual([HOME_TAB])
  })
})
