/** Demo handlers of the server area "index": the home tab's figures of today and yesterday. */
import { DEMO_ACCOUNTS, areaState, type DemoMerchant } from '../db.ts'
import { ok, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'

export interface DayFigures {
  write_quantity_number: number
  /** Amounts travel as text with two decimals. */
  write_amount: string
  quick_amount: string
}

export interface DemoIndexState {
  today: DayFigures
  yesterday: DayFigures
}

function initialFigures(merchant: DemoMerchant): DemoIndexState {
  switch (merchant.account) {
    case DEMO_ACCOUNTS.open.account:
      // Quick-pay takings above 99999 show the home tab's smaller figure size.
      return {
        today: { write_quantity_number: 18, write_amount: '2360.00', quick_amount: '128650.50' },
        yesterday: { write_quantity_number: 25, write_amount: '3185.40', quick_amount: '96320.00' },
      }
    case DEMO_ACCOUNTS.quickPayOff.account:
      return {
        today: { write_quantity_number: 6, write_amount: '540.00', quick_amount: '0.00' },
        yesterday: { write_quantity_number: 9, write_amount: '812.00', quick_amount: '0.00' },
      }
    default:
      return {
        today: { write_quantity_number: 0, write_amount: '0.00', quick_amount: '0.00' },
        yesterday: { write_quantity_number: 0, write_amount: '0.00', quick_amount: '0.00' },
      }
  }
}

export function indexState(merchant: DemoMerchant): DemoIndexState {
  return areaState(merchant, 'index', initialFigures)
}

export const handlers: HandlerTable = {
  'localSeller/index/index': signedIn((_request, merchant) => ok(structuredClone(indexState(merchant)))),
}
