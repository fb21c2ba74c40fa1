/**
 * Demo handlers of the server area "wallet": the balances, the money flows and
 * the orders of one settlement, all read from the store's book (ledger.ts).
 * The cumulative income is the SellerInfo's `balance`, the figure the my tab
 * shows above the way into the wallet.
 */
import { textOf } from '../../src/utils/wire.ts'
import { dateText, moneyFlows, settlementDay, todayAmount, type MoneyFlow } from '../ledger.ts'
import { fail, ok, pageOf, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'
import { sellerState } from './seller.ts'

/** Pending points of the stores that have any. */
const PENDING_POINTS: Record<string, string> = { '13800000001': '268.00', '13800000003': '12.00' }

/** Whether a flow lies in the period of `date_type` (0 all, 1 this month, 2 last month, 3 the last three months). */
function inPeriod(flow: MoneyFlow, dateType: number, now: Date): boolean {
  const month = (back: number) => dateText(new Date(now.getFullYear(), now.getMonth() - back, 1)).slice(0, 7)
  switch (dateType) {
    case 1:
      return flow.create_time.startsWith(month(0))
    case 2:
      return flow.create_time.startsWith(month(1))
    case 3:
      return flow.create_time.slice(0, 10) >= dateText(new Date(now.getFullYear(), now.getMonth() - 3, now.getDate()))
    default:
      return true
  }
}

/**
 * Whether a flow lies within the chosen days (either end may be empty). The
 * demo applies them under "全部" only, where the range row is shown; an end
 * before the start matches nothing.
 */
function inRange(flow: MoneyFlow, start: string, end: string): boolean {
  const time = flow.create_time
  if (start !== '' && time < start) return false
  if (end !== '' && time > (end.length === 10 ? `${end} 23:59:59` : end)) return false
  return true
}

export const handlers: HandlerTable = {
  'localSeller/wallet/index': signedIn((_request, merchant) => {
    const seller = sellerState(merchant).info.seller
    return ok({
      balance: textOf(seller?.balance),
      unsettled_amount: todayAmount(merchant),
      money: textOf(seller?.money),
      score: textOf(seller?.score),
      total_score: PENDING_POINTS[merchant.account] ?? '0.00',
    })
  }),

  'localSeller/wallet/fundRecord': signedIn(({ body }, merchant) => {
    // Points and voucher flows are not kept by this demo yet.
    if (Number(body.type) !== 1) return ok({ data: [] })
    const dateType = Number(body.date_type) || 0
    const now = new Date()
    const start = textOf(body.start_time).trim()
    const end = textOf(body.end_time).trim()
    const rows = moneyFlows(merchant).filter(flow => inPeriod(flow, dateType, now) && (dateType !== 0 || inRange(flow, start, end)))
    const page = pageOf(rows, body, 50).map(({ date: _date, ...flow }) => flow)
    return ok({ data: page, total: rows.length })
  }),

  'localSeller/wallet/fundDetails': signedIn(({ body }, merchant) => {
    const day = settlementDay(merchant, body.id)
    if (!day) return fail('结算记录不存在')
    const kind = Number(body.order_type) === 2 ? 2 : 1
    const orders = day.orders.filter(order => order.order_type === kind)
    const flow = moneyFlows(merchant).find(row => row.from === 2 && row.date === day.date)
    return ok({
      memo: `${day.date} 订单结算`,
      seller_name: orders[0]?.verify_seller ?? day.orders[0]?.verify_seller ?? '',
      money: flow?.money ?? '0.00',
      status_name: '已入账',
      create_time: day.settlementTime,
      data: pageOf(orders, body, 50).map(order => ({
        verify_id: order.id,
        goods_name: order.goods_name,
        use_time: order.use_time,
        price: order.price,
      })),
    })
  }),
}
