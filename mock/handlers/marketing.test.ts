/*
 * Drives the marketing handlers and the payment route directly, with no HTTP server in between.
 * Each case builds its own database, sends bodies through `ask`, and checks both the reply and
 * what it left in the seller and marketing states, since a right answer with a wrong balance would
 * still be a failure. The expected amounts rest on the seeded figures of the demo stores, so a
 * change to a seeded balance or activity moves them. The payment case runs in a fixed order:
 * visit, save, link, page, payment.
 */
import { EventEmitter } from 'node:events'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS, DEMO_PAY_PASSWORD, createDb, findMerchant, type DemoDb, type DemoMerchant } from '../db.ts'
import type { DemoReply } from '../types.ts'
import { budgetLeftCents, handlers, marketingState, rawRoutes } from './marketing.ts'
import { sellerState } from './seller.ts'

type Path = keyof typeof handlers

/**
 * Pairs a new database with one demo merchant found in it. Both must come from the same `createDb`
 * call, because the payment route looks orders up through `db.merchants` while the handlers change
 * `merchant`.
 */
function store(role: keyof typeof DEMO_ACCOUNTS = 'open'): { db: DemoDb; merchant: DemoMerchant } {
  const db = createDb()
  return { db, merchant: findMerchant(db, DEMO_ACCOUNTS[role].account)! }
}

/**
 * Calls a handler with a hand-made request that carries the merchant beside the token. The cast is
 * needed because the object holds just the fields used here, and `await` covers handlers that
 * answer at once as well as those that return a promise.
 */
async function ask(at: { db: DemoDb; merchant: DemoMerchant }, path: Path, body: Record<string, unknown> = {}): Promise<DemoReply> {
  const handler = handlers[path] as unknown as (request: object) => DemoReply | Promise<DemoReply>
  return handler({ path, body, token: 'test', db: at.db, merchant: at.merchant })
}

/**
 * Casts without checking at run time, so a refused request shows up only in the assertion made on
 * the result.
 */
const data = <T>(reply: DemoReply) => (reply as { data: T }).data

/** A save as the activity form sends it. */
const save = (fields: Record<string, unknown> = {}) => ({
  name: '测试活动',
  user_type: 1,
  activity_type: 1,
  min_total_price: '100',
  gift_price: '10',
  limit_type: 1,
  total_subsidy_number: '80',
  effective_type: 2,
  effective_time: '0',
  total_more: '800.00',
  pay_price: '300.00',
  is_money: 0,
  pay_password: '',
  ...fields,
})

describe('demo marketing: quotes and saves', () => {
  // The open store's marketing balance is 500.00: a cap of 40 at 10 is a budget of 400.00 and
  // costs nothing, while 80 at 10 is 800.00 and leaves 300.00 to pay.
  it.each<[string, string, string]>([
    ['a budget within the marketing balance', '40', '0.00'],
    ['a budget above it', '80', '300.00'],
  ])('%s costs what the balance leaves', async (_case, cap, fee) => {
    const at = store()
    expect(data(await ask(at, 'localSeller/marketing/trial', { id: '', gift_price: '10', total_subsidy_number: cap }))).toBe(fee)
  })

  // Both saves use up the marketing balance. With the deduction, vouchers of 1200.00 exceed the
  // fee of 300.00, so 299.99 is taken, 900.01 stays and 0.01 remains to be paid, which is why the
  // status is still 1.
  it.each<[string, Record<string, unknown>, string, string, number]>([
    ['without vouchers', {}, '300.00', '1200.00', 1],
    ['with vouchers above the fee: 0.01 is left', { is_money: 1, pay_password: DEMO_PAY_PASSWORD, pay_price: '0.01' }, '0.01', '900.01', 1],
  ])('a save %s', async (_case, fields, toPay, vouchersLeft, status) => {
    const at = store()
    const reply = data<{ pay_price: string; pay_status: number }>(await ask(at, 'localSeller/marketing/addMarketing', save(fields)))
    expect(reply).toMatchObject({ pay_price: toPay, pay_status: status })
    const seller = sellerState(at.merchant).info.seller!
    expect([seller.marketing_balance, seller.money]).toEqual(['0.00', vouchersLeft])
    expect(marketingState(at.merchant).activities[0]!.name).toBe('测试活动')
  })

  // Each row breaks one rule and keeps the rest valid, so the expected message proves which check
  // fired. The voucher of 200 therefore comes with a matching total of 80 × 200 = 16000.00, and 30
  // February has the right form but is no real day.
  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong payment password', { is_money: 1, pay_password: '000000' }, '交易密码错误'],
    ['a budget that is not cap × voucher', { total_more: '900.00' }, '补贴总额有误，请重新填写'],
    ['a voucher above the minimum', { gift_price: '200', total_more: '16000.00' }, '赠券不能大于订单金额'],
    ['a start that is no time', { effective_type: 1, effective_time: '2026-02-30 10:00' }, '请选择生效时间'],
  ])('%s is refused and changes nothing', async (_case, fields, message) => {
    const at = store()
    const before = marketingState(at.merchant).activities.length
    expect(await ask(at, 'localSeller/marketing/addMarketing', save(fields))).toMatchObject({ code: 0, msg: message })
    expect(marketingState(at.merchant).activities).toHaveLength(before)
    expect(sellerState(at.merchant).info.seller!.money).toBe('1200.00')
  })

  it('a store without a payment password cannot pay with vouchers', async () => {
    const at = store('quickPayOff')
    expect(await ask(at, 'localSeller/marketing/addMarketing', save({ is_money: 1, pay_password: '123456' }))).toMatchObject({
      msg: '请先设置交易密码',
    })
  })

  // The activity was given 30 × 4 = 120.00 and handed out 10 × 4 = 40.00, so it holds 80.00. With
  // the marketing balance set to zero, that alone must cover the new budget of 15 × 4 = 60.00, and
  // the 20.00 over goes back to the balance.
  it('an edit counts what the activity still holds before asking a fee', async () => {
    const at = store()
    const activity = marketingState(at.merchant).activities.find(entry => entry.name === '下午茶满40送4')!
    sellerState(at.merchant).info.seller!.marketing_balance = '0.00'
    const left = budgetLeftCents(activity)
    expect(left).toBe(8000)
    const small = {
      id: activity.id,
      min_total_price: '40',
      gift_price: '4',
      total_subsidy_number: '15',
      total_more: '60.00',
      user_type: 2,
      limit_type: 3,
    }
    expect(data(await ask(at, 'localSeller/marketing/trial', small))).toBe('0.00')
    expect(data(await ask(at, 'localSeller/marketing/editMarketing', save(small)))).toMatchObject({ pay_status: 2 })
    expect(budgetLeftCents(activity)).toBe(6000)
    expect(sellerState(at.merchant).info.seller!.marketing_balance).toBe('20.00')
  })
})

describe('demo marketing: the list and the statistics', () => {
  // The page size of 50 holds all twelve seeded activities, so the set of states found is that of
  // the whole tab and not of its first page.
  it.each<[number, number[]]>([
    [1, [0, 1, 2]],
    [2, [1]],
    [3, [0]],
    [4, [2]],
  ])('tab %i lists the states %j', async (status, states) => {
    const rows = data<{ data: Array<{ status: number }> }>(
      await ask(store(), 'localSeller/marketing/index', { page: 1, page_size: 50, status }),
    )
    expect([...new Set(rows.data.map(row => row.status))].sort()).toEqual(states)
  })

  // The span is the distance between the first and the last day, so one day gives 0 and seven days
  // give 6. The page size of 100 lets the row count be compared with the total, and each voucher
  // of this activity is worth 10.00.
  it.each<[number, number | undefined]>([
    [1, 0],
    [2, 6],
    [3, 29],
    [4, undefined],
  ])('date type %i over the busy activity: its range of days, totals and rows agree', async (dateType, span) => {
    const at = store()
    const activity = marketingState(at.merchant).activities.find(entry => entry.name.includes('&'))!
    const reply = data<{
      start_time: string
      end_time: string
      subsidy_total_amount: string
      subsidy_total_number: number
      data: unknown[]
    }>(
      await ask(at, 'localSeller/marketing/statistics', {
        id: activity.id,
        date_type: dateType,
        start_time: '',
        end_time: '',
        page: 1,
        page_size: 100,
      }),
    )
    expect(reply.data).toHaveLength(reply.subsidy_total_number)
    expect(reply.subsidy_total_amount).toBe(`${reply.subsidy_total_number * 10}.00`)
    if (span !== undefined) expect((Date.parse(reply.end_time) - Date.parse(reply.start_time)) / 86_400_000).toBe(span)
    // Without dates the custom range is the activity's whole life.
    else expect(reply.subsidy_total_number).toBe(activity.subsidies.length)
  })

  // Uses the local day of the newest subsidy as both ends. The text is built from local date parts
  // because the handler also reads days in local time; a UTC date could name the neighbouring day.
  it('a custom range counts only its days', async () => {
    const at = store()
    const activity = marketingState(at.merchant).activities.find(entry => entry.name.includes('&'))!
    const day = new Date(activity.subsidies[0]!.at)
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    const body = { id: activity.id, date_type: 4, start_time: text, end_time: text, page: 1, page_size: 100 }
    const reply = data<{ start_time: string; end_time: string; data: Array<{ create_time: string }> }>(
      await ask(at, 'localSeller/marketing/statistics', body),
    )
    expect([reply.start_time, reply.end_time]).toEqual([text, text])
    expect(reply.data.length).toBeGreaterThan(0)
    for (const row of reply.data) expect(row.create_time.startsWith(text)).toBe(true)
  })
})

describe('demo payment page', () => {
  // Stands in for the Node request and response with the members the route uses. Headers passed to
  // `writeHead` are dropped, so these tests see the status and the body but not the headers.
  function request(method: string, url: string): { req: IncomingMessage; res: ServerResponse; sent: { status?: number; body?: string } } {
    const req = Object.assign(new EventEmitter(), {
      method,
      url,
      headers: { host: '127.0.0.1:4189' },
      resume() {},
    }) as unknown as IncomingMessage
    const sent: { status?: number; body?: string } = {}
    const res = {
      writeHead(status: number) {
        sent.status = status
      },
      end(body: string) {
        sent.body = body
      },
    } as unknown as ServerResponse
    return { req, res, sent }
  }

  it('links to the page on the address the app came from; a POST there pays the order', async () => {
    // The visit to an ordinary page comes first because it is what records the host; the link made
    // later is built from it. The route answers false there, leaving the request to others.
    const at = store()
    const visit = request('GET', '/index.html')
    expect(await rawRoutes[0]!(visit.req, visit.res, at.db)).toBe(false)
    const order = data<{ id: number }>(await ask(at, 'localSeller/marketing/addMarketing', save()))
    const link = data<{ pay_data: { qr_code: string } }>(
      await ask(at, 'localSeller/marketing/pay', { pay_way: 'alipay', id: order.id, code: '' }),
    ).pay_data.qr_code
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:4189\/mock\/marketing\/pay\/[0-9a-f]{32}$/)
    expect(data(await ask(at, 'localSeller/marketing/paymentStatus', { id: order.id }))).toEqual({ pay_status: 1 })

    // Opening the page must not pay the order; the later POST does. The list then holds twelve
    // paid orders: the eleven seeded ones and this one.
    const page = request('GET', new URL(link).pathname)
    await rawRoutes[0]!(page.req, page.res, at.db)
    expect(page.sent.body).toContain('确认付款')
    const paying = request('POST', new URL(link).pathname)
    await rawRoutes[0]!(paying.req, paying.res, at.db)
    expect(paying.sent.body).toContain('支付成功')
    expect(data(await ask(at, 'localSeller/marketing/paymentStatus', { id: order.id }))).toEqual({ pay_status: 2 })
    const rows = data<{ data: Array<{ order_sn: string }> }>(await ask(at, 'localSeller/marketing/orderList', { page: 1, page_size: 50 }))
    expect(rows.data).toHaveLength(12)
  })

  it('an unknown page says the order does not exist', async () => {
    const page = request('GET', '/mock/marketing/pay/unknown')
    await rawRoutes[0]!(page.req, page.res, createDb())
    expect([page.sent.status, page.sent.body?.includes('订单不存在')]).toEqual([404, true])
  })
})
