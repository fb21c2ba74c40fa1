import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNTS, createDb, findMerchant } from '~mock/db'
import { orderState } from '~mock/handlers/order'
import { fail, ok } from '~mock/reply'
import { pageStack } from '@/platform/navigator'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { SCREEN_FAKE_TIMERS, holdReplies, overrideHandler, settleIdle, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import type { PagePath } from '@/platform/navigator'

vi.mock('@/platform/ui', async original => ({
  ...(await original<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const REVOKE = '/pagesMy/cashierCenter/revokeWriteOff' satisfies PagePath
const REFUND = '/pagesMy/cashierCenter/refund' satisfies PagePath
const LIST = 'localSeller/order/todayVerifyList'

// Lazy pages' first load outlasts mountPage's wait; loaded once here, they open at once.
beforeAll(() => Promise.all([import('@/pagesMy/cashierCenter/revokeWriteOff.vue'), import('@/pagesMy/cashierCenter/refund.vue')]))
beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => vi.useRealTimers())

const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const cards = (screen: MountedScreen) => screen.page().findAll('[data-test="card"]')
const footer = (screen: MountedScreen) => screen.page().find('.load-more').attributes('data-status')
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)

function dialog(screen: MountedScreen) {
  const shown = screen.dialog()
  return { open: shown !== null, text: shown?.message ?? '', buttons: shown?.buttons ?? [] }
}

/** The list once its first page has arrived (the loading notice is hidden with the reply). */
async function openList(path: PagePath, signedInAs: 'open' | 'quickPayOff' = 'open', db = createDb()): Promise<MountedScreen> {
  const screen = await mountPage(path, { signedInAs, db })
  await settleUntil(() => vi.mocked(hideLoading).mock.calls.length > 0)
  await settleIdle()
  return screen
}

const hides = () => vi.mocked(hideLoading).mock.calls.length

/** Waits for the next page of the list to arrive (its notice is hidden with the reply). */
async function listArrived(hidesBefore: number): Promise<void> {
  await settleUntil(() => hides() > hidesBefore)
  await settleIdle()
}

async function undoCard(screen: MountedScreen, index: number): Promise<void> {
  await cards(screen)[index]!.find('[data-test="undo"]').trigger('click')
}

async function agree(screen: MountedScreen): Promise<void> {
  await screen.dialog()?.tap('同意')
}

describe("today's lists", () => {
  it.each<[PagePath, string, string, number]>([
    [REVOKE, '撤销核销', '仅展示当日可撤销的核销订单', 1],
    [REFUND, '发起退款', '仅展示当日收银订单', 2],
  ])('%s: title, banner and the list asked with type and page size 50', async (path, title, banner, type) => {
    const screen = await openList(path)
    expect(screen.page().find('.u-navbar__title').text()).toBe(title)
    expect(screen.page().find('[data-test="banner"]').text()).toBe(banner)
    expect(calls(screen, LIST)[0]!.body).toMatchObject({ page: 1, page_size: 50, type })

    await screen.page().find('[data-test="banner-close"]').trigger('click')
    expect(screen.page().find('[data-test="banner"]').exists()).toBe(false)
  })

  it("the banner's close mark is a button for the keyboard too: in the focus order, closed by Enter", async () => {
    const screen = await openList(REVOKE)
    const close = screen.page().find('[data-test="banner-close"]')
    expect(close.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '关闭' })
    await close.trigger('keydown', { key: 'Enter' })
    expect(screen.page().find('[data-test="banner"]').exists()).toBe(false)
  })

  it('shows "加载中" while a page loads and hides it with the reply', async () => {
    const held = holdReplies(LIST)
    const screen = await mountPage(REVOKE, { signedInAs: 'open' })
    await settleUntil(() => held.waiting === 1)
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).not.toHaveBeenCalled()
    held.release()
    await settleUntil(() => cards(screen).length > 0)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('the first page of 50 leaves the footer loading; the bottom asks page 2, whose 6 rows end the list', async () => {
    const screen = await openList(REVOKE)
    expect(cards(screen)).toHaveLength(50)
    expect(footer(screen)).toBe('loading')

    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await settleUntil(() => cards(screen).length === 56)
    expect(calls(screen, LIST)[1]!.body).toMatchObject({ page: 2, page_size: 50, type: 1 })
    expect(footer(screen)).toBe('nomore')

    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await settleIdle()
    expect(calls(screen, LIST)).toHaveLength(2)
  })

  it('a pull-down asks page 1 again after 800 ms; a row that came on two pages leaves with the reload', async () => {
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    const row = (id: number) => ({ verify_id: id, goods_name: `G${id}`, is_ticket: 0 })
    // A verification came in between pages 1 and 2: the last row of page 1 comes again on page 2.
    let pages: Record<number, unknown[]> = { 1: Array.from({ length: 50 }, (_, i) => row(i)), 2: [row(49), row(50)] }
    overrideHandler(LIST, ({ body }) => ok({ data: pages[Number(body.page)] ?? [] }))
    const screen = await openList(REVOKE)
    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await settleUntil(() => cards(screen).length === 52)

    pages = { 1: [row(100), row(49), row(3)] }
    pageStack.runHooks(pageStack.top()!.hooks.pullDownRefresh)
    await vi.advanceTimersByTimeAsync(799)
    expect(calls(screen, LIST)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await settleUntil(() => cards(screen).length === 3)
    expect(calls(screen, LIST)[2]!.body).toMatchObject({ page: 1, page_size: 50, type: 1 })
    expect(
      screen
        .page()
        .findAll('.today-card__name')
        .map(name => name.text()),
    ).toEqual(['G100', 'G49', 'G3'])
  })

  it('an empty list shows "暂无相关数据"', async () => {
    const screen = await openList(REFUND, 'quickPayOff')
    expect(cards(screen)).toHaveLength(0)
    expect(screen.page().text()).toContain('暂无相关数据')
  })

  it('a verification card shows its fields; a ticket product has no "撤销"', async () => {
    const db = createDb()
    const rows = orderState(findMerchant(db, DEMO_ACCOUNTS.open.account)!).verifications
    const screen = await openList(REVOKE, 'open', db)
    const first = cards(screen)[0]!
    const row = rows[0]!
    expect(first.find('.today-card__name').text()).toBe(row.goods_name)
    expect(first.find('.today-card__tag').text()).toBe('已核销')
    expect(first.find('img').attributes('src')).toBe(row.image)
    expect(
      first.findAll('.today-card__field').map(f => [f.find('.today-card__label').text(), f.find('.today-card__value').text()]),
    ).toEqual([
      ['核销券码', row.code],
      ['核销时间', row.use_time],
      ['核销门店', row.seller_name],
      ['订单编号', row.order_no],
      ['订单实收', `¥${row.price}`],
      ['买家昵称', row.nickname],
    ])
    const undoButtons = cards(screen).map(card => card.find('[data-test="undo"]').exists())
    expect(rows[2]!.is_ticket).toBe(1)
    expect(undoButtons[2]).toBe(false)
    expect(undoButtons.filter(Boolean)).toHaveLength(49)
  })

  it('a quick-pay card shows its fields with the fixed order type', async () => {
    const db = createDb()
    const row = orderState(findMerchant(db, DEMO_ACCOUNTS.open.account)!).quickOrders[0]!
    const screen = await openList(REFUND, 'open', db)
    const first = cards(screen)[0]!
    expect(
      first.findAll('.today-card__field').map(f => [f.find('.today-card__label').text(), f.find('.today-card__value').text()]),
    ).toEqual([
      ['订单类型', '快捷收银订单'],
      ['收银时间', row.use_time],
      ['订单实收', `¥${row.price}`],
      ['订单编号', row.order_no],
      ['收款码', row.pay_code_name],
      ['记账标签', row.accounting_lable],
      ['付款人昵称', row.nickname],
    ])
    expect(cards(screen).every(card => card.find('[data-test="undo"]').exists())).toBe(true)
  })
})

describe('undoing a row', () => {
  it.each<[PagePath, string, string, string, string]>([
    [REVOKE, '是否确定撤销核销?撤销后，用户的券码状态会重新变为待核销状态。', 'localSeller/order/cancelVerify', 'verify_id', '撤销成功'],
    [REFUND, '是否确定退款?', 'localSeller/order/refund', 'order_id', '退款成功'],
  ])('%s: the question, "同意" sends the kept id, the msg, page 1 again without the row', async (path, question, undo, idField, msg) => {
    const screen = await openList(path)
    const firstCode = cards(screen)[0]!.text()
    await undoCard(screen, 0)
    expect(dialog(screen)).toMatchObject({ open: true, text: question })
    expect(dialog(screen).buttons).toEqual(['取消', '同意'])
    await screen.dialog()?.tap('取消')
    expect(dialog(screen).open).toBe(false)
    expect(calls(screen, undo)).toHaveLength(0)

    await undoCard(screen, 0)
    const reload = holdReplies(LIST)
    await agree(screen)
    await settleUntil(() => reload.waiting === 1)
    expect(calls(screen, undo).map(call => call.body[idField])).toEqual([idField === 'verify_id' ? 5000 : 7000])
    expect(dialog(screen).open).toBe(false)
    expect(toasts()).toEqual([msg])

    const before = hides()
    reload.release()
    await listArrived(before)
    expect(calls(screen, LIST).at(-1)!.body).toMatchObject({ page: 1 })
    expect(cards(screen)[0]!.text()).not.toBe(firstCode)
  })

  it('after an undo the list restarts at page 1, dropping the later pages', async () => {
    const screen = await openList(REVOKE)
    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await settleUntil(() => cards(screen).length === 56)
    await undoCard(screen, 0)
    const before = hides()
    await agree(screen)
    await listArrived(before)
    expect(cards(screen)).toHaveLength(50)
    expect(footer(screen)).toBe('loading')
  })

  it('a revocation is sent once however often "同意" is tapped while it runs; a refused one frees the button', async () => {
    const screen = await openList(REVOKE)
    overrideHandler('localSeller/order/cancelVerify', () => fail('网络繁忙'))
    const held = holdReplies('localSeller/order/cancelVerify')
    await undoCard(screen, 0)
    await agree(screen)
    await agree(screen)
    await agree(screen)
    await settleUntil(() => held.waiting === 1)
    await settleIdle()
    expect(calls(screen, 'localSeller/order/cancelVerify')).toHaveLength(1)

    held.release()
    await settleUntil(() => toasts().length === 1)
    expect(toasts()).toEqual(['网络繁忙'])
    expect(dialog(screen).open).toBe(true)
    await agree(screen)
    await settleUntil(() => held.waiting === 1)
    expect(calls(screen, 'localSeller/order/cancelVerify')).toHaveLength(2)
  })

  it('a refund is sent once however often "同意" is tapped; another card only after 1000 ms', async () => {
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    const screen = await openList(REFUND)
    const refunds = () => calls(screen, 'localSeller/order/refund')
    await undoCard(screen, 0)
    const before = hides()
    for (let i = 0; i < 5; i++) await agree(screen)
    await listArrived(before)
    expect(toasts()).toHaveLength(1)
    expect(refunds()).toHaveLength(1)

    await undoCard(screen, 0)
    await agree(screen)
    await settleIdle()
    expect(refunds()).toHaveLength(1)
    expect(dialog(screen).open).toBe(true)

    await vi.advanceTimersByTimeAsync(1000)
    await agree(screen)
    await settleUntil(() => toasts().length === 2)
    expect(refunds().map(call => call.body.order_id)).toEqual([7000, 7001])
  })

  it('after a refused refund "同意" does nothing more until the screen is opened anew', async () => {
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    const screen = await openList(REFUND)
    overrideHandler('localSeller/order/refund', () => fail('退款失败'))
    await undoCard(screen, 0)
    await agree(screen)
    await settleUntil(() => toasts().length === 1)
    await vi.advanceTimersByTimeAsync(5000)
    await agree(screen)
    await settleIdle()
    expect(calls(screen, 'localSeller/order/refund')).toHaveLength(1)
    expect(dialog(screen).open).toBe(true)
  })
})
