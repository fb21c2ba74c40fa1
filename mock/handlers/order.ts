/**
 * Demo handlers of the server area "order": coupon verification, today's
 * verifications and quick-pay orders, revocation and refund, and the cashier
 * hub's counters, all on the merchant's records of today (db.ts), which the home
 * tab's figures count too.
 *
 * Demo coupons: "1234567890" and any ten digits starting with "8" are valid
 * (once; a revocation makes the coupon usable again). A code already verified
 * today is refused with "该券码已核销", any other with "券码不存在".
 */
import { isNonZero, textOf } from '../../src/utils/wire.ts'
import {
  DEMO_NICKNAMES,
  cents,
  dayTotals,
  demoStoreGoods,
  demoStoreName,
  orderNumber,
  timeText,
  type DemoDay,
  type DemoMerchant,
  type DemoQuickPayOrder,
  type DemoVerifyRecord,
} from '../db.ts'
import { fail, ok, pageOf, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'

export const DEMO_COUPON_CODE = '1234567890'
const FRESH_CODE = /^8\d{9}$/

/** The order area works on the merchant's records of today. */
export function orderState(merchant: DemoMerchant): DemoDay {
  return merchant.today
}

export const handlers: HandlerTable = {
  'localSeller/order/cashierSummary': signedIn((_request, merchant) => {
    const day = orderState(merchant)
    const totals = dayTotals(day)
    return ok({
      today_write_quantity_number: totals.verifyCount,
      today_write_amount: totals.verifyAmount,
      today_refund_number: totals.revokedCount,
      today_quick_amount: totals.quickAmount,
      today_quick_number: totals.quickCount,
      today_refund_amount: totals.refundAmount,
      verify_message: day.quickOrders.slice(0, 5).map(row => ({ nickname: row.nickname, create_time: row.create_time, price: row.price })),
    })
  }),

  'localSeller/order/verify': signedIn(({ body }, merchant) => {
    const day = orderState(merchant)
    const code = textOf(body.verify_code)
    if (day.verifications.some(row => row.code === code)) return fail('该券码已核销')
    if (code !== DEMO_COUPON_CODE && !FRESH_CODE.test(code)) return fail('券码不存在')
    const sold = demoStoreGoods(merchant.account).goods
    const goods = code === DEMO_COUPON_CODE ? sold[1] : sold[Number(code.slice(-1)) % sold.length]
    const id = day.nextId++
    const time = timeText(new Date())
    day.verifications.unshift({
      verify_id: id,
      image: goods?.image ?? '',
      goods_name: goods?.name ?? '',
      code,
      use_time: time,
      seller_name: demoStoreName(merchant.account),
      order_no: orderNumber('V', time, id),
      price: goods?.price ?? '0.00',
      nickname: DEMO_NICKNAMES[id % DEMO_NICKNAMES.length] ?? '',
      is_ticket: 0,
    })
    return ok({}, `核销成功：${goods?.name ?? ''}`)
  }),

  'localSeller/order/todayVerifyList': signedIn(({ body }, merchant) => {
    const day = orderState(merchant)
    const rows: ReadonlyArray<DemoVerifyRecord | DemoQuickPayOrder> = Number(body.type) === 2 ? day.quickOrders : day.verifications
    return ok({ data: structuredClone(pageOf(rows, body, 50)), total: rows.length, current_page: Math.max(1, Number(body.page) || 1) })
  }),

  'localSeller/order/cancelVerify': signedIn(({ body }, merchant) => {
    const day = orderState(merchant)
    const index = day.verifications.findIndex(row => String(row.verify_id) === textOf(body.verify_id))
    const row = day.verifications[index]
    if (!row) return fail('核销记录不存在或已撤销')
    if (isNonZero(row.is_ticket)) return fail('门票类商品不支持撤销核销')
    day.verifications.splice(index, 1)
    day.revokedCount++
    return ok({}, '撤销成功')
  }),

  'localSeller/order/refund': signedIn(({ body }, merchant) => {
    const day = orderState(merchant)
    const index = day.quickOrders.findIndex(row => String(row.order_id) === textOf(body.order_id))
    const row = day.quickOrders[index]
    if (!row) return fail('订单不存在或已退款')
    day.quickOrders.splice(index, 1)
    day.refundedCents += cents(row.price)
    return ok({}, '退款成功')
  }),
}
