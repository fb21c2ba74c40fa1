/**
 * Demo handlers of the server area "index": the home tab's figures. Today's are
 * counted from the merchant's records of today (db.ts), the ones the cashier hub
 * counts; yesterday's day is closed, so its figures are fixed.
 */
import type { HomeDayFigures } from '../../src/api/home.ts'
import type { Wire } from '../../src/api/schema.ts'
import { DEMO_ACCOUNTS, dayTotals } from '../db.ts'
import { ok, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'

const NO_FIGURES: Wire<typeof HomeDayFigures> = { write_quantity_number: 0, write_amount: '0.00', quick_amount: '0.00' }

const YESTERDAY: Record<string, Wire<typeof HomeDayFigures>> = {
  [DEMO_ACCOUNTS.open.account]: { write_quantity_number: 25, write_amount: '3185.40', quick_amount: '2186.50' },
  [DEMO_ACCOUNTS.quickPayOff.account]: { write_quantity_number: 9, write_amount: '812.00', quick_amount: '0.00' },
}

export const handlers: HandlerTable = {
  'localSeller/index/index': signedIn((_request, merchant) => {
    const totals = dayTotals(merchant.today)
    return ok({
      today: { write_quantity_number: totals.verifyCount, write_amount: totals.verifyAmount, quick_amount: totals.quickAmount },
      yesterday: { ...(YESTERDAY[merchant.account] ?? NO_FIGURES) },
    })
  }),
}
