import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNTS, createDb, findMerchant } from '~mock/db'
import { allHandlers } from '~mock/handlers/all'
import { fail, ok } from '~mock/reply'
import { pageStack, type PagePath } from '@/platform/navigator'
import { loadingNoticeShown, toast } from '@/platform/ui'
import { rangePicker } from '@/components/range/rangePickers.testing'
import { holdReplies, overrideHandler, settleIdle, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const DATA_TAB = '/pages/index/userData' satisfies PagePath
const PERIOD = 'localSeller/dashboard/filterDateRange'
const DAYS = 'localSeller/dashboard/index'
const FANS = 'localSeller/index/fansList'

beforeAll(() => import('./userData.vue'))
beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => vi.useRealTimers())

const callsTo = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const bodies = (screen: MountedScreen, path = PERIOD) => callsTo(screen, path).map(call => call.body)
const text = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`).text()
const marked = (screen: MountedScreen) => screen.page().find('.tab-strip__title--on').text()
const icon = (fan: DOMWrapper<Element>) => {
  const picture = fan.find('[data-test="source-icon"]')
  return picture.exists() ? (picture.attributes('src') ?? '') : ''
}
const squeeze = (value: string) => value.replace(/\s+/g, '')

async function openTab(db = createDb()): Promise<MountedScreen> {
  const screen = await mountPage(DATA_TAB, { signedInAs: 'open', db })
  await settleUntil(() => callsTo(screen, PERIOD).length === 1 && callsTo(screen, FANS).length === 1 && !loadingNoticeShown())
  await settleIdle()
  return screen
}

async function tapTab(screen: MountedScreen, title: string): Promise<void> {
  const tab = screen
    .page()
    .findAll('.van-tab')
    .find(entry => entry.text() === title)
  if (!tab) throw new Error(`no tab ${title}`)
  await tab.trigger('click')
  await settleIdle()
}

/** The tab shows again (the merchant comes back from another tab or screen). */
async function showAgain(screen: MountedScreen): Promise<void> {
  const sent = callsTo(screen, PERIOD).length
  pageStack.runHooks(pageStack.top()!.hooks.show)
  await screen.waitFor(() => callsTo(screen, PERIOD).length === sent + 1 && !loadingNoticeShown())
}

/** A period reply whose figures name the request it answers. */
function echoPeriod(): void {
  overrideHandler(PERIOD, ({ body }) =>
    ok({
      start_time: `s${String(body.date_type)}`,
      end_time: `e${String(body.date_type)}`,
      total_amount: `${String(body.date_type)}.00`,
      goods_ranking: { data: [] },
    }),
  )
}

describe('data tab', () => {
  it('asks its figures, the first 20 fans, and shows the days as the home tab and the cashier hub count them', async () => {
    const db = createDb()
    const screen = await openTab(db)
    expect(bodies(screen, DAYS)).toEqual([{}])
    expect(bodies(screen)).toEqual([{ date_type: 1, start_time: '', end_time: '' }])
    expect(bodies(screen, FANS)).toEqual([{ page: 1, page_size: 20 }])
    expect(marked(screen)).toBe('今日')

    const merchant = findMerchant(db, DEMO_ACCOUNTS.open.account)!
    const home = (await allHandlers['localSeller/index/index']!({
      path: 'localSeller/index/index',
      body: {},
      token: '',
      db,
      merchant,
    })) as {
      data: { today: Record<string, string>; yesterday: Record<string, string> }
    }
    const column = (field: string) => screen.page().find(`[data-test="day-${field}"]`)
    for (const field of ['write_amount', 'quick_amount']) {
      expect(column(field).find('[data-test="today"]').text()).toBe(`${home.data.today[field]}元`)
      expect(column(field).find('[data-test="yesterday"]').text()).toBe(`昨日${home.data.yesterday[field]}元`)
    }
    // Today's figures of the period are the same day's.
    const figure = (field: string) => screen.page().find(`[data-test="figure-${field}"] [data-test="value"]`).text()
    expect(figure('write_amount')).toBe(`¥${home.data.today.write_amount}`)
    expect(figure('quick_amount')).toBe(`¥${home.data.today.quick_amount}`)
    expect(text(screen, 'period')).toMatch(/^以下为 (\d{4}-\d{2}-\d{2}) ~ \1 数据分析$/)
  })

  it('is blank before the replies, behind the notice until the period answers', async () => {
    const held = holdReplies(PERIOD)
    const screen = await mountPage(DATA_TAB, { signedInAs: 'open', db: createDb() })
    await settleUntil(() => held.waiting === 1)
    expect(loadingNoticeShown()).toBe(true)
    expect(text(screen, 'period')).toBe('以下为  ~  数据分析')
    expect(
      screen
        .page()
        .findAll('[data-test="value"]')
        .map(value => value.text()),
    ).toEqual(['¥', '', '¥', '', '¥', ''])
    // No empty notice before the ranking is known.
    expect(screen.page().find('.ranking').text()).not.toContain('暂无相关数据')
    held.release()
    await settleUntil(() => !loadingNoticeShown())
    expect(screen.page().findAll('[data-test="ranked"]').length).toBeGreaterThan(0)
  })

  it.each([
    ['the older reply lands last', [0, 0]],
    ['the replies land in order', [1, 0]],
  ])('fast taps: only the latest period counts (%s)', async (_case, releaseOrder) => {
    echoPeriod()
    const screen = await openTab()
    const held = holdReplies(PERIOD)
    await tapTab(screen, '近七日')
    await tapTab(screen, '近三十日')
    await settleUntil(() => held.waiting === 2)
    // releaseOrder[0] is the index among those waiting: 0 the older, 1 the newer.
    held.release(releaseOrder[0])
    await settleIdle()
    held.release(releaseOrder[1])
    await settleUntil(() => held.waiting === 0 && !loadingNoticeShown())
    expect(text(screen, 'period')).toBe('以下为 s3 ~ e3 数据分析')
    expect(marked(screen)).toBe('近三十日')
  })

  it('the notice stays while the latest period is on its way, even after an older one answered', async () => {
    const screen = await openTab()
    const held = holdReplies(PERIOD)
    await tapTab(screen, '近七日')
    await tapTab(screen, '近三十日')
    await settleUntil(() => held.waiting === 2)
    held.release(0)
    await settleIdle()
    expect(loadingNoticeShown()).toBe(true)
    held.release(0)
    await settleUntil(() => !loadingNoticeShown())
  })

  it.each([
    ['the start picker', async (screen: MountedScreen) => rangePicker(screen, 'start').cancel()],
    [
      'the end picker after a start',
      async (screen: MountedScreen) => {
        await rangePicker(screen, 'start').choose('2025年', '03月', '01日')
        await rangePicker(screen, 'start').confirm()
        expect(rangePicker(screen, 'end').title()).toBe('选择截止日期')
        await rangePicker(screen, 'end').cancel()
      },
    ],
  ])(
    '"自定义" cancelled at %s sends nothing; the figures and the period on screen stay, and so does the next show',
    async (_case, cancel) => {
      echoPeriod()
      const screen = await openTab()
      await tapTab(screen, '近七日')
      await settleUntil(() => text(screen, 'period') === '以下为 s2 ~ e2 数据分析')
      await tapTab(screen, '自定义')
      expect(rangePicker(screen, 'start').shown()).toBe(true)
      expect(rangePicker(screen, 'start').title()).toBe('选择起始日期')
      await cancel(screen)
      expect(bodies(screen)).toHaveLength(2)
      expect(marked(screen)).toBe('近七日')
      expect(text(screen, 'period')).toBe('以下为 s2 ~ e2 数据分析')
      await showAgain(screen)
      expect(bodies(screen).at(-1)).toEqual({ date_type: 2, start_time: '', end_time: '' })
    },
  )

  it('"自定义" with both days asks that range once; the next show asks it again; another tab empties the days', async () => {
    const screen = await openTab()
    await tapTab(screen, '自定义')
    await rangePicker(screen, 'start').choose('2025年', '03月', '01日')
    await rangePicker(screen, 'start').confirm()
    await rangePicker(screen, 'end').choose('2025年', '03月', '31日')
    await rangePicker(screen, 'end').confirm()
    await settleUntil(() => !loadingNoticeShown())
    const custom = { date_type: 4, start_time: '2025-03-01', end_time: '2025-03-31' }
    expect(bodies(screen).slice(1)).toEqual([custom])
    expect(marked(screen)).toBe('自定义')
    expect(text(screen, 'period')).toBe('以下为 2025-03-01 ~ 2025-03-31 数据分析')
    await showAgain(screen)
    expect(bodies(screen).at(-1)).toEqual(custom)
    // A second tap on the marked "自定义" asks another range.
    await tapTab(screen, '自定义')
    expect(rangePicker(screen, 'start').shown()).toBe(true)
    await rangePicker(screen, 'start').cancel()
    await tapTab(screen, '今日')
    await settleUntil(() => !loadingNoticeShown())
    expect(bodies(screen).at(-1)).toEqual({ date_type: 1, start_time: '', end_time: '' })
  })

  it('a refused period keeps the figures, and the tab goes back to the period they answer', async () => {
    echoPeriod()
    const screen = await openTab()
    overrideHandler(PERIOD, () => fail('统计维护中'))
    await tapTab(screen, '近三十日')
    await settleUntil(() => !loadingNoticeShown() && vi.mocked(toast).mock.calls.length > 0)
    expect(vi.mocked(toast)).toHaveBeenCalledWith('统计维护中')
    expect(text(screen, 'period')).toBe('以下为 s1 ~ e1 数据分析')
    expect(marked(screen)).toBe('今日')
  })

  it.each([
    ['five goods: places 1 to 5 in the order sent', 5, ['1', '2', '3', '4', '5']],
    ['no goods: the empty notice without load-more line', 0, []],
  ])('ranking with %s', async (_case, count, places) => {
    const goods = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      image: '/img/g.png',
      goods_name: `商品${5 - i}`,
      total_amount: `${50 - i}.00`,
    }))
    overrideHandler(PERIOD, () => ok({ start_time: '', end_time: '', goods_ranking: { data: goods } }))
    const screen = await openTab()
    const rows = screen.page().findAll('[data-test="ranked"]')
    expect(rows.map(row => row.find('[data-test="place"]').text())).toEqual(places)
    if (count) expect(squeeze(rows[0]!.text())).toBe('1商品5¥50.00')
    const ranking = screen.page().find('.ranking')
    expect(ranking.text().includes('暂无相关数据')).toBe(count === 0)
    expect(ranking.find('.load-more').exists()).toBe(false)
  })

  it.each(FIGURE_CASES())('the help mark of "%s" shows its own text; "确定" hides it', async (label, help) => {
    const screen = await openTab()
    const figure = screen
      .page()
      .findAll('.period__figure')
      .find(node => node.find('.period__caption').text() === label)!
    await figure.find('[data-test="help"]').trigger('click')
    await settleIdle()
    const dialog = screen.dialog()!
    expect([dialog.title, dialog.message]).toEqual(['提示', help])
    await dialog.tap('确定')
    await settleIdle()
    expect(screen.dialog()).toBeNull()
  })

  it('fans: the total, 20 a page, the source icons; an unknown source shows "来源：" alone; the next page on reaching the bottom', async () => {
    const screen = await openTab()
    expect(text(screen, 'fans-total')).toBe('店铺粉丝总数：23')
    const fans = () => screen.page().findAll('[data-test="fan"]')
    expect(fans()).toHaveLength(20)
    const sources = fans().map((fan): [string, string] => [fan.find('[data-test="source"]').text(), icon(fan)])
    expect(sources.filter(([, picture]) => picture === '')).toEqual([['来源：', '']])
    expect(new Set(sources.map(([, picture]) => picture.replace(/^.*\/static/, '/static')))).toEqual(
      new Set(['', '/static/icon/wx.png', '/static/icon/ali.png', '/static/icon/yqm.png']),
    )
    await fans()[1]!.find('[data-test="source-icon"]').trigger('click')
    expect(vi.mocked(toast)).toHaveBeenCalledWith('支付宝支付')

    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await screen.waitFor(() => fans().length === 23)
    expect(bodies(screen, FANS).at(-1)).toEqual({ page: 2, page_size: 20 })
  })

  it('coming back reloads the days and the period, never the fans', async () => {
    const screen = await openTab()
    await showAgain(screen)
    await settleUntil(() => callsTo(screen, DAYS).length === 2)
    expect(callsTo(screen, FANS)).toHaveLength(1)
  })
})

function FIGURE_CASES(): Array<[string, string]> {
  return [
    ['售卖金额', '通过栗丘鸟岚雀平台出售的团购商品金额汇总。'],
    ['售卖券数', '通过栗丘鸟岚雀平台出售的团购商品券码的数量汇总。'],
    ['核销金额', '用户购买团购商品后，到店核销的金额汇总。该金额不含退款部分，平台会在次日为商家结算入账。'],
    ['核销券数', '用户购买团购商品后，到店核销的券码数量汇总。该数据不含退款退单的券码数量。'],
    ['收银金额', '商家通过栗丘鸟快捷收银或专用收银设备成交的金额汇总。该数据不含退款金额。'],
    ['获得积分', '商家通过栗丘鸟平台成交后，根据每单设置的积分赠送比例，获得不同的积分。'],
  ]
}
