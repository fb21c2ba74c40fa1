/** Input rules shared by every form that takes them. */

/** A mainland mobile number: 11 digits, "1" then 3–9. */
export function isMobileNumber(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}

/** An n-digit code (6 for SMS codes and payment passwords). */
export function isDigits(value: string, length: number): boolean {
  return value.length === length && /^\d+$/.test(value)
}

/**
 * A text input that drops blanks at both ends while it is typed. The length
 * limit applies after the trim, so a pasted number with a blank in front keeps
 * its last digit.
 */
export function trimmedInput(maxLength: number): (value: string) => string {
  return value => value.trim().slice(0, maxLength)
}

/** Made of digits only, at least one. */
export function isAllDigits(value: string): boolean {
  return /^\d+$/.test(value)
}

/** Six digits: an SMS code, a payment password. */
export function isSixDigits(value: string): boolean {
  return isDigits(value, 6)
}

/** Made of Latin letters and digits only, at least one (a WeChat id, a card's letters). */
export function isLettersOrDigits(value: string): boolean {
  return /^[A-Za-z0-9]+$/.test(value)
}
