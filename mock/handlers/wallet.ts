/**
 * Demo handlers of the server area "wallet": the balances, the money, points
 * and voucher flows, the orders of one settlement and a conversion of points,
 * all read from the store's books (ledger.ts, vouchers.ts); and moving
 * vouchers to a member account. The cumulative income is the SellerInfo's
 * `balance`, the figure the my tab shows above the way into the wallet; the
 * voucher balance is its `money`, which a transfer lowers.
 */
import { centsOrZero, formatCents } from '../../src/utils/money.ts'
import { textOf } from '../../src/utils/wire.ts'
import { DEMO_SMS_CODE, type DemoMerchant } from '../db.ts'
import { dateText, moneyFlows, settlementDay, todayAmount } from '../ledger.ts'
import { fail, ok, pageOf, positiveAmountCents, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'
import { DEMO_MEMBER, conversionReply, pointsFlows, recordTransfer, voucherFlows } from '../vouchers.ts'
import { sellerState } from './seller.ts'

/** Pending points of the stores that have any. */
const PENDING_POINTS: Record<string, string> = { '13800000001': '268.00', '13800000003': '12.00' }

/** Whether a flow lies in the period of `date_type` (0 all, 1 this month, 2 last month, 3 the last three months). */
function inPeriod(flow: { create_time: string }, dateType: number, now: Date): boolean {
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
function inRange(flow: { create_time: string }, start: string, end: string): boolean {
  const time = flow.create_time
  if (start !== '' && time < start) return false
  if (end !== '' && time > (end.length === 10 ? `${end} 23:59:59` : end)) return false
  return true
}

/** The server writes the points and voucher balances of `balance` with four decimals (the screens drop the last two). */
const fourDecimals = (amount: unknown): string => (textOf(amount) === '' ? '' : `${formatCents(centsOrZero(textOf(amount)))}00`)

/** The flows of one `fundRecord` type: 1 money, 2 points, 3 vouchers. */
function flowsOf(merchant: DemoMerchant, type: number) {
  if (type === 2) return pointsFlows(merchant)
  if (type === 3) return voucherFlows(merchant)
  return moneyFlows(merchant).map(({ date: _date, ...flow }) => flow)
}

export const handlers: HandlerTable = {
  'localSeller/wallet/index': signedIn((_request, merchant) => {
    const seller = sellerState(merchant).info.seller
    return ok({
      balance: textOf(seller?.balance),
      unsettled_amount: todayAmount(merchant),
      money: fourDecimals(seller?.money),
      score: fourDecimals(seller?.score),
      total_score: PENDING_POINTS[merchant.account] ?? '0.00',
    })
  }),

  'localSeller/wallet/fundRecord': signedIn(({ body }, merchant) => {
    const dateType = Number(body.date_type) || 0
    const now = new Date()
    const start = textOf(body.start_time).trim()
    const end = textOf(body.end_time).trim()
    const rows = flowsOf(merchant, Number(body.type)).filter(
      flow => inPeriod(flow, dateType, now) && (dateType !== 0 || inRange(flow, start, end)),
    )
    return ok({ data: pageOf(rows, body, 50), total: rows.length })
  }),

  'localSeller/wallet/voucherDetails': signedIn(({ body }, merchant) => {
    const conversion = conversionReply(merchant, body.id)
    return conversion ? ok(conversion) : fail('转换记录不存在')
  }),

  'localSeller/wallet/userSearch': signedIn(({ body }) => {
    const account = textOf(body.account)
    if (account.trim() === '') return fail('请输入账号')
    return account === DEMO_MEMBER.username ? ok({ ...DEMO_MEMBER }) : fail('未找到该会员账号')
  }),

  /** Vouchers to the member, behind the payment password and the SMS code; at most the voucher balance. */
  'localSeller/wallet/transferUser': signedIn(({ body }, merchant) => {
    if (textOf(body.user_id) !== String(DEMO_MEMBER.id)) return fail('会员账号不存在')
    if (!merchant.payPassword) return fail('请先设置交易密码')
    if (textOf(body.pay_password) !== merchant.payPassword) return fail('交易密码错误')
    if (textOf(body.sms_captcha_code) !== DEMO_SMS_CODE) return fail('验证码错误或已过期')
    const cents = positiveAmountCents(body.money)
    if (cents === undefined) return fail('转移数量有误')
    const seller = sellerState(merchant).info.seller
    const balanceCents = centsOrZero(textOf(seller?.money))
    if (!seller || cents > balanceCents) return fail('可用抵用券余额不足')
    seller.money = formatCents(balanceCents - cents)
    recordTransfer(merchant, cents)
    return ok({}, '转移成功')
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
