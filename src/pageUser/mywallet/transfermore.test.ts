// @vitest-environment jsdom
// (The real captcha frame: its messages are told apart by their window, which needs a full DOM.)
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNTS, DEMO_PAY_PASSWORD, DEMO_SMS_CODE, createDb, findMerchant, type DemoDb } from '~mock/db'
import { sellerState } from '~mock/handlers/seller'
import { ok } from '~mock/reply'
import { DEMO_MEMBER } from '~mock/vouchers'
import { demoTicket } from '@/composables/captchaHost.testing'
import type { PagePath } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { holdReplies, overrideHandler, settleIdle } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const TRANSFER = '/pageUser/mywallet/transfermore' satisfies PagePath
const SELLER = 'localSeller/seller/info'
const SEARCH = 'localSeller/wallet/userSearch'
const SEND = 'localSeller/wallet/transferUser'
const SMS = 'localSeller/common/sendSmsCode'
const OWN_PHONE = DEMO_ACCOUNTS.open.account

beforeAll(() => import('./transfermore.vue'))
beforeEach(() => vi.mocked(toast).mockClear())

const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const bodies = (screen: MountedScreen, path: string) => calls(screen, path).map(call => call.body)
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
const find = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`)
const input = (screen: MountedScreen, test: string) => find(screen, test).find('input')
const valueOf = (screen: MountedScreen, test: string) => (input(screen, test).element as HTMLInputElement).value
const shown = (screen: MountedScreen, selector: string) => {
  const found = screen.page().find(selector)
  return found.exists() && found.isVisible()
}
const popupShown = (screen: MountedScreen) => shown(screen, '[data-test="phone-popup"]')
const keypadShown = (screen: MountedScreen) => shown(screen, '.pay-password')
const filledCells = (screen: MountedScreen) =>
  screen
    .page()
    .findAll('.van-password-input__item')
    .filter(cell => (cell.find('i').element as HTMLElement | undefined)?.style.visibility === 'visible').length

async function openTransfer(db: DemoDb = createDb()): Promise<MountedScreen> {
  const screen = await mountPage(TRANSFER, { signedInAs: 'open', db })
  await screen.waitFor(() => valueOf(screen, 'search') === OWN_PHONE)
  await settleIdle()
  return screen
}

async function tap(screen: MountedScreen, test: string): Promise<void> {
  await find(screen, test).trigger('click')
  await settleIdle()
}

async function type(screen: MountedScreen, test: string, typed: string): Promise<void> {
  await input(screen, test).setValue(typed)
  await input(screen, test).trigger('blur')
  await settleIdle()
}

async function findMember(screen: MountedScreen): Promise<void> {
  await type(screen, 'search', DEMO_MEMBER.username)
  await tap(screen, 'find')
  await screen.waitFor(() => find(screen, 'member').exists())
}

async function press(screen: MountedScreen, keys: string): Promise<void> {
  for (const key of keys) {
    const button = screen
      .page()
      .findAll('.pay-password .van-key')
      .find(entry => (key === '<' ? entry.classes('van-key--delete') : entry.text() === key))!
    await button.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await button.trigger('touchend')
  }
  await settleIdle()
}

/** A message to the app's window, as the captcha frame (or anyone else) posts it. */
async function post(screen: MountedScreen, data: unknown, from: 'frame' | 'window'): Promise<void> {
  const frame = screen.wrapper.find('[data-test="captcha-host"] iframe').element as HTMLIFrameElement
  const source = from === 'frame' ? frame.contentWindow : window
  window.dispatchEvent(new MessageEvent('message', { data, origin: window.location.origin, source }))
  await settleIdle()
}

/** From a found member and an amount to the keypad: the popup, the slider, the code, "下一步". */
async function toKeypad(screen: MountedScreen, money: string, code = DEMO_SMS_CODE): Promise<void> {
  await type(screen, 'amount', money)
  await tap(screen, 'confirm')
  await tap(screen, 'send-code')
  await post(screen, { res: { ret: 0, ticket: demoTicket(), randstr: 'r' } }, 'frame')
  await screen.waitFor(() => calls(screen, SMS).length > 0)
  await type(screen, 'code', code)
  await find(screen, 'phone-popup').find('.prompt-dialog__confirm').trigger('click')
  await settleIdle()
}

describe('voucher transfer: finding the member', () => {
  it('opens with the balance as sent and the sign-in phone in the search field, no member yet', async () => {
    const screen = await openTransfer()
    expect(calls(screen, SELLER)).toHaveLength(1)
    expect(find(screen, 'balance-line').text().replace(/\s+/g, '')).toBe('可用抵用券余额￥1200.00全部转移')
    expect(find(screen, 'member').exists()).toBe(false)
    expect(find(screen, 'confirm').exists()).toBe(false)
    expect(screen.page().find('.u-navbar__title').text()).toBe('抵用券转移')
    await tap(screen, 'all')
    expect(valueOf(screen, 'amount')).toBe('1200.00')
  })

  it('"查找" sends the field as it stands: the own phone is refused, the member found shows with "确认转移"', async () => {
    const screen = await openTransfer()
    await tap(screen, 'find')
    expect(toasts()).toEqual(['未找到该会员账号'])
    expect(find(screen, 'member').exists()).toBe(false)
    await type(screen, 'search', '1391234')
    await tap(screen, 'find')
    await findMember(screen)
    expect(bodies(screen, SEARCH)).toEqual([{ account: OWN_PHONE }, { account: '1391234' }, { account: DEMO_MEMBER.username }])
    expect(find(screen, 'member').text().replace(/\s+/g, '')).toBe(
      `转移至账号${DEMO_MEMBER.username}用户昵称${DEMO_MEMBER.nickname}邀请码${DEMO_MEMBER.invite_code}`,
    )
    expect(find(screen, 'confirm').text()).toBe('确认转移')
  })

  it('the keyboard’s confirm searches too; a refused search afterwards keeps the member shown', async () => {
    const screen = await openTransfer()
    await input(screen, 'search').setValue(DEMO_MEMBER.username)
    await input(screen, 'search').trigger('keypress', { key: 'Enter' })
    await screen.waitFor(() => find(screen, 'member').exists())
    await type(screen, 'search', '13700000000')
    await tap(screen, 'find')
    expect(toasts()).toEqual(['未找到该会员账号'])
    expect(find(screen, 'member-account').text()).toBe(DEMO_MEMBER.username)
  })

  it('a success that names nobody is told and changes no member', async () => {
    const screen = await openTransfer()
    await findMember(screen)
    overrideHandler(SEARCH, () => ok(null, '没有该用户'))
    await tap(screen, 'find')
    expect(toasts()).toEqual(['没有该用户'])
    expect(find(screen, 'member-account').text()).toBe(DEMO_MEMBER.username)
  })
})

describe('voucher transfer: the checks of "确认转移"', () => {
  it.each<[string, string, string | null]>([
    ['an empty amount', '', '最小金额为0'],
    ['"0"', '0', '最小金额为0'],
    ['"."', '.', '最小金额为0'],
    ['"-5"', '-5', '最小金额为0'],
    ['a cent above the balance', '1200.01', '最大金额为1200.00'],
    ['the whole balance', '1200.00', null],
    ['one cent', '0.01', null],
  ])('%s', async (_case, money, told) => {
    const screen = await openTransfer()
    await findMember(screen)
    await type(screen, 'amount', money)
    await tap(screen, 'confirm')
    expect(toasts()).toEqual(told === null ? [] : [told])
    expect(popupShown(screen)).toBe(told === null)
  })

  it('"确认转移" waits while a search is on its way', async () => {
    const screen = await openTransfer()
    await findMember(screen)
    await type(screen, 'amount', '5')
    const held = holdReplies(SEARCH)
    await find(screen, 'find').trigger('click')
    await screen.waitFor(() => held.waiting === 1)
    await tap(screen, 'confirm')
    expect(popupShown(screen)).toBe(false)
    held.release()
    await settleIdle()
    await tap(screen, 'confirm')
    expect(popupShown(screen)).toBe(true)
  })
})

describe('voucher transfer: the phone and its code', () => {
  it('shows the sign-in phone; the code button with an empty search field is told "请输入您的手机号"', async () => {
    const screen = await openTransfer()
    await findMember(screen)
    await type(screen, 'amount', '5')
    await tap(screen, 'confirm')
    expect(find(screen, 'phone-popup').text()).toContain('验证手机号')
    expect(find(screen, 'phone').text()).toBe(OWN_PHONE)
    await type(screen, 'search', '')
    await tap(screen, 'send-code')
    expect(toasts()).toEqual(['请输入您的手机号'])
    expect(screen.wrapper.find('[data-test="captcha-host"]').exists()).toBe(false)
  })

  it('a verdict from another window is ignored; the frame’s sends the code to the sign-in phone and starts the count', async () => {
    const screen = await openTransfer()
    await findMember(screen)
    await type(screen, 'amount', '5')
    await tap(screen, 'confirm')
    await tap(screen, 'send-code')
    const ticket = demoTicket()
    await post(screen, { res: { ret: 0, ticket, randstr: 'r' } }, 'window')
    expect(calls(screen, SMS)).toHaveLength(0)
    expect(screen.wrapper.find('[data-test="captcha-host"]').exists()).toBe(true)
    await post(screen, { res: { ret: 0, ticket, randstr: 'r' } }, 'frame')
    await screen.waitFor(() => toasts().includes('验证码已发送'))
    expect(bodies(screen, SMS)).toEqual([{ mobile: OWN_PHONE, template_code: 'local_seller_transfer_user', ticket }])
    expect(find(screen, 'send-code').text()).toMatch(/^\d+秒重新获取$/)
  })

  it('"下一步" with five digits does nothing; with six it closes the popup and opens the keypad', async () => {
    const screen = await openTransfer()
    await findMember(screen)
    await toKeypad(screen, '5', '12345')
    expect(popupShown(screen)).toBe(true)
    expect(keypadShown(screen)).toBe(false)
    await type(screen, 'code', DEMO_SMS_CODE)
    await find(screen, 'phone-popup').find('.prompt-dialog__confirm').trigger('click')
    await settleIdle()
    expect(popupShown(screen)).toBe(false)
    expect(keypadShown(screen)).toBe(true)
    // "取消" only closes it.
    await tap(screen, 'confirm')
    await find(screen, 'phone-popup').find('.prompt-dialog__cancel').trigger('click')
    await settleIdle()
    expect(popupShown(screen)).toBe(false)
    expect(calls(screen, SEND)).toHaveLength(0)
  })
})

describe('voucher transfer: sending', () => {
  it('the sixth digit sends once; then an empty amount and code, the same member, the own phone and the new balance', async () => {
    const db = createDb()
    const screen = await openTransfer(db)
    await findMember(screen)
    await toKeypad(screen, '200.50')
    await press(screen, `${DEMO_PAY_PASSWORD}7`)
    await screen.waitFor(() => toasts().includes('转移成功') && calls(screen, SELLER).length === 2)
    await settleIdle()
    expect(bodies(screen, SEND)).toEqual([
      { pay_password: DEMO_PAY_PASSWORD, money: '200.50', sms_captcha_code: DEMO_SMS_CODE, user_id: DEMO_MEMBER.id },
    ])
    expect(sellerState(findMerchant(db, OWN_PHONE)!).info.seller?.money).toBe('999.50')
    expect([valueOf(screen, 'amount'), valueOf(screen, 'code'), valueOf(screen, 'search')]).toEqual(['', '', OWN_PHONE])
    expect(find(screen, 'member-account').text()).toBe(DEMO_MEMBER.username)
    expect(find(screen, 'balance-line').text().replace(/\s+/g, '')).toBe('可用抵用券余额￥999.50全部转移')
    await type(screen, 'amount', '999.51')
    await tap(screen, 'confirm')
    expect(toasts()).toContain('最大金额为999.50')
    await type(screen, 'amount', '1')
    await tap(screen, 'confirm')
    await type(screen, 'code', DEMO_SMS_CODE)
    await find(screen, 'phone-popup').find('.prompt-dialog__confirm').trigger('click')
    await settleIdle()
    expect(keypadShown(screen)).toBe(true)
    expect(filledCells(screen)).toBe(0)
  })

  it('a wrong code is refused: the amount stays, the digits stay, and the corrected code sends again', async () => {
    const db = createDb()
    const screen = await openTransfer(db)
    await findMember(screen)
    await toKeypad(screen, '10', '654321')
    await press(screen, DEMO_PAY_PASSWORD)
    expect(toasts()).toContain('验证码错误或已过期')
    expect(valueOf(screen, 'amount')).toBe('10')
    expect(sellerState(findMerchant(db, OWN_PHONE)!).info.seller?.money).toBe('1200.00')
    await tap(screen, 'confirm')
    await type(screen, 'code', DEMO_SMS_CODE)
    await find(screen, 'phone-popup').find('.prompt-dialog__confirm').trigger('click')
    await settleIdle()
    expect(filledCells(screen)).toBe(6)
    await press(screen, '<0')
    await screen.waitFor(() => toasts().includes('转移成功'))
    expect(bodies(screen, SEND).map(body => body.sms_captcha_code)).toEqual(['654321', DEMO_SMS_CODE])
    expect(sellerState(findMerchant(db, OWN_PHONE)!).info.seller?.money).toBe('1190.00')
  })
})
