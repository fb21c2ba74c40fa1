/*
 * Drives the day takings screen of one payment code against the demo server, from the first page
 * of orders to the details of a single order. The screen takes its input from two places: the code
 * id in the route query and the day record in storage, which has to be stored before the page is
 * mounted. Scrolling is simulated by running the top page's reachBottom hooks, and the recorded
 * server calls show which pages were asked. Two tests replace or hold the reply for the orders, to
 * tell header data that came with it from the stored day.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createDb } from '~mock/db'
import { ok } from '~mock/reply'
import { storageKeys } from '@/api/storageKeys'
import { pageStack, type PagePath } from '@/platform/navigator'
import { holdReplies, overrideHandler, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { formatMoment } from '@/utils/dateTime'

const DAY_TAKINGS = '/pagesMy/cashierCenter/collectiondaylist' satisfies PagePath
const ORDERS = 'localSeller/finance/payCodeSummaryDay'
const DETAIL = 'localSeller/finance/detail'
const CODE_ID = 302

beforeAll(() => import('./collectiondaylist.vue'))

const orderCalls = (screen: MountedScreen) => screen.server.calls.filter(call => call.path === ORDERS)
const orders = (screen: MountedScreen) => screen.page().findAll('[data-test="order"]')
/**
 * Each row becomes the texts of its spans, label first and value second, so the tests look a row
 * up by its label and read index 1.
 */
const headerRows = (screen: MountedScreen) =>
  screen
    .page()
    .findAll('[data-test="header-row"]')
    .map(row => row.findAll('span').map(cell => cell.text()))

/** A day as the code takings leave it; three days back the demo's counter had more than 20 payments at the code. */
function storedDay(back: number) {
  const now = new Date()
  // Date rolls a day number below 1 into the month before: on 1 March, back = 1 gives day 0, the
  // last day of February.
  const date = formatMoment(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getTime(), 'yyyy-mm-dd')
  const day = {
    pay_time: date,
    is_settlement: back === 0 ? 0 : 1,
    settlement_time: '',
    total_price: '',
    start_time: `${date} 00:00:00`,
    end_time: `${date} 23:59:59`,
  }
  storageKeys.dayitem.set(day)
  return day
}

/**
 * Waits for at least one order row, so it suits neither a day without orders nor a held reply.
 */
async function openDay(back: number): Promise<{ screen: MountedScreen; day: ReturnType<typeof storedDay> }> {
  const day = storedDay(back)
  const screen = await mountPage(DAY_TAKINGS, { signedInAs: 'open', db: createDb(), query: { id: CODE_ID } })
  await settleUntil(() => orders(screen).length > 0)
  await screen.settle()
  return { screen, day }
}

describe('day takings', () => {
  it('asks the day’s orders by its bounds, 20 a page; the bottom asks the rest; no footer at all', async () => {
    const { screen, day } = await openDay(3)
    expect(orderCalls(screen).map(call => call.body)).toEqual([
      { start_time: day.start_time, end_time: day.end_time, page: 1, pay_code_id: String(CODE_ID), page_size: 20 },
    ])
    expect(orders(screen)).toHaveLength(20)
    expect(screen.page().find('[data-test="day-title"]').text()).toBe(day.pay_time)
    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await settleUntil(() => orderCalls(screen).length === 2)
    await screen.settle()
    expect(orderCalls(screen)[1]!.body).toMatchObject({ page: 2 })
    // Page 2 brought between 1 and 19 rows. Being shorter than 20, it ends the list, so reaching
    // the bottom again must leave the call count at 2.
    expect(orders(screen).length).toBeGreaterThan(20)
    expect(orders(screen).length).toBeLessThan(40)
    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await screen.settle()
    expect(orderCalls(screen)).toHaveLength(2)
    expect(screen.page().find('.load-more').exists()).toBe(false)
    expect(screen.page().find('.no-datas').exists()).toBe(false)
  })

  it.each<[string, number, string, boolean]>([
    ['a settled day shows its settlement time', 1, '已结算', true],
    ['today, not settled, shows no settlement time', 0, '未结算', false],
  ])('%s', async (_name, back, state, withTime) => {
    const { screen } = await openDay(back)
    const rows = headerRows(screen)
    expect(rows.map(([label]) => label)).toEqual(['店铺', '总金额', '资金状态', ...(withTime ? ['结算时间'] : []), '收款码', '记账标签'])
    expect(rows.find(([label]) => label === '资金状态')?.[1]).toBe(state)
    expect(rows.find(([label]) => label === '收款码')?.[1]).toBe('二楼吧台')
    // The stored day has an empty total_price, so an amount here can only have come with the
    // reply.
    expect(rows.find(([label]) => label === '总金额')?.[1]).toMatch(/^\d+\.\d{2}$/)
  })

  it('every page’s header replaces the card; no empty notice for a day without orders', async () => {
    const header = (name: string) => ({
      seller_name: name,
      total_price: '9.00',
      is_settlement_name: '已结算',
      settlement_time: 't',
      pay_code_name: 'c',
      accounting_lable: '',
    })
    // Page 1 must hold a full 20 rows, or the list would end there and page 2, with the second
    // header, would not be asked.
    overrideHandler(ORDERS, ({ body }) =>
      ok(
        Number(body.page) === 1
          ? { ...header('第一页'), list: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, pay_time: 'p', total_price: '1.00' })) }
          : { ...header('第二页'), list: [] },
      ),
    )
    const { screen } = await openDay(1)
    expect(headerRows(screen)[0]).toEqual(['店铺', '第一页'])
    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await settleUntil(() => headerRows(screen)[0]?.[1] === '第二页')
    expect(orders(screen)).toHaveLength(20)
    expect(screen.page().find('.no-datas').exists()).toBe(false)
  })

  it('the header waits for the reply', async () => {
    storedDay(0)
    // The hold has to be in place before mounting, because the page asks for its orders as it
    // opens.
    const held = holdReplies(ORDERS)
    const screen = await mountPage(DAY_TAKINGS, { signedInAs: 'open', db: createDb(), query: { id: CODE_ID } })
    await settleUntil(() => held.waiting === 1)
    expect(headerRows(screen)).toEqual([])
    held.release()
    // Five rows, not six: the stored day is today, which is unsettled and so has no settlement
    // time row.
    await settleUntil(() => headerRows(screen).length === 5)
  })

  it('an order reads "快捷收银" with its time and amount, and opens its settled order details', async () => {
    const { screen } = await openDay(1)
    const first = orders(screen)[0]!
    expect(first.find('[data-test="row-title"]').text()).toBe('快捷收银')
    expect(first.find('[data-test="row-time"]').text()).toMatch(/^收银时间\t\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(first.find('[data-test="row-amount"]').text()).toMatch(/^￥\d+\.\d{2}$/)
    await first.trigger('click')
    await settleUntil(() => pageStack.top()?.route.path === '/pageUser/mywallet/streamdetailtwo')
    await settleUntil(() => screen.server.calls.some(call => call.path === DETAIL))
    await screen.settle()
    const detail = screen.server.calls.find(call => call.path === DETAIL)!
    // The details page is on top by now, so this id is the one the tapped row passed on, not the
    // code id of the day screen.
    expect(detail.body).toEqual({ id: pageStack.top()?.query.id })
    // The demo's order details know the order: the detail screen shows its code's name.
    expect(screen.page().text()).toContain('二楼吧台')
  })
})
