import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PagePath } from '@/config/routes'
import { resetSmsCountdownsForTest } from '@/composables/useSmsCode'
import { pageStack } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { SCREEN_FAKE_TIMERS, holdReplies } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { DEMO_ACCOUNTS, DEMO_SMS_CODE, createDb, findMerchant, type DemoDb } from '~mock/db'
import { sellerState } from '~mock/handlers/seller'

vi.mock('@/platform/ui', async original => {
  const ui = await original<typeof import('@/platform/ui')>()
  return { ...ui, toast: vi.fn(ui.toast) }
})
vi.mock('@/components/CaptchaHost.vue', () => import('@/composables/captchaHost.testing'))

const SETTINGS = '/pageUser/myuser/setting'
const PHONE_PAGE = '/pageUser/myuser/amendphonenum'
const PASSWORD_PAGE = '/pageUser/myuser/amendpassword'
const PAY_PAGE = '/pageUser/myuser/amendsafepassword'
const ACCOUNT = DEMO_ACCOUNTS.accountPages.account

type CodePage = typeof PHONE_PAGE | typeof PASSWORD_PAGE | typeof PAY_PAGE
const OPERATIONS: Record<CodePage, string> = {
  [PHONE_PAGE]: 'localSeller/account/changeAccount',
  [PASSWORD_PAGE]: 'localSeller/account/changePassword',
  [PAY_PAGE]: 'localSeller/account/updatePayPassword',
}

const callsTo = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const changes = (screen: MountedScreen, page: CodePage) => callsTo(screen, OPERATIONS[page]).map(call => call.body)
const find = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`)
const toasts = () => vi.mocked(toast).mock.calls.map(([message]) => message)
const merchantOf = (db: DemoDb) => findMerchant(db, ACCOUNT)

interface Typed {
  code?: string
  phone?: string
  password?: string
  again?: string
}

/** The settings page, then the code page opened from its row. */
async function openFromSettings(page: PagePath, db = createDb()): Promise<MountedScreen> {
  const screen = await mountPage(SETTINGS, { signedInAs: 'accountPages', db })
  await screen.settle()
  await find(screen, page).trigger('click')
  await screen.waitFor(() => pageStack.top()?.route.path === page && find(screen, 'finish').exists())
  await screen.settle()
  return screen
}

async function type(screen: MountedScreen, typed: Typed): Promise<void> {
  for (const [field, value] of Object.entries(typed)) await find(screen, field).find('input').setValue(value)
}

async function finish(screen: MountedScreen): Promise<void> {
  await find(screen, 'finish').trigger('click')
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.useFakeTimers(SCREEN_FAKE_TIMERS)
})
afterEach(() => {
  resetSmsCountdownsForTest()
  vi.useRealTimers()
})

describe('code page checks', () => {
  const code = DEMO_SMS_CODE
  it.each<[CodePage, Typed, string]>([
    [PHONE_PAGE, { code: '12345', phone: '13712345678' }, '请输入完整的验证码'],
    [PHONE_PAGE, { code, phone: '1371234567' }, '请输入正确的手机号'],
    [PHONE_PAGE, { code, phone: '' }, '请输入正确的手机号'],
    [PASSWORD_PAGE, { code: '', password: 'abc', again: 'abc' }, '请输入完整的验证码'],
    [PASSWORD_PAGE, { code, password: '', again: 'abc' }, '请输入六位数字密码'],
    [PASSWORD_PAGE, { code, password: 'abc', again: '' }, '请输入确认密码'],
    [PASSWORD_PAGE, { code, password: 'abc', again: 'abd' }, '两次密码不一致'],
    [PAY_PAGE, { code: '1234', password: '123456', again: '123456' }, '请输入完整的验证码'],
    [PAY_PAGE, { code, password: '', again: '123456' }, '请输入六位数字密码'],
    [PAY_PAGE, { code, password: '12a456', again: '12a456' }, '请输入纯数字密码'],
    [PAY_PAGE, { code, password: '1234', again: '1234' }, '请输入六位数字密码'],
    [PAY_PAGE, { code, password: '123456', again: '' }, '请输入确认密码'],
    [PAY_PAGE, { code, password: '123456', again: '654321' }, '两次密码不一致'],
  ])('%s with %j: "%s", nothing sent', async (page, typed, message) => {
    const screen = await openFromSettings(page)
    await type(screen, typed)
    await finish(screen)
    await screen.settle()
    expect(toasts()).toEqual([message])
    expect(changes(screen, page)).toEqual([])
  })

  it.each<[CodePage, Typed, boolean]>([
    [PHONE_PAGE, { code: '12345', phone: '13712345678' }, true],
    [PHONE_PAGE, { code: DEMO_SMS_CODE, phone: '1371234567' }, true],
    [PHONE_PAGE, { code: DEMO_SMS_CODE, phone: '13712345678' }, false],
    [PASSWORD_PAGE, { code: '12345' }, true],
    [PASSWORD_PAGE, { code: DEMO_SMS_CODE }, false],
    [PAY_PAGE, { code: DEMO_SMS_CODE }, false],
  ])('%s with %j: "完成" dimmed %s', async (page, typed, dimmed) => {
    const screen = await openFromSettings(page)
    await type(screen, typed)
    expect(find(screen, 'finish').classes().includes('code-form__finish--dimmed')).toBe(dimmed)
  })
})

describe('code pages', () => {
  it.each<[CodePage, string, string, string]>([
    [PHONE_PAGE, '修改手机号码', 'local_seller_change_mobile', '请输入新的手机号'],
    [PASSWORD_PAGE, '修改登录密码', 'local_seller_retrieve_pwd', '请输入新密码'],
    [PAY_PAGE, '设置交易密码', 'local_seller_pay_password', '请输入新交易密码'],
  ])('%s (%s) shows the masked phone and asks the code for it with %s', async (page, title, template, placeholder) => {
    const screen = await openFromSettings(page)
    expect(screen.page().find('.system-nav-bar').text()).toContain(title)
    expect(find(screen, 'account').text()).toBe('您当前手机号码为：138****0004')
    expect(screen.page().find(`input[placeholder="${placeholder}"]`).exists()).toBe(true)
    if (page === PHONE_PAGE) await type(screen, { phone: '13712345678' })

    await find(screen, 'send-code').trigger('click')
    await find(screen, 'captcha-pass').trigger('click')
    await screen.waitFor(() => toasts().length === 1)
    expect(callsTo(screen, 'localSeller/common/sendSmsCode').map(call => call.body)).toEqual([
      { mobile: ACCOUNT, template_code: template, ticket: expect.stringMatching(/^demo-ticket-/) },
    ])
    expect(find(screen, 'send-code').text()).toBe('60秒重新获取')
  })

  it('before SellerInfo arrives the line is blank and the send button asks for the phone', async () => {
    const screen = await mountPage(SETTINGS, { signedInAs: 'accountPages' })
    await screen.settle()
    const late = holdReplies('localSeller/seller/info')
    await find(screen, PASSWORD_PAGE).trigger('click')
    await screen.waitFor(() => late.waiting === 1 && find(screen, 'finish').exists())
    expect(find(screen, 'account').text()).toBe('您当前手机号码为：')
    await find(screen, 'send-code').trigger('click')
    expect(toasts()).toEqual(['请输入您的手机号'])
    expect(find(screen, 'captcha-host').exists()).toBe(false)
    late.release()
    await screen.waitFor(() => find(screen, 'account').text().endsWith('0004'))
  })

  it.each<[CodePage, Typed, Record<string, unknown>, number]>([
    [PHONE_PAGE, { code: DEMO_SMS_CODE, phone: '13712345678' }, { account: '13712345678', sms_captcha_code: DEMO_SMS_CODE }, 1000],
    [
      PASSWORD_PAGE,
      { code: DEMO_SMS_CODE, password: 'abc', again: 'abc' },
      { new_password: 'abc', again_password: 'abc', sms_captcha_code: DEMO_SMS_CODE },
      1500,
    ],
    [
      PAY_PAGE,
      { code: DEMO_SMS_CODE, password: '246810', again: '246810' },
      { pay_password: '246810', sms_captcha_code: DEMO_SMS_CODE },
      1500,
    ],
  ])('%s sends %j; a second "完成" during the call sends nothing; back after its pause', async (page, typed, body, pause) => {
    const db = createDb()
    const screen = await openFromSettings(page, db)
    await type(screen, typed)
    const held = holdReplies(OPERATIONS[page] as 'localSeller/account/changeAccount')
    await finish(screen)
    await finish(screen)
    await screen.waitFor(() => held.waiting === 1)
    held.release()
    await screen.waitFor(() => toasts().length === 1)
    await finish(screen)
    await screen.settle()
    expect(changes(screen, page)).toEqual([body])
    expect(toasts()).toEqual([page === PAY_PAGE ? '设置成功' : '修改成功'])

    await vi.advanceTimersByTimeAsync(pause - 1)
    expect(pageStack.top()?.route.path).toBe(page)
    await vi.advanceTimersByTimeAsync(1)
    expect(pageStack.stack.map(open => open.route.path)).toEqual([SETTINGS])
    await screen.settle()
  })

  it('the new phone, password and payment password are what the demo merchant has afterwards', async () => {
    const db = createDb()
    const merchant = merchantOf(db)!
    for (const [page, typed] of [
      [PASSWORD_PAGE, { code: DEMO_SMS_CODE, password: 'new-pass', again: 'new-pass' }],
      [PAY_PAGE, { code: DEMO_SMS_CODE, password: '246810', again: '246810' }],
      [PHONE_PAGE, { code: DEMO_SMS_CODE, phone: '13712345678' }],
    ] as const) {
      const screen = await openFromSettings(page, db)
      await type(screen, typed)
      await finish(screen)
      await screen.waitFor(() => changes(screen, page).length === 1 && toasts().length > 0)
      await screen.settle()
      vi.mocked(toast).mockClear()
    }
    expect(merchant).toMatchObject({ account: '13712345678', password: 'new-pass', payPassword: '246810' })
    expect(sellerState(merchant).info).toMatchObject({ account: '13712345678', is_pay_pasword: 1 })
  })

  it('taps after the success send nothing more, and the page goes back one screen', async () => {
    const screen = await openFromSettings(PASSWORD_PAGE)
    await type(screen, { code: DEMO_SMS_CODE, password: 'abc', again: 'abc' })
    await finish(screen)
    await screen.waitFor(() => toasts().length === 1)
    await vi.advanceTimersByTimeAsync(1000)
    await finish(screen)
    await vi.advanceTimersByTimeAsync(500)
    await screen.settle()
    expect(changes(screen, PASSWORD_PAGE)).toHaveLength(1)
    expect(toasts()).toEqual(['修改成功'])
    expect(pageStack.stack.map(open => open.route.path)).toEqual([SETTINGS])
  })

  it('a refused change stays on the page; the corrected code is sent and the page goes back', async () => {
    const screen = await openFromSettings(PASSWORD_PAGE)
    await type(screen, { code: '654321', password: 'abc', again: 'abc' })
    await finish(screen)
    await screen.waitFor(() => toasts().length === 1)
    expect(toasts()).toEqual(['验证码错误或已过期'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(pageStack.top()?.route.path).toBe(PASSWORD_PAGE)

    await type(screen, { code: DEMO_SMS_CODE })
    await finish(screen)
    await screen.waitFor(() => toasts().length === 2)
    await vi.advanceTimersByTimeAsync(1500)
    await screen.settle()
    expect(changes(screen, PASSWORD_PAGE).map(body => body.sms_captcha_code)).toEqual(['654321', DEMO_SMS_CODE])
    expect(pageStack.stack.map(open => open.route.path)).toEqual([SETTINGS])
  })

  it('a new sign-in password loses blanks at its ends and stops at 32 characters, as the sign-in page takes it', async () => {
    const screen = await openFromSettings(PASSWORD_PAGE)
    await type(screen, { password: ` ${'p'.repeat(40)} ` })
    expect((find(screen, 'password').find('input').element as HTMLInputElement).value).toBe('p'.repeat(32))
  })

  it('the payment password fields take at most six characters', async () => {
    const screen = await openFromSettings(PAY_PAGE)
    await type(screen, { password: '12345678', again: '87654321' })
    expect((find(screen, 'password').find('input').element as HTMLInputElement).value).toBe('123456')
    expect((find(screen, 'again').find('input').element as HTMLInputElement).value).toBe('876543')
    expect(screen.page().text()).toContain('提示：交易密码仅支持6位数字格式')
  })
})
