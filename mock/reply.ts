/** Helpers for handler files. */
import type { DemoReply, DemoRequest, Handler } from './types.ts'
import type { DemoMerchant } from './db.ts'

export const ok = (data: unknown = {}, msg = '操作成功'): DemoReply => ({ code: 1, msg, data })
export const fail = (msg: string, code: number = 0): DemoReply => ({ code, msg, data: {} })

/** Wraps a handler that needs a signed-in merchant; others get the session-end code 401. */
export function signedIn(handler: (request: DemoRequest, merchant: DemoMerchant) => DemoReply | Promise<DemoReply>): Handler {
  return request => (request.merchant ? handler(request, request.merchant) : fail('登录已失效，请重新登录', 401))
}

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Rows of one page of a PageRequest. */
export function pageOf<T>(rows: readonly T[], body: Record<string, unknown>, defaultSize = 10): T[] {
  const page = Math.max(1, Number(body.page) || 1)
  const size = Math.max(1, Number(body.page_size) || defaultSize)
  return rows.slice((page - 1) * size, page * size)
}
