/*
 * Checks that the figures and names a demo merchant sees in different places agree with one
 * another. Most tests run once per demo store: they build a database, find that store's merchant
 * and compare what the seller state, home handler, goods state or today's orders report with the
 * ledger or with each other. Prices arrive as strings, so they go through cents before being
 * added. The last test sets the two stores' product names side by side.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS, cents, createDb, findMerchant, yuan } from './db.ts'
import { goodsState } from './handlers/goods.ts'
import { handlers as homeHandlers } from './handlers/indexArea.ts'
import { sellerState } from './handlers/seller.ts'
import { ledgerDays } from './ledger.ts'

const STORES = ['open', 'quickPayOff'] as const

function store(role: (typeof STORES)[number]) {
  const db = createDb()
  const merchant = findMerchant(db, DEMO_ACCOUNTS[role].account)!
  return { db, merchant }
}

/** What a day took in, as the home tab and the reconciliation count it: every order at its price. */
const takenCents = (orders: ReadonlyArray<{ price: string }>) => orders.reduce((total, order) => total + cents(order.price), 0)

describe('the demo figures a merchant compares', () => {
  it.each(STORES)('%s: the cumulative income holds everything the book took in', role => {
    const { merchant } = store(role)
    const cumulative = cents(String(sellerState(merchant).info.seller?.balance))
    const days = ledgerDays(merchant).map(day => takenCents(day.orders))
    expect(days.length).toBeGreaterThan(30)
    // At least, not equal: the balance may hold more than the listed days add up to, but never
    // less.
    expect(cumulative).toBeGreaterThanOrEqual(days.reduce((sum, day) => sum + day, 0))
  })

  it.each(STORES)("%s: the home tab's yesterday is the book's yesterday", async role => {
    const { db, merchant } = store(role)
    const reply = (await homeHandlers['localSeller/index/index']!({
      path: 'localSeller/index/index',
      body: {},
      token: 't',
      db,
      merchant,
    })) as {
      data: { yesterday: { write_quantity_number: number; write_amount: string; quick_amount: string } }
    }
    // Entry 1 is taken as yesterday, so the ledger has to list its days newest first, starting
    // with today.
    const yesterday = ledgerDays(merchant)[1]!
    const kind = (type: 1 | 2) => yesterday.orders.filter(order => order.order_type === type)
    expect(reply.data.yesterday).toEqual({
      write_quantity_number: kind(1).length,
      write_amount: yuan(takenCents(kind(1))),
      quick_amount: yuan(takenCents(kind(2))),
    })
  })

  it.each(STORES)('%s: every coupon verified today is for a product the store sells', role => {
    const { merchant } = store(role)
    const sold = new Set(goodsState(merchant).goods.map(goods => goods.name))
    const verified = merchant.today.verifications.map(row => row.goods_name)
    // Without this check an empty list would pass the next line without testing a single coupon.
    expect(verified.length).toBeGreaterThan(0)
    expect(verified.filter(name => !sold.has(name))).toEqual([])
  })

  it.each(STORES)('%s: an order number carries the day of its order', role => {
    const { merchant } = store(role)
    const orders = [...merchant.today.verifications, ...merchant.today.quickOrders, ...ledgerDays(merchant).flatMap(day => day.orders)]
    // Skips the number's first character and reads the next eight as the date: a use_time starting
    // 2024-05-06 needs 20240506 there.
    const wrong = orders.filter(order => order.order_no.slice(1, 9) !== order.use_time.slice(0, 10).replaceAll('-', ''))
    // Comparing pairs with an empty list makes a failure print each wrong number beside its time.
    expect(wrong.map(order => [order.order_no, order.use_time])).toEqual([])
  })
})

describe('the two stores sell what fits them', () => {
  it('the flower shop and the restaurant share no product but the voucher', () => {
    const names = (role: (typeof STORES)[number]) => goodsState(store(role).merchant).goods.map(goods => goods.name)
    expect(names('quickPayOff').filter(name => names('open').includes(name))).toEqual(['100元代金券'])
  })
})
