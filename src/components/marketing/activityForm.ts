/**
 * The voucher activity form's rules, shared by the new activity and the edit
 * screen: the form's one state object, its checks, what leaving each amount
 * field does, the voucher budget and the save request.
 *
 * Amounts are compared and multiplied in whole cents (src/utils/money.ts).
 * Codes loaded from an activity keep what the server sent, so a change left
 * untouched sends them back as they came.
 */
import type { MarketingActivityDetails, MarketingSaveRequest } from '@/api/marketing'
import type { NumberOrText } from '@/api/types'
import { centsOrZero, cleanAmount, feeTotal, voucherBudget } from '@/utils/money'
import { firstProblem, required, type FormRules } from '@/utils/formRules'

/** What the form sends, but the start as a moment (ms) until it goes out as text. */
export interface ActivityForm {
  name: string
  /** 1 new fans, 2 old fans, 3 everybody. */
  user_type: NumberOrText
  activity_type: NumberOrText
  min_total_price: string
  gift_price: string
  /** Position of the chosen limit entry + 1. */
  limit_type: NumberOrText
  total_subsidy_number: string
  /** 1 from the chosen moment, 2 at once. */
  effective_type: NumberOrText
  /** The chosen start, ms. */
  effective_time: number
}

export const CUSTOMER_GROUPS = [
  { code: 1, text: '新粉' },
  { code: 2, text: '老粉' },
  { code: 3, text: '无限制' },
] as const

export const ACTIVITY_TYPES = ['消费满赠'] as const
export const EFFECTIVE_RULES = ['指定生效时间', '创建后立即生效'] as const

/** Codes match by value: 2 and "2" are the same group. */
export const sameCode = (code: NumberOrText, expected: number): boolean => String(code).trim() === String(expected)

/** New fans take part once: the limit stays at its first entry. */
export const limitLocked = (form: Pick<ActivityForm, 'user_type'>): boolean => sameCode(form.user_type, 1)
export const startsAtChosenTime = (form: Pick<ActivityForm, 'effective_type'>): boolean => sameCode(form.effective_type, 1)

/** Today as "yyyymmdd" followed by "营销活动". */
export function defaultActivityName(now: number): string {
  const at = new Date(now)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}营销活动`
}

export function newActivityForm(openedAt: number, name = ''): ActivityForm {
  return {
    name,
    user_type: 1,
    activity_type: 1,
    min_total_price: '',
    gift_price: '',
    limit_type: 1,
    total_subsidy_number: '',
    effective_type: 1,
    effective_time: openedAt,
  }
}

/** The form as a saved activity fills it; a start the activity does not have stays as it was. */
export function activityFill(details: MarketingActivityDetails, form: ActivityForm): ActivityForm {
  const seconds = details.effective_time
  return {
    name: details.name,
    user_type: details.user_type,
    activity_type: details.activity_type,
    min_total_price: details.min_total_price,
    gift_price: details.gift_price,
    limit_type: details.limit_type,
    total_subsidy_number: details.total_subsidy_number,
    effective_type: details.effective_type,
    effective_time: seconds !== undefined && seconds > 0 ? seconds * 1000 : form.effective_time,
  }
}

/** The checks of a save, in order; the first that fails is told. */
export const ACTIVITY_RULES: FormRules<ActivityForm> = [
  required('name', '请输入活动名称'),
  required('user_type', '请选择针对客群'),
  required('activity_type', '请选择活动类型'),
  required('min_total_price', '请输入触发条件'),
  required('gift_price', '请输入达标动作'),
  required('limit_type', '请选择限制条件'),
  required('total_subsidy_number', '请输入补贴上限'),
  required('effective_type', '请选择生效规则'),
]

export const activityProblem = (form: ActivityForm): string | undefined => firstProblem(form, ACTIVITY_RULES)

/**
 * Leaving the minimum: cleaned; a minimum below a voucher already typed takes
 * the voucher's amount, with a toast. Nothing else follows.
 */
export function leftMinimum(form: Pick<ActivityForm, 'min_total_price' | 'gift_price'>): { min_total_price: string; toast?: string } {
  const min = cleanAmount(form.min_total_price)
  const gift = centsOrZero(form.gift_price)
  if (gift !== 0 && centsOrZero(min) < gift) return { min_total_price: form.gift_price, toast: '金额不能低于赠券数额' }
  return { min_total_price: min }
}

/**
 * Leaving the voucher: cleaned. Without a minimum nothing follows; a voucher
 * above the minimum takes the minimum's amount, with a toast, and the budget
 * keeps what it was; otherwise the budget step runs.
 */
export function leftVoucher(form: Pick<ActivityForm, 'min_total_price' | 'gift_price'>): {
  gift_price: string
  toast?: string
  budgetStep: boolean
} {
  const gift = cleanAmount(form.gift_price)
  const min = centsOrZero(form.min_total_price)
  if (min === 0) return { gift_price: gift, budgetStep: false }
  if (min < centsOrZero(gift)) return { gift_price: form.min_total_price, toast: '赠券不能大于订单金额', budgetStep: false }
  return { gift_price: gift, budgetStep: true }
}

/**
 * The budget step: with a cap and a voucher above 0, the budget is cap ×
 * voucher and a fee quote is due; otherwise there is no budget (and no fee).
 */
export function budgetOf(form: Pick<ActivityForm, 'total_subsidy_number' | 'gift_price'>): string | undefined {
  if (centsOrZero(form.total_subsidy_number) > 0 && centsOrZero(form.gift_price) > 0) {
    return voucherBudget(form.total_subsidy_number, form.gift_price)
  }
  return undefined
}

/** The fee as the form holds it: none before a quote (or after a reset), else the quote as sent. */
export type HeldFee = string | null

export interface Payment {
  /** The voucher budget: "0" before a budget step found one, else two decimals. */
  budget: string
  fee: HeldFee
  /** Pay part of the fee with vouchers. */
  deduction: boolean
  /** The voucher balance (`seller.money`), as sent; "" before it is known. */
  voucherBalance: string
}

/** "合计": what the merchant will pay. */
export const totalToPay = (payment: Payment): string => feeTotal(payment.fee ?? '0', payment.voucherBalance, payment.deduction)

/** Whether the save needs the payment password: vouchers chosen for a fee above 0. */
export const needsPassword = (payment: Payment): boolean => payment.deduction && centsOrZero(payment.fee ?? '0') > 0

/** The save request of the form as it stands. */
export function activitySaveRequest(
  form: ActivityForm,
  payment: Payment,
  password: string,
  formatStart: (ms: number) => string,
): MarketingSaveRequest {
  return {
    name: form.name,
    user_type: form.user_type,
    activity_type: form.activity_type,
    min_total_price: form.min_total_price,
    gift_price: form.gift_price,
    limit_type: form.limit_type,
    total_subsidy_number: form.total_subsidy_number,
    effective_type: form.effective_type,
    effective_time: startsAtChosenTime(form) ? formatStart(form.effective_time) : '0',
    total_more: payment.budget,
    pay_price: payment.deduction ? totalToPay(payment) : String(payment.fee ?? '0'),
    is_money: payment.deduction ? 1 : 0,
    pay_password: password,
  }
}
