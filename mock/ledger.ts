/**
 * The demo's book of each store's orders, day by day: the days before today,
 * each settled early the next morning, and today, the unsettled day, read live
 * from the merchant's records of today (db.ts) so a verification or a refund
 * made now shows here too. Reconciliation (its day and month rows, their
 * orders), the wallet's money flows and a settlement's orders, and the settled
 * order details all read this one book: a day shows the same orders and
 * amounts on every screen.
 *
 * The open store's history runs from the first day of the month four months
 * back; it is closed on Mondays and for the whole month three months back (a
 * refit), so empty days and an empty month exist. Yesterday holds the figures
 * the home tab shows for it (25 verifications for 3185.40, quick pay 2186.50);
 * the day before has more than 50 verifications and three quick payments;
 * three days back each payment code that takes money has more than 20 of them.
 * A withdrawal made in the run is booked here too: a money flow, and that
 * much less of today's takings to withdraw now or to settle tomorrow.
 */
import type { Id } from '../src/api/types.ts'
import { DEMO_ACCOUNTS, PAY_CODES, areaState, cents, demoStoreName, timeText, yuan, type DemoMerchant } from './db.ts'
import { goodsState, type DemoGoods } from './handlers/goods.ts'
import { storeState } from './handlers/store.ts'
import { imageAddress } from './pictures.ts'

/** One order as the book keeps it, with every field `countdetail` answers. */
export interface LedgerOrder {
  id: number
  /** 1 group-buying (a verified coupon), 2 quick pay. */
  order_type: 1 | 2
  goods: { image: string; name: string; price: string; original_price: string }
  goods_id: Id
  /** The line the order lists show: the product, or "快捷收银". */
  goods_name: string
  order_no: string
  code: string
  use_time: string
  verify_seller: string
  verify_seller_account: string
  pay_code_name: string
  accounting_lable: string
  price: string
  more_money: string
  pay_money: string
  gift_integral: string
  integral_proportion: string
  seller_price: string
  /** Set on a refunded order. */
  refund_time: string
}

export interface LedgerDay {
  /** "yyyy-mm-dd". */
  date: string
  /** Settled orders, newest first. */
  orders: LedgerOrder[]
  /** Refunded orders, newest first. */
  refunds: LedgerOrder[]
  /** Refunds of the day the book has no order for (today's quick-pay refunds), in cents. */
  extraRefundCents: number
  settled: boolean
  /** When the day is (or will be) settled: "yyyy-mm-dd hh:MM:ss". */
  settlementTime: string
}

/** A money flow of the wallet (`fundRecord` type 1). */
export interface MoneyFlow {
  id: number
  /** 2 a settlement (its id is the day's), 3 a withdrawal. */
  from: 2 | 3
  from_text: string
  create_time: string
  money: string
  data_id: number
  /** The day a settlement pays. */
  date: string
}

interface PastBook {
  days: LedgerDay[]
  withdrawals: MoneyFlow[]
}

const pad = (n: number): string => String(n).padStart(2, '0')
export const dateText = (at: Date): string => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
const dayStart = (at: Date): Date => new Date(at.getFullYear(), at.getMonth(), at.getDate())
const addDays = (at: Date, days: number): Date => new Date(at.getFullYear(), at.getMonth(), at.getDate() + days)
const compact = (date: string): string => date.replaceAll('-', '')

/** A small deterministic generator, so every run of the demo shows the same history for the same day. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

const QUICK_PAY_NAME = '快捷收银'

/** The settlement of a day: 02:00 the next morning, or now while that is still ahead. */
function settlementMoment(date: Date, now: number): string {
  const settledAt = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 2, 0, 0).getTime()
  return timeText(new Date(Math.min(settledAt, now)))
}

const share = (price: string, percent: string): string => yuan(Math.round((cents(price) * Number(percent)) / 100))

function verificationOrder(
  merchant: DemoMerchant,
  fields: {
    id: number
    goods: DemoGoods | undefined
    name: string
    price: string
    image: string
    code: string
    orderNo: string
    useTime: string
  },
  usesVoucher: boolean,
): LedgerOrder {
  const proportion = fields.goods?.integral_proportion ?? '0.00'
  const gift = share(fields.price, proportion)
  const voucher = usesVoucher ? yuan(Math.min(2000, Math.round(cents(fields.price) / 10))) : '0.00'
  return {
    id: fields.id,
    order_type: 1,
    goods: {
      image: fields.image,
      name: fields.name,
      price: fields.price,
      original_price: fields.goods?.original_price ?? fields.price,
    },
    goods_id: fields.goods?.id ?? '',
    goods_name: fields.name,
    order_no: fields.orderNo,
    code: fields.code,
    use_time: fields.useTime,
    verify_seller: demoStoreName(merchant.account),
    verify_seller_account: merchant.account,
    pay_code_name: '',
    accounting_lable: '',
    price: fields.price,
    more_money: voucher,
    pay_money: yuan(cents(fields.price) - cents(voucher)),
    gift_integral: gift,
    integral_proportion: proportion,
    seller_price: yuan(cents(fields.price) - cents(gift)),
    refund_time: '',
  }
}

function quickOrder(
  merchant: DemoMerchant,
  fields: { id: number; price: string; orderNo: string; useTime: string; payCode: string; label: string },
): LedgerOrder {
  const proportion = String(storeState(merchant).quick_integral_proportion ?? '0.00')
  const gift = share(fields.price, proportion)
  return {
    id: fields.id,
    order_type: 2,
    goods: { image: '', name: '', price: '', original_price: '' },
    goods_id: '',
    goods_name: QUICK_PAY_NAME,
    order_no: fields.orderNo,
    code: '',
    use_time: fields.useTime,
    verify_seller: demoStoreName(merchant.account),
    verify_seller_account: merchant.account,
    pay_code_name: fields.payCode,
    accounting_lable: fields.label,
    price: fields.price,
    more_money: '0.00',
    pay_money: fields.price,
    gift_integral: gift,
    integral_proportion: proportion,
    seller_price: yuan(cents(fields.price) - cents(gift)),
    refund_time: '',
  }
}

/** The products a past day can have sold: those that passed review. */
function sellable(merchant: DemoMerchant): DemoGoods[] {
  return goodsState(merchant).goods.filter(goods => goods.verify_status === 1)
}

/** Days whose orders are fixed, so they match the home tab's figures of yesterday; offsets back from today. */
interface FixedDay {
  verifications: number[]
  quick: string[]
}

const OPEN_FIXED: Record<number, FixedDay> = {
  // 25 verifications for 3185.40 and quick pay 2186.50: the home tab's yesterday.
  1: {
    verifications: [
      3001, 3008, 3002, 3004, 3010, 3001, 3012, 3008, 3015, 3004, 3002, 3001, 3008, 3010, 3012, 3004, 3015, 3002, 3008, 3001, 3010, 3012,
      3004, 3008, 3015,
    ],
    quick: ['186.00', '245.50', '98.00', '312.00', '76.00', '158.00', '220.00', '134.50', '88.00', '265.00', '142.50', '261.00'],
  },
  // A busy day: more than one page of 50 orders of one kind.
  2: {
    verifications: Array.from({ length: 56 }, (_, i) => [3001, 3002, 3003, 3004, 3006, 3010, 3013][i % 7]!),
    quick: ['128.00', '66.50', '240.00'],
  },
  // A busy counter: more than one page of 20 quick payments at each of the two codes that take them.
  3: {
    verifications: [3001, 3004, 3010, 3002],
    quick: Array.from({ length: 44 }, (_, i) => yuan(1800 + ((i * 37) % 23) * 150)),
  },
}

const QUICK_PAY_OFF_FIXED: Record<number, FixedDay> = {
  // 9 verifications for 812.00: the home tab's yesterday of the second store.
  1: { verifications: [3001, 3004, 3005, 3005, 3001, 3005, 3004, 3005, 3005], quick: [] },
}

interface StoreHistory {
  /** How many months back the book starts (the first day of that month). */
  monthsBack: number
  /** A month back from this one without any business, or none. */
  closedMonthBack?: number
  closedWeekday?: number
  fixed: Record<number, FixedDay>
  maxVerifications: number
  maxQuick: number
  withdraws: boolean
}

const HISTORIES: Record<string, StoreHistory> = {
  [DEMO_ACCOUNTS.open.account]: {
    monthsBack: 4,
    closedMonthBack: 3,
    closedWeekday: 1,
    fixed: OPEN_FIXED,
    maxVerifications: 9,
    maxQuick: 4,
    withdraws: true,
  },
  [DEMO_ACCOUNTS.quickPayOff.account]: {
    monthsBack: 2,
    closedWeekday: 3,
    fixed: QUICK_PAY_OFF_FIXED,
    maxVerifications: 4,
    maxQuick: 0,
    withdraws: false,
  },
}

function seedPast(merchant: DemoMerchant): PastBook {
  const history = HISTORIES[merchant.account]
  if (!history) return { days: [], withdrawals: [] }
  const now = Date.now()
  const today = dayStart(new Date(now))
  const first = new Date(today.getFullYear(), today.getMonth() - history.monthsBack, 1)
  const closedMonth =
    history.closedMonthBack === undefined ? undefined : new Date(today.getFullYear(), today.getMonth() - history.closedMonthBack, 1)
  const goods = sellable(merchant)
  const byId = new Map(goods.map(g => [g.id, g]))
  const days: LedgerDay[] = []
  const withdrawals: MoneyFlow[] = []
  let nextId = 100001
  for (let date = first; date < today; date = addDays(date, 1)) {
    const offset = Math.round((today.getTime() - date.getTime()) / 86_400_000)
    const text = dateText(date)
    const next = random(Number(compact(text)) * 31 + Number(merchant.account.slice(-2)))
    const fixed = history.fixed[offset]
    const closed =
      !fixed &&
      ((closedMonth && date.getFullYear() === closedMonth.getFullYear() && date.getMonth() === closedMonth.getMonth()) ||
        date.getDay() === history.closedWeekday)
    const day: LedgerDay = {
      date: text,
      orders: [],
      refunds: [],
      extraRefundCents: 0,
      settled: true,
      settlementTime: settlementMoment(date, now),
    }
    days.push(day)
    if (closed) continue
    const verificationIds =
      fixed?.verifications ??
      Array.from({ length: 1 + Math.floor(next() * history.maxVerifications) }, () => goods[Math.floor(next() * goods.length)]!.id)
    const quickPrices =
      fixed?.quick ?? Array.from({ length: Math.floor(next() * (history.maxQuick + 1)) }, () => yuan(500 + Math.floor(next() * 40) * 450))
    // Orders through the day, 10:00 to 21:30, in the order they were made.
    const count = verificationIds.length + quickPrices.length
    const orders: LedgerOrder[] = []
    let v = 0
    let q = 0
    for (let i = 0; i < count; i++) {
      const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 10, Math.floor((i * 690) / count), Math.floor(next() * 60))
      const takeQuick = q < quickPrices.length && (v >= verificationIds.length || next() < quickPrices.length / count)
      const id = nextId++
      if (takeQuick) {
        orders.push(
          quickOrder(merchant, {
            id,
            price: quickPrices[q]!,
            orderNo: `Q${compact(text)}${pad(q + 1)}`,
            useTime: timeText(at),
            payCode: PAY_CODES[q % PAY_CODES.length]!,
            label: q % 2 === 0 ? '堂食' : '',
          }),
        )
        q++
      } else {
        const product = byId.get(verificationIds[v]!)
        orders.push(
          verificationOrder(
            merchant,
            {
              id,
              goods: product,
              name: product?.name ?? '',
              price: product?.price ?? '0.00',
              image: imageAddress(product?.image ?? ''),
              code: `6${compact(text).slice(2)}${String(v + 1).padStart(3, '0')}`,
              orderNo: `V${compact(text)}${String(v + 1).padStart(3, '0')}`,
              useTime: timeText(at),
            },
            v % 3 === 2,
          ),
        )
        v++
      }
    }
    // Now and then a buyer's order is refunded instead of settled; every month has some (the 13th, the 22nd).
    if (!fixed && orders.length > 0 && (next() < 0.2 || date.getDate() === 13 || date.getDate() === 22)) {
      const [refunded] = orders.splice(Math.floor(next() * orders.length), 1)
      if (refunded)
        day.refunds.push({
          ...refunded,
          refund_time: timeText(new Date(new Date(refunded.use_time.replace(' ', 'T')).getTime() + 40 * 60_000)),
        })
    }
    day.orders = orders.reverse()
    if (history.withdraws && !fixed && next() < 0.18) {
      const amount = Math.min(dayAmountCents(day), 30_000 + Math.floor(next() * 17) * 10_000)
      if (amount > 0) {
        withdrawals.push({
          id: nextId++,
          from: 3,
          from_text: '提现',
          create_time: timeText(new Date(date.getFullYear(), date.getMonth(), date.getDate(), 21, 40, 12)),
          money: yuan(amount),
          data_id: 0,
          date: text,
        })
      }
    }
  }
  return { days: days.reverse(), withdrawals: withdrawals.reverse() }
}

function pastBook(merchant: DemoMerchant): PastBook {
  return areaState(merchant, 'ledger', seedPast)
}

/** Today as the book shows it: the merchant's records of today, not settled yet. */
function todayDay(merchant: DemoMerchant): LedgerDay {
  const now = new Date()
  const goods = goodsState(merchant).goods
  const verifications = merchant.today.verifications.map((row, index) => {
    const product = goods.find(g => g.name === row.goods_name)
    return verificationOrder(
      merchant,
      {
        id: Number(row.verify_id),
        goods: product,
        name: row.goods_name,
        price: row.price,
        image: row.image,
        code: row.code,
        orderNo: row.order_no,
        useTime: row.use_time,
      },
      index % 3 === 2,
    )
  })
  const quick = merchant.today.quickOrders.map(row =>
    quickOrder(merchant, {
      id: Number(row.order_id),
      price: row.price,
      orderNo: row.order_no,
      useTime: row.use_time,
      payCode: row.pay_code_name,
      label: row.accounting_lable,
    }),
  )
  const orders = [...verifications, ...quick].sort((a, b) => b.use_time.localeCompare(a.use_time))
  return {
    date: dateText(now),
    orders,
    refunds: [],
    extraRefundCents: merchant.today.refundedCents,
    settled: false,
    settlementTime: timeText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 2, 0, 0)),
  }
}

/** Every day of the book, newest first: today, then the past days. */
export function ledgerDays(merchant: DemoMerchant): LedgerDay[] {
  return [todayDay(merchant), ...pastBook(merchant).days]
}

const sumCents = (orders: readonly LedgerOrder[], field: 'price' | 'gift_integral' | 'seller_price'): number =>
  orders.reduce((total, order) => total + cents(order[field]), 0)

/** What the store takes for a day: its orders' shares after the points it gave up. */
export function dayAmountCents(day: LedgerDay): number {
  return sumCents(day.orders, 'seller_price')
}

export function isEmptyDay(day: LedgerDay): boolean {
  return day.orders.length === 0 && day.refunds.length === 0 && day.extraRefundCents === 0
}

/** The figures of a period of days, as a reconciliation row gives them. */
export function periodFigures(days: readonly LedgerDay[]): {
  amount: string
  in_amount: string
  yield_amount: string
  refund_amount: string
  other_amount: string
} {
  const orders = days.flatMap(day => day.orders)
  const refunds = days.reduce((total, day) => total + sumCents(day.refunds, 'price') + day.extraRefundCents, 0)
  return {
    amount: yuan(sumCents(orders, 'seller_price')),
    in_amount: yuan(sumCents(orders, 'price')),
    yield_amount: yuan(sumCents(orders, 'gift_integral')),
    refund_amount: yuan(refunds),
    other_amount: '0.00',
  }
}

/** The withdrawals made in this run of the demo, newest first, each on the day it was made. */
function runWithdrawals(merchant: DemoMerchant): MoneyFlow[] {
  return areaState(merchant, 'withdrawals', () => [] as MoneyFlow[])
}

const withdrawnToday = (merchant: DemoMerchant): number => {
  const today = dateText(new Date())
  return runWithdrawals(merchant)
    .filter(flow => flow.date === today)
    .reduce((total, flow) => total + cents(flow.money), 0)
}

/** Books a withdrawal of today's takings: a money flow now, and that much less to withdraw or to settle. */
export function withdraw(merchant: DemoMerchant, amountCents: number): MoneyFlow {
  const flows = runWithdrawals(merchant)
  const now = new Date()
  const flow: MoneyFlow = {
    id: 900001 + flows.length,
    from: 3,
    from_text: '提现',
    create_time: timeText(now),
    money: yuan(amountCents),
    data_id: 0,
    date: dateText(now),
  }
  flows.unshift(flow)
  return flow
}

/** The wallet's money flows, newest first: a settlement for each settled day with orders, and withdrawals. */
export function moneyFlows(merchant: DemoMerchant): MoneyFlow[] {
  const book = pastBook(merchant)
  const settlements: MoneyFlow[] = book.days
    .filter(day => day.orders.length > 0)
    .map(day => ({
      id: Number(compact(day.date)),
      from: 2,
      from_text: '订单结算',
      create_time: day.settlementTime,
      money: yuan(dayAmountCents(day)),
      data_id: 0,
      date: day.date,
    }))
  // The run's withdrawals first: one made in the same second as a settlement shows above it.
  return [...runWithdrawals(merchant), ...settlements, ...book.withdrawals].sort((a, b) => b.create_time.localeCompare(a.create_time))
}

/** The settled day a settlement flow pays. */
export function settlementDay(merchant: DemoMerchant, flowId: unknown): LedgerDay | undefined {
  const id = String(flowId ?? '').trim()
  return pastBook(merchant).days.find(day => day.orders.length > 0 && compact(day.date) === id)
}

/** An order of the book by its id, settled or refunded. */
export function findOrder(merchant: DemoMerchant, orderId: unknown): LedgerOrder | undefined {
  const id = String(orderId ?? '').trim()
  if (id === '') return undefined
  for (const day of ledgerDays(merchant)) {
    const order = day.orders.find(row => String(row.id) === id) ?? day.refunds.find(row => String(row.id) === id)
    if (order) return order
  }
  return undefined
}

/** What the store took today and has not withdrawn: it waits for tomorrow's settlement, and can be withdrawn now. */
export function todayAmount(merchant: DemoMerchant): string {
  return yuan(Math.max(0, dayAmountCents(todayDay(merchant)) - withdrawnToday(merchant)))
}
