/** Server area "marketing": spend-threshold voucher activities, their fees and statistics. */
import { operation } from './operation'
import type { Amount, DateRange, Id, MessageOnly, NoFields, NumberOrText, PagedReply, PageRequest } from './types'

/** An activity as a row of the marketing center. */
export interface MarketingActivity {
  id: Id
  name: string
  effective_time: string
  total_subsidy_number: NumberOrText
  subsidy_total_number: NumberOrText
  /** Voucher budget still left. */
  total_more: Amount
  subsidy_total_more: Amount
  /** 0, 1 or 2; 2 is stopped, the only state that can be continued or edited. */
  status: NumberOrText
  status_text: string
  [field: string]: unknown
}

export interface MarketingListRequest extends PageRequest {
  /** Tab: 1 all, 2 running, 3 waiting, 4 stopped. */
  status: 1 | 2 | 3 | 4
}

/** An activity as `marketingDetails` returns it. */
export interface MarketingActivityDetails {
  name: string
  /** 1 new fans, 2 old fans, 3 everybody. */
  user_type: NumberOrText
  activity_type: NumberOrText
  limit_type: NumberOrText
  min_total_price: Amount
  gift_price: Amount
  total_subsidy_number: NumberOrText
  effective_type: NumberOrText
  /** Unix seconds. */
  effective_time: NumberOrText
  total_more: Amount
  [field: string]: unknown
}

export interface MarketingConfig {
  /** The participation limits, in order of `id` from 1. */
  limit_type: Array<{ id: Id; name: string }>
  [field: string]: unknown
}

/** The save of a new activity; the edit adds `id` in front. */
export interface MarketingSaveRequest {
  name: string
  user_type: 1 | 2 | 3
  activity_type: 1
  min_total_price: string
  gift_price: string
  limit_type: number
  total_subsidy_number: string
  /** 1 from a chosen time, 2 at once. */
  effective_type: 1 | 2
  /** "yyyy-mm-dd hh:MM" with rule 1, "0" with rule 2. */
  effective_time: string
  total_more: string
  pay_price: NumberOrText
  is_money: 0 | 1
  /** Six digits, or the empty text when the keypad was not used. */
  pay_password: string
}

/** The save's answer: with `pay_status` 1 it is the fee order that still has to be paid. */
export interface MarketingFeeOrder {
  id: Id
  pay_price: Amount
  pay_status: NumberOrText
  [field: string]: unknown
}

export interface MarketingTrialRequest {
  /** The empty text for a new activity. */
  id: Id
  gift_price: string
  limit_type: number
  min_total_price: string
  total_subsidy_number: string
}

export interface MarketingPayRequest {
  pay_way: 'alipay'
  id: Id
  code: string
}

export interface MarketingPayReply {
  /** `qr_code` is the payment link handed to the system. */
  pay_data: { qr_code: string; [field: string]: unknown }
  [field: string]: unknown
}

/** A paid marketing fee as a row of the marketing account. */
export interface MarketingPaymentOrder {
  out_trans_id: string
  order_sn: string
  marketingPayment: { name: string; [field: string]: unknown }
  total_price: Amount
  deduction_amount: Amount
  pay_price: Amount
  [field: string]: unknown
}

export interface MarketingPaymentOrderDetail {
  order_sn: string
  out_trans_id: string
  total_price: Amount
  marketing: { name: string; [field: string]: unknown }
  marketingPayment: {
    user_type: NumberOrText
    total_subsidy_number: NumberOrText
    total_more: Amount
    deduction_amount: Amount
    pay_price: Amount
    create_time: string
    [field: string]: unknown
  }
  pay_time: string
  [field: string]: unknown
}

export interface SubsidyRow {
  create_time: string
  nickname: string
  gift_amount: Amount
  order_no: string
  total_price: Amount
  [field: string]: unknown
}

export interface SubsidyFigures {
  start_time: string
  end_time: string
  subsidy_total_amount: Amount
  subsidy_total_number: NumberOrText
}

export interface StatisticsRequest extends PageRequest, DateRange {
  id: Id
  /** 1 yesterday, 2 seven days, 3 thirty days, 4 custom range. */
  date_type: 1 | 2 | 3 | 4
}

export const addMarketing = operation('localSeller/marketing/addMarketing')<MarketingSaveRequest, MarketingFeeOrder>()
export const editMarketing = operation('localSeller/marketing/editMarketing')<MarketingSaveRequest & { id: Id }, MarketingFeeOrder>()
export const marketingConfig = operation('localSeller/marketing/config')<NoFields, MarketingConfig>()
export const marketingDetails = operation('localSeller/marketing/details')<{ id: Id }, MarketingActivityDetails>()
export const marketingList = operation('localSeller/marketing/index')<MarketingListRequest, PagedReply<MarketingActivity>>()
export const marketingPay = operation('localSeller/marketing/pay')<MarketingPayRequest, MarketingPayReply>()
/** The reply's `data` is the fee. */
export const marketingTrial = operation('localSeller/marketing/trial')<MarketingTrialRequest, NumberOrText>()
export const orderDetail = operation('localSeller/marketing/orderDetail')<{ out_trans_id: string }, MarketingPaymentOrderDetail>()
export const orderListInfo = operation('localSeller/marketing/orderList')<PageRequest, PagedReply<MarketingPaymentOrder>>()
/** `pay_status` 2 means paid. */
export const paymentStatus = operation('localSeller/marketing/paymentStatus')<
  { id: Id },
  { pay_status: NumberOrText; [field: string]: unknown }
>()
export const startActivity = operation('localSeller/marketing/startActivity')<{ id: Id }, MessageOnly>()
export const statistics = operation('localSeller/marketing/statistics')<StatisticsRequest, PagedReply<SubsidyRow, SubsidyFigures>>()
export const stopActivity = operation('localSeller/marketing/stopActivity')<{ id: Id }, MessageOnly>()
