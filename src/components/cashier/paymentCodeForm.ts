/** What the two payment code forms share: the fields they send, their one rule and where they go after a save. */
import type { PaymentCodeSaveRequest } from '@/api/seller'
import { redirectTo } from '@/platform/navigator'
import type { FormRules } from '@/utils/formRules'
import { shareWithin } from '@/utils/pointsShare'

/** The fields as typed. */
export interface PaymentCodeFields extends PaymentCodeSaveRequest {
  integral_proportion: string
}

/** An attached code's own bounds, fixed; the goods form settings' bounds are the quick-pay switch's. */
export const CODE_SHARE_MIN = 3
export const CODE_SHARE_MAX = 20
export const SHARE_RANGE = '积分比例3%到20%之间'

export const PAYMENT_CODE_RULES: FormRules<PaymentCodeFields> = [
  [form => !shareWithin(form.integral_proportion, CODE_SHARE_MIN, CODE_SHARE_MAX), SHARE_RANGE],
]

/** The pause between a saved code's message and the fresh list. */
export const SAVED_PAUSE_MS = 1000

/** A saved form gives way to a fresh code list; the list that opened it stays below. */
export function leaveToFreshList(): void {
  redirectTo('/pagesMy/cashierCenter/collectionManagement')
}
