/** Today's amounts on the home tab shrink once they no longer fit their column. */
export const FIGURE_SIZE = 44
export const LARGE_AMOUNT_SIZE = 36
const LARGE_AMOUNT_ABOVE = 99999

/** Font size (in 750-wide units) of an amount shown as sent; blanks and non-numbers keep the normal size. */
export function amountFontSize(amount: string): number {
  const value = Number(amount)
  return Number.isFinite(value) && value > LARGE_AMOUNT_ABOVE ? LARGE_AMOUNT_SIZE : FIGURE_SIZE
}
