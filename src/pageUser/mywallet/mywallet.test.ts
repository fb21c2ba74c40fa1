import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { createDb } from '~mock/db'
import { fail, ok } from '~mock/reply'
import { pageStack, type PagePath } from '@/platform/navigator'
import { loadingNoticeShown, toast } from '@/platform/ui'
import { holdReplies, overrideHandler, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { formatMoment } from '@/utils/dateTime'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const WALLET = '/pageUser/mywallet/mywallet' satisfies PagePath
const FUND_RECORD = 'localSeller/wallet/fundRecord'
const PAYMENT_BALANCE = 'localSeller/finance/paymentBalance'
const BALANCE = 'localSeller/wallet/index'

beforeAll(() => import('@/pageUser/mywallet/mywallet.vue'))
beforeEach(() => vi.mocked(toast).mockClear())

const flowCalls = (screen: MountedScreen) => screen.server.calls.filter(call => call.path === FUND_RECORD)
const find = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`)
const flows = (screen: MountedScreen) => screen.page().findAll('[data-test="flow"]')
/** Text without its spacing, for blocks laid out over several elements. */
const flat = (text: string) => text.replace(/\s+/g, '')
/** Last month on the wheels: its year and month as the columns write them, and its texts of a day. */
const now = new Date()
const LAST = new Date(now.getFullYear(), now.getMonth() - 1, 1)
const BEFORE = new Date(now.getFullYear(), now.getMonth() - 2, 1)
const wheel = (at: Date) => [String(at.getFullYear()), String(at.getMonth() + 1).padStart(2, '0')] as const
const dayOf = (at: Date, day: string) => `${formatMoment(at.getTime(), 'yyyy-mm-dd').slice(0, 8)}${day}`
const top = () => pageStack.top()?.route.path

async function openWallet(options: { signedInAs?: 'open' | 'quickPayOff' } = {}): Promise<MountedScreen> {
  const screen = await mountPage(WALLET, { signedInAs: options.signedInAs ?? 'open', db: createDb() })
  await settleUntil(() => flows(screen).length > 0 && find(screen, 'income').text() !== '¥ 0.00')
  await screen.settle()
  return screen
}

async function tapTab(screen: MountedScreen, title: string): Promise<void> {
  const tab = screen
    .page()
    .findAll('[data-test="tab"]')
    .find(node => node.text() === title)
  if (!tab) throw new Error(`no tab ${title}`)
  await tab.trigger('click')
}

/** The picker sheet of the range row (start or end), as the merchant turns it. */
function picker(screen: MountedScreen, role: 'start' | 'end') {
  const root = (): DOMWrapper<Element> => screen.page().find(`.van-popup[data-role="${role}"]`)
  return {
    shown: () => root().exists() && root().isVisible(),
    async choose(...texts: string[]) {
      for (const [column, text] of texts.entries()) {
        const option = root()
          .findAll('.van-picker-column')
          [column]!.findAll('.van-picker-column__item')
          .find(item => item.text() === text)
        if (!option) throw new Error(`no ${text} in column ${column}`)
        await option.trigger('click')
        await screen.settle()
      }
    },
    confirm: () => root().find('.van-picker__confirm').trigger('click'),
    cancel: () => root().find('.van-picker__cancel').trigger('click'),
  }
}

describe('wallet', () => {
  it('opens with the income, the unsettled amount and the first 50 flows of "全部", behind the notice', async () => {
    const held = holdReplies(FUND_RECORD)
    const screen = await mountPage(WALLET, { signedInAs: 'open', db: createDb() })
    await settleUntil(() => held.waiting === 1)
    expect(loadingNoticeShown()).toBe(true)
    held.release()
    await settleUntil(() => flows(screen).length === 50)
    expect(loadingNoticeShown()).toBe(false)
    expect(flowCalls(screen).map(call => call.body)).toEqual([
      { page: 1, page_size: 50, start_time: '', end_time: '', date_type: 0, type: 1 },
    ])
    expect(find(screen, 'income').text()).toBe('¥ 186520.80')
    expect(find(screen, 'unsettled').text()).toMatch(/^待结算金额¥ \d+\.\d{2}$/)
    expect(find(screen, 'range-row').exists()).toBe(true)
    expect(screen.page().find('.load-more').exists()).toBe(false)
    expect(find(screen, 'cycle-chip').text()).toBe('结算方式 D0+D1')
  })

  it.each<[string, boolean, unknown]>([
    ['cycle 0', true, 0],
    ['cycle "0"', true, '0'],
    ['cycle 1', false, 1],
    ['no cycle at all', false, null],
  ])('%s: the withdrawable block shown: %s', async (_case, shown, cycle) => {
    overrideHandler(PAYMENT_BALANCE, () => ok({ settlement_cycle: cycle, avl_bal: '321.50' }))
    const screen = await openWallet()
    expect(find(screen, 'withdrawable').exists()).toBe(shown)
    expect(find(screen, 'cycle-chip').text()).toBe('结算方式 D0+D1')
    if (shown) expect(flat(find(screen, 'withdrawable').text())).toBe('可提现金额提现¥321.50')
  })

  it('before paymentBalance answers the block shows "¥ 0.00" with "提现", which opens the withdrawal', async () => {
    const held = holdReplies(PAYMENT_BALANCE)
    const screen = await mountPage(WALLET, { signedInAs: 'quickPayOff', db: createDb() })
    await settleUntil(() => held.waiting === 1 && flows(screen).length > 0)
    expect(flat(find(screen, 'withdrawable').text())).toBe('可提现金额提现¥0.00')
    await find(screen, 'withdraw').trigger('click')
    await settleUntil(() => top() === '/pageUser/mywallet/withdrawal')
  })

  it('the demo cycle: D0+D1 for the open store, D1 (no block) for the second one', async () => {
    expect(find(await openWallet({ signedInAs: 'open' }), 'withdrawable').exists()).toBe(true)
    expect(find(await openWallet({ signedInAs: 'quickPayOff' }), 'withdrawable').exists()).toBe(false)
  })

  it.each<[string, string, string]>([
    ['an empty balance', '', '¥ 0.00'],
    ['a balance sent as "0"', '0', '¥ 0'],
    ['a number', '88.5', '¥ 88.5'],
  ])('%s shows as %s', async (_case, sent, shown) => {
    overrideHandler(BALANCE, () => ok({ balance: sent, unsettled_amount: null }))
    const screen = await mountPage(WALLET, { signedInAs: 'open', db: createDb() })
    await settleUntil(() => flows(screen).length > 0)
    await screen.settle()
    expect(find(screen, 'income').text()).toBe(shown)
    expect(find(screen, 'unsettled').text()).toBe('待结算金额¥ 0.00')
  })

  it('only a settlement (from 2) has an arrow and opens its flow detail', async () => {
    overrideHandler(FUND_RECORD, () =>
      ok({
        data: [
          { id: 11, from: 3, from_text: '提现', create_time: '2026-12-30 21:40:12', money: '300.00' },
          { id: 12, from: '2', from_text: '订单结算', create_time: '2026-12-30 02:00:00', money: '516.15' },
          { id: 13, from: 1, from_text: '其他', create_time: '2026-12-29 10:00:00', money: '1.00' },
        ],
      }),
    )
    const screen = await openWallet()
    expect(flows(screen).map(row => [row.text(), row.find('[data-test="row-arrow"]').exists()])).toEqual([
      ['提现2026-12-30 21:40:12￥300.00', false],
      ['订单结算2026-12-30 02:00:00￥516.15', true],
      ['其他2026-12-29 10:00:00￥1.00', false],
    ])
    await flows(screen)[0]!.trigger('click')
    await flows(screen)[2]!.trigger('click')
    await screen.settle()
    expect(top()).toBe(WALLET)
    await flows(screen)[1]!.trigger('click')
    await settleUntil(() => top() === '/pageUser/mywallet/streamdetail')
    expect(pageStack.top()?.query).toEqual({ id: '12' })
  })

  it('a range chosen on the wheels reloads page 1; a cancelled new choice keeps the range and the rows', async () => {
    const screen = await openWallet()
    await find(screen, 'range-choose').trigger('click')
    await screen.settle()
    expect(picker(screen, 'start').shown()).toBe(true)
    await picker(screen, 'start').choose(...wheel(LAST), '05')
    await picker(screen, 'start').confirm()
    await settleUntil(() => picker(screen, 'end').shown())
    // Nothing is asked before the end, and the fields keep what the rows answer.
    expect(flowCalls(screen)).toHaveLength(1)
    expect(find(screen, 'range-start').text()).toBe('开始时间')
    await picker(screen, 'end').choose(...wheel(LAST), '20')
    await picker(screen, 'end').confirm()
    await settleUntil(() => flowCalls(screen).length === 2)
    await screen.settle()
    expect(flowCalls(screen)[1]!.body).toEqual({
      page: 1,
      page_size: 50,
      start_time: dayOf(LAST, '05'),
      end_time: dayOf(LAST, '20'),
      date_type: 0,
      type: 1,
    })
    expect([find(screen, 'range-start').text(), find(screen, 'range-end').text()]).toEqual([dayOf(LAST, '05'), dayOf(LAST, '20')])
    expect(find(screen, 'range-reset').exists()).toBe(true)
    const rows = flows(screen).map(row => row.text())
    expect(rows.length).toBeGreaterThan(0)
    const times = flows(screen).map(row => row.find('[data-test="row-time"]').text())
    expect(times.every(time => time >= dayOf(LAST, '05') && time <= `${dayOf(LAST, '20')} 23:59:59`)).toBe(true)

    await find(screen, 'range-choose').trigger('click')
    await screen.settle()
    await picker(screen, 'start').choose(...wheel(BEFORE), '01')
    await picker(screen, 'start').confirm()
    await settleUntil(() => picker(screen, 'end').shown())
    await picker(screen, 'end').cancel()
    await screen.settle()
    expect(flowCalls(screen)).toHaveLength(2)
    expect([find(screen, 'range-start').text(), find(screen, 'range-end').text()]).toEqual([dayOf(LAST, '05'), dayOf(LAST, '20')])
    expect(flows(screen).map(row => row.text())).toEqual(rows)
  })

  it('"本月" after a range hides the row and still sends the dates; "重置" under "全部" sends none', async () => {
    const screen = await openWallet()
    await find(screen, 'range-choose').trigger('click')
    await screen.settle()
    await picker(screen, 'start').choose(...wheel(LAST), '05')
    await picker(screen, 'start').confirm()
    await settleUntil(() => picker(screen, 'end').shown())
    await picker(screen, 'end').confirm()
    await settleUntil(() => flowCalls(screen).length === 2)
    await tapTab(screen, '本月')
    await settleUntil(() => flowCalls(screen).length === 3)
    await screen.settle()
    expect(flowCalls(screen)[2]!.body).toMatchObject({ page: 1, start_time: dayOf(LAST, '05'), date_type: 1 })
    expect(find(screen, 'range-row').exists()).toBe(false)
    await tapTab(screen, '全部')
    await settleUntil(() => flowCalls(screen).length === 4)
    await screen.settle()
    await find(screen, 'range-reset').trigger('click')
    await settleUntil(() => flowCalls(screen).length === 5)
    expect(flowCalls(screen)[4]!.body).toMatchObject({ page: 1, start_time: '', end_time: '', date_type: 0 })
  })

  it('a reply to a tab the merchant has already left is dropped', async () => {
    const screen = await openWallet()
    const held = holdReplies(FUND_RECORD)
    await tapTab(screen, '本月')
    await tapTab(screen, '上月')
    await settleUntil(() => held.waiting === 2)
    const now = new Date()
    const lastMonth = formatMoment(new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime(), 'yyyy-mm-dd').slice(0, 7)
    held.release(1)
    await settleUntil(() => held.waiting === 1 && !loadingNoticeShown())
    const shown = flows(screen).map(row => row.find('[data-test="row-time"]').text())
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every(time => time.startsWith(lastMonth))).toBe(true)
    held.release(0)
    await screen.settle()
    expect(flows(screen).map(row => row.find('[data-test="row-time"]').text())).toEqual(shown)
    expect(screen.page().find('.tab-strip__title--on').text()).toBe('上月')
  })

  it('a new tab empties the rows at once; refused, it shows none of the tab before and asks again at the bottom', async () => {
    const screen = await openWallet()
    const held = holdReplies(FUND_RECORD)
    await tapTab(screen, '本月')
    await settleUntil(() => held.waiting === 1)
    expect(flows(screen)).toHaveLength(0)
    expect(screen.page().find('.tab-strip__title--on').text()).toBe('本月')
    held.release()
    await settleUntil(() => flows(screen).length > 0)

    overrideHandler(FUND_RECORD, () => fail('查询失败'))
    await tapTab(screen, '近三月')
    await settleUntil(() => vi.mocked(toast).mock.calls.length > 0)
    await screen.settle()
    expect(flows(screen)).toHaveLength(0)
    expect(screen.page().find('.no-datas').exists()).toBe(false)
    expect(screen.page().find('.tab-strip__title--on').text()).toBe('近三月')
    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await settleUntil(() => flowCalls(screen).length === 4)
    expect(flowCalls(screen)[3]!.body).toMatchObject({ page: 1, date_type: 3 })
  })

  it('the settlement note keeps its two lines and closes with "知道了"', async () => {
    const screen = await openWallet()
    await find(screen, 'cycle-chip').trigger('click')
    await settleUntil(() => screen.dialog() !== null)
    expect(screen.dialog()).toMatchObject({
      title: '提示',
      message: 'D1：当日交易金额可查，次日自动结算到账\nD0+D1：当日交易金额可查可提，未主动提现金额次日自动到账',
      buttons: ['知道了'],
    })
    await screen.dialog()!.tap('知道了')
    await settleUntil(() => screen.dialog() === null)
  })

  it('more than 50 flows: the bottom asks page 2 with the same filters', async () => {
    const screen = await openWallet()
    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await settleUntil(() => flowCalls(screen).length === 2)
    await screen.settle()
    expect(flowCalls(screen)[1]!.body).toEqual({ page: 2, page_size: 50, start_time: '', end_time: '', date_type: 0, type: 1 })
    expect(flows(screen).length).toBeGreaterThan(50)
  })
})
