/**
 * Demo handlers of the server area "finance": the settlement cycle and what
 * can be withdrawn, withdrawals and the payouts of a day, and reconciliation
 * by day and by month with the orders of a period and each order's details,
 * all read from the store's book (ledger.ts), so a day shows the same figures
 * as its settlement in the wallet, and a withdrawal shows among its flows.
 */
import { centsOrZero } from '../../src/utils/money.ts'
import { textOf } from '../../src/utils/wire.ts'
import { DEMO_ACCOUNTS, type DemoMerchant } from '../db.ts'
import {
  findOrder,
  isEmptyDay,
  ledgerDays,
  moneyFlows,
  periodFigures,
  todayAmount,
  withdraw,
  type LedgerDay,
  type LedgerOrder,
} from '../ledger.ts'
import { fail, ok, pageOf, positiveAmountCents, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'
import { bankCards } from './bankCard.ts'

/** D0+D1 (0) for the open store, D1 (1) for the others. */
const settlementCycle = (merchant: DemoMerchant): number => (merchant.account === DEMO_ACCOUNTS.open.account ? 0 : 1)

const leavesOutEmpty = (isNull: unknown): boolean => Number(isNull) !== 0

function dayRow(day: LedgerDay) {
  return {
    title: day.date,
    settlement_time: day.settlementTime.slice(0, 10),
    is_settlement: day.settled ? 1 : 0,
    start_time: `${day.date} 00:00:00`,
    end_time: `${day.date} 23:59:59`,
    ...periodFigures([day]),
  }
}

function monthRows(days: readonly LedgerDay[]) {
  const months = new Map<string, LedgerDay[]>()
  for (const day of days) {
    const month = day.date.slice(0, 7)
    months.set(month, [...(months.get(month) ?? []), day])
  }
  return [...months].map(([month, ofMonth]) => {
    const [year, number] = month.split('-').map(Number)
    const lastDay = new Date(year!, number!, 0).getDate()
    return {
      title: month,
      // The days of a month are newest first: the first one is the last to be settled.
      settlement_time: ofMonth[0]!.settlementTime.slice(0, 10),
      is_settlement: ofMonth.every(day => day.settled) ? 1 : 0,
      start_time: `${month}-01 00:00:00`,
      end_time: `${month}-${String(lastDay).padStart(2, '0')} 23:59:59`,
      ...periodFigures(ofMonth),
      empty: ofMonth.every(isEmptyDay),
    }
  })
}

/** The end of a period as sent: a bare day reaches to its last second. */
const endOf = (text: string): string => (text.length === 10 ? `${text} 23:59:59` : text)

function orderRow(order: LedgerOrder, day: LedgerDay) {
  return {
    id: order.id,
    localOrder: {
      goods_name: order.goods_name,
      use_time: order.use_time,
      settlement_time: day.settlementTime,
      refund_time: order.refund_time,
      price: order.price,
    },
  }
}

/** Whether a flow's day lies within the chosen days; an empty end leaves that side open. */
function withinDays(time: string, start: string, end: string): boolean {
  const day = time.slice(0, 10)
  return (start === '' || day >= start.slice(0, 10)) && (end === '' || day <= end.slice(0, 10))
}

export const handlers: HandlerTable = {
  'localSeller/finance/paymentBalance': signedIn((_request, merchant) => {
    const cycle = settlementCycle(merchant)
    return ok({ settlement_cycle: cycle, avl_bal: cycle === 0 ? todayAmount(merchant) : '0.00' })
  }),

  /** Today's takings to the first settlement card, behind the payment password; at most what is available. */
  'localSeller/finance/withdrawal': signedIn(({ body }, merchant) => {
    if (settlementCycle(merchant) !== 0) return fail('当前结算方式不支持提现')
    if (bankCards(merchant).length === 0) return fail('请先绑定结算账户')
    if (!merchant.payPassword) return fail('请先设置交易密码')
    if (textOf(body.pay_password) !== merchant.payPassword) return fail('交易密码错误')
    const cents = positiveAmountCents(body.amount)
    if (cents === undefined) return fail('提现金额有误')
    const available = centsOrZero(todayAmount(merchant))
    if (cents > available) return fail('提现金额超过可提现金额')
    withdraw(merchant, cents)
    return ok({}, '提现申请已提交')
  }),

  /** What went to the card: withdrawals (1) and the settlements paid out (2, with the flow's id), by day. */
  'localSeller/finance/withdrawalList': signedIn(({ body }, merchant) => {
    const start = textOf(body.start_time).trim()
    const end = textOf(body.end_time).trim()
    const rows = moneyFlows(merchant)
      .filter(flow => withinDays(flow.create_time, start, end))
      .map(flow => ({
        id: flow.id,
        name: flow.from === 2 ? '订单结算' : '提现',
        create_time: flow.create_time,
        amount: flow.money,
        from: flow.from === 2 ? 2 : 1,
      }))
    return ok({ data: pageOf(rows, body, 50), total: rows.length })
  }),

  'localSeller/finance/countDay': signedIn(({ body }, merchant) => {
    const days = ledgerDays(merchant).filter(day => !leavesOutEmpty(body.is_null) || !isEmptyDay(day))
    return ok({ data: pageOf(days, body, 50).map(dayRow), total: days.length })
  }),

  'localSeller/finance/countMonth': signedIn(({ body }, merchant) => {
    const months = monthRows(ledgerDays(merchant)).filter(month => !leavesOutEmpty(body.is_null) || !month.empty)
    return ok({ data: pageOf(months, body, 50).map(({ empty: _empty, ...row }) => row), total: months.length })
  }),

  'localSeller/finance/list': signedIn(({ body }, merchant) => {
    const type = Number(body.type)
    const start = textOf(body.start_time).trim()
    const end = endOf(textOf(body.end_time).trim())
    const rows = ledgerDays(merchant).flatMap(day => {
      const orders = type === 3 ? day.refunds : day.orders.filter(order => order.order_type === (type === 2 ? 2 : 1))
      return orders
        .filter(order => {
          const time = type === 3 ? order.refund_time : order.use_time
          return (start === '' || time >= start) && (end === '' || time <= end)
        })
        .map(order => orderRow(order, day))
    })
    return ok({ data: pageOf(rows, body, 50), total: rows.length })
  }),

  'localSeller/finance/detail': signedIn(({ body }, merchant) => {
    const order = findOrder(merchant, body.id)
    if (!order) return fail('订单不存在')
    const { goods_name: _name, refund_time: _refund, id: _id, ...detail } = order
    return ok(structuredClone(detail))
  }),
}
