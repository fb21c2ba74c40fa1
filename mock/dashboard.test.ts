import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS, cents, createDb, findMerchant, yuan } from './db.ts'
import { allHandlers } from './handlers/all.ts'
import { dateText } from './ledger.ts'
import type { ServerPath } from '../src/api/paths.ts'

const db = createDb()
const merchant = findMerchant(db, DEMO_ACCOUNTS.open.account)!

async function ask(path: ServerPath, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const handler = allHandlers[path] as (request: unknown) => unknown
  const reply = (await handler({ path, body, token: '', db, merchant })) as { code: number; data: Record<string, unknown> }
  expect(reply.code).toBe(1)
  return reply.data
}

type Row = Record<string, string | number>

async function everyRow(path: ServerPath, body: Record<string, unknown>): Promise<Row[]> {
  const rows: Row[] = []
  for (let page = 1; ; page++) {
    const data = (await ask(path, { ...body, page, page_size: 50 })).data as Row[]
    rows.push(...data)
    if (data.length < 50) return rows
  }
}

const sum = (rows: Row[], field: string) => yuan(rows.reduce((total, row) => total + cents(String(row[field])), 0))

describe('the demo dashboard', () => {
  it("the top block's days are the home tab's", async () => {
    const home = (await ask('localSeller/index/index', {})) as Record<string, Row>
    const data = (await ask('localSeller/dashboard/index', {})) as Record<string, Row>
    for (const day of ['today', 'yesterday'])
      for (const field of ['write_amount', 'quick_amount']) expect([day, field, data[day]![field]]).toEqual([day, field, home[day]![field]])
  })

  it.each([
    ['today', 1],
    ['the last seven days', 2],
    ['the last thirty days', 3],
  ])('the figures of %s are those of the records and the ranking of the same days', async (_case, dateType) => {
    const figures = (await ask('localSeller/dashboard/filterDateRange', { date_type: dateType, start_time: '', end_time: '' })) as Row
    const range = { start_time: String(figures.start_time), end_time: String(figures.end_time) }
    expect(range.end_time).toBe(dateText(new Date()))
    const sales = await everyRow('localSeller/dashboard/salesList', { ...range, type: 1 })
    const verified = await everyRow('localSeller/dashboard/salesList', { ...range, type: 3 })
    const cashier = await everyRow('localSeller/dashboard/salesList', { ...range, type: 2 })
    const ranking = await everyRow('localSeller/dashboard/rankingGoods', { ...range, type: 1, sort_field: '', sort_by: 'desc' })
    const verifyRanking = await everyRow('localSeller/dashboard/rankingGoods', { ...range, type: 2, sort_field: '', sort_by: 'desc' })
    expect(figures.total_amount).toBe(sum(sales, 'total_price'))
    expect(figures.total_amount).toBe(sum(ranking, 'total_amount'))
    expect(figures.write_amount).toBe(sum(verified, 'price'))
    expect(figures.write_amount).toBe(sum(verifyRanking, 'total_amount'))
    expect(figures.write_quantity_number).toBe(verified.length)
    expect(figures.quick_amount).toBe(sum(cashier, 'total_price'))
    expect(figures.order_verify_number).toBe(ranking.reduce((total, row) => total + Number(row.total_number), 0))
  })

  it('bills: a verified coupon, one verified without its store, one not used yet, a quick-pay order', async () => {
    const days = ledgerRange(3)
    const verified = await everyRow('localSeller/dashboard/salesList', { ...days, type: 3 })
    const sales = await everyRow('localSeller/dashboard/salesList', { ...days, type: 1 })
    const cashier = await everyRow('localSeller/dashboard/salesList', { ...days, type: 2 })
    const coupons = await Promise.all(
      verified.map(async row => ((await ask('localSeller/dashboard/salesDetails', { order_id: row.order_id })).order_verify as Row[])[0]!),
    )
    expect(coupons.every(coupon => coupon.status === 1)).toBe(true)
    expect(coupons.filter(coupon => !('verify_seller' in coupon))).toHaveLength(1)
    const unused = await Promise.all(sales.map(row => ask('localSeller/dashboard/salesDetails', { order_id: row.id })))
    expect(unused.some(bill => (bill.order_verify as Row[]).some(coupon => coupon.status === 0))).toBe(true)
    const quick = await ask('localSeller/dashboard/salesDetails', { order_id: cashier[0]!.id })
    expect([quick.type, quick.order_verify, quick.order_pay_code]).toEqual([
      2,
      [],
      expect.objectContaining({ pay_code_name: expect.any(String) }),
    ])
  })
})

/** The last `days` days before today. */
function ledgerRange(days: number): { start_time: string; end_time: string } {
  const now = new Date()
  const at = (back: number) => dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back))
  return { start_time: at(days), end_time: at(1) }
}
