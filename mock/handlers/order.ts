/**
 * Demo handlers of the server area "order": coupon verification, today's
 * verifications and quick-pay orders, revocation and refund, and the cashier
 * hub's counters, all from one per-merchant state so each action shows in the
 * others.
 *
 * Demo coupons: "1234567890" and any ten digits starting with "8" are valid
 * (once; a revocation makes the coupon usable again). A code already verified
 * today is refused with "该券码已核销", any other with "券码不存在".
 */
import { DEMO_ACCOUNTS, areaState, type DemoMerchant } from '../db.ts'
import { fail, ok, pageOf, signedIn, text } from '../reply.ts'
import type { HandlerTable } from '../types.ts'

export interface DemoVerifyRow {
  verify_id: number
  image: string
  goods_name: string
  code: string
  use_time: string
  seller_name: string
  order_no: string
  price: string
  nickname: string
  is_ticket: number
}

export interface DemoQuickPayRow {
  order_id: number
  use_time: string
  create_time: string
  price: string
  order_no: string
  pay_code_name: string
  accounting_lable: string
  nickname: string
}

export interface DemoOrderState {
  /** Today's verifications, newest first. */
  verifications: DemoVerifyRow[]
  /** Today's quick-pay orders, newest first. */
  quickOrders: DemoQuickPayRow[]
  revokedCount: number
  /** Cents refunded today. */
  refundedCents: number
  nextId: number
}

export const DEMO_COUPON_CODE = '1234567890'
const FRESH_CODE = /^8\d{9}$/

const GOODS = [
  { name: '双人招牌火锅套餐（含锅底、荤素拼盘、饮品两杯）', price: '168.00', image: '/img/static/demo/goods/hotpot.png' },
  { name: '单人下午茶', price: '39.90', image: '/img/static/demo/goods/tea.png' },
  { name: '经典拿铁 买一送一', price: '28.00', image: '/img/static/demo/goods/latte.png' },
  { name: '100元代金券', price: '88.00', image: '/img/static/demo/goods/voucher.png' },
]
const TICKET = { name: '城市花园门票（成人票）', price: '60.00', image: '/img/static/demo/goods/ticket.png' }
const NICKNAMES = ['小栗子', '阿丘', '山鸟', '晴天', '周末去哪儿', '李同学', '王女士']
const PAY_CODES = ['前台收款码', '二楼吧台']

const pad = (n: number): string => String(n).padStart(2, '0')

function timeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** A time earlier today, `minutesAgo` before now but never before midnight. */
function todayAt(minutesAgo: number): string {
  const now = new Date()
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return timeText(new Date(Math.max(midnight, now.getTime() - minutesAgo * 60_000)))
}

const cents = (price: string): number => Math.round(Number(price) * 100)
const yuan = (total: number): string => (total / 100).toFixed(2)

function storeName(merchant: DemoMerchant): string {
  return merchant.account === DEMO_ACCOUNTS.quickPayOff.account ? '鸟语花店' : '栗子小馆（示例店）'
}

function seed(merchant: DemoMerchant): DemoOrderState {
  const state: DemoOrderState = { verifications: [], quickOrders: [], revokedCount: 0, refundedCents: 0, nextId: 1 }
  const verifyCount = { [DEMO_ACCOUNTS.open.account]: 56, [DEMO_ACCOUNTS.quickPayOff.account]: 3 }[merchant.account] ?? 0
  const quickCount = merchant.account === DEMO_ACCOUNTS.open.account ? 6 : 0
  for (let i = 0; i < verifyCount; i++) {
    // The third row is a ticket product, on the first page.
    const goods = i === 2 ? TICKET : (GOODS[i % GOODS.length] ?? TICKET)
    state.verifications.push({
      verify_id: 5000 + i,
      image: goods.image,
      goods_name: goods.name,
      code: `51${String(100_000_000 + i).slice(1)}`,
      use_time: todayAt(5 + i * 7),
      seller_name: storeName(merchant),
      order_no: `V${20240600000 + i}`,
      price: goods.price,
      nickname: NICKNAMES[i % NICKNAMES.length] ?? '',
      is_ticket: i === 2 ? 1 : 0,
    })
  }
  for (let i = 0; i < quickCount; i++) {
    const time = todayAt(3 + i * 23)
    state.quickOrders.push({
      order_id: 7000 + i,
      use_time: time,
      create_time: time,
      price: ['36.50', '128.00', '9.90', '66.00', '250.00', '18.80'][i] ?? '10.00',
      order_no: `Q${20240600000 + i}`,
      pay_code_name: PAY_CODES[i % PAY_CODES.length] ?? '',
      accounting_lable: i % 2 === 0 ? '堂食' : '',
      nickname: NICKNAMES[(i + 3) % NICKNAMES.length] ?? '',
    })
  }
  state.nextId = 9000
  return state
}

export function orderState(merchant: DemoMerchant): DemoOrderState {
  return areaState(merchant, 'order', seed)
}

function summary(state: DemoOrderState): Record<string, unknown> {
  const sum = (prices: string[]): number => prices.reduce((total, price) => total + cents(price), 0)
  return {
    today_write_quantity_number: state.verifications.length,
    today_write_amount: yuan(sum(state.verifications.map(row => row.price))),
    today_refund_number: state.revokedCount,
    today_quick_amount: yuan(sum(state.quickOrders.map(row => row.price))),
    today_quick_number: state.quickOrders.length,
    today_refund_amount: yuan(state.refundedCents),
    verify_message: state.quickOrders.slice(0, 5).map(row => ({
      nickname: row.nickname,
      create_time: row.create_time,
      price: row.price,
    })),
  }
}

export const handlers: HandlerTable = {
  'localSeller/order/cashierSummary': signedIn((_request, merchant) => ok(summary(orderState(merchant)))),

  'localSeller/order/verify': signedIn(({ body }, merchant) => {
    const state = orderState(merchant)
    const code = text(body.verify_code)
    if (state.verifications.some(row => row.code === code)) return fail('该券码已核销')
    if (code !== DEMO_COUPON_CODE && !FRESH_CODE.test(code)) return fail('券码不存在')
    const goods = code === DEMO_COUPON_CODE ? GOODS[1] : GOODS[Number(code.slice(-1)) % GOODS.length]
    const id = state.nextId++
    state.verifications.unshift({
      verify_id: id,
      image: goods?.image ?? '',
      goods_name: goods?.name ?? '',
      code,
      use_time: timeText(new Date()),
      seller_name: storeName(merchant),
      order_no: `V${20240700000 + id}`,
      price: goods?.price ?? '0.00',
      nickname: NICKNAMES[id % NICKNAMES.length] ?? '',
      is_ticket: 0,
    })
    return ok({}, `核销成功：${goods?.name ?? ''}`)
  }),

  'localSeller/order/todayVerifyList': signedIn(({ body }, merchant) => {
    const state = orderState(merchant)
    const rows: ReadonlyArray<DemoVerifyRow | DemoQuickPayRow> = Number(body.type) === 2 ? state.quickOrders : state.verifications
    const page = pageOf(rows, body, 50)
    return ok({ data: structuredClone(page), total: rows.length, current_page: Math.max(1, Number(body.page) || 1) })
  }),

  'localSeller/order/cancelVerify': signedIn(({ body }, merchant) => {
    const state = orderState(merchant)
    const index = state.verifications.findIndex(row => String(row.verify_id) === text(body.verify_id))
    const row = state.verifications[index]
    if (!row) return fail('核销记录不存在或已撤销')
    if (row.is_ticket) return fail('门票类商品不支持撤销核销')
    state.verifications.splice(index, 1)
    state.revokedCount++
    return ok({}, '撤销成功')
  }),

  'localSeller/order/refund': signedIn(({ body }, merchant) => {
    const state = orderState(merchant)
    const index = state.quickOrders.findIndex(row => String(row.order_id) === text(body.order_id))
    const row = state.quickOrders[index]
    if (!row) return fail('订单不存在或已退款')
    state.quickOrders.splice(index, 1)
    state.refundedCents += cents(row.price)
    return ok({}, '退款成功')
  }),
}
