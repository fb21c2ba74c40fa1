/**
 * Demo handlers of the server area "marketing": the merchant's spend-threshold
 * voucher activities, the subsidies they handed out, their fee quotes, saves
 * and fee orders, and a demo payment page that pays a fee order.
 *
 * Each merchant keeps one marketing state. An activity's figures are counted
 * from its subsidies, so the center's card, the statistics and the fee orders
 * agree. The marketing balance (SellerInfo's `seller.marketing_balance`) covers
 * a budget first; what it leaves is the fee, which the voucher balance
 * (`seller.money`) can pay down with the payment password. Amounts are worked
 * out in whole cents by the app's own money rules.
 */
import { randomUUID } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type {
  MarketingActivity,
  MarketingActivityDetails,
  MarketingPaymentOrder,
  MarketingPaymentOrderDetail,
  SubsidyRow,
} from '../../src/api/marketing.ts'
import type { Wire } from '../../src/api/schema.ts'
import { amountCents, centsOrZero, formatCents, voucherBudget } from '../../src/utils/money.ts'
import { isNumber, textOf } from '../../src/utils/wire.ts'
import { DEMO_ACCOUNTS, DEMO_NICKNAMES, areaState, timeText, type DemoDb, type DemoMerchant } from '../db.ts'
import { fail, ok, pageOf, signedIn } from '../reply.ts'
import type { HandlerTable, RawRoute } from '../types.ts'
import { sellerState } from './seller.ts'

const DAY_MS = 24 * 60 * 60 * 1000

/** One voucher handed out for one qualifying order. */
export interface DemoSubsidy {
  /** When it was granted, ms. */
  at: number
  nickname: string
  /**
   * Fixed when the voucher is granted. A later edit of the activity's gift price leaves it alone,
   * so the sum handed out stays right.
   */
  giftCents: number
  order_no: string
  totalCents: number
}

/**
 * Holds the terms as text, as they were saved, and the budget in whole cents. Its state is not
 * stored but worked out by `activityStatus`, and what is left is the budget minus the subsidies.
 */
export interface DemoActivity {
  id: number
  name: string
  user_type: 1 | 2 | 3
  limit_type: number
  min_total_price: string
  gift_price: string
  /** The cap, as it was saved (it is cleaned like an amount and may hold a fraction). */
  total_subsidy_number: string
  /**
   * 1 starts at a chosen time, 2 at the moment of the save; `effectiveAt` holds a real time in
   * both cases.
   */
  effective_type: 1 | 2
  /** Start, ms. */
  effectiveAt: number
  stopped: boolean
  /** Everything the activity was given: what is left plus what it handed out. */
  budgetCents: number
  /** Newest first. */
  subsidies: DemoSubsidy[]
  /** Its stop is refused (subsidies being settled), so that road can be walked. */
  refusesStop?: boolean
}

/**
 * A snapshot taken at the save: the name, customer group and cap are copied from the activity, so
 * a later edit does not rewrite an older order. `feeCents` equals `deductionCents` plus
 * `payCents`.
 */
export interface DemoFeeOrder {
  id: number
  /** Secret of its demo payment page. */
  token: string
  out_trans_id: string
  order_sn: string
  activityId: number
  activityName: string
  user_type: 1 | 2 | 3
  total_subsidy_number: string
  /** The budget it paid for. */
  budgetCents: number
  /**
   * The part of the budget that the marketing balance, and on an edit the activity's own
   * remainder, did not cover.
   */
  feeCents: number
  deductionCents: number
  payCents: number
  createdAt: number
  /** Paid at, ms; absent while it waits for payment. */
  paidAt?: number
}

export interface DemoMarketingState {
  /** Newest first. */
  activities: DemoActivity[]
  /** Newest first. */
  feeOrders: DemoFeeOrder[]
  /**
   * Both counters belong to one merchant and start at the same values for each, so an id means
   * something only together with its merchant.
   */
  nextActivityId: number
  nextOrderId: number
}

/**
 * The choices the config request offers and also the ones a save is checked against, so both
 * change together when an entry is added.
 */
export const DEMO_LIMITS = [
  { id: 1, name: '1次' },
  { id: 2, name: '2次' },
  { id: 3, name: '3次' },
  { id: 4, name: '不限次数' },
] as const

const STATUS_TEXT = { 0: '待生效', 1: '进行中', 2: '已停止' } as const
/** The list's tabs: 2 running, 3 waiting, 4 stopped; 1 all. */
const TAB_STATUS: Record<number, 0 | 1 | 2 | undefined> = { 2: 1, 3: 0, 4: 2 }

const pad = (n: number): string => String(n).padStart(2, '0')
const dayText = (ms: number): string => timeText(new Date(ms)).slice(0, 10)
/**
 * Goes through the local date parts rather than rounding milliseconds, because days here are local
 * days and not UTC ones.
 */
const startOfDay = (ms: number): number => {
  const date = new Date(ms)
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}
const yuan = (cents: number): string => formatCents(cents)

/**
 * A stop wins over the start time, so an activity stopped before it began shows as stopped, not
 * waiting. A start equal to `now` already counts as running.
 */
export function activityStatus(activity: DemoActivity, now = Date.now()): 0 | 1 | 2 {
  if (activity.stopped) return 2
  return activity.effectiveAt > now ? 0 : 1
}

const givenCents = (activity: DemoActivity): number => activity.subsidies.reduce((sum, subsidy) => sum + subsidy.giftCents, 0)
/**
 * For example, a budget of 12000 with ten vouchers of 400 handed out leaves 8000. An edit keeps
 * this sum true by adding the handed-out part to the new budget.
 */
export const budgetLeftCents = (activity: DemoActivity): number => activity.budgetCents - givenCents(activity)

/** Days ago of the subsidies of a busy activity: one yesterday, several each week, over five weeks. */
const BUSY_DAYS = [0, 1, 1, 2, 3, 4, 5, 6, 6, 8, 9, 11, 12, 14, 15, 17, 19, 20, 22, 24, 25, 27, 29, 31, 33, 34]

interface ActivitySeed {
  name: string
  user_type: 1 | 2 | 3
  limit_type: number
  min: string
  gift: string
  cap: number
  /** How many subsidies it has handed out (at most the cap). */
  given: number
  /** Days from now of its start (negative: started). */
  startsIn: number
  stopped?: boolean
  refusesStop?: boolean
}

/** The open store's activities, oldest first; every state, more than a page. */
const OPEN_STORE_ACTIVITIES: ActivitySeed[] = [
  {
    name: '元旦特惠满100送12',
    user_type: 3,
    limit_type: 1,
    min: '100.00',
    gift: '12.00',
    cap: 20,
    given: 20,
    startsIn: -60,
    stopped: true,
  },
  { name: '早餐满20送2', user_type: 3, limit_type: 4, min: '20.00', gift: '2.00', cap: 300, given: 12, startsIn: -45 },
  {
    name: '春季新品尝鲜满60送6',
    user_type: 2,
    limit_type: 2,
    min: '60.00',
    gift: '6.00',
    cap: 100,
    given: 18,
    startsIn: -40,
    stopped: true,
  },
  { name: '会员日满120送10', user_type: 2, limit_type: 1, min: '120.00', gift: '10.00', cap: 80, given: 3, startsIn: -38 },
  { name: '国庆满200送25', user_type: 3, limit_type: 1, min: '200.00', gift: '25.00', cap: 8, given: 8, startsIn: -37, stopped: true },
  { name: '周末满100送10 & 新粉专享', user_type: 1, limit_type: 1, min: '100.00', gift: '10.00', cap: 100, given: 26, startsIn: -36 },
  { name: '午市满50送5', user_type: 3, limit_type: 2, min: '50.00', gift: '5.00', cap: 200, given: 14, startsIn: -30 },
  { name: '下午茶满40送4', user_type: 2, limit_type: 3, min: '40.00', gift: '4.00', cap: 30, given: 10, startsIn: -28, stopped: true },
  { name: '夜宵满80送8', user_type: 3, limit_type: 1, min: '80.00', gift: '8.00', cap: 50, given: 5, startsIn: -21, refusesStop: true },
  { name: '老客回馈满200送20', user_type: 2, limit_type: 2, min: '200.00', gift: '20.00', cap: 50, given: 8, startsIn: -14 },
  { name: '开业一周年满150送15', user_type: 3, limit_type: 1, min: '150.00', gift: '15.00', cap: 60, given: 0, startsIn: 3 },
  { name: '七夕双人套餐满300送30', user_type: 1, limit_type: 1, min: '300.00', gift: '30.00', cap: 40, given: 0, startsIn: 10 },
]

/**
 * Derives nickname, hour and order total from `i` and `index` instead of chance, so the demo data
 * keeps the same pattern from one start to the next while its dates follow `now`.
 */
function seedSubsidies(seed: ActivitySeed, index: number, now: number): DemoSubsidy[] {
  const giftCents = amountCents(seed.gift) ?? 0
  const minCents = amountCents(seed.min) ?? 0
  const started = now + seed.startsIn * DAY_MS
  const subsidies: DemoSubsidy[] = []
  for (let i = 0; i < seed.given; i++) {
    // Spread over the days of its life, newest first, within the day's open hours.
    // A stopped activity handed its vouchers out earlier.
    const daysAgo = (BUSY_DAYS[i] ?? i + 10) + (seed.stopped ? 12 : 0)
    const day = startOfDay(now - daysAgo * DAY_MS)
    // The hour falls between 11 and 20. The inner limit keeps a voucher of today at least five
    // minutes in the past: the first one of activity 5 is due at 16:00, but with `now` at 09:30 it
    // becomes 09:25. The outer limit keeps it from lying before the start.
    const at = Math.max(started, Math.min(now - 5 * 60_000, day + (11 + ((i * 5 + index) % 10)) * 3_600_000 + ((i * 17) % 60) * 60_000))
    // The order total is the minimum plus 0 to 89.99, so the order always qualifies. With `i` 1,
    // `index` 5 and a minimum of 100.00, that is 10000 + 731 + 485 cents, or 112.16.
    subsidies.push({
      at,
      nickname: DEMO_NICKNAMES[(i + index) % DEMO_NICKNAMES.length] ?? '',
      giftCents,
      order_no: `T${dayText(at).replaceAll('-', '')}${pad(index)}${String(1000 + i)}`,
      totalCents: minCents + ((i * 731 + index * 97) % 9000),
    })
  }
  // The loop runs by day, but the hours within a day are not in order: for activity 5, yesterday's
  // two vouchers come out as 11:17 and then 16:34. Sorting restores newest first.
  return subsidies.sort((a, b) => b.at - a.at)
}

/**
 * Gives the open store its activities and paid orders; other accounts start with empty lists and
 * the same first ids.
 */
function seedState(merchant: DemoMerchant): DemoMarketingState {
  const state: DemoMarketingState = { activities: [], feeOrders: [], nextActivityId: 3001, nextOrderId: 8001 }
  if (merchant.account !== DEMO_ACCOUNTS.open.account) return state
  const now = Date.now()
  // The seeds run oldest first and each is put at the front, so the lists end up newest first
  // while the ids still rise with age order: the oldest activity gets 3001, the newest 3012.
  OPEN_STORE_ACTIVITIES.forEach((seed, index) => {
    const subsidies = seedSubsidies(seed, index, now)
    const activity: DemoActivity = {
      id: state.nextActivityId++,
      name: seed.name,
      user_type: seed.user_type,
      limit_type: seed.limit_type,
      min_total_price: seed.min,
      gift_price: seed.gift,
      total_subsidy_number: String(seed.cap),
      effective_type: 1,
      effectiveAt: startOfDay(now + seed.startsIn * DAY_MS) + 10 * 3_600_000,
      stopped: seed.stopped ?? false,
      budgetCents: centsOrZero(voucherBudget(String(seed.cap), seed.gift)),
      subsidies,
      refusesStop: seed.refusesStop,
    }
    state.activities.unshift(activity)
    // Eleven of them were paid for; the last one was covered by the marketing balance.
    if (index < 11) {
      const createdAt = now + (seed.startsIn - 2) * DAY_MS
      // Treats the whole budget as the fee and pays 30% of it with vouchers. A budget of 800.00
      // gives 240.00 deducted and 560.00 paid. The merchant's balances are not touched by these
      // seeded orders.
      const feeCents = activity.budgetCents
      const deductionCents = Math.min(feeCents, Math.round(feeCents * 0.3))
      state.feeOrders.unshift(
        feeOrder(state, activity, { feeCents, deductionCents, payCents: feeCents - deductionCents, createdAt, paidAt: createdAt + 95_000 }),
      )
    }
  })
  return state
}

/**
 * Builds an order and uses up the next order id, but does not add it to the list; the caller does
 * that. It reads the activity's present terms, so the activity must already hold the saved ones.
 */
function feeOrder(
  state: DemoMarketingState,
  activity: DemoActivity,
  money: { feeCents: number; deductionCents: number; payCents: number; createdAt: number; paidAt?: number; budgetCents?: number },
): DemoFeeOrder {
  const id = state.nextOrderId++
  // Digits of the creation time. The id appended to it keeps two orders of the same merchant apart
  // even when they are made in the same second.
  const stamp = timeText(new Date(money.createdAt)).replace(/\D/g, '')
  return {
    id,
    token: randomUUID().replaceAll('-', ''),
    out_trans_id: `4200${stamp}${id}`,
    order_sn: `YX${stamp}${id}`,
    activityId: activity.id,
    activityName: activity.name,
    user_type: activity.user_type,
    total_subsidy_number: activity.total_subsidy_number,
    budgetCents: money.budgetCents ?? activity.budgetCents,
    feeCents: money.feeCents,
    deductionCents: money.deductionCents,
    payCents: money.payCents,
    createdAt: money.createdAt,
    paidAt: money.paidAt,
  }
}

/**
 * The handlers change the returned object in place and write nothing back, so they count on
 * getting the same object for a merchant on every call.
 */
export function marketingState(merchant: DemoMerchant): DemoMarketingState {
  return areaState(merchant, 'marketing', seedState)
}

type ActivityRow = Wire<typeof MarketingActivity>

/**
 * `total_more` is what is left and `subsidy_total_more` what was given, and together they make the
 * budget: 1000.00 with 26 vouchers of 10.00 shows 740.00 and 260.00. The caller passes `now` so
 * that filter and row judge the state at the same moment.
 */
function activityRow(activity: DemoActivity, now: number): ActivityRow {
  const status = activityStatus(activity, now)
  return {
    id: activity.id,
    name: activity.name,
    effective_time: timeText(new Date(activity.effectiveAt)),
    total_subsidy_number: activity.total_subsidy_number,
    subsidy_total_number: activity.subsidies.length,
    total_more: yuan(budgetLeftCents(activity)),
    subsidy_total_more: yuan(givenCents(activity)),
    status,
    status_text: STATUS_TEXT[status],
  }
}

/**
 * Searches just this merchant's list, which matters because different merchants can have
 * activities with the same id.
 */
function findActivity(merchant: DemoMerchant, id: unknown): DemoActivity | undefined {
  return marketingState(merchant).activities.find(activity => isNumber(id, activity.id))
}

/** The merchant's balances in cents: the marketing balance and the voucher balance. */
function balances(merchant: DemoMerchant): { marketing: number; vouchers: number; write(marketing: number, vouchers: number): void } {
  const seller = sellerState(merchant).info.seller
  return {
    marketing: centsOrZero(textOf(seller?.marketing_balance)),
    vouchers: centsOrZero(textOf(seller?.money)),
    // Writes both balances into the live seller record, so other readers of that record see them.
    // The two numbers read above are a copy of the moment and do not follow the write.
    write(marketing, vouchers) {
      if (!seller) return
      seller.marketing_balance = yuan(marketing)
      seller.money = yuan(vouchers)
    },
  }
}

/** What the marketing balance (and, on an edit, what the activity still holds) leaves to pay of a budget. */
function quoteCents(merchant: DemoMerchant, budgetCents: number, activity: DemoActivity | undefined): number {
  // A budget of 800.00 against a balance of 500.00 leaves 300.00; one of 400.00 would give a
  // negative number and is cut to zero. On an edit the activity's remainder counts too, as if it
  // were handed back first.
  const covered = balances(merchant).marketing + (activity ? budgetLeftCents(activity) : 0)
  return Math.max(0, budgetCents - covered)
}

/** A date-time of the form "yyyy-mm-dd hh:MM" in local time, ms; undefined otherwise. */
function parseMinute(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text)
  if (!match) return undefined
  // The first element is the whole match, which becomes NaN and is skipped by the leading comma.
  const [, y, mo, d, h, mi] = match.map(Number) as [number, number, number, number, number, number]
  const date = new Date(y, mo - 1, d, h, mi)
  // `Date` rolls impossible days over instead of failing: 30 February 2026 becomes 2 March, so
  // month and day no longer match and the text is refused. An hour of 24 or more moves into a
  // following day and fails the same way.
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : undefined
}

/** A day "yyyy-mm-dd", local midnight in ms; undefined otherwise. */
function parseDay(text: string): number | undefined {
  return parseMinute(`${text} 00:00`)
}

/**
 * What `readTerms` hands on once every check has passed. `charge` and the two save handlers rely
 * on it and do not check the terms again.
 */
interface SaveTerms {
  name: string
  user_type: 1 | 2 | 3
  limit_type: number
  min_total_price: string
  gift_price: string
  total_subsidy_number: string
  effective_type: 1 | 2
  effectiveAt: number
  budgetCents: number
}

/** The activity terms of a save, checked as the server checks them; a refusal's text otherwise. */
function readTerms(body: Record<string, unknown>, now: number): SaveTerms | string {
  const name = textOf(body.name).trim()
  if (name === '') return '请输入活动名称'
  // The codes start at 1, so a falsy result can only mean that none matched. The same holds for
  // the limit and the start rule below.
  const userType = ([1, 2, 3] as const).find(code => isNumber(body.user_type, code))
  if (!userType) return '请选择针对客群'
  if (!isNumber(body.activity_type, 1)) return '请选择活动类型'
  const min = amountCents(textOf(body.min_total_price))
  const gift = amountCents(textOf(body.gift_price))
  if (!min || min <= 0) return '请输入触发条件'
  if (!gift || gift <= 0) return '请输入达标动作'
  // A voucher equal to the minimum is allowed; only a larger one is refused.
  if (gift > min) return '赠券不能大于订单金额'
  const limit = DEMO_LIMITS.find(entry => isNumber(body.limit_type, entry.id))
  if (!limit) return '请选择限制条件'
  if (userType === 1 && limit.id !== 1) return '新粉仅可参与1次'
  const cap = textOf(body.total_subsidy_number)
  // The cap is read by the amount rules just to see that it is above zero; the text itself is what
  // gets stored.
  if ((amountCents(cap) ?? 0) <= 0) return '请输入补贴上限'
  const effectiveType = ([1, 2] as const).find(code => isNumber(body.effective_type, code))
  if (!effectiveType) return '请选择生效规则'
  let effectiveAt = now
  if (effectiveType === 1) {
    const chosen = parseMinute(textOf(body.effective_time))
    if (chosen === undefined) return '请选择生效时间'
    effectiveAt = chosen
  } else if (textOf(body.effective_time) !== '0') return '生效时间有误'
  const budget = voucherBudget(cap, textOf(body.gift_price))
  // The total sent by the app is compared in cents and then discarded; the budget worked out here
  // is the one stored. A cap of 80 at 10 must come with 800.00.
  if (amountCents(textOf(body.total_more)) !== centsOrZero(budget)) return '补贴总额有误，请重新填写'
  return {
    name,
    user_type: userType,
    limit_type: limit.id,
    min_total_price: textOf(body.min_total_price),
    gift_price: textOf(body.gift_price),
    total_subsidy_number: cap,
    effective_type: effectiveType,
    effectiveAt,
    budgetCents: centsOrZero(budget),
  }
}

/**
 * Charges a save: the marketing balance (with what the activity held, on an
 * edit) covers the budget first, the voucher balance pays the fee down when the
 * deduction is chosen (leaving 0.01 to pay while it holds more than the fee),
 * and a fee order records the rest. A refusal's text when the password is wrong.
 */
function charge(
  merchant: DemoMerchant,
  body: Record<string, unknown>,
  terms: SaveTerms,
  held: DemoActivity | undefined,
): { feeCents: number; deductionCents: number; payCents: number } | string {
  // Worked out before any balance changes. The password checks follow while nothing has been
  // written, so a refusal leaves both balances as they were.
  const feeCents = quoteCents(merchant, terms.budgetCents, held)
  const deduction = isNumber(body.is_money, 1)
  // Only a fee paid down with vouchers needs the password.
  if (deduction && feeCents > 0) {
    if (!merchant.payPassword) return '请先设置交易密码'
    if (textOf(body.pay_password) !== merchant.payPassword) return '交易密码错误'
  }
  const money = balances(merchant)
  let deductionCents = 0
  // With vouchers of 1200.00 and a fee of 300.00, 299.99 is deducted and 0.01 stays payable. With
  // 200.00 all of it goes and 100.00 is left to pay. With exactly 300.00 the fee is covered in
  // full and the order counts as paid at once.
  if (deduction && feeCents > 0) deductionCents = money.vouchers > feeCents ? feeCents - 1 : money.vouchers
  const covered = money.marketing + (held ? budgetLeftCents(held) : 0)
  // What the budget does not use becomes the new marketing balance: 80.00 held against a new
  // budget of 60.00 stores 20.00. The vouchers are taken now, at the save, not when the order is
  // paid.
  money.write(Math.max(0, covered - terms.budgetCents), money.vouchers - deductionCents)
  return { feeCents, deductionCents, payCents: feeCents - deductionCents }
}

/** The save's answer: the fee order while something is left to pay, otherwise a paid record. */
function saveReply(
  state: DemoMarketingState,
  activity: DemoActivity,
  paid: { feeCents: number; deductionCents: number; payCents: number },
  now: number,
  done: string,
) {
  // No fee means no order is recorded, so a save covered by the balance does not appear among the
  // fee orders.
  if (paid.feeCents === 0) return ok({ id: '', pay_price: '0.00', pay_status: 2 }, done)
  // When vouchers cover the whole fee, the order is still recorded but is born paid, with the time
  // of the save. Otherwise it waits for the payment page to set `paidAt`.
  const order = feeOrder(state, activity, { ...paid, createdAt: now, paidAt: paid.payCents === 0 ? now : undefined })
  state.feeOrders.unshift(order)
  if (paid.payCents === 0) return ok({ id: order.id, pay_price: '0.00', pay_status: 2 }, done)
  return ok({ id: order.id, pay_price: yuan(order.payCents), pay_status: 1 }, '请支付营销费用')
}

/**
 * Fills the edit form. `total_more` is the remainder, not cap times voucher: the activity with a
 * cap of 30 at 4.00 and ten given shows 80.00. The start goes out in seconds, or as 0 when it was
 * immediate.
 */
function detailsOf(activity: DemoActivity): Wire<typeof MarketingActivityDetails> {
  return {
    name: activity.name,
    user_type: activity.user_type,
    activity_type: 1,
    limit_type: activity.limit_type,
    min_total_price: activity.min_total_price,
    gift_price: activity.gift_price,
    total_subsidy_number: activity.total_subsidy_number,
    effective_type: activity.effective_type,
    effective_time: activity.effective_type === 1 ? Math.floor(activity.effectiveAt / 1000) : 0,
    total_more: yuan(budgetLeftCents(activity)),
  }
}

function paymentRow(order: DemoFeeOrder): Wire<typeof MarketingPaymentOrder> {
  return {
    out_trans_id: order.out_trans_id,
    order_sn: order.order_sn,
    marketingPayment: { name: order.activityName },
    total_price: yuan(order.feeCents),
    deduction_amount: yuan(order.deductionCents),
    pay_price: yuan(order.payCents),
  }
}

/**
 * Here the activity's name sits under `marketing` and the amounts under `marketingPayment`, while
 * `paymentRow` puts the name under `marketingPayment`. The two shapes are not interchangeable.
 */
function paymentDetail(order: DemoFeeOrder): Wire<typeof MarketingPaymentOrderDetail> {
  return {
    order_sn: order.order_sn,
    out_trans_id: order.out_trans_id,
    total_price: yuan(order.feeCents),
    marketing: { name: order.activityName },
    marketingPayment: {
      user_type: order.user_type,
      total_subsidy_number: order.total_subsidy_number,
      total_more: yuan(order.budgetCents),
      deduction_amount: yuan(order.deductionCents),
      pay_price: yuan(order.payCents),
      create_time: timeText(new Date(order.createdAt)),
    },
    // The server sends Unix seconds.
    pay_time: order.paidAt === undefined ? '' : Math.floor(order.paidAt / 1000),
  }
}

/** The period of a statistics request, as local days; the last day is whole. */
function periodOf(
  body: Record<string, unknown>,
  activity: DemoActivity,
  now: number,
): { from: number; to: number; start: string; end: string } {
  const today = startOfDay(now)
  // `to` is the midnight after the last day and is not itself included, while `end` still names
  // the last day. A single day therefore has the same `start` and `end` text but covers 24 hours.
  const days = (from: number, to: number) => ({ from, to: to + DAY_MS, start: dayText(from), end: dayText(to) })
  if (isNumber(body.date_type, 1)) return days(today - DAY_MS, today - DAY_MS)
  // Today counts as one of the thirty days, hence 29 days back; the seven-day range below goes
  // back 6 for the same reason.
  if (isNumber(body.date_type, 3)) return days(today - 29 * DAY_MS, today)
  if (isNumber(body.date_type, 4)) {
    // An activity that has not begun would put the start after today, so the earlier of its start
    // and `now` is used when no valid day was sent.
    const start = parseDay(textOf(body.start_time)) ?? startOfDay(Math.min(activity.effectiveAt, now))
    const end = parseDay(textOf(body.end_time)) ?? today
    return days(start, end)
  }
  // Used for type 2 and equally for a missing or unknown type.
  return days(today - 6 * DAY_MS, today)
}

function subsidyRow(subsidy: DemoSubsidy): Wire<typeof SubsidyRow> {
  return {
    create_time: timeText(new Date(subsidy.at)),
    nickname: subsidy.nickname,
    gift_amount: yuan(subsidy.giftCents),
    order_no: subsidy.order_no,
    total_price: yuan(subsidy.totalCents),
  }
}

/** The demo's payment page of a fee order: GET shows it, POST pays. */
export const PAYMENT_PAGE_PATH = '/mock/marketing/pay/'
/**
 * A host name or IPv4 address with an optional port. An IPv6 address in brackets does not match
 * and leaves the stored origin as it was.
 */
const HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$/
const ORIGIN_KEY = 'marketingPaymentOrigin'

function paymentLink(db: DemoDb, order: DemoFeeOrder): string {
  // Until a request with a matching Host header has come in, no origin is stored and the link
  // points to localhost.
  const origin = typeof db.shared[ORIGIN_KEY] === 'string' ? db.shared[ORIGIN_KEY] : 'http://localhost'
  return `${origin}${PAYMENT_PAGE_PATH}${order.token}`
}

function findOrderByToken(db: DemoDb, token: string): DemoFeeOrder | undefined {
  for (const merchant of db.merchants) {
    // A merchant without marketing state has no orders to find, so the lookup passes by instead of
    // calling `marketingState` for it.
    if (!('marketing' in merchant.areas)) continue
    const order = marketingState(merchant).feeOrders.find(entry => entry.token === token)
    if (order) return order
  }
  return undefined
}

function paymentPage(title: string, lines: string[], button?: { action: string; label: string }): string {
  // Activity names are free text and may hold "&" or quotes, as one seeded name does. Each such
  // character becomes its numeric code, "&" turning into "&#38;", so it shows as typed and cannot
  // end a tag or attribute.
  const escape = (text: string) => text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)
  const form = button
    ? `<form method="post" action="${escape(button.action)}"><button type="submit" data-test="demo-pay">${escape(button.label)}</button></form>`
    : ''
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escape(title)}</title><style>body{margin:0;font:16px/1.6 sans-serif;background:#1677ff;color:#fff;text-align:center}` +
    'main{margin:80px 24px;padding:32px 20px;border-radius:16px;background:#fff;color:#333}h1{font-size:20px;margin:0 0 12px}' +
    'p{margin:6px 0;color:#666}button{margin-top:24px;width:100%;height:48px;border:0;border-radius:24px;background:#1677ff;color:#fff;font-size:17px}</style>' +
    `</head><body><main><h1>${escape(title)}</h1>${lines.map(line => `<p>${escape(line)}</p>`).join('')}${form}</main></body></html>`
  )
}

function sendPage(res: ServerResponse, status: number, html: string): void {
  // The policy allows inline styles and posting the form to the same origin and blocks everything
  // else, so a script or image added to the page would also need a change here. `no-store` keeps a
  // page from before the payment out of the cache.
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  })
  res.end(html)
}

/**
 * Remembers the address the app is served from, for the payment links, and
 * serves the payment page itself.
 */
export const rawRoutes: RawRoute[] = [
  (req: IncomingMessage, res: ServerResponse, db: DemoDb) => {
    const host = req.headers.host ?? ''
    // Runs before the path check because the address is learned from the app's ordinary requests,
    // well ahead of the first visit to a payment page.
    if (HOST.test(host)) db.shared[ORIGIN_KEY] = `http://${host}`
    const pathname = (req.url ?? '/').split('?')[0] ?? '/'
    // False hands the request on; true below means it has been answered here.
    if (!pathname.startsWith(PAYMENT_PAGE_PATH)) return false
    const order = findOrderByToken(db, pathname.slice(PAYMENT_PAGE_PATH.length))
    if (!order) {
      sendPage(res, 404, paymentPage('订单不存在', ['请返回栗丘鸟商家版重新发起支付']))
      return true
    }
    if (req.method === 'POST') {
      // A repeated POST keeps the first payment time. After this the code falls through to the
      // success page, which a GET of an already paid order gets as well.
      order.paidAt ??= Date.now()
      // The body (nothing but the button) is not needed.
      req.resume()
    }
    if (order.paidAt !== undefined) {
      sendPage(res, 200, paymentPage('支付成功', [`营销费用 ￥${yuan(order.payCents)}`, '请返回栗丘鸟商家版']))
      return true
    }
    sendPage(
      res,
      200,
      paymentPage('演示支付宝', [`营销活动：${order.activityName}`, `订单金额 ￥${yuan(order.payCents)}`], {
        action: `${PAYMENT_PAGE_PATH}${order.token}`,
        label: '确认付款',
      }),
    )
    return true
  },
]

export const handlers: HandlerTable = {
  'localSeller/marketing/config': signedIn(() => ok({ limit_type: DEMO_LIMITS.map(entry => ({ ...entry })) })),

  'localSeller/marketing/index': signedIn(({ body }, merchant) => {
    const now = Date.now()
    // Tab 1 has no entry, and neither has a missing or unknown value; all of these give undefined,
    // which lists every state.
    const wanted = TAB_STATUS[Number(body.status)]
    const rows = marketingState(merchant)
      .activities.filter(activity => wanted === undefined || activityStatus(activity, now) === wanted)
      .map(activity => activityRow(activity, now))
    // The total counts the rows after filtering but before paging, so the app can tell whether
    // more pages follow.
    return ok({ data: pageOf(rows, body), total: rows.length })
  }),

  'localSeller/marketing/stopActivity': signedIn(({ body }, merchant) => {
    const activity = findActivity(merchant, body.id)
    if (!activity) return fail('活动不存在')
    if (activity.stopped) return fail('活动已停止')
    if (activity.refusesStop) return fail('该活动有补贴正在结算，请稍后再试')
    activity.stopped = true
    return ok({}, '活动已停止')
  }),

  'localSeller/marketing/startActivity': signedIn(({ body }, merchant) => {
    const activity = findActivity(merchant, body.id)
    if (!activity) return fail('活动不存在')
    if (!activity.stopped) return fail('活动进行中')
    // With nothing left there is no voucher to hand out. The seeded activity with 20 of 20 given
    // is refused here until an edit gives it a new budget.
    if (budgetLeftCents(activity) <= 0) return fail('补贴发放已全部结束，请先修改策略')
    // The start time is untouched, so an activity stopped before its start goes back to waiting
    // rather than running.
    activity.stopped = false
    return ok({}, '活动已继续')
  }),

  'localSeller/marketing/details': signedIn(({ body }, merchant) => {
    const activity = findActivity(merchant, body.id)
    return activity ? ok(detailsOf(activity)) : fail('活动不存在')
  }),

  'localSeller/marketing/trial': signedIn(({ body }, merchant) => {
    // A request with an id prices an edit and counts what that activity still holds; one without
    // prices a new activity. It is a quote only: no balance changes and no password is asked.
    const held = textOf(body.id) === '' ? undefined : findActivity(merchant, body.id)
    if (textOf(body.id) !== '' && !held) return fail('活动不存在')
    const budget = centsOrZero(voucherBudget(textOf(body.total_subsidy_number), textOf(body.gift_price)))
    return ok(yuan(quoteCents(merchant, budget, held)))
  }),

  'localSeller/marketing/addMarketing': signedIn(({ body }, merchant) => {
    const now = Date.now()
    const terms = readTerms(body, now)
    if (typeof terms === 'string') return fail(terms)
    const state = marketingState(merchant)
    // Comes before the activity is created, so a refused payment uses up no id and leaves no
    // activity behind.
    const paid = charge(merchant, body, terms, undefined)
    if (typeof paid === 'string') return fail(paid)
    const activity: DemoActivity = {
      id: state.nextActivityId++,
      name: terms.name,
      user_type: terms.user_type,
      limit_type: terms.limit_type,
      min_total_price: terms.min_total_price,
      gift_price: terms.gift_price,
      total_subsidy_number: terms.total_subsidy_number,
      effective_type: terms.effective_type,
      effectiveAt: terms.effectiveAt,
      stopped: false,
      budgetCents: terms.budgetCents,
      subsidies: [],
    }
    state.activities.unshift(activity)
    return saveReply(state, activity, paid, now, '创建成功')
  }),

  'localSeller/marketing/editMarketing': signedIn(({ body }, merchant) => {
    const now = Date.now()
    const activity = findActivity(merchant, body.id)
    if (!activity) return fail('活动不存在')
    if (!activity.stopped) return fail('请先停止活动')
    const terms = readTerms(body, now)
    if (typeof terms === 'string') return fail(terms)
    const state = marketingState(merchant)
    // Must run before the terms are copied, because it reads what the activity holds under its old
    // budget. After the copy, the new budget would count as its own cover.
    const paid = charge(merchant, body, terms, activity)
    if (typeof paid === 'string') return fail(paid)
    // Changes the object in place: id, customer group and subsidies stay, and so does the stop,
    // which only `startActivity` lifts. With 40.00 handed out and a new budget of 60.00, the
    // stored budget is 100.00 and 60.00 is left.
    Object.assign(activity, {
      name: terms.name,
      limit_type: terms.limit_type,
      min_total_price: terms.min_total_price,
      gift_price: terms.gift_price,
      total_subsidy_number: terms.total_subsidy_number,
      effective_type: terms.effective_type,
      effectiveAt: terms.effectiveAt,
      // What it handed out stays; the new budget is what is left from now on.
      budgetCents: givenCents(activity) + terms.budgetCents,
    })
    // Has to follow the copy, since the fee order takes the name and cap from the activity.
    return saveReply(state, activity, paid, now, '修改成功')
  }),

  'localSeller/marketing/pay': signedIn(({ body, db }, merchant) => {
    if (textOf(body.pay_way) !== 'alipay') return fail('请选择支付方式')
    // Looks only through this merchant's orders. Asking again for an unpaid order gives the same
    // token, so an earlier link keeps working.
    const order = marketingState(merchant).feeOrders.find(entry => isNumber(body.id, entry.id))
    if (!order) return fail('订单不存在')
    if (order.paidAt !== undefined) return fail('订单已支付')
    return ok({ pay_data: { qr_code: paymentLink(db, order) } })
  }),

  'localSeller/marketing/paymentStatus': signedIn(({ body }, merchant) => {
    const order = marketingState(merchant).feeOrders.find(entry => isNumber(body.id, entry.id))
    if (!order) return fail('订单不存在')
    // Reads the field the payment page sets, so the first request after the POST there already
    // reports 2.
    return ok({ pay_status: order.paidAt === undefined ? 1 : 2 })
  }),

  'localSeller/marketing/orderList': signedIn(({ body }, merchant) => {
    // Orders still waiting for payment are left out. The order is that of creation, not of
    // payment.
    const rows = marketingState(merchant)
      .feeOrders.filter(order => order.paidAt !== undefined)
      .map(paymentRow)
    return ok({ data: pageOf(rows, body), total: rows.length })
  }),

  'localSeller/marketing/orderDetail': signedIn(({ body }, merchant) => {
    // An unpaid order is treated as not found, in step with the list, which does not show it
    // either.
    const order = marketingState(merchant).feeOrders.find(
      entry => entry.paidAt !== undefined && entry.out_trans_id === textOf(body.out_trans_id),
    )
    return order ? ok(paymentDetail(order)) : fail('订单不存在')
  }),

  'localSeller/marketing/statistics': signedIn(({ body }, merchant) => {
    const activity = findActivity(merchant, body.id)
    if (!activity) return fail('活动不存在')
    const period = periodOf(body, activity, Date.now())
    // The lower end is included and the upper is not, so a voucher granted exactly at midnight
    // belongs to the day that begins and is not counted in two neighbouring periods.
    const inPeriod = activity.subsidies.filter(subsidy => subsidy.at >= period.from && subsidy.at < period.to)
    // The totals are taken over the whole period and only the rows are paged, so they stay the
    // same from page to page.
    return ok({
      start_time: period.start,
      end_time: period.end,
      subsidy_total_amount: yuan(inPeriod.reduce((sum, subsidy) => sum + subsidy.giftCents, 0)),
      subsidy_total_number: inPeriod.length,
      data: pageOf(inPeriod, body).map(subsidyRow),
    })
  }),
}
