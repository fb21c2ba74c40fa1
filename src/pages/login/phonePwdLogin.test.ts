import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SELLER_VARIANTS, dbWithSeller, homeRequestsSent } from '@/app/signInRoutingFixtures.testing'
import { HOME_TAB, JOIN_PAGE } from '@/config/routes'
import { pageStack } from '@/platform/navigator'
import { storageKeys } from '@/api/storageKeys'
import { toast } from '@/platform/ui'
import { useSessionStore } from '@/state/session'
import { holdReplies, overrideHandler, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { DEMO_ACCOUNTS } from '~mock/db'
import { ok } from '~mock/reply'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const PAGE = '/pages/login/phonePwdLogin'
const { account: PHONE, password: PASSWORD } = DEMO_ACCOUNTS.open
const logins = (screen: MountedScreen) => screen.server.calls.filter(call => call.path === 'localSeller/login/password')

async function fill(screen: MountedScreen, form: { agree: boolean; account: string; password: string }): Promise<void> {
  const page = screen.page()
  await page.find('[data-test="account"] input').setValue(form.account)
  await page.find('[data-test="password"] input').setValue(form.password)
  if (form.agree) await page.find('[data-test="agreement-tick"]').trigger('click')
}

async function signIn(screen: MountedScreen, form: { agree: boolean; account: string; password: string }): Promise<void> {
  await fill(screen, form)
  await screen.page().find('[data-test="submit"]').trigger('click')
}

beforeEach(() => vi.mocked(toast).mockClear())

describe('password sign-in checks', () => {
  it.each([
    ['unticked agreement, whatever else', { agree: false, account: PHONE, password: PASSWORD }, '请勾选用户协议!'],
    ['unticked agreement and empty fields', { agree: false, account: '', password: '' }, '请勾选用户协议!'],
    ['a short account', { agree: true, account: '1380000000', password: PASSWORD }, '请输入您的手机号'],
    ['no account', { agree: true, account: '', password: '' }, '请输入您的手机号'],
  ])('%s → %s, nothing sent', async (_name, form, message) => {
    const screen = await mountPage(PAGE)
    await signIn(screen, form)
    expect(toast).toHaveBeenCalledExactlyOnceWith(message)
    expect(logins(screen)).toHaveLength(0)
  })

  it('sends an empty password as empty text', async () => {
    const screen = await mountPage(PAGE)
    await signIn(screen, { agree: true, account: PHONE, password: '' })
    await settleUntil(() => vi.mocked(toast).mock.calls.length > 0)
    expect(logins(screen).map(call => call.body)).toEqual([{ account: PHONE, password: '', agreement: true }])
    expect(toast).toHaveBeenCalledWith('请输入密码')
    expect(storageKeys.userinfo.has()).toBe(false)
  })

  it('drops blanks at both ends while typing, then keeps at most 11 and 32 characters', async () => {
    const screen = await mountPage(PAGE)
    await fill(screen, { agree: false, account: ` ${PHONE} `, password: `  ${'x'.repeat(16)} ${'y'.repeat(15)}  ` })
    expect((screen.page().find('[data-test="account"] input').element as HTMLInputElement).value).toBe(PHONE)
    expect((screen.page().find('[data-test="password"] input').element as HTMLInputElement).value).toBe(
      `${'x'.repeat(16)} ${'y'.repeat(15)}`,
    )
  })

  it('ten quick taps send one sign-in; after its refusal the next tap sends again', async () => {
    const screen = await mountPage(PAGE)
    await fill(screen, { agree: true, account: PHONE, password: 'wrong-password' })
    const held = holdReplies('localSeller/login/password')
    for (let tap = 0; tap < 10; tap++) await screen.page().find('[data-test="submit"]').trigger('click')
    await screen.waitFor(() => held.waiting === 1)
    await screen.settle()
    expect(logins(screen)).toHaveLength(1)
    held.release()
    await settleUntil(() => vi.mocked(toast).mock.calls.length === 1)
    expect(toast).toHaveBeenCalledWith('账号或密码错误')
    await screen.page().find('[data-test="submit"]').trigger('click')
    await screen.waitFor(() => held.waiting === 1)
    expect(logins(screen)).toHaveLength(2)
  })
})

describe('after a password sign-in', () => {
  it('toasts, stores the new record whole, uses up the invite code, lands on the home tab', async () => {
    storageKeys.inviteCode.set('AB12')
    storageKeys.userinfo.set({ token: 'old-session', nickname: 'from the last sign-in' })
    const screen = await mountPage(PAGE)
    await signIn(screen, { agree: true, account: PHONE, password: PASSWORD })
    await settleUntil(() => pageStack.top()?.route.path === HOME_TAB)

    expect(toast).toHaveBeenCalledWith('登录成功')
    const stored = storageKeys.userinfo.get()
    expect(stored).toEqual({
      token: expect.stringMatching(/^demo-/),
      account: PHONE,
      expires_in: expect.any(Number),
      login_time: expect.any(Number),
    })
    expect(screen.server.db.sessions.has(String(stored?.token))).toBe(true)
    expect(useSessionStore().user).toEqual(stored)
    expect(storageKeys.inviteCode.has()).toBe(false)
    expect(pageStack.stack.map(page => page.route.path)).toEqual([HOME_TAB])
    await settleUntil(() => homeRequestsSent(screen.server.calls))
  })

  it.each([
    ['null', null],
    ['a text', 'demo-token'],
    ["the server's []", []],
  ])('a session record that is %s is not stored: the page stays, told "服务器请求失败"', async (_name, data) => {
    overrideHandler('localSeller/login/password', () => ok(data, '登录成功'))
    const screen = await mountPage(PAGE)
    await signIn(screen, { agree: true, account: PHONE, password: PASSWORD })
    await settleUntil(() => vi.mocked(toast).mock.calls.length > 0)
    expect(toast).toHaveBeenCalledExactlyOnceWith('服务器请求失败')
    expect(storageKeys.userinfo.has()).toBe(false)
    expect(pageStack.top()?.route.path).toBe(PAGE)
    expect(screen.server.calls.some(call => call.path === 'localSeller/seller/info')).toBe(false)
  })

  it.each(SELLER_VARIANTS)('open_seller %j → relaunch %s', async (variant, target) => {
    const reLaunch = vi.spyOn(pageStack, 'reLaunch')
    const screen = await mountPage(PAGE, { db: dbWithSeller(variant) })
    reLaunch.mockClear()
    await signIn(screen, { agree: true, account: PHONE, password: PASSWORD })
    await settleUntil(() => reLaunch.mock.calls.length === 1)
    expect(reLaunch).toHaveBeenCalledWith(target === 'home' ? HOME_TAB : JOIN_PAGE, undefined)
    if (target === 'home') await settleUntil(() => homeRequestsSent(screen.server.calls))
  })
})

describe('agreement line', () => {
  it.each([
    ['service-terms', '/pageUser/myuser/servicerule', 'fwxy'],
    ['privacy-policy', '/pageUser/myuser/privacyrule', 'yszc'],
  ])('%s opens %s with type %s', async (link, path, type) => {
    const screen = await mountPage(PAGE)
    expect(screen.page().find('.agreement').text()).toBe('登录即代表同意《服务条款》和《隐私政策》,并授权栗丘鸟平台使用此账号进行统一管理')
    await screen.page().find(`[data-test="${link}"]`).trigger('click')
    expect(pageStack.top()?.route.path).toBe(path)
    expect(pageStack.top()?.query).toEqual({ type })
  })
})
