/** Server area "marketing": spend-threshold voucher activities, their fees and statistics. */
import { operation } from './operation'
import { id, list, maybeNum, nested, num, record, text, type Read } from './schema'
import type { DateRange, Id, MessageOnly, NoFields, NumberOrText, PageRequest } from './types'

/** An activity as a row of the marketing center; amounts and times are shown as sent. */
export const MarketingActivity = record({
  id: id(),
  name: text(),
  effective_time: text(),
  /** The cap on subsidised orders and the orders subsidised so far, as numbers. */
  total_subsidy_number: num(),
  subsidy_total_number: num(),
  /** Voucher budget still left. */
  total_more: text(),
  subsidy_total_more: text(),
  /** 0, 1 or 2 (2 stopped, the only state that can be continued or edited); anything else none. */
  status: maybeNum(),
  status_text: text(),
})
export type MarketingActivity = Read<typeof MarketingActivity>

export interface MarketingListRequest extends PageRequest {
  /** Tab: 1 all, 2 running, 3 waiting, 4 stopped. */
  status: 1 | 2 | 3 | 4
}

/**
 * An activity as `marketingDetails` returns it, for the edit form. Codes and
 * amounts keep what the server sent, so a change left untouched sends them back
 * as they came.
 */
export const MarketingActivityDetails = record({
  name: text(),
  /** 1 new fans, 2 old fans, 3 everybody. */
  user_type: id(),
  activity_type: id(),
  /** The `id` of an entry of the config's limit list. */
  limit_type: id(),
  min_total_price: text(),
  gift_price: text(),
  total_subsidy_number: text(),
  /** 1 from a chosen time, 2 at once. */
  effective_type: id(),
  /** Unix seconds; absent for an activity that started at once. */
  effective_time: maybeNum(),
  /** The voucher budget the activity still holds. */
  total_more: text(),
})
export type MarketingActivityDetails = Read<typeof MarketingActivityDetails>

export const LimitChoice = record({ id: id(), name: text() })
export type LimitChoice = Read<typeof LimitChoice>

export const MarketingConfig = record({
  /** The participation limits, in order of `id` from 1. */
  limit_type: list(LimitChoice),
})
export type MarketingConfig = Read<typeof MarketingConfig>

/** The save of a new activity; the edit adds `id` in front. */
export interface MarketingSaveRequest {
  name: string
  /** 1, 2 or 3, as chosen or as loaded. */
  user_type: NumberOrText
  activity_type: NumberOrText
  min_total_price: string
  gift_price: string
  /** Position of the chosen limit entry + 1. */
  limit_type: NumberOrText
  total_subsidy_number: string
  /** 1 from a chosen time, 2 at once. */
  effective_type: NumberOrText
  /** "yyyy-mm-dd hh:MM" with rule 1, "0" with rule 2. */
  effective_time: string
  /** The voucher budget, two decimals. */
  total_more: string
  pay_price: string
  is_money: 0 | 1
  /** Six digits, or the empty text when the keypad was not used. */
  pay_password: string
}

/** The save's answer: with `pay_status` 1 it is the fee order that still has to be paid. */
export const MarketingFeeOrder = record({
  id: id(),
  pay_price: text(),
  pay_status: maybeNum(),
})
export type MarketingFeeOrder = Read<typeof MarketingFeeOrder>

export interface MarketingTrialRequest {
  /** The empty text for a new activity. */
  id: Id
  gift_price: string
  limit_type: NumberOrText
  min_total_price: string
  total_subsidy_number: string
}

export interface MarketingPayRequest {
  pay_way: 'alipay'
  id: Id
  code: string
}

export const MarketingPayReply = record({
  /** `qr_code` is the payment link handed to the system. */
  pay_data: nested({ qr_code: text() }),
})

/** A paid marketing fee as a row of the marketing account. */
export const MarketingPaymentOrder = record({
  out_trans_id: text(),
  order_sn: text(),
  marketingPayment: nested({ name: text() }),
  total_price: text(),
  deduction_amount: text(),
  pay_price: text(),
})
export type MarketingPaymentOrder = Read<typeof MarketingPaymentOrder>

export const MarketingPaymentOrderDetail = record({
  order_sn: text(),
  out_trans_id: text(),
  total_price: text(),
  marketing: nested({ name: text() }),
  marketingPayment: nested({
    /** 1 new fans, 2 old fans, 3 everybody. */
    user_type: maybeNum(),
    total_subsidy_number: text(),
    total_more: text(),
    deduction_amount: text(),
    pay_price: text(),
    create_time: text(),
  }),
  /** Unix seconds or a date-time text; "" when absent. */
  pay_time: id(),
})
export type MarketingPaymentOrderDetail = Read<typeof MarketingPaymentOrderDetail>

export const SubsidyRow = record({
  create_time: text(),
  nickname: text(),
  gift_amount: text(),
  order_no: text(),
  total_price: text(),
})
export type SubsidyRow = Read<typeof SubsidyRow>

/** The figures of a period (each page repeats them) and the page's rows. */
export const SubsidyStatistics = record({
  start_time: text(),
  end_time: text(),
  subsidy_total_amount: text(),
  subsidy_total_number: text(),
  data: list(SubsidyRow),
})
export type SubsidyStatistics = Read<typeof SubsidyStatistics>

export interface StatisticsRequest extends PageRequest, DateRange {
  id: Id
  /** 1 yesterday, 2 seven days, 3 thirty days, 4 custom range. */
  date_type: 1 | 2 | 3 | 4
}

export const PaymentState = record({
  /** 2 paid. */
  pay_status: maybeNum(),
})

export const addMarketing = operation('localSeller/marketing/addMarketing', MarketingFeeOrder)<MarketingSaveRequest>()
export const editMarketing = operation('localSeller/marketing/editMarketing', MarketingFeeOrder)<MarketingSaveRequest & { id: Id }>()
export const marketingConfig = operation('localSeller/marketing/config', MarketingConfig)<NoFields>()
export const marketingDetails = operation('localSeller/marketing/details', MarketingActivityDetails)<{ id: Id }>()
export const marketingList = operation('localSeller/marketing/index', record({ data: list(MarketingActivity) }))<MarketingListRequest>()
export const marketingPay = operation('localSeller/marketing/pay', MarketingPayReply)<MarketingPayRequest>()
/** The fee of the budget, as the server quotes it (a number or its text); "" when there is none. */
export const marketingTrial = operation('localSeller/marketing/trial', text())<MarketingTrialRequest>()
export const orderDetail = operation('localSeller/marketing/orderDetail', MarketingPaymentOrderDetail)<{ out_trans_id: string }>()
export const orderListInfo = operation('localSeller/marketing/orderList', record({ data: list(MarketingPaymentOrder) }))<PageRequest>()
export const paymentStatus = operation('localSeller/marketing/paymentStatus', PaymentState)<{ id: Id }>()
export const startActivity = operation('localSeller/marketing/startActivity')<{ id: Id }, MessageOnly>()
export const statistics = operation('localSeller/marketing/statistics', SubsidyStatistics)<StatisticsRequest>()
export const stopActivity = operation('localSeller/marketing/stopActivity')<{ id: Id }, MessageOnly>()
