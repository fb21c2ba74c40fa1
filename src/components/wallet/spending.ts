/**
 * The checks before money or vouchers leave the merchant: a withdrawal to the
 * settlement card and a transfer of vouchers to a member account. Amounts are
 * compared in whole cents (utils/money), never as floats.
 *
 * Only a plain positive amount passes: digits with at most two decimals, more
 * than 0. "-5", ".", "1e3" or "12.345" are no amount to send, whatever a
 * number parser would make of them.
 */
import { amountCents, centsOrZero } from '@/utils/money'
import { firstProblem, type FormRules } from '@/utils/formRules'

const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/

/** Cents of a plain positive amount ("12", "12.5", "0.01"); undefined for anything else. */
export function positiveCents(typed: string): number | undefined {
  const text = typed.trim()
  if (!PLAIN_AMOUNT.test(text)) return undefined
  const cents = amountCents(text)
  return cents !== undefined && cents > 0 ? cents : undefined
}

/**
 * What an amount field keeps of a keystroke: at most two decimals. The kit's
 * number field already keeps only digits, one point and a leading minus.
 */
export function twoDecimals(value: string): string {
  return value.replace(/(\.\d{2})\d+$/, '$1')
}

/** An amount field left: blanks off, a bare point gets its zero (".5" → "0.5"), a point at the end goes ("5." → "5"). */
export function tidyAmount(typed: string): string {
  const text = typed.trim()
  if (text === '.') return ''
  return text.replace(/^\./, '0.').replace(/\.$/, '')
}

export interface WithdrawalCheck {
  /** As typed. */
  amount: string
  /** `avl_bal`; empty before `paymentBalance` answers. */
  available: string
  /** The cards of `bankindex`; undefined before it answers. */
  cards: number | undefined
}

export const NO_SETTLEMENT_ACCOUNT = '暂无结算账户'

/**
 * In order; the first failure is told. The amount is not held against what
 * is available (the server judges it); a card not known yet is not refused
 * here either, the server refuses a merchant without one.
 */
export const WITHDRAWAL_RULES: FormRules<WithdrawalCheck> = [
  [check => positiveCents(check.amount) === undefined, '提现金额不能为0'],
  [check => check.available.trim() !== '' && amountCents(check.available) === 0, '可提现金额为0'],
  [check => check.cards === 0, NO_SETTLEMENT_ACCOUNT],
]

export function withdrawalProblem(check: WithdrawalCheck): string | undefined {
  return firstProblem(check, WITHDRAWAL_RULES)
}

export interface TransferCheck {
  /** As typed. */
  money: string
  /** `seller.money` as sent; an unreadable one counts as 0. */
  balance: string
}

export function transferProblem(check: TransferCheck): string | undefined {
  const cents = positiveCents(check.money)
  return firstProblem(check, [
    [() => cents === undefined, '最小金额为0'],
    [() => (cents ?? 0) > centsOrZero(check.balance), `最大金额为${check.balance}`],
  ])
}
