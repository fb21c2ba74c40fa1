/**
 * Amounts the app works out itself (a voucher budget, what is left to pay, a
 * balance plus a budget), exact to the cent.
 *
 * Amount texts become whole cents by their digits, never through a float
 * product: `Math.round(1.10 * 3 * 100)` happens to work, `Math.round(1.005 * 100)`
 * gives 100. Products of two amounts are worked out in BigInt, so a large cap
 * times a large voucher does not lose its last digits either.
 */

const AMOUNT = /^([+-]?)(\d*)(?:\.(\d*))?$/
/** Whole yuan beyond this many digits would leave the range where cents are exact. */
const MAX_YUAN_DIGITS = 13

/**
 * The amount in whole cents, from its text ("12.3", "150.0000", "-1", " 5 ")
 * or a number; digits past the cent round half up. Undefined when it is no
 * amount (empty, letters, several points).
 */
export function amountCents(amount: string | number): number | undefined {
  const text = typeof amount === 'number' ? numberText(amount) : amount.trim()
  if (text === undefined) return undefined
  const match = AMOUNT.exec(text)
  if (!match) return undefined
  const [, sign, whole = '', fraction = ''] = match
  if (whole === '' && fraction === '') return undefined
  if (whole.length > MAX_YUAN_DIGITS) return undefined
  const cents = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'))
  const rounded = cents + (Number(fraction[2] ?? '0') >= 5 ? 1 : 0)
  return sign === '-' && rounded !== 0 ? -rounded : rounded
}

/** A number as its plain decimal text; undefined for what is no amount. */
function numberText(value: number): string | undefined {
  if (!Number.isFinite(value)) return undefined
  const text = String(value)
  // Exponent forms are either below a cent or far beyond any amount.
  if (/e/i.test(text)) return Math.abs(value) < 1 ? '0' : undefined
  return text
}

/** Cents of an amount, 0 for an empty or unreadable one ("taken as a number"). */
export function centsOrZero(amount: string | number): number {
  return amountCents(amount) ?? 0
}

/** Cents written with two decimals: 330 → "3.30", -7000 → "-70.00". */
export function formatCents(cents: number | bigint): string {
  const value = BigInt(cents)
  const negative = value < 0n
  const digits = (negative ? -value : value).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/** Cents as a plain number without trailing zeros: 5000 → "50", 5030 → "50.3", 5035 → "50.35". */
export function plainAmount(cents: number): string {
  return formatCents(cents).replace(/\.?0+$/, '')
}

/**
 * The voucher budget of an activity: the cap of orders (which may hold a
 * fraction, cleaned like an amount) times the voucher per order, half up to
 * the cent, with two decimals. An unreadable side counts as 0.
 */
export function voucherBudget(cap: string, voucher: string): string {
  // Cents times cents are ten-thousandths of a yuan.
  const tenThousandths = BigInt(centsOrZero(cap)) * BigInt(centsOrZero(voucher))
  const negative = tenThousandths < 0n
  const size = negative ? -tenThousandths : tenThousandths
  const cents = (size + 50n) / 100n
  return formatCents(negative ? -cents : cents)
}

/**
 * What the merchant pays for a marketing fee (the sheet's "合计"). Without the
 * voucher deduction: the fee. With it: "0.01" while the voucher balance is
 * above the fee, otherwise the fee less the balance (an empty balance is 0, a
 * balance equal to the fee leaves "0.00").
 */
export function feeTotal(fee: string | number, voucherBalance: string, deduction: boolean): string {
  const feeCents = centsOrZero(fee)
  if (!deduction) return formatCents(feeCents)
  const balanceCents = centsOrZero(voucherBalance)
  return balanceCents - feeCents > 0 ? '0.01' : formatCents(feeCents - balanceCents)
}

/** The marketing balance plus what an activity still holds, as a plain number ("50", "50.3", "0.3"). */
export function availableBalance(marketingBalance: string, activityBudget: string): string {
  return plainAmount(centsOrZero(marketingBalance) + centsOrZero(activityBudget))
}

/**
 * Cleans what was typed into an amount field: digits and one point only, at
 * most two decimals, "0" before a leading point. "12.345" → "12.34",
 * ".5" → "0.5", "1..2" → "1.2", "1.2.3" → "1.23"; no digit at all → "".
 */
export function cleanAmount(typed: string): string {
  let text = typed.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.')
  if (!/\d/.test(text)) return ''
  const point = text.indexOf('.')
  if (point >= 0) {
    const decimals = text.slice(point + 1).replace(/\./g, '')
    text = `${text.slice(0, point)}.${decimals.slice(0, 2)}`
  }
  return text.startsWith('.') ? `0${text}` : text
}
