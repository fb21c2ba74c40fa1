import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { marketingState } from '~mock/handlers/marketing'
import { ok } from '~mock/reply'
import { storageKeys } from '@/api/storageKeys'
import { installFakeLinks, type FakeLinks } from '@/platform/fakes/links'
import { navigateTo, pageStack } from '@/platform/navigator'
import { restorePlatformServices } from '@/platform/service'
import { toast, toastSuccess } from '@/platform/ui'
import { SCREEN_FAKE_TIMERS, overrideHandler, settleIdle, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({
  ...(await original<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  toastSuccess: vi.fn(),
}))

const CENTER = '/pagesMy/productCenter/marketingCenter'
const PAYMENT = '/pagesMy/productCenter/paymentCenter'
const PAY = 'localSeller/marketing/pay'

let links: FakeLinks
beforeAll(async () => {
  await import('@/pagesMy/productCenter/paymentCenter.vue')
  await import('@/pagesMy/productCenter/marketingCenter.vue')
})
beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(toastSuccess).mockClear()
  links = installFakeLinks()
})
afterEach(() => {
  vi.useRealTimers()
  restorePlatformServices()
})

const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)

/** A fee order waiting for payment, as the activity form leaves it. */
function pendingOrder(db: DemoDb): number {
  const state = marketingState(findMerchant(db, DEMO_ACCOUNTS.open.account)!)
  const order = { ...state.feeOrders[0]!, id: 8999, token: 'f'.repeat(32), payCents: 1, paidAt: undefined }
  state.feeOrders.unshift(order)
  storageKeys.createOrder.set({ id: order.id, pay_price: '0.01', pay_status: 1 })
  return order.id
}

/** The center with the payment screen on top, as after a save that asked for payment. */
async function openPayment(db = createDb()): Promise<{ screen: MountedScreen; id: number }> {
  const id = pendingOrder(db)
  const screen = await mountPage(CENTER, { signedInAs: 'open', db })
  navigateTo(PAYMENT)
  await settleUntil(
    () => pageStack.top()?.route.path === PAYMENT && screen.page().exists() && screen.page().find('[data-test="amount"]').exists(),
  )
  await settleIdle()
  return { screen, id }
}

async function tapConfirm(screen: MountedScreen, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await screen.page().find('[data-test="confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
  }
  await vi.advanceTimersByTimeAsync(300)
}

describe('marketing fee payment', () => {
  it('shows the stored order; three quick taps ask one link, with the order, "alipay" and an empty code', async () => {
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    const { screen, id } = await openPayment()
    expect(screen.page().find('[data-test="amount"]').text()).toBe('0.01')
    expect(screen.page().find('[data-test="channel"]').text()).toBe('支付宝支付')
    await tapConfirm(screen, 3)
    await settleUntil(() => links.opened.length === 1)
    expect(calls(screen, PAY).map(call => call.body)).toEqual([{ pay_way: 'alipay', id, code: '', mask: 1 }])
    expect(links.opened[0]).toBe(`http://localhost/mock/marketing/pay/${'f'.repeat(32)}`)
    // The order stays for a later try.
    expect(storageKeys.createOrder.get()).toEqual({ id, pay_price: '0.01', pay_status: 1 })
  })

  it.each<[string, string, boolean]>([
    ['a script link', 'javascript:alert(1)', false],
    ['a file link', 'file:///etc/passwd', false],
    ['an Android intent', 'intent://pay#Intent;end', false],
    ['a relative link', '/pay', false],
    ['the payment app', 'alipays://platformapi/startapp?appId=20000067', true],
    ['a web page', 'https://pay.example.com/cashier?id=1', true],
  ])('%s (%s) opens: %s', async (_case, link, opens) => {
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    overrideHandler(PAY, () => ok({ pay_data: { qr_code: link } }))
    const { screen } = await openPayment()
    await tapConfirm(screen, 1)
    await settleIdle()
    expect(links.opened).toEqual(opens ? [new URL(link).href] : [])
    expect(toasts()).toEqual(opens ? [] : ['打开失败'])
  })

  it('a link the system does not open gives "打开失败", and the merchant may confirm again', async () => {
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    links.fails = true
    const { screen } = await openPayment()
    await tapConfirm(screen, 1)
    await settleIdle()
    expect(toasts()).toEqual(['打开失败'])
    links.fails = false
    await tapConfirm(screen, 1)
    await settleUntil(() => links.opened.length === 2)
    expect(calls(screen, PAY)).toHaveLength(2)
  })

  it('back from the payment app: not paid yet stays; paid says "支付成功!" and returns to the center 1200 ms later', async () => {
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    const db = createDb()
    const { screen, id } = await openPayment(db)
    // A show before any payment asks nothing.
    pageStack.runHooks(pageStack.top()!.hooks.show)
    await settleIdle()
    expect(calls(screen, 'localSeller/marketing/paymentStatus')).toHaveLength(0)

    await tapConfirm(screen, 1)
    await settleUntil(() => links.opened.length === 1)
    pageStack.runHooks(pageStack.top()!.hooks.show)
    await settleUntil(() => calls(screen, 'localSeller/marketing/paymentStatus').length === 1)
    await settleIdle()
    expect(calls(screen, 'localSeller/marketing/paymentStatus')[0]!.body).toEqual({ id })
    expect(toastSuccess).not.toHaveBeenCalled()

    marketingState(findMerchant(db, DEMO_ACCOUNTS.open.account)!).feeOrders.find(order => order.id === id)!.paidAt = Date.now()
    pageStack.runHooks(pageStack.top()!.hooks.show)
    await settleUntil(() => vi.mocked(toastSuccess).mock.calls.length === 1)
    expect(toastSuccess).toHaveBeenCalledWith('支付成功!')
    await vi.advanceTimersByTimeAsync(1199)
    expect(pageStack.top()?.route.path).toBe(PAYMENT)
    await vi.advanceTimersByTimeAsync(1)
    expect(pageStack.stack.map(page => page.route.path)).toEqual([CENTER])
  })

  it('a refused payment request opens nothing', async () => {
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    overrideHandler(PAY, () => ({ code: 0, msg: '订单已支付', data: {} }))
    const { screen } = await openPayment()
    await tapConfirm(screen, 1)
    await settleIdle()
    expect(links.opened).toEqual([])
    expect(toasts()).toEqual(['订单已支付'])
  })
})
