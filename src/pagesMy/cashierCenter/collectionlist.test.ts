import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { DEMO_ACCOUNTS, cents, createDb, findMerchant, yuan } from '~mock/db'
import { ok } from '~mock/reply'
import { storageKeys } from '@/api/storageKeys'
import { pageStack, type PagePath } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { overrideHandler, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { formatMoment } from '@/utils/dateTime'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const TAKINGS = '/pagesMy/cashierCenter/collectionlist' satisfies PagePath
const DAYS = 'localSeller/finance/payCodeSummaryList'
const SUMMARY = 'localSeller/finance/payCodeSummary'
/** The open store's attached code that is on: it takes money today and on most past days. */
const CODE = { id: 302, name: '二楼吧台' }

beforeAll(() => import('./collectionlist.vue'))
beforeEach(() => vi.mocked(toast).mockClear())

const dayCalls = (screen: MountedScreen) => screen.server.calls.filter(call => call.path === DAYS)
const days = (screen: MountedScreen) => screen.page().findAll('[data-test="day"]')
const find = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`)
const marked = (screen: MountedScreen) => screen.page().find('.tab-strip__title--on').text()
const dayText = (back: number) => {
  const now = new Date()
  return formatMoment(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getTime(), 'yyyy-mm-dd')
}
const firstPage = { pay_code_id: String(CODE.id), date_type: 0, start_time: '', end_time: '', page: 1, page_size: 30 }

async function openTakings(id: number = CODE.id): Promise<MountedScreen> {
  const screen = await mountPage(TAKINGS, { signedInAs: 'open', db: createDb(), query: { id } })
  await settleUntil(() => dayCalls(screen).length === 1 && find(screen, 'total').text() !== '￥')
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
  await screen.settle()
}

function picker(screen: MountedScreen, role: 'start' | 'end') {
  const root = (): DOMWrapper<Element> => screen.page().find(`.van-popup[data-role="${role}"]`)
  return {
    shown: () => root().exists() && root().isVisible(),
    title: () => root().find('.van-picker__title').text(),
    async choose(column: number, text: string) {
      const option = root()
        .findAll('.van-picker-column')
        [column]!.findAll('.van-picker-column__item')
        .find(item => item.text() === text)
      if (!option) throw new Error(`no ${text} in column ${column}`)
      await option.trigger('click')
      await screen.settle()
    },
    confirm: () => root().find('.van-picker__confirm').trigger('click'),
    cancel: () => root().find('.van-picker__cancel').trigger('click'),
  }
}

/** "自定义", then today at both ends. */
async function chooseToday(screen: MountedScreen): Promise<void> {
  await tapTab(screen, '自定义')
  await settleUntil(() => picker(screen, 'start').shown())
  await picker(screen, 'start').confirm()
  await settleUntil(() => picker(screen, 'end').shown())
  await picker(screen, 'end').confirm()
  await screen.settle()
}

describe('code takings', () => {
  it('opens with the totals and page 1 of "全部", without a period line; the unsettled part is today’s', async () => {
    const db = createDb()
    const screen = await mountPage(TAKINGS, { signedInAs: 'open', db, query: { id: CODE.id } })
    await settleUntil(() => days(screen).length === 30)
    await screen.settle()
    expect(dayCalls(screen).map(call => call.body)).toEqual([firstPage])
    expect(screen.server.calls.filter(call => call.path === SUMMARY).map(call => call.body)).toEqual([{ pay_code_id: String(CODE.id) }])
    const today = findMerchant(db, DEMO_ACCOUNTS.open.account)!.today.quickOrders.filter(order => order.pay_code_name === CODE.name)
    expect(find(screen, 'unsettled').text()).toBe(`￥${yuan(today.reduce((sum, order) => sum + cents(order.price), 0))}`)
    expect(find(screen, 'total').text()).toMatch(/^￥\d+\.\d{2}$/)
    expect(marked(screen)).toBe('全部')
    expect(find(screen, 'period').exists()).toBe(false)
    // Today first, not settled yet.
    expect(days(screen)[0]!.find('[data-test="row-title"]').text()).toBe(dayText(0))
    expect(days(screen)[0]!.find('[data-test="row-time"]').text()).toMatch(/^待结算 统计截至\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it.each<[string, number, string | null]>([
    ['昨日', 1, `${dayText(1)} ~ ${dayText(1)}`],
    ['近七日', 2, `${dayText(6)} ~ ${dayText(0)}`],
    ['近三十日', 3, `${dayText(29)} ~ ${dayText(0)}`],
  ])('"%s" sends date_type %i without dates and shows the period the server applied', async (title, dateType, period) => {
    const screen = await openTakings()
    await tapTab(screen, title)
    await settleUntil(() => dayCalls(screen).length === 2 && find(screen, 'period').exists())
    expect(dayCalls(screen)[1]!.body).toEqual({ ...firstPage, date_type: dateType })
    expect(find(screen, 'period').text()).toBe(period)
    expect(marked(screen)).toBe(title)
    await tapTab(screen, '全部')
    await settleUntil(() => dayCalls(screen).length === 3)
    await screen.settle()
    expect(dayCalls(screen)[2]!.body).toEqual(firstPage)
    expect(find(screen, 'period').exists()).toBe(false)
  })

  it.each<[string, unknown, string]>([
    ['0', 0, '待结算 统计截至2025-06-01 18:30:00'],
    ['"0"', '0', '待结算 统计截至2025-06-01 18:30:00'],
    ['1', 1, '结算时间 \t2025-06-01 18:30:00'],
    ['"1"', '1', '结算时间 \t2025-06-01 18:30:00'],
  ])('is_settlement %s: the day reads "%s"', async (_name, settlement, line) => {
    overrideHandler(DAYS, () =>
      ok({ list: [{ pay_time: '2025-06-01', is_settlement: settlement, settlement_time: '2025-06-01 18:30:00', total_price: '88.00' }] }),
    )
    const screen = await openTakings()
    expect(days(screen).map(day => [day.find('[data-test="row-title"]').text(), day.find('[data-test="row-time"]').text()])).toEqual([
      ['2025-06-01', line],
    ])
    expect(days(screen)[0]!.find('[data-test="row-amount"]').text()).toBe('￥88.00')
  })

  it('exactly 30 days leave the list open; the bottom asks page 2, and an empty page 2 ends it', async () => {
    const day = (n: number) => ({
      pay_time: `2025-05-${String(n).padStart(2, '0')}`,
      is_settlement: 1,
      settlement_time: 'x',
      total_price: '1.00',
    })
    overrideHandler(DAYS, ({ body }) => ok({ list: Number(body.page) === 1 ? Array.from({ length: 30 }, (_, i) => day(i + 1)) : [] }))
    const screen = await openTakings()
    expect(days(screen)).toHaveLength(30)
    expect(screen.page().find('.load-more').attributes('data-status')).toBe('loading')
    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await settleUntil(() => dayCalls(screen).length === 2)
    await screen.settle()
    expect(dayCalls(screen)[1]!.body).toEqual({ ...firstPage, page: 2 })
    expect(days(screen)).toHaveLength(30)
    expect(screen.page().find('.load-more').attributes('data-status')).toBe('nomore')
    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await screen.settle()
    expect(dayCalls(screen)).toHaveLength(2)
  })

  it('a code that took nothing shows "暂无相关数据"', async () => {
    const screen = await openTakings(303)
    expect(days(screen)).toHaveLength(0)
    expect(screen.page().find('.no-datas').text()).toBe('暂无相关数据')
    expect(find(screen, 'total').text()).toBe('￥0.00')
  })

  it('"自定义" asks nothing until the end is confirmed, then sends date_type 4 with both days', async () => {
    const screen = await openTakings()
    await tapTab(screen, '自定义')
    await settleUntil(() => picker(screen, 'start').shown())
    expect(picker(screen, 'start').title()).toBe('选择起始日期')
    const wheels = screen.page().findAll('.van-popup[data-role="start"] .van-picker-column__item--selected')
    expect(wheels.map(item => item.text().replace(/\d+/, 'N'))).toEqual(['N年', 'N月', 'N日'])
    await picker(screen, 'start').confirm()
    await settleUntil(() => picker(screen, 'end').shown())
    expect(picker(screen, 'end').title()).toBe('选择截止日期')
    expect(dayCalls(screen)).toHaveLength(1)
    await picker(screen, 'end').confirm()
    await settleUntil(() => dayCalls(screen).length === 2 && find(screen, 'period').exists())
    expect(dayCalls(screen)[1]!.body).toEqual({ ...firstPage, date_type: 4, start_time: dayText(0), end_time: dayText(0) })
    expect(find(screen, 'period').text()).toBe(`${dayText(0)} ~ ${dayText(0)}`)
    expect(days(screen).map(day => day.find('[data-test="row-title"]').text())).toEqual([dayText(0)])
    expect(marked(screen)).toBe('自定义')

    // Another tab drops the range.
    await tapTab(screen, '昨日')
    await settleUntil(() => dayCalls(screen).length === 3)
    expect(dayCalls(screen)[2]!.body).toEqual({ ...firstPage, date_type: 1 })
  })

  it.each([
    ['at the start', false],
    ['at the end', true],
  ])('"自定义" cancelled %s: nothing is asked, the days and the mark of the period on screen stay', async (_name, startConfirmed) => {
    const screen = await openTakings()
    await tapTab(screen, '近七日')
    await settleUntil(() => dayCalls(screen).length === 2 && find(screen, 'period').exists())
    const shown = days(screen).map(day => day.text())
    await tapTab(screen, '自定义')
    await settleUntil(() => picker(screen, 'start').shown())
    if (startConfirmed) {
      await picker(screen, 'start').confirm()
      await settleUntil(() => picker(screen, 'end').shown())
      await picker(screen, 'end').cancel()
    } else await picker(screen, 'start').cancel()
    await screen.settle()
    expect(dayCalls(screen)).toHaveLength(2)
    expect(marked(screen)).toBe('近七日')
    expect(days(screen).map(day => day.text())).toEqual(shown)
    expect(find(screen, 'period').text()).toBe(`${dayText(6)} ~ ${dayText(0)}`)
  })

  it('"自定义" tapped again while marked asks for another range; an end before the start goes out as chosen', async () => {
    const screen = await openTakings()
    await chooseToday(screen)
    await settleUntil(() => dayCalls(screen).length === 2)
    await tapTab(screen, '自定义')
    await settleUntil(() => picker(screen, 'start').shown())
    await picker(screen, 'start').choose(0, `${new Date().getFullYear() + 1}年`)
    await picker(screen, 'start').confirm()
    await settleUntil(() => picker(screen, 'end').shown())
    await picker(screen, 'end').confirm()
    await settleUntil(() => dayCalls(screen).length === 3)
    await screen.settle()
    const sent = dayCalls(screen)[2]!.body as { start_time: string; end_time: string }
    expect(sent).toMatchObject({ date_type: 4, end_time: dayText(0) })
    expect(sent.start_time.slice(0, 4)).toBe(String(new Date().getFullYear() + 1))
    expect(days(screen)).toHaveLength(0)
    expect(screen.page().find('.no-datas').exists()).toBe(true)
  })

  it('a day leaves itself under "dayitem" and opens its orders with the code', async () => {
    const screen = await openTakings()
    await days(screen)[1]!.trigger('click')
    await settleUntil(() => pageStack.top()?.route.path === '/pagesMy/cashierCenter/collectiondaylist')
    expect(pageStack.top()?.query).toEqual({ id: String(CODE.id) })
    expect(storageKeys.dayitem.get()).toEqual({
      pay_time: dayText(1),
      is_settlement: 1,
      settlement_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      total_price: expect.stringMatching(/^\d+\.\d{2}$/),
      start_time: `${dayText(1)} 00:00:00`,
      end_time: `${dayText(1)} 23:59:59`,
    })
  })
})
