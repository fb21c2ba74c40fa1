/**
 * Demo handlers of the server area "dashboard" (and the store's fans): the data
 * tab's figures, the goods ranking, the sales records and their bills.
 *
 * Everything is read from the demo's book of orders (ledger.ts), so a day shows
 * the same orders on the data tab, the home tab, the cashier hub, the wallet and
 * reconciliation. The book keeps coupons that were sold and verified (or
 * refunded); beside them this area adds, for each day with group-buying
 * orders, a few coupons sold that day and not verified yet, which count as
 * sales only.
 */
import type { Wire } from '../../src/api/schema.ts'
import type { BillCoupon, RankingRow, SalesOrderBill, SalesRow } from '../../src/api/dashboard.ts'
import type { FanRow } from '../../src/api/home.ts'
import { DEMO_ACCOUNTS, DEMO_NICKNAMES, areaState, cents, demoStoreName, yuan, type DemoMerchant } from '../db.ts'
import { dateText, ledgerDays, type LedgerDay, type LedgerOrder } from '../ledger.ts'
import { imageAddress } from '../pictures.ts'
import { fail, ok, pageOf, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'
import { goodsState } from './goods.ts'

/** A coupon sold and not verified yet; its order may hold two. */
interface UnusedSale {
  id: number
  goods_id: number | string
  goods_name: string
  image: string
  price: string
  original_price: string
  integral_proportion: string
  num: number
  order_no: string
  pay_time: string
}

/** One group-buying sale of a period: a book order (verified or refunded) or a coupon not used yet. */
interface Sale {
  id: number
  goods_id: number | string
  goods_name: string
  image: string
  amount: string
  coupons: number
  order_no: string
  pay_time: string
}

const UNUSED_ID_BASE = 800_000

/** The day's coupons sold and not verified: none to two by the day, bought when the day's first coupon was. */
function unusedSales(merchant: DemoMerchant, day: LedgerDay, dayIndex: number): UnusedSale[] {
  const group = [...day.orders, ...day.refunds].filter(order => order.order_type === 1)
  const first = group.reduce<LedgerOrder | undefined>(
    (earliest, order) => (!earliest || order.use_time < earliest.use_time ? order : earliest),
    undefined,
  )
  if (!first) return []
  const goods = goodsState(merchant).goods.filter(row => row.verify_status === 1 && row.is_ticket === 0)
  const count = Number(day.date.slice(-2)) % 3
  return Array.from({ length: count }, (_, k) => {
    const product = goods[(Number(day.date.slice(-2)) + k) % Math.max(1, goods.length)]
    const num = k === 1 ? 2 : 1
    return {
      id: UNUSED_ID_BASE + dayIndex * 10 + k,
      goods_id: product?.id ?? '',
      goods_name: product?.name ?? '',
      image: imageAddress(product?.image ?? ''),
      price: product?.price ?? '0.00',
      original_price: product?.original_price ?? '0.00',
      integral_proportion: product?.integral_proportion ?? '0.00',
      num,
      order_no: `S${day.date.replaceAll('-', '')}${String(k + 1).padStart(3, '0')}`,
      pay_time: first.use_time,
    }
  })
}

interface Period {
  start: string
  end: string
}

/** Whether a time "yyyy-mm-dd hh:MM:ss" lies in the period; an end of a day ("yyyy-mm-dd") includes the whole day. */
function within(time: string, period: Period): boolean {
  const startsAfter = period.start !== '' && (period.start.length <= 10 ? time.slice(0, 10) < period.start : time < period.start)
  const endsBefore = period.end !== '' && (period.end.length <= 10 ? time.slice(0, 10) > period.end : time > period.end)
  return !startsAfter && !endsBefore
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** Every record of the book of a period, newest first. */
function records(merchant: DemoMerchant, period: Period) {
  const days = ledgerDays(merchant)
  const sales: Sale[] = []
  const verified: LedgerOrder[] = []
  const cashier: LedgerOrder[] = []
  const refunds: LedgerOrder[] = []
  days.forEach((day, dayIndex) => {
    for (const order of [...day.orders, ...day.refunds]) {
      if (order.order_type !== 1 || !within(order.use_time, period)) continue
      sales.push({
        id: order.id,
        goods_id: order.goods_id,
        goods_name: order.goods_name,
        image: order.goods.image,
        amount: order.price,
        coupons: 1,
        order_no: order.order_no,
        pay_time: order.use_time,
      })
    }
    for (const sale of unusedSales(merchant, day, dayIndex)) {
      if (!within(sale.pay_time, period)) continue
      sales.push({ ...sale, amount: yuan(cents(sale.price) * sale.num), coupons: sale.num })
    }
    for (const order of day.orders) {
      if (!within(order.use_time, period)) continue
      if (order.order_type === 1) verified.push(order)
      else cashier.push(order)
    }
    for (const order of day.refunds) if (within(order.refund_time, period)) refunds.push(order)
  })
  const newestFirst = <T extends { pay_time?: string; use_time?: string; refund_time?: string }>(rows: T[], time: (row: T) => string) =>
    rows.sort((a, b) => time(b).localeCompare(time(a)))
  return {
    sales: newestFirst(sales, row => row.pay_time),
    verified: newestFirst(verified, row => row.use_time),
    cashier: newestFirst(cashier, row => row.use_time),
    refunds: newestFirst(refunds, row => row.refund_time),
  }
}

const sumCents = (amounts: readonly string[]): number => amounts.reduce((total, amount) => total + cents(amount), 0)

interface GoodsTotal {
  goods_id: number | string
  image: string
  goods_name: string
  cents: number
  number: number
}

/** Per product, in order of the largest amount (ties: more coupons, then the name). */
function byGoods(
  rows: ReadonlyArray<{ goods_id: number | string; goods_name: string; image: string; amount: string; coupons: number }>,
): GoodsTotal[] {
  const totals = new Map<string, GoodsTotal>()
  for (const row of rows) {
    const key = `${row.goods_id}|${row.goods_name}`
    const entry = totals.get(key) ?? { goods_id: row.goods_id, image: row.image, goods_name: row.goods_name, cents: 0, number: 0 }
    entry.cents += cents(row.amount)
    entry.number += row.coupons
    totals.set(key, entry)
  }
  return [...totals.values()].sort((a, b) => b.cents - a.cents || b.number - a.number || a.goods_name.localeCompare(b.goods_name))
}

const asGoodsRows = (orders: readonly LedgerOrder[], amount: (order: LedgerOrder) => string) =>
  orders.map(order => ({
    goods_id: order.goods_id,
    goods_name: order.goods_name,
    image: order.goods.image,
    amount: amount(order),
    coupons: 1,
  }))

/** The period of a `date_type`: today, the last seven or thirty days (today included), or the range sent. */
function periodOf(body: { date_type?: unknown; start_time?: unknown; end_time?: unknown }): Period {
  const now = new Date()
  const back = (days: number) => dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days))
  const type = Number(textOf(body.date_type))
  if (type === 2) return { start: back(6), end: back(0) }
  if (type === 3) return { start: back(29), end: back(0) }
  if (type === 4) return { start: textOf(body.start_time), end: textOf(body.end_time) }
  return { start: back(0), end: back(0) }
}

/** The figures of one day of the book (0 today, 1 yesterday) for the top block. */
function dayBlock(merchant: DemoMerchant, daysBack: number) {
  const now = new Date()
  const date = dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack))
  const { sales, verified, cashier } = records(merchant, { start: date, end: date })
  return {
    total_amount: yuan(sumCents(sales.map(sale => sale.amount))),
    write_amount: yuan(sumCents(verified.map(order => order.price))),
    quick_amount: yuan(sumCents(cashier.map(order => order.price))),
  }
}

const payCodeOf = (order: LedgerOrder) =>
  order.order_type === 2 ? { pay_code_name: order.pay_code_name, accounting_lable: order.accounting_lable } : null

/** A sales record fills only the fields of its kind; the others go out blank. */
const BLANK_ROW: Wire<typeof SalesRow> = {
  id: '',
  order_id: '',
  goods_name: '',
  type: '',
  total_price: '',
  price: '',
  refund_money: '',
  order_no: '',
  code: '',
  pay_time: '',
  use_time: '',
  order_pay_code: null,
}

const salesRows: Record<1 | 2 | 3 | 4, (all: ReturnType<typeof records>) => Array<Wire<typeof SalesRow>>> = {
  1: all =>
    all.sales.map(sale => ({
      ...BLANK_ROW,
      id: sale.id,
      goods_name: sale.goods_name,
      total_price: sale.amount,
      order_no: sale.order_no,
      pay_time: sale.pay_time,
    })),
  3: all =>
    all.verified.map(order => ({
      ...BLANK_ROW,
      order_id: order.id,
      goods_name: order.goods_name,
      price: order.price,
      code: order.code,
      use_time: order.use_time,
    })),
  2: all =>
    all.cashier.map(order => ({
      ...BLANK_ROW,
      id: order.id,
      goods_name: order.goods_name,
      total_price: order.price,
      order_no: order.order_no,
      pay_time: order.use_time,
      order_pay_code: payCodeOf(order),
    })),
  4: all =>
    all.refunds.map(order => ({
      ...BLANK_ROW,
      order_id: order.id,
      type: order.order_type,
      goods_name: order.goods_name,
      refund_money: order.price,
      order_no: order.order_no,
      pay_time: order.refund_time,
      order_pay_code: payCodeOf(order),
    })),
}

/**
 * The verification whose bill names no verifying store or staff: the first
 * coupon verified the day before yesterday, at a branch that has since left
 * the platform.
 */
function verifiedElsewhere(merchant: DemoMerchant): number | undefined {
  const day = ledgerDays(merchant)[2]
  const first = day?.orders
    .filter(order => order.order_type === 1)
    .reduce<LedgerOrder | undefined>((earliest, order) => (!earliest || order.use_time < earliest.use_time ? order : earliest), undefined)
  return first?.id
}

function bookBill(merchant: DemoMerchant, order: LedgerOrder, refunded: boolean): Wire<typeof SalesOrderBill> {
  const common = {
    order_no: order.order_no,
    pay_time: order.use_time,
    total_price: order.price,
    integral_proportion: order.integral_proportion,
    gift_integral: order.gift_integral,
    seller_total_score: order.gift_integral,
    num: 1,
  }
  if (order.order_type === 2) {
    return {
      ...common,
      type: 2,
      type_text: '快捷收银',
      order_pay_code: payCodeOf(order),
      goods_id: '',
      image: imageAddress('/static/demo/quickpay.png'),
      goods_name: order.goods_name,
      price: order.price,
      original_price: order.price,
      order_verify: [],
    }
  }
  const coupon: Wire<typeof BillCoupon> = refunded
    ? { code: order.code, status: 2, status_text: '已退款', verify_seller: null, verify_seller_account: null, use_time: '' }
    : order.id === verifiedElsewhere(merchant)
      ? // Sent as such a server sends it: the coupon with neither record at all.
        ({ code: order.code, status: 1, status_text: '已核销', use_time: order.use_time } as Wire<typeof BillCoupon>)
      : {
          code: order.code,
          status: 1,
          status_text: '已核销',
          verify_seller: { name: demoStoreName(merchant.account) },
          verify_seller_account: { seller_name: order.verify_seller_account },
          use_time: order.use_time,
        }
  return {
    ...common,
    type: 1,
    type_text: '团购',
    order_pay_code: null,
    goods_id: order.goods_id,
    image: order.goods.image,
    goods_name: order.goods_name,
    price: order.goods.price,
    original_price: order.goods.original_price,
    order_verify: [coupon],
  }
}

function unusedBill(sale: UnusedSale): Wire<typeof SalesOrderBill> {
  const total = cents(sale.price) * sale.num
  const gift = Math.round((total * Number(sale.integral_proportion)) / 100)
  return {
    type: 1,
    type_text: '团购',
    order_pay_code: null,
    order_no: sale.order_no,
    pay_time: sale.pay_time,
    goods_id: sale.goods_id,
    image: sale.image,
    goods_name: sale.goods_name,
    num: sale.num,
    price: sale.price,
    original_price: sale.original_price,
    total_price: yuan(total),
    integral_proportion: sale.integral_proportion,
    gift_integral: yuan(gift),
    seller_total_score: yuan(gift),
    order_verify: Array.from({ length: sale.num }, (_, k) => ({
      code: `7${sale.order_no.slice(3)}${k + 1}`,
      status: 0,
      status_text: '待核销',
      verify_seller: null,
      verify_seller_account: null,
      use_time: '',
    })),
  }
}

function findBill(merchant: DemoMerchant, orderId: string): Wire<typeof SalesOrderBill> | undefined {
  const days = ledgerDays(merchant)
  for (const [dayIndex, day] of days.entries()) {
    const settled = day.orders.find(order => String(order.id) === orderId)
    if (settled) return bookBill(merchant, settled, false)
    const refunded = day.refunds.find(order => String(order.id) === orderId)
    if (refunded) return bookBill(merchant, refunded, true)
    const unused = unusedSales(merchant, day, dayIndex).find(sale => String(sale.id) === orderId)
    if (unused) return unusedBill(unused)
  }
  return undefined
}

const SOURCES = ['微信支付', '支付宝支付', '邀请注册'] as const

/** The store's fans, newest first: 23 for the open store (one came by a channel the app has no icon for). */
function seedFans(merchant: DemoMerchant): Array<Wire<typeof FanRow>> {
  const count = merchant.account === DEMO_ACCOUNTS.open.account ? 23 : 0
  const now = new Date()
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 9 + (i % 10), (i * 7) % 60)
    const nickname = DEMO_NICKNAMES[i % DEMO_NICKNAMES.length] ?? ''
    return {
      id: 4000 + i,
      avatar: imageAddress(`/static/demo/fans/fan${i % 6}.png`),
      nickname: i < DEMO_NICKNAMES.length ? nickname : `${nickname}${i}`,
      create_time: `${dateText(at)} ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}:00`,
      source_channel_text: i === 4 ? '抖音团购' : SOURCES[i % SOURCES.length]!,
    }
  })
}

export const fansState = (merchant: DemoMerchant) => areaState(merchant, 'fans', seedFans)

const RANKING_KINDS = [1, 2, 3] as const
const SALES_KINDS = [1, 2, 3, 4] as const

export const handlers: HandlerTable = {
  'localSeller/dashboard/index': signedIn((_request, merchant) => ok({ today: dayBlock(merchant, 0), yesterday: dayBlock(merchant, 1) })),

  'localSeller/dashboard/filterDateRange': signedIn(({ body }, merchant) => {
    const period = periodOf(body)
    const { sales, verified, cashier } = records(merchant, period)
    const shown = (text: string) => text.slice(0, 10)
    return ok({
      start_time: shown(period.start),
      end_time: shown(period.end),
      total_amount: yuan(sumCents(sales.map(sale => sale.amount))),
      order_verify_number: sales.reduce((total, sale) => total + sale.coupons, 0),
      write_amount: yuan(sumCents(verified.map(order => order.price))),
      write_quantity_number: verified.length,
      quick_amount: yuan(sumCents(cashier.map(order => order.price))),
      total_score: yuan(sumCents([...verified, ...cashier].map(order => order.gift_integral))),
      goods_ranking: {
        data: byGoods(sales)
          .slice(0, 5)
          .map(row => ({ id: row.goods_id, image: row.image, goods_name: row.goods_name, total_amount: yuan(row.cents) })),
      },
    })
  }),

  'localSeller/dashboard/rankingGoods': signedIn(({ body }, merchant) => {
    const kind = RANKING_KINDS.find(value => String(value) === textOf(body.type))
    if (!kind) return fail('排行类型错误')
    const all = records(merchant, { start: textOf(body.start_time), end: textOf(body.end_time) })
    const totals =
      kind === 1
        ? byGoods(all.sales)
        : byGoods(asGoodsRows(kind === 2 ? all.verified : all.refunds.filter(order => order.order_type === 1), order => order.price))
    if (textOf(body.sort_field) === 'total_number') totals.sort((a, b) => b.number - a.number || b.cents - a.cents)
    const rows: Array<Wire<typeof RankingRow>> = totals.map(row => ({
      goods_id: row.goods_id,
      image: row.image,
      goods_name: row.goods_name,
      total_amount: yuan(row.cents),
      total_number: row.number,
    }))
    return ok({ data: pageOf(rows, body, 50) })
  }),

  'localSeller/dashboard/salesList': signedIn(({ body }, merchant) => {
    const kind = SALES_KINDS.find(value => String(value) === textOf(body.type))
    if (!kind) return fail('明细类型错误')
    const all = records(merchant, { start: textOf(body.start_time), end: textOf(body.end_time) })
    return ok({ data: pageOf(salesRows[kind](all), body, 50) })
  }),

  'localSeller/dashboard/salesDetails': signedIn(({ body }, merchant) => {
    const bill = findBill(merchant, textOf(body.order_id))
    return bill ? ok(bill) : fail('订单不存在')
  }),

  'localSeller/index/fansList': signedIn(({ body }, merchant) => {
    const fans = fansState(merchant)
    return ok({ total: fans.length, data: pageOf(fans, body, 20) })
  }),
}
