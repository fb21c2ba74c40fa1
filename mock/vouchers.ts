/**
 * The demo's book of merchant points and vouchers, read from the order book
 * (ledger.ts): each settled order's gift points join the points balance when
 * its day settles; now and then the platform takes a few days of those
 * orders' points into a conversion that releases vouchers in four
 * instalments, 25 days apart (one point, one yuan). A conversion names the
 * orders its points came from, so its detail, its source orders, the points
 * flows and the voucher flows agree. Vouchers moved to a member account in
 * this run show as voucher flows.
 *
 * The open store has three conversions: one done, one under way and one
 * started yesterday with no instalment yet. The other stores have none.
 */
import type { ConversionInstalment, ConversionSourceOrder, FlowRecord, PointsConversion } from '../src/api/wallet.ts'
import type { Wire } from '../src/api/schema.ts'
import { DEMO_ACCOUNTS, areaState, cents, timeText, yuan, type DemoMerchant } from './db.ts'
import { ledgerDays, type LedgerOrder } from './ledger.ts'

/** The one member account the demo finds ("userSearch"); any other account is refused. */
export const DEMO_MEMBER = { id: 88001, username: '13912345678', nickname: '栗子粉丝', invite_code: 'LQN8K2' } as const

/** A flow of points or vouchers as the demo sends it. */
export type DemoFlow = Wire<typeof FlowRecord> & { create_time: string }

interface DemoConversion {
  id: number
  /** When the points entered the conversion: "yyyy-mm-dd hh:MM:ss". */
  startedAt: string
  orders: LedgerOrder[]
  scoreCents: number
  /** The instalments released, oldest first. */
  instalments: Array<{ id: number; at: string; cents: number }>
}

const INSTALMENTS = 4

/** Business days whose points one conversion takes. */
const DAYS_PER_CONVERSION = 5
/** Days between two instalments. */
const INSTALMENT_DAYS = 25

/**
 * The open store's conversions: the day each started (days back from today,
 * the book reaching at least 120 days back) and how many instalments it has
 * released since, the last of them in the past.
 */
const OPEN_CONVERSIONS: ReadonlyArray<{ id: number; daysBack: number; released: number }> = [
  { id: 501, daysBack: 110, released: 4 },
  { id: 502, daysBack: 55, released: 2 },
  { id: 503, daysBack: 1, released: 0 },
]

/** Settled orders that gave points, oldest first, each with the time its day settled. */
function pointOrders(merchant: DemoMerchant): Array<{ order: LedgerOrder; settledAt: string }> {
  return ledgerDays(merchant)
    .filter(day => day.settled)
    .flatMap(day => day.orders.filter(order => cents(order.gift_integral) > 0).map(order => ({ order, settledAt: day.settlementTime })))
    .reverse()
}

function seedConversions(merchant: DemoMerchant): DemoConversion[] {
  if (merchant.account !== DEMO_ACCOUNTS.open.account) return []
  const orders = pointOrders(merchant)
  const now = new Date()
  return OPEN_CONVERSIONS.map(({ id, daysBack, released }) => {
    // Conversions and instalments run at 03:00, after the night's settlement.
    const at = (days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 3, 0, 0)
    const startedAt = timeText(at(daysBack))
    // The points of the last five business days before it started (the store closes for a whole month once);
    // the conversions lie weeks apart, so none shares an order.
    const before = orders.filter(entry => entry.settledAt < startedAt)
    const days = [...new Set(before.map(entry => entry.settledAt))].slice(-DAYS_PER_CONVERSION)
    const taken = before.filter(entry => days.includes(entry.settledAt)).map(entry => entry.order)
    const scoreCents = taken.reduce((total, order) => total + cents(order.gift_integral), 0)
    const share = Math.floor(scoreCents / INSTALMENTS)
    const instalments = Array.from({ length: released }, (_, round) => ({
      id: id * 10 + round + 1,
      at: timeText(at(daysBack - (round + 1) * INSTALMENT_DAYS)),
      // The last instalment takes what the others left, so the whole score is converted to the cent.
      cents: round === INSTALMENTS - 1 ? scoreCents - share * (INSTALMENTS - 1) : share,
    }))
    return { id, startedAt, orders: taken, scoreCents, instalments }
  })
}

function conversions(merchant: DemoMerchant): DemoConversion[] {
  return areaState(merchant, 'conversions', seedConversions)
}

const ORDER_KINDS: Record<LedgerOrder['order_type'], string> = { 1: '团购订单', 2: '快捷收银' }

/** A conversion as `voucherDetails` answers it; undefined for an id the book does not know. */
export function conversionReply(merchant: DemoMerchant, conversionId: unknown): Wire<typeof PointsConversion> | undefined {
  const id = String(conversionId ?? '').trim()
  const conversion = conversions(merchant).find(entry => String(entry.id) === id)
  if (!conversion) return undefined
  const releasedCents = conversion.instalments.reduce((total, instalment) => total + instalment.cents, 0)
  const done = conversion.instalments.length === INSTALMENTS
  const records: Array<Wire<typeof ConversionInstalment>> = conversion.instalments
    .map((instalment, round) => ({
      id: instalment.id,
      round_text: `第${round + 1}期`,
      amount: yuan(instalment.cents),
      create_time: instalment.at,
      score: yuan(instalment.cents),
    }))
    .reverse()
  const component: Array<Wire<typeof ConversionSourceOrder>> = conversion.orders.map(order => ({
    id: order.id,
    order_no: order.order_no,
    type_text: ORDER_KINDS[order.order_type],
    data_json: { price: order.pay_money, gift_integral: order.gift_integral },
  }))
  return {
    score: yuan(conversion.scoreCents),
    score_from_text: '订单赠送积分',
    status_text: done ? '已完成' : conversion.instalments.length === 0 ? '待转换' : '转换中',
    released_round: conversion.instalments.length,
    deduction_amount: yuan(releasedCents),
    surplus_score: yuan(conversion.scoreCents - releasedCents),
    records,
    component,
  }
}

const newestFirst = (rows: DemoFlow[]): DemoFlow[] => rows.sort((a, b) => b.create_time.localeCompare(a.create_time))

/** Points flows, newest first: an order's points when its day settled (3), and points taken into a conversion (2). */
export function pointsFlows(merchant: DemoMerchant): DemoFlow[] {
  const earned = pointOrders(merchant).map(({ order, settledAt }) => ({
    id: order.id,
    from: 3,
    from_text: '订单赠送积分',
    create_time: settledAt,
    money: order.gift_integral,
    data_id: order.id,
  }))
  const converted = conversions(merchant).map(conversion => ({
    id: conversion.id,
    from: 2,
    from_text: '积分转换抵用券',
    create_time: conversion.startedAt,
    money: yuan(conversion.scoreCents),
    data_id: conversion.id,
  }))
  return newestFirst([...earned, ...converted])
}

/** Vouchers moved to a member account in this run, newest first. */
function transfers(merchant: DemoMerchant): DemoFlow[] {
  return areaState(merchant, 'voucherTransfers', () => [] as DemoFlow[])
}

/** Books vouchers moved to the member: a voucher flow now (the balance itself is the SellerInfo's). */
export function recordTransfer(merchant: DemoMerchant, amountCents: number): void {
  const booked = transfers(merchant)
  booked.unshift({
    id: 800001 + booked.length,
    from: 3,
    from_text: '转移至会员端',
    create_time: timeText(new Date()),
    money: yuan(amountCents),
    data_id: 0,
  })
}

/** Voucher flows, newest first: each instalment released (2, naming its conversion) and the transfers to the member (3). */
export function voucherFlows(merchant: DemoMerchant): DemoFlow[] {
  const released = conversions(merchant).flatMap(conversion =>
    conversion.instalments.map(instalment => ({
      id: instalment.id,
      from: 2,
      from_text: '积分转换抵用券',
      create_time: instalment.at,
      money: yuan(instalment.cents),
      data_id: conversion.id,
    })),
  )
  return newestFirst([...released, ...transfers(merchant)])
}
