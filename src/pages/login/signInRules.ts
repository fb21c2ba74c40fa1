/** The input checks of the two sign-in pages. */

/** A mainland mobile number: 11 digits, "1" then 3–9. */
export function isMobileNumber(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}

export function isSmsCode(value: string): boolean {
  return /^\d{6}$/.test(value)
}

/**
 * Every text input of the sign-in pages drops blanks at both ends while it is
 * typed. The length limit applies after the trim, so a pasted number with a
 * blank in front keeps its last digit.
 */
export function trimmedInput(maxLength: number): (value: string) => string {
  return value => value.trim().slice(0, maxLength)
}
