import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createDb } from '~mock/db'
import { fail, ok } from '~mock/reply'
import { storageKeys } from '@/api/storageKeys'
import { pageStack, type PagePath } from '@/platform/navigator'
import { loadingNoticeShown, toast } from '@/platform/ui'
import { holdReplies, overrideHandler, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { formatMoment } from '@/utils/dateTime'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const SUMMARY = '/pageUser/mywallet/counting' satisfies PagePath
const DETAIL = '/pageUser/mywallet/countingdetail' satisfies PagePath
const COUNT_DAY = 'localSeller/finance/countDay'
const COUNT_MONTH = 'localSeller/finance/countMonth'
const COUNT_LIST = 'localSeller/finance/list'

beforeAll(() => Promise.all([import('@/pageUser/mywallet/counting.vue'), import('@/pageUser/mywallet/countingdetail.vue')]))

const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const rows = (screen: MountedScreen) => screen.page().findAll('[data-test="summary"]')
const orders = (screen: MountedScreen) => screen.page().findAll('[data-test="order"]')
const text = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`).text()
const marked = (screen: MountedScreen) =>
  screen
    .page()
    .findAll('.tab-strip__title--on')
    .map(node => node.text())

async function tapTab(screen: MountedScreen, title: string): Promise<void> {
  const tab = screen
    .page()
    .findAll('[data-test="tab"]')
    .find(node => node.text() === title)
  if (!tab) throw new Error(`no tab ${title}`)
  await tab.trigger('click')
}

async function openSummary(): Promise<MountedScreen> {
  const screen = await mountPage(SUMMARY, { signedInAs: 'open', db: createDb() })
  await settleUntil(() => rows(screen).length > 0)
  await screen.settle()
  return screen
}

/** Last month: a month of the demo's book with orders, quick payments and refunds. */
const now = new Date()
const first = new Date(now.getFullYear(), now.getMonth() - 1, 1)
const last = new Date(now.getFullYear(), now.getMonth(), 0)
const month = formatMoment(first.getTime(), 'yyyy-mm-dd').slice(0, 7)
const ROW = {
  title: month,
  amount: '17412.31',
  settlement_time: formatMoment(now.getTime(), 'yyyy-mm-dd'),
  start_time: `${month}-01 00:00:00`,
  end_time: `${formatMoment(last.getTime(), 'yyyy-mm-dd')} 23:59:59`,
  in_amount: '19512.10',
  yield_amount: '2099.79',
  refund_amount: '107.90',
  other_amount: '0.00',
}

describe('reconciliation summary', () => {
  it('opens on the days without empty bills, 50 a page behind the notice; the months wait for their tab', async () => {
    const held = holdReplies(COUNT_DAY)
    const screen = await mountPage(SUMMARY, { signedInAs: 'open', db: createDb() })
    await settleUntil(() => held.waiting === 1)
    expect(loadingNoticeShown()).toBe(true)
    held.release()
    await settleUntil(() => rows(screen).length === 50)
    expect(calls(screen, COUNT_DAY).map(call => call.body)).toEqual([{ page: 1, page_size: 50, is_null: 1 }])
    expect(calls(screen, COUNT_MONTH)).toEqual([])
    expect(marked(screen)).toEqual(['日汇总', '不展示空账单'])
    expect(screen.page().find('.load-more').exists()).toBe(false)
  })

  it.each<[string, unknown, string | null]>([
    ['waiting', 0, '待结算'],
    ['settled', '1', '已结算'],
    ['another code', 2, null],
    ['none', null, null],
  ])('a day %s shows the tag %j and its expected settlement', async (_case, code, tag) => {
    overrideHandler(COUNT_DAY, () => ok({ data: [{ ...ROW, title: '2026-12-31', is_settlement: code }] }))
    const screen = await openSummary()
    const row = rows(screen)[0]!
    expect(row.find('[data-test="expected"]').text()).toBe(`预计${ROW.settlement_time}结算`)
    expect(row.find('[data-test="tag"]').exists() ? row.find('[data-test="tag"]').text() : null).toBe(tag)
    expect(row.find('[data-test="title"]').text()).toBe('2026-12-31')
    expect(row.text()).toContain('到店收入:¥17412.31')
  })

  it('"展示空账单" reloads the days with is_null 0; "月汇总" then asks the months with is_null 0', async () => {
    const screen = await openSummary()
    await tapTab(screen, '展示空账单')
    await settleUntil(() => calls(screen, COUNT_DAY).length === 2)
    await screen.settle()
    expect(calls(screen, COUNT_DAY)[1]!.body).toEqual({ page: 1, page_size: 50, is_null: 0 })
    await tapTab(screen, '月汇总')
    await settleUntil(() => calls(screen, COUNT_MONTH).length === 1)
    await screen.settle()
    expect(calls(screen, COUNT_MONTH)[0]!.body).toEqual({ page: 1, page_size: 50, is_null: 0 })
    expect(calls(screen, COUNT_DAY)).toHaveLength(2)
    expect(marked(screen)).toEqual(['月汇总', '展示空账单'])
    // Months show their tag alone, no expected settlement; the empty month is listed now.
    expect(rows(screen)[0]!.find('[data-test="expected"]').exists()).toBe(false)
    expect(rows(screen).some(row => row.text().includes('¥0.00'))).toBe(true)
  })

  it('each list keeps its own rows and pages: the days come back as they were asked, page 1 again', async () => {
    const screen = await openSummary()
    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await settleUntil(() => calls(screen, COUNT_DAY).length === 2)
    await screen.settle()
    expect(calls(screen, COUNT_DAY)[1]!.body).toMatchObject({ page: 2 })
    await tapTab(screen, '月汇总')
    await settleUntil(() => calls(screen, COUNT_MONTH).length === 1)
    await screen.settle()
    // The bottom of the month list asks the months, not the days.
    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await screen.settle()
    expect(calls(screen, COUNT_DAY)).toHaveLength(2)
    await tapTab(screen, '日汇总')
    await settleUntil(() => calls(screen, COUNT_DAY).length === 3)
    expect(calls(screen, COUNT_DAY)[2]!.body).toEqual({ page: 1, page_size: 50, is_null: 1 })
  })

  it('a refused empty-bill change shows none of the rows asked with the choice before', async () => {
    const screen = await openSummary()
    overrideHandler(COUNT_DAY, () => fail('查询失败'))
    await tapTab(screen, '展示空账单')
    await settleUntil(() => vi.mocked(toast).mock.calls.length > 0)
    await screen.settle()
    expect(rows(screen)).toHaveLength(0)
    expect(marked(screen)).toEqual(['日汇总', '展示空账单'])
  })

  it('a row is handed over whole under "counting" and opens the detail', async () => {
    const screen = await openSummary()
    const title = rows(screen)[1]!.find('[data-test="title"]').text()
    await rows(screen)[1]!.trigger('click')
    await settleUntil(() => pageStack.top()?.route.path === DETAIL)
    expect(storageKeys.counting.get()).toMatchObject({
      title,
      start_time: `${title} 00:00:00`,
      end_time: `${title} 23:59:59`,
      is_settlement: 1,
    })
  })
})

describe('reconciliation detail', () => {
  async function openDetail(stored: unknown = { ...ROW, is_settlement: 1 }): Promise<MountedScreen> {
    storageKeys.counting.set(stored as Record<string, unknown>)
    const screen = await mountPage(DETAIL, { signedInAs: 'open', db: createDb() })
    await settleUntil(() => calls(screen, COUNT_LIST).length > 0)
    await screen.settle()
    return screen
  }

  it('shows the stored period and sends its bounds with every tab; each tab shows its own time', async () => {
    const screen = await openDetail()
    expect(text(screen, 'period-title')).toBe(`${month} 到店收入:￥17412.31`)
    expect([text(screen, 'in-amount'), text(screen, 'yield-amount'), text(screen, 'refund-amount'), text(screen, 'other-amount')]).toEqual([
      '19512.10',
      '2099.79',
      '107.90',
      '0.00',
    ])
    const bounds = { start_time: ROW.start_time, end_time: ROW.end_time }
    const times: string[][] = [orders(screen).map(row => row.find('[data-test="row-time"]').text())]
    for (const tab of ['收银单', '退款单']) {
      await tapTab(screen, tab)
      await settleUntil(() => calls(screen, COUNT_LIST).length === times.length + 1)
      await screen.settle()
      times.push(orders(screen).map(row => row.find('[data-test="row-time"]').text()))
    }
    expect(calls(screen, COUNT_LIST).map(call => call.body)).toEqual([
      { page: 1, page_size: 50, type: 1, ...bounds },
      { page: 1, page_size: 50, type: 2, ...bounds },
      { page: 1, page_size: 50, type: 3, ...bounds },
    ])
    for (const shown of times) {
      expect(shown.length).toBeGreaterThan(0)
      // Settlements and refunds of the month's last day land on the next morning.
      expect(shown.every(time => time >= ROW.start_time && time.slice(0, 10) <= ROW.settlement_time)).toBe(true)
    }
    // The quick payments show when they are settled: 02:00 the next day.
    expect(times[1]!.every(time => time.endsWith('02:00:00'))).toBe(true)
  })

  it.each<[string, string, PagePath]>([
    ['a verification', '核销码', '/pageUser/mywallet/streamdetailtwo'],
    ['a quick payment', '收银单', '/pageUser/mywallet/streamdetailtwo'],
    ['a refund', '退款单', '/pageUser/mywallet/streamdetailthree'],
  ])('%s opens %s', async (_case, tab, path) => {
    const screen = await openDetail()
    if (tab !== '核销码') {
      await tapTab(screen, tab)
      await settleUntil(() => calls(screen, COUNT_LIST).length === 2)
      await screen.settle()
    }
    await orders(screen)[0]!.trigger('click')
    await settleUntil(() => pageStack.top()?.route.path === path)
    expect(pageStack.top()?.query.id).toMatch(/^\d+$/)
  })

  it('a stored record that is no record asks with empty bounds', async () => {
    const screen = await openDetail('oops')
    expect(calls(screen, COUNT_LIST)[0]!.body).toEqual({ page: 1, page_size: 50, type: 1, start_time: '', end_time: '' })
    expect(text(screen, 'period-title')).toBe('到店收入:￥')
  })
})
