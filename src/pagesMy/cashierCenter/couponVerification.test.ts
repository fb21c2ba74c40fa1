import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { storeState } from '~mock/handlers/store'
import { orderState } from '~mock/handlers/order'
import { navigateBack, pageStack, reLaunch } from '@/platform/navigator'
import { restorePlatformServices } from '@/platform/service'
import { installFakeScanner, type FakeScanner } from '@/platform/fakes/scanner'
import { toast } from '@/platform/ui'
import { quickPayOn } from '@/api/store'
import { ok } from '~mock/reply'
import { holdReplies, overrideHandler, settleIdle, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))
// Watched to know when the hub has read a store record.
vi.mock('@/api/store', async original => {
  const actual = await original<typeof import('@/api/store')>()
  return { ...actual, quickPayOn: vi.fn(actual.quickPayOn) }
})

const HUB = '/pagesMy/cashierCenter/couponVerification'
const VERIFY = 'localSeller/order/verify'
const NO_SCANNER = '请使用app或小程序体验全部功能'

let scanner: FakeScanner

// A lazy page's first load outlasts mountPage's wait; loaded once here, the page opens at once.
beforeAll(() => import('./couponVerification.vue'))

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(quickPayOn).mockClear()
  scanner = installFakeScanner()
})
afterEach(restorePlatformServices)

const open = (db: DemoDb) => findMerchant(db, DEMO_ACCOUNTS.open.account)!
const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const top = () => pageStack.top()?.route.path

function dbWithQuickPay(quickPay: unknown): DemoDb {
  const db = createDb()
  storeState(open(db)).quick_pay = quickPay as number
  return db
}

/** The hub of the "open" merchant once its store record and counters arrived. */
async function openHub(db = createDb()): Promise<MountedScreen> {
  const screen = await mountPage(HUB, { signedInAs: 'open', db })
  await settleUntil(() => vi.mocked(quickPayOn).mock.calls.length === 1 && counterTexts(screen)[0] !== ' 张')
  return screen
}

function counterTexts(screen: MountedScreen): string[] {
  return screen
    .page()
    .findAll('[data-test="counter"] .hub__row-value')
    .map(value => value.element.textContent ?? '')
}

const QUICK_PAY_QUESTION = '未开启快捷收银，是否去开启？'

/** The title and message of the dialog on screen, if it is the one named. */
function dialog(screen: MountedScreen, name: 'result-dialog' | 'quick-pay-dialog') {
  const shown = screen.dialog()
  if (!shown || (shown.message === QUICK_PAY_QUESTION) !== (name === 'quick-pay-dialog')) return null
  return shown.title + shown.message
}

async function tap(screen: MountedScreen, testId: string): Promise<void> {
  await screen.page().find(`[data-test="${testId}"]`).trigger('click')
}

describe('cashier hub: quick pay', () => {
  it.each([
    ['"0"', '0', false],
    ['0', 0, false],
    ['false', false, false],
    ['null', null, false],
    ['""', '', false],
    ['1', 1, true],
    ['"1"', '1', true],
    ['true', true, true],
  ])('quick_pay %s: on = %s', async (_name, quickPay, on) => {
    const screen = await openHub(dbWithQuickPay(quickPay))
    const card = screen.page().find('[data-test="quick-pay-card"]')
    expect(card.classes('hub__card--off')).toBe(!on)
    expect(card.find('[data-test="refund-link"]').exists()).toBe(on)

    await tap(screen, 'pay-code')
    await settleIdle()
    if (on) {
      expect(top()).toBe('/pagesMy/cashierCenter/openPaymentCode')
    } else {
      expect(top()).toBe(HUB)
      expect(dialog(screen, 'quick-pay-dialog')).toContain('未开启快捷收银，是否去开启？')
    }
  })

  it('"去开启" opens the settings; switched on there, the hub comes back with the card and no dialog', async () => {
    const db = dbWithQuickPay('0')
    const screen = await openHub(db)
    await tap(screen, 'pay-code')
    await settleUntil(() => screen.dialog() !== null)
    expect(screen.dialog()?.buttons).toEqual(['取消', '去开启'])
    await screen.dialog()?.tap('去开启')
    await settleIdle()
    expect(top()).toBe('/pagesMy/cashierCenter/cashierSettings')

    storeState(open(db)).quick_pay = 1
    navigateBack()
    await settleUntil(() => vi.mocked(quickPayOn).mock.calls.length === 2)
    expect(dialog(screen, 'quick-pay-dialog')).toBeNull()
    expect(screen.page().find('[data-test="quick-pay-card"]').classes('hub__card--off')).toBe(false)
    expect(screen.page().find('[data-test="refund-link"]').exists()).toBe(true)
  })
})

describe('cashier hub: counters and payment lines', () => {
  it('shows each unit alone before the summary, then the values as sent; lines are text, never HTML', async () => {
    const db = createDb()
    orderState(open(db)).quickOrders[0]!.nickname = '<b>阿丘</b>'
    const held = holdReplies('localSeller/order/cashierSummary')
    const screen = await mountPage(HUB, { signedInAs: 'open', db })
    await settleUntil(() => held.waiting === 1)
    expect(counterTexts(screen)).toEqual([' 张', ' 元', ' 张', ' 元', ' 张', ' 元'])
    expect(screen.page().findAll('[data-test="notice-line"]')).toHaveLength(0)

    held.release()
    await settleUntil(() => counterTexts(screen)[0] !== ' 张' && vi.mocked(quickPayOn).mock.calls.length === 1)
    expect(counterTexts(screen)).toEqual(['56 张', expect.stringMatching(/^\d+\.\d\d 元$/), '0 张', '509.20 元', '6 张', '0.00 元'])
    const lines = screen.page().findAll('[data-test="notice-line"]')
    expect(lines).toHaveLength(5)
    const first = orderState(open(db)).quickOrders[0]!
    expect(lines[0]!.text()).toBe(`<b>阿丘</b>在${first.create_time}支付了  ￥36.50`)
    expect(lines[0]!.find('b').exists()).toBe(false)
  })

  it('a payment with missing fields still gets its line; an entry that is no record is none', async () => {
    overrideHandler('localSeller/order/cashierSummary', () => ok({ verify_message: [{ nickname: '阿丘' }, {}, null] }))
    const screen = await mountPage(HUB, { signedInAs: 'open' })
    // The store record too, so no reply of this hub is still travelling when the next test starts.
    await settleUntil(
      () => screen.page().findAll('[data-test="notice-line"]').length === 2 && vi.mocked(quickPayOn).mock.calls.length === 1,
    )
    expect(
      screen
        .page()
        .findAll('[data-test="notice-line"]')
        .map(line => line.element.textContent),
    ).toEqual(['阿丘在支付了  ￥', '在支付了  ￥'])
  })

  it('a verification leaves the counters as they were', async () => {
    const screen = await openHub()
    const before = counterTexts(screen)
    scanner.text('1234567890')
    await tap(screen, 'scan')
    await settleUntil(() => dialog(screen, 'result-dialog') !== null)
    expect(counterTexts(screen)).toEqual(before)
    expect(calls(screen, 'localSeller/order/cashierSummary')).toHaveLength(1)
  })
})

describe('cashier hub: scanning', () => {
  it.each([
    ['a code', (s: FakeScanner) => s.text('8000000001'), 1, null],
    ['a cancel', (s: FakeScanner) => s.cancel(), 0, null],
    ['no usable scanner', (s: FakeScanner) => s.unavailable(), 0, NO_SCANNER],
  ])('%s', async (_name, script, sent, toastText) => {
    const screen = await openHub()
    script(scanner)
    await tap(screen, 'scan')
    await settleIdle()
    if (sent) await settleUntil(() => dialog(screen, 'result-dialog') !== null)
    expect(calls(screen, VERIFY).map(call => call.body.verify_code)).toEqual(sent ? ['8000000001'] : [])
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(toastText ? [toastText] : [])
    expect(dialog(screen, 'result-dialog') !== null).toBe(sent === 1)
  })

  it('without a scanner on the platform: the toast, and the scanner is never opened', async () => {
    scanner.available = false
    const screen = await openHub()
    await tap(screen, 'scan')
    await settleIdle()
    expect(toast).toHaveBeenCalledWith(NO_SCANNER)
    expect(scanner.scans).toBe(0)
  })

  it('success: the dialog with the reply\'s msg and one "确定" that closes it', async () => {
    const screen = await openHub()
    scanner.text('1234567890')
    await tap(screen, 'scan')
    await settleUntil(() => dialog(screen, 'result-dialog') !== null)
    expect(dialog(screen, 'result-dialog')).toContain('提示')
    expect(dialog(screen, 'result-dialog')).toContain('核销成功')
    expect(screen.dialog()?.buttons).toEqual(['确定'])
    await screen.dialog()?.tap('确定')
    expect(dialog(screen, 'result-dialog')).toBeNull()
  })

  it("a refused code: the server's msg as a toast and no dialog", async () => {
    const screen = await openHub()
    scanner.text('1234567890').text('1234567890')
    await tap(screen, 'scan')
    await settleUntil(() => dialog(screen, 'result-dialog') !== null)
    await screen.dialog()?.tap('确定')
    await tap(screen, 'scan')
    await settleUntil(() => vi.mocked(toast).mock.calls.length > 0)
    expect(toast).toHaveBeenCalledWith('该券码已核销')
    expect(dialog(screen, 'result-dialog')).toBeNull()
  })

  it('a second tap while a scan or its check is under way does nothing', async () => {
    const screen = await openHub()
    scanner.hold()
    await tap(screen, 'scan')
    await tap(screen, 'scan')
    await settleIdle()
    expect(scanner.scans).toBe(1)

    const held = holdReplies(VERIFY)
    scanner.release({ kind: 'text', text: '8000000002' })
    await settleUntil(() => held.waiting === 1)
    scanner.text('8000000003')
    await tap(screen, 'scan')
    await settleIdle()
    expect(scanner.scans).toBe(1)

    held.release()
    await settleUntil(() => dialog(screen, 'result-dialog') !== null)
    await tap(screen, 'scan')
    await settleUntil(() => held.waiting === 1)
    expect(scanner.scans).toBe(2)
    expect(calls(screen, VERIFY).map(call => call.body.verify_code)).toEqual(['8000000002', '8000000003'])
  })

  it('a code read after the hub was closed is not sent', async () => {
    const screen = await openHub()
    scanner.hold()
    await tap(screen, 'scan')
    await settleIdle()
    reLaunch('/pages/index/index')
    await settleIdle()
    scanner.release({ kind: 'text', text: '8000000005' })
    await settleIdle()
    expect(calls(screen, VERIFY)).toHaveLength(0)
  })

  it('a refused check frees the button for the next scan', async () => {
    const screen = await openHub()
    scanner.text('0000000000').text('8000000004')
    await tap(screen, 'scan')
    await settleUntil(() => vi.mocked(toast).mock.calls.length > 0)
    expect(toast).toHaveBeenCalledWith('券码不存在')
    await tap(screen, 'scan')
    await settleUntil(() => dialog(screen, 'result-dialog') !== null)
    expect(calls(screen, VERIFY)).toHaveLength(2)
  })
})

describe('cashier hub: links', () => {
  it.each([
    ['revoke-link', '/pagesMy/cashierCenter/revokeWriteOff'],
    ['enter-code', '/pagesMy/cashierCenter/enterCode'],
    ['refund-link', '/pagesMy/cashierCenter/refund'],
  ])('%s opens %s on top of the hub', async (testId, target) => {
    await openHub().then(screen => tap(screen, testId))
    await settleIdle()
    expect(pageStack.stack.map(page => page.route.path)).toEqual([HUB, target])
  })
})
