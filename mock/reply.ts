/** Helpers for handler files. */
import type { ServerPath } from '../src/api/paths.ts'
import type { DemoAnswer, DemoRefusal, DemoRequest, DemoSuccess, Handler } from './types.ts'
import type { DemoMerchant } from './db.ts'
import { amountCents } from '../src/utils/money.ts'
import { textOf } from '../src/utils/wire.ts'

export const ok = <Data>(data: Data, msg = '操作成功'): DemoSuccess<Data> => ({ code: 1, msg, data })
export const fail = (msg: string, code: number = 0): DemoRefusal => ({ code, msg, data: {} })

/** Wraps a handler that needs a signed-in merchant; others get the session-end code 401. */
export function signedIn<P extends ServerPath>(handler: (request: DemoRequest<P>, merchant: DemoMerchant) => DemoAnswer<P>): Handler<P> {
  return request => (request.merchant ? handler(request, request.merchant) : fail('登录已失效，请重新登录', 401))
}

/** Rows of one page of a PageRequest. */
export function pageOf<T>(rows: readonly T[], body: { readonly page?: unknown; readonly page_size?: unknown }, defaultSize = 10): T[] {
  const page = Math.max(1, Number(body.page) || 1)
  const size = Math.max(1, Number(body.page_size) || defaultSize)
  return rows.slice((page - 1) * size, page * size)
}

/** Cents of an amount as the server takes one: digits with at most two decimals, above 0; undefined otherwise. */
export function positiveAmountCents(amount: unknown): number | undefined {
  const text = textOf(amount).trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined
  const cents = amountCents(text)
  return cents !== undefined && cents > 0 ? cents : undefined
}
