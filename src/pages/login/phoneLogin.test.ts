import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { homeRequestsSent } from '@/app/signInRoutingFixtures.testing'
import { resetSmsCountdownsForTest } from '@/composables/useSmsCode'
import { HOME_TAB, LOGIN_PAGE } from '@/config/routes'
import { pageStack } from '@/platform/navigator'
import { storageKeys } from '@/api/storageKeys'
import { toast } from '@/platform/ui'
import { SCREEN_FAKE_TIMERS, holdReplies, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { DEMO_ACCOUNTS, DEMO_SMS_CODE } from '~mock/db'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))
vi.mock('@/components/CaptchaHost.vue', () => import('@/composables/captchaHost.testing'))

const PAGE = '/pages/login/phoneLogin'
const PHONE = DEMO_ACCOUNTS.open.account
const callsTo = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const logins = (screen: MountedScreen) => callsTo(screen, 'localSeller/login/mobile')
const codeRequests = (screen: MountedScreen) => callsTo(screen, 'localSeller/common/sendSmsCode')
const sendButton = (screen: MountedScreen) => screen.page().find('[data-test="send-code"]')
const toastCount = () => vi.mocked(toast).mock.calls.length

async function type(screen: MountedScreen, field: string, value: string): Promise<void> {
  await screen.page().find(`[data-test="${field}"] input`).setValue(value)
}

async function fill(screen: MountedScreen, form: { agree: boolean; phone: string; code: string }): Promise<void> {
  await type(screen, 'phone', form.phone)
  await type(screen, 'code', form.code)
  if (form.agree) await screen.page().find('[data-test="agreement-tick"]').trigger('click')
}

/** Taps the send button and answers the captcha. */
async function askForCode(screen: MountedScreen, verdict: 'pass' | 'fail'): Promise<void> {
  await sendButton(screen).trigger('click')
  await screen.page().find(`[data-test="captcha-${verdict}"]`).trigger('click')
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.useFakeTimers(SCREEN_FAKE_TIMERS)
})
afterEach(() => {
  resetSmsCountdownsForTest()
  vi.useRealTimers()
})

describe('SMS-code sign-in checks', () => {
  it.each([
    ['unticked agreement, whatever else', { agree: false, phone: PHONE, code: DEMO_SMS_CODE }, '请勾选用户协议!'],
    ['a number that is no mobile number', { agree: true, phone: '12800000001', code: DEMO_SMS_CODE }, '请输入正确的手机号'],
    ['no number', { agree: true, phone: '', code: '' }, '请输入正确的手机号'],
    ['a 5-digit code', { agree: true, phone: PHONE, code: '12345' }, '验证码错误'],
    ['a code with a letter', { agree: true, phone: PHONE, code: '12345a' }, '验证码错误'],
  ])('%s → %s, nothing sent', async (_name, form, message) => {
    const screen = await mountPage(PAGE)
    await fill(screen, form)
    await screen.page().find('[data-test="submit"]').trigger('click')
    expect(toast).toHaveBeenCalledExactlyOnceWith(message)
    expect(logins(screen)).toHaveLength(0)
  })

  it('a refused code keeps the page and its inputs', async () => {
    const screen = await mountPage(PAGE)
    await fill(screen, { agree: true, phone: PHONE, code: '654321' })
    await screen.page().find('[data-test="submit"]').trigger('click')
    await settleUntil(() => toastCount() === 1)
    expect(toast).toHaveBeenCalledWith('验证码错误或已过期')
    expect(pageStack.top()?.route.path).toBe(PAGE)
    expect((screen.page().find('[data-test="code"] input').element as HTMLInputElement).value).toBe('654321')
    expect(storageKeys.userinfo.has()).toBe(false)
  })

  it('ten quick taps on "登录" send one sign-in, and none more while it routes', async () => {
    const screen = await mountPage(PAGE)
    await fill(screen, { agree: true, phone: PHONE, code: DEMO_SMS_CODE })
    const held = holdReplies('localSeller/login/mobile')
    for (let tap = 0; tap < 10; tap++) await screen.page().find('[data-test="submit"]').trigger('click')
    await screen.waitFor(() => held.waiting === 1)
    held.release()
    await settleUntil(() => pageStack.top()?.route.path === HOME_TAB)
    expect(logins(screen)).toHaveLength(1)
  })
})

describe('invite code', () => {
  it('is hidden without a stored invite code, and sent empty', async () => {
    const screen = await mountPage(PAGE)
    expect(screen.page().find('[data-test="invite-code"]').exists()).toBe(false)
    await fill(screen, { agree: true, phone: PHONE, code: DEMO_SMS_CODE })
    await screen.page().find('[data-test="submit"]').trigger('click')
    await settleUntil(() => pageStack.top()?.route.path === HOME_TAB)
    expect(logins(screen).map(call => call.body)).toEqual([
      { mobile: PHONE, sms_captcha_code: DEMO_SMS_CODE, agreement: true, invite_code: '' },
    ])
    expect(toast).toHaveBeenCalledWith('登录成功')
    await settleUntil(() => homeRequestsSent(screen.server.calls))
  })

  it('shows a stored invite code, sends it, and removes it after the sign-in', async () => {
    storageKeys.inviteCode.set('AB12')
    const screen = await mountPage(PAGE)
    const field = screen.page().find('[data-test="invite-code"] input')
    expect((field.element as HTMLInputElement).value).toBe('AB12')
    expect(field.attributes('placeholder')).toBe('请输入邀请码（非必填）')
    await fill(screen, { agree: true, phone: PHONE, code: DEMO_SMS_CODE })
    await screen.page().find('[data-test="submit"]').trigger('click')
    await settleUntil(() => pageStack.top()?.route.path === HOME_TAB)
    expect(logins(screen)[0]?.body.invite_code).toBe('AB12')
    expect(storageKeys.inviteCode.has()).toBe(false)
    expect(storageKeys.userinfo.get()?.token).toMatch(/^demo-/)
    await settleUntil(() => homeRequestsSent(screen.server.calls))
  })

  it('cleared, the field goes away', async () => {
    storageKeys.inviteCode.set('AB12')
    const screen = await mountPage(PAGE)
    await type(screen, 'invite-code', '')
    expect(screen.page().find('[data-test="invite-code"]').exists()).toBe(false)
  })
})

describe('SMS code on the sign-in page', () => {
  it('an empty phone shows the toast and never opens the captcha', async () => {
    const screen = await mountPage(PAGE)
    await sendButton(screen).trigger('click')
    expect(toast).toHaveBeenCalledExactlyOnceWith('请输入您的手机号')
    expect(screen.page().find('[data-test="captcha-host"]').exists()).toBe(false)
  })

  it('a failed captcha closes and sends nothing', async () => {
    const screen = await mountPage(PAGE)
    await type(screen, 'phone', PHONE)
    await askForCode(screen, 'fail')
    expect(screen.page().find('[data-test="captcha-host"]').exists()).toBe(false)
    expect(codeRequests(screen)).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
    expect(sendButton(screen).text()).toBe('获取验证码')
  })

  it('a passed captcha sends one request with its ticket and random text, then counts down', async () => {
    const screen = await mountPage(PAGE)
    await type(screen, 'phone', PHONE)
    await askForCode(screen, 'pass')
    expect(screen.page().find('[data-test="captcha-host"]').exists()).toBe(false)
    await settleUntil(() => toastCount() === 1)
    expect(codeRequests(screen).map(call => call.body)).toEqual([
      { mobile: PHONE, template_code: 'local_seller_mobile', ticket: expect.stringMatching(/^demo-ticket-/), rand_str: 'a1b2c3d4e5f60718' },
    ])
    expect(toast).toHaveBeenCalledWith('验证码已发送')
    expect(sendButton(screen).text()).toBe('60秒重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendButton(screen).text()).toBe('59秒重新获取')
  })

  it('the count goes on while the page is left and reopened', async () => {
    const screen = await mountPage(LOGIN_PAGE)
    await screen.page().find('[data-test="sms-login"]').trigger('click')
    await type(screen, 'phone', PHONE)
    await askForCode(screen, 'pass')
    await settleUntil(() => toastCount() === 1)
    await vi.advanceTimersByTimeAsync(10_000)

    await screen.page().find('.van-nav-bar__left').trigger('click')
    expect(pageStack.top()?.route.path).toBe(LOGIN_PAGE)
    await vi.advanceTimersByTimeAsync(5_000)
    await screen.page().find('[data-test="sms-login"]').trigger('click')
    expect(sendButton(screen).text()).toBe('45秒重新获取')
    await vi.advanceTimersByTimeAsync(45_000)
    expect(sendButton(screen).text()).toBe('重新获取')
  })
})
