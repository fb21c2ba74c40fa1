/**
 * Demo handlers of the takings by payment code: a code's totals, its days by
 * period and one day's quick-pay orders. They read the store's book
 * (ledger.ts), taking the quick-pay orders that name the code, so a day lists
 * the same orders, amounts and settlement as reconciliation and the wallet,
 * and each order opens in the settled order details.
 */
import { numberOf, textOf } from '../../src/utils/wire.ts'
import { cents, demoStoreName, timeText, yuan, type DemoMerchant } from '../db.ts'
import { dateText, ledgerDays, type LedgerDay, type LedgerOrder } from '../ledger.ts'
import { fail, ok, pageOf, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'
import { paymentCodeState, type DemoPaymentCode } from './paymentCodes.ts'

const QUICK_PAY = 2
const DAY = /^\d{4}-\d{2}-\d{2}$/

interface CodeDay {
  day: LedgerDay
  /** The day's quick-pay orders taken at the code, newest first. */
  orders: LedgerOrder[]
}

function findCode(merchant: DemoMerchant, id: unknown): DemoPaymentCode | undefined {
  const wanted = numberOf(id)
  return wanted === undefined ? undefined : paymentCodeState(merchant).codes.find(code => code.id === wanted)
}

/** The days on which the code took money, newest first. */
function codeDays(merchant: DemoMerchant, code: DemoPaymentCode): CodeDay[] {
  return ledgerDays(merchant)
    .map(day => ({ day, orders: day.orders.filter(order => order.order_type === QUICK_PAY && order.pay_code_name === code.name) }))
    .filter(entry => entry.orders.length > 0)
}

const sum = (orders: readonly LedgerOrder[]): string => yuan(orders.reduce((total, order) => total + cents(order.price), 0))

const daysBefore = (days: number): string => {
  const now = new Date()
  return dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days))
}

/** The days a period covers, "yyyy-mm-dd" at both ends; undefined for a period that cannot be read. */
function periodOf(body: { date_type?: unknown; start_time?: unknown; end_time?: unknown }): { from: string; to: string } | undefined {
  const today = daysBefore(0)
  switch (numberOf(body.date_type)) {
    case 0:
      return { from: '', to: today }
    case 1:
      return { from: daysBefore(1), to: daysBefore(1) }
    case 2:
      return { from: daysBefore(6), to: today }
    case 3:
      return { from: daysBefore(29), to: today }
    case 4: {
      const from = textOf(body.start_time).trim()
      const to = textOf(body.end_time).trim()
      return DAY.test(from) && DAY.test(to) ? { from, to } : undefined
    }
    default:
      return undefined
  }
}

/** A day not settled yet is counted up to now. */
const settlementText = (day: LedgerDay): string => (day.settled ? day.settlementTime : timeText(new Date()))

/** The end of a period as sent: a bare day reaches to its last second. */
const endOf = (text: string): string => (DAY.test(text) ? `${text} 23:59:59` : text)

export const handlers: HandlerTable = {
  'localSeller/finance/payCodeSummary': signedIn(({ body }, merchant) => {
    const code = findCode(merchant, body.pay_code_id)
    if (!code) return fail('收款码不存在')
    const days = codeDays(merchant, code)
    return ok({
      total_price: sum(days.flatMap(entry => entry.orders)),
      settlement_price: sum(days.filter(entry => !entry.day.settled).flatMap(entry => entry.orders)),
    })
  }),

  'localSeller/finance/payCodeSummaryList': signedIn(({ body }, merchant) => {
    const code = findCode(merchant, body.pay_code_id)
    if (!code) return fail('收款码不存在')
    const period = periodOf(body)
    if (!period) return fail('请选择查询时间')
    const all = codeDays(merchant, code)
    // An end before the start covers no day.
    const days = all.filter(({ day }) => day.date >= period.from && day.date <= period.to)
    const rows = pageOf(days, body, 30).map(({ day, orders }) => ({
      pay_time: day.date,
      is_settlement: day.settled ? 1 : 0,
      settlement_time: settlementText(day),
      total_price: sum(orders),
      start_time: `${day.date} 00:00:00`,
      end_time: `${day.date} 23:59:59`,
    }))
    const from = period.from || (all.at(-1)?.day.date ?? period.to)
    return ok({ list: rows, start_time: from, end_time: period.to })
  }),

  'localSeller/finance/payCodeSummaryDay': signedIn(({ body }, merchant) => {
    const code = findCode(merchant, body.pay_code_id)
    if (!code) return fail('收款码不存在')
    const start = textOf(body.start_time).trim()
    const end = endOf(textOf(body.end_time).trim())
    if (start === '' || end === '') return fail('请选择查询时间')
    const days = codeDays(merchant, code)
      .map(entry => ({ ...entry, orders: entry.orders.filter(order => order.use_time >= start && order.use_time <= end) }))
      .filter(entry => entry.orders.length > 0)
    const orders = days.flatMap(entry => entry.orders)
    const settled = days.every(entry => entry.day.settled)
    const newest = days[0]?.day
    return ok({
      list: pageOf(orders, body, 20).map(order => ({ id: order.id, pay_time: order.use_time, total_price: order.price })),
      seller_name: demoStoreName(merchant.account),
      total_price: sum(orders),
      is_settlement_name: settled ? '已结算' : '未结算',
      settlement_time: newest ? settlementText(newest) : '',
      pay_code_name: code.name,
      accounting_lable: code.accounting_lable,
    })
  }),
}
