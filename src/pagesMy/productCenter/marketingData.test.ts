/*
 * Drives the marketing data page against the mock server and checks two things after each step:
 * the statistics requests it sent and the figures it shows. Each test opens the page through one
 * helper, which returns once the first request is in and the page has settled. Tab taps, picker
 * choices or page hooks then follow, and the recorded requests are compared in order. Because the
 * first load is already recorded, a test's own first request sits at index 1.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { marketingState } from '~mock/handlers/marketing'
import { ok } from '~mock/reply'
import { pageStack, type PagePath } from '@/platform/navigator'
import { SCREEN_FAKE_TIMERS, overrideHandler, settleIdle } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

const DATA = '/pagesMy/productCenter/marketingData' satisfies PagePath
const STATISTICS = 'localSeller/marketing/statistics'
const NAME = '周末满100送10 & 新粉专享'

// Returning the import's promise makes Vitest wait for the page module before it starts the first
// test.
beforeAll(() => import('./marketingData.vue'))
// Runs after a failed test too, so fake timers installed by one test never leak into the next.
afterEach(() => vi.useRealTimers())

const calls = (screen: MountedScreen) => screen.server.calls.filter(call => call.path === STATISTICS)
const bodies = (screen: MountedScreen) => calls(screen).map(call => call.body)
const text = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`).text()
const cards = (screen: MountedScreen) => screen.page().findAll('[data-test="subsidy-card"]')
const marked = (screen: MountedScreen) => screen.page().find('.tab-strip__title--on').text()
/**
 * The activity is found by its name, so the demo data must contain exactly this text; otherwise
 * reading its id throws before the page is mounted.
 */
const busy = (db: DemoDb) =>
  marketingState(findMerchant(db, DEMO_ACCOUNTS.open.account)!).activities.find(activity => activity.name === NAME)!

/**
 * The default database is built anew on each call, so tests share no data.
 */
async function openData(db = createDb()): Promise<{ screen: MountedScreen; id: string }> {
  const id = String(busy(db).id)
  const screen = await mountPage(DATA, { signedInAs: 'open', db, query: { id, name: NAME } })
  await screen.waitFor(() => calls(screen).length === 1)
  await settleIdle()
  return { screen, id }
}

async function tapTab(screen: MountedScreen, title: string): Promise<void> {
  const tab = screen
    .page()
    .findAll('.van-tab')
    .find(entry => entry.text() === title)!
  await tab.trigger('click')
  await settleIdle()
}

function picker(screen: MountedScreen, role: 'start' | 'end') {
  // Looked up again on each use, so a picker object stays valid after the page re-renders.
  const root = () => screen.page().find(`[data-role="${role}"]`)
  return {
    // Existence is checked first because isVisible throws on an element that was not found.
    shown: () => root().exists() && root().isVisible(),
    title: () => root().find('.van-picker__title').text(),
    async choose(year: string, month: string, day: string) {
      // Columns go by position: year 0, month 1, day 2. The options are read anew on each pass, as
      // an earlier choice can change what a later column offers.
      for (const [column, value] of [year, month, day].entries()) {
        const item = root()
          .findAll('.van-picker-column')
          [column]!.findAll('.van-picker-column__item')
          .find(option => option.text() === value)
        if (!item) throw new Error(`no ${value} in the ${role} picker`)
        await item.trigger('click')
      }
      await root().find('.van-picker__confirm').trigger('click')
      await settleIdle()
    },
    async cancel() {
      await root().find('.van-picker__cancel').trigger('click')
      await settleIdle()
    },
  }
}

describe('activity statistics', () => {
  it('opens on "近七日": the name, page 1 with empty dates, the period and totals of the reply', async () => {
    const { screen, id } = await openData()
    expect(text(screen, 'activity-name')).toBe(NAME)
    expect(screen.page().find('.u-navbar__title').text()).toBe('营销数据')
    expect(marked(screen)).toBe('近七日')
    expect(bodies(screen)).toEqual([{ id, date_type: 2, start_time: '', end_time: '', page: 1, page_size: 10, mask: 1 }])
    expect(text(screen, 'period')).toMatch(/^以下为 \d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2} 数据分析$/)
    // Holds only while the activity has at most 10 subsidies, since a single page of 10 has been
    // loaded.
    expect(cards(screen).length).toBe(Number(text(screen, 'total-number')))
    expect(cards(screen)[0]!.text()).toMatch(/^补贴时间.+受补用户.+补贴券额10\.00目标订单T\d+订单总价\d+\.\d{2}$/)
  })

  it('every page replaces the figures with its own; a short page ends the list', async () => {
    overrideHandler(STATISTICS, ({ body }) => {
      const page = Number(body.page)
      // Page 1 fills the page size of 10 and page 2 brings 3, so 13 cards show and the list ends.
      // The totals are 1.00 and 10, then 2.00 and 20; adding them up would show 3.00 and 30, so
      // the check tells replacing from summing.
      const rows = Array.from({ length: page === 1 ? 10 : 3 }, (_, i) => ({
        create_time: `t${page}-${i}`,
        nickname: 'n',
        gift_amount: '1',
        order_no: 'o',
        total_price: '9',
      }))
      return ok({
        start_time: `s${page}`,
        end_time: `e${page}`,
        subsidy_total_amount: `${page}.00`,
        subsidy_total_number: page * 10,
        data: rows,
      })
    })
    const { screen } = await openData()
    expect(text(screen, 'period')).toBe('以下为 s1~e1 数据分析')
    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await screen.waitFor(() => cards(screen).length === 13)
    expect([text(screen, 'period'), text(screen, 'total-amount'), text(screen, 'total-number')]).toEqual([
      '以下为 s2~e2 数据分析',
      '2.00',
      '20',
    ])
    expect(screen.page().find('.load-more').attributes('data-status')).toBe('nomore')
    // Reaching the bottom of a finished list must not ask for page 3, so the count stays at 2.
    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await settleIdle()
    expect(calls(screen)).toHaveLength(2)
  })

  it('"近三十日" and "昨日" ask page 1 of their period with empty dates', async () => {
    const { screen } = await openData()
    await tapTab(screen, '近三十日')
    await tapTab(screen, '昨日')
    expect(bodies(screen).map(body => [body.date_type, body.start_time, body.end_time, body.page])).toEqual([
      [2, '', '', 1],
      [3, '', '', 1],
      [1, '', '', 1],
    ])
    expect(marked(screen)).toBe('昨日')
  })

  it('"自定义" cancelled sends nothing and gives the mark back; the figures stay; a pull-down asks the period on screen', async () => {
    // Installed before mounting, so timers the page starts can be moved on by hand below.
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    const { screen } = await openData()
    const period = text(screen, 'period')
    await tapTab(screen, '自定义')
    expect(picker(screen, 'start').shown()).toBe(true)
    expect(picker(screen, 'start').title()).toBe('选择起始日期')
    await picker(screen, 'start').cancel()
    expect(calls(screen)).toHaveLength(1)
    expect(marked(screen)).toBe('近七日')
    expect(text(screen, 'period')).toBe(period)

    pageStack.runHooks(pageStack.top()!.hooks.pullDownRefresh)
    await vi.advanceTimersByTimeAsync(800)
    await screen.waitFor(() => calls(screen).length === 2)
    // Still type 2: the cancelled choice must not leak into the refresh.
    expect(bodies(screen)[1]).toMatchObject({ date_type: 2, start_time: '', end_time: '', page: 1 })
  })

  it('"自定义" with a start and an end asks page 1 of that range once; an end before the start goes out as chosen', async () => {
    const { screen } = await openData()
    await tapTab(screen, '自定义')
    await picker(screen, 'start').choose('2025年', '03月', '10日')
    expect(picker(screen, 'end').title()).toBe('选择截止日期')
    // A start date alone sends nothing; the request waits for the end date.
    expect(calls(screen)).toHaveLength(1)
    await picker(screen, 'end').choose('2025年', '02月', '01日')
    await screen.waitFor(() => calls(screen).length === 2)
    await settleIdle()
    expect(bodies(screen)[1]).toMatchObject({ date_type: 4, start_time: '2025-03-10', end_time: '2025-02-01', page: 1 })
    expect(marked(screen)).toBe('自定义')

    // "自定义" again asks another range.
    await tapTab(screen, '自定义')
    expect(picker(screen, 'start').shown()).toBe(true)
    await picker(screen, 'start').cancel()
    // Cancelling returns to the period last asked for, which is now the custom range rather than
    // the seven days.
    expect(marked(screen)).toBe('自定义')

    await tapTab(screen, '昨日')
    // Index 2 also proves that the cancelled picker sent nothing, and the empty dates that the
    // custom range was dropped.
    expect(bodies(screen)[2]).toMatchObject({ date_type: 1, start_time: '', end_time: '', page: 1 })
  })

  it('the pickers refuse days before 2025', async () => {
    const { screen } = await openData()
    await tapTab(screen, '自定义')
    const years = screen
      .page()
      .find('[data-role="start"]')
      .findAll('.van-picker-column')[0]!
      .findAll('.van-picker-column__item')
      .map(item => item.text())
    expect(years[0]).toBe('2025年')
  })
})
