/*
 * Checks that the home tab, the reconciliation lists, the wallet and the order details report the
 * same money for the same demo store. Each test builds a store, calls the handlers directly
 * through `reply` without HTTP, and reads whole lists through `allRows`, so paging is exercised as
 * well. Amounts are added in cents and compared as text, the form the replies carry. Days come
 * from the local clock, so the expected dates move with the day of the run.
 */
import { describe, expect, it } from 'vitest'
import type { ReplyAt } from '@/api/catalogue'
import type { ServerPath } from '@/api/paths'
import { DEMO_ACCOUNTS, cents, createDb, findMerchant, yuan, type DemoDb, type DemoMerchant } from './db.ts'
import { allHandlers } from './handlers/all.ts'
import type { DemoRequest } from './types.ts'

interface Store {
  db: DemoDb
  merchant: DemoMerchant
}

/**
 * Creates a new db on each call and takes the merchant from that same db, so the two always belong
 * together and a test starts from the seeded records.
 */
function store(role: keyof typeof DEMO_ACCOUNTS): Store {
  const db = createDb()
  return { db, merchant: findMerchant(db, DEMO_ACCOUNTS[role].account)! }
}

/**
 * Checks only for code 1 before the cast to `ReplyAt<P>`; the shape of the data is taken on trust.
 * The path is the assertion's message, so a failure names the endpoint.
 */
async function reply<P extends ServerPath>({ db, merchant }: Store, path: P, body: DemoRequest<P>['body'] = {}): Promise<ReplyAt<P>> {
  const answer = await allHandlers[path]!({ path, body, token: 'test', db, merchant })
  expect(answer, path).toMatchObject({ code: 1 })
  return answer.data as ReplyAt<P>
}

/** Every page of a paged reply, 50 a page. */
async function allRows<P extends ServerPath>(shop: Store, path: P, body: DemoRequest<P>['body']): Promise<Array<Record<string, unknown>>> {
  const rows: Array<Record<string, unknown>> = []
  for (let page = 1; ; page++) {
    // The paging fields come after the spread, so they win over a `page` or `page_size` in the
    // body.
    const data = (await reply(shop, path, { ...body, page, page_size: 50 })) as { data: Array<Record<string, unknown>> }
    rows.push(...data.data)
    // A short page is the last one. With exactly 100 rows the pages hold 50, 50 and 0, and the
    // empty third page ends the loop.
    if (data.data.length < 50) return rows
  }
}

const sum = (values: unknown[]) => yuan(values.reduce<number>((total, value) => total + cents(String(value)), 0))
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local getters, as `dateText` in the book does; a UTC date could name another day near
 * midnight.
 */
const dayText = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`

describe("the demo's book behind the wallet and reconciliation", () => {
  it("yesterday's reconciliation holds the home tab's figures of yesterday", async () => {
    for (const role of ['open', 'quickPayOff'] as const) {
      const shop = store(role)
      const { yesterday } = await reply(shop, 'localSeller/index/index')
      const now = new Date()
      // Day 0 of a month rolls back to the last day of the month before, so this also holds on the
      // 1st.
      const day = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
      const bounds = { start_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` }
      const verified = await allRows(shop, 'localSeller/finance/list', { type: 1, ...bounds })
      const quick = await allRows(shop, 'localSeller/finance/list', { type: 2, ...bounds })
      const localOrders = (rows: Array<Record<string, unknown>>) => rows.map(row => (row.localOrder as { price: string }).price)
      // One array for count and both sums shows all three in a single failure. The second store
      // has no quick payments yesterday, so its last sum is over an empty list.
      expect([verified.length, sum(localOrders(verified)), sum(localOrders(quick))], role).toEqual([
        Number(yesterday.write_quantity_number),
        yesterday.write_amount,
        yesterday.quick_amount,
      ])
    }
  })

  it('a settlement pays what its day took: the flow, its orders and the day row agree', async () => {
    const shop = store('open')
    const flows = await allRows(shop, 'localSeller/wallet/fundRecord', { type: 1, date_type: 0, start_time: '', end_time: '' })
    const days = await allRows(shop, 'localSeller/finance/countDay', { is_null: 1 })
    // Only settlements (`from` 2) pay a day; a withdrawal has no orders to add up.
    for (const flow of flows.filter(row => row.from === 2).slice(0, 6)) {
      const header = await reply(shop, 'localSeller/wallet/fundDetails', { id: flow.id, order_type: 1, page: 1, page_size: 50 })
      // A settlement covers both kinds of order, but the list gives one kind per request, so both
      // are fetched before summing.
      const ids = [
        ...(await allRows(shop, 'localSeller/wallet/fundDetails', { id: flow.id, order_type: 1 })),
        ...(await allRows(shop, 'localSeller/wallet/fundDetails', { id: flow.id, order_type: 2 })),
      ].map(row => row.verify_id)
      // `seller_price` is the price less the points given up: 100.00 at 10 percent leaves 90.00.
      // Summing `price` would overshoot the settlement.
      const shares = await Promise.all(ids.map(async id => (await reply(shop, 'localSeller/finance/detail', { id })).seller_price))
      // A settlement's id is its day without dashes: "2025-03-07" becomes 20250307.
      const day = days.find(row => String(row.title).replaceAll('-', '') === String(flow.id))
      expect([header.money, sum(shares), day?.amount]).toEqual([flow.money, flow.money, flow.money])
    }
  })

  it('today is waiting: its row counts the records of today, and what waits is what can be withdrawn', async () => {
    const shop = store('open')
    const [today] = await allRows(shop, 'localSeller/finance/countDay', { is_null: 1 })
    const { today: figures } = await reply(shop, 'localSeller/index/index')
    expect(today).toMatchObject({ title: dayText(new Date()), is_settlement: 0 })
    // `in_amount` is gross, verifications plus quick pay, while `amount` below is what remains
    // after points.
    expect(today?.in_amount).toBe(sum([figures.write_amount, figures.quick_amount]))
    const wallet = await reply(shop, 'localSeller/wallet/index')
    const payment = await reply(shop, 'localSeller/finance/paymentBalance')
    // Nothing has been withdrawn in this new store; a withdrawal booked first would lower what
    // `todayAmount` gives.
    expect([wallet.unsettled_amount, payment.avl_bal, payment.settlement_cycle]).toEqual([today?.amount, today?.amount, 0])
    expect((await reply(store('quickPayOff'), 'localSeller/finance/paymentBalance')).settlement_cycle).toBe(1)
  })

  it('more than 50 days with takings; the empty days and the closed month show only with is_null 0', async () => {
    const shop = store('open')
    const withIncome = await allRows(shop, 'localSeller/finance/countDay', { is_null: 1 })
    const all = await allRows(shop, 'localSeller/finance/countDay', { is_null: 0 })
    expect(withIncome.length).toBeGreaterThan(50)
    expect(all.length).toBeGreaterThan(withIncome.length)
    // A day whose only order was refunded has amount 0.00 and still belongs here, hence the check
    // of either figure.
    expect(withIncome.every(row => row.amount !== '0.00' || row.refund_amount !== '0.00')).toBe(true)
    const months = await allRows(shop, 'localSeller/finance/countMonth', { is_null: 1 })
    const allMonths = await allRows(shop, 'localSeller/finance/countMonth', { is_null: 0 })
    // The one extra month is the open store's closed month, three months back.
    expect(allMonths.length - months.length).toBe(1)
    expect(allMonths.find(row => !months.some(month => month.title === row.title))).toMatchObject({ amount: '0.00', in_amount: '0.00' })
  })

  // Times are zero-padded text, so prefixes and `>=` follow the calendar. Last month is built from
  // day 1, because 31 March less one month would be 31 February, which rolls over into March.
  it.each<[string, number, (time: string, now: Date) => boolean]>([
    ['this month', 1, (time, now) => time.startsWith(dayText(now).slice(0, 7))],
    ['last month', 2, (time, now) => time.startsWith(dayText(new Date(now.getFullYear(), now.getMonth() - 1, 1)).slice(0, 7))],
    ['three months', 3, (time, now) => time >= dayText(new Date(now.getFullYear(), now.getMonth() - 3, now.getDate()))],
  ])('money flows of %s', async (_case, dateType, within) => {
    const shop = store('open')
    const rows = await allRows(shop, 'localSeller/wallet/fundRecord', { type: 1, date_type: dateType, start_time: '', end_time: '' })
    const now = new Date()
    expect(rows.every(row => within(String(row.create_time), now))).toBe(true)
  })

  it('money flows within chosen days, an end before the start none, and both kinds of flow', async () => {
    const shop = store('open')
    const all = await allRows(shop, 'localSeller/wallet/fundRecord', { type: 1, date_type: 0, start_time: '', end_time: '' })
    expect(all.length).toBeGreaterThan(50)
    expect(new Set(all.map(row => row.from))).toEqual(new Set([2, 3]))
    const [newest] = all
    const day = String(newest?.create_time).slice(0, 10)
    // The end day counts in full: as plain text "2025-03-07 02:00:00" sorts after "2025-03-07", so
    // comparing with the bare day would lose every flow.
    const within = await allRows(shop, 'localSeller/wallet/fundRecord', { type: 1, date_type: 0, start_time: day, end_time: day })
    expect(within.length).toBeGreaterThan(0)
    expect(within.every(row => String(row.create_time).startsWith(day))).toBe(true)
    const reversed = await allRows(shop, 'localSeller/wallet/fundRecord', {
      type: 1,
      date_type: 0,
      start_time: day,
      end_time: '2025-01-01',
    })
    expect(reversed).toEqual([])
  })

  it('every order a reconciliation list links to has its details, settled and refunded alike', async () => {
    const shop = store('open')
    const [, month] = await allRows(shop, 'localSeller/finance/countMonth', { is_null: 1 })
    const bounds = { start_time: String(month?.start_time), end_time: String(month?.end_time) }
    // Type 3 is the refunds. A full month with business has some, since the book refunds an order
    // on the 13th and the 22nd, and days nine apart cannot both fall on the weekly closing day.
    for (const type of [1, 2, 3] as const) {
      const rows = await allRows(shop, 'localSeller/finance/list', { type, ...bounds })
      expect(rows.length, `type ${type}`).toBeGreaterThan(0)
      for (const row of rows.slice(0, 5)) {
        const detail = await reply(shop, 'localSeller/finance/detail', { id: row.id })
        // A refund may be of either kind; the other two lists hold their own kind.
        if (type !== 3) expect(detail.order_type).toBe(type)
        expect(detail.price).toBe((row.localOrder as { price: string }).price)
      }
    }
  })
})
