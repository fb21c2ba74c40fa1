import { describe, expect, it } from 'vitest'
import type { ReplyAt } from '@/api/catalogue'
import type { ServerPath } from '@/api/paths'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb, type DemoMerchant, type DemoVerifyRecord } from './db.ts'
import { allHandlers } from './handlers/all.ts'
import type { DemoRequest } from './types.ts'

interface Store {
  db: DemoDb
  merchant: DemoMerchant
}

function store(role: keyof typeof DEMO_ACCOUNTS): Store {
  const db = createDb()
  return { db, merchant: findMerchant(db, DEMO_ACCOUNTS[role].account)! }
}

/** The data of a successful reply to the store's request, straight from the handler. */
async function reply<P extends ServerPath>({ db, merchant }: Store, path: P, body: DemoRequest<P>['body'] = {}): Promise<ReplyAt<P>> {
  const handler = allHandlers[path]
  if (!handler) throw new Error(`No handler for ${path}`)
  const answer = await handler({ path, body, token: 'test', db, merchant })
  expect(answer, path).toMatchObject({ code: 1 })
  return answer.data as ReplyAt<P>
}

/** Today's count, verified amount and quick-pay takings as the cashier hub and the home tab show them. */
async function bothSummaries(shop: Store) {
  const hub = await reply(shop, 'localSeller/order/cashierSummary')
  const { today } = await reply(shop, 'localSeller/index/index')
  return {
    hub: [hub.today_write_quantity_number, hub.today_write_amount, hub.today_quick_amount],
    home: [today.write_quantity_number, today.write_amount, today.quick_amount],
  }
}

describe('one day of records behind every summary of today', () => {
  it.each([
    ['open', [56, '4566.60', '509.20']],
    ['quickPayOff', [3, '267.90', '0.00']],
    ['notOpen', [0, '0.00', '0.00']],
  ] as const)('the hub and the home tab show the same figures for the %s store', async (role, figures) => {
    expect(await bothSummaries(store(role))).toEqual({ hub: figures, home: figures })
  })

  it('a verification raises both; its revocation takes it off both and counts on the hub', async () => {
    const shop = store('open')
    await reply(shop, 'localSeller/order/verify', { verify_code: '8000000003' })
    const raised = [57, '4654.60', '509.20']
    expect(await bothSummaries(shop)).toEqual({ hub: raised, home: raised })

    const { data: rows } = await reply(shop, 'localSeller/order/todayVerifyList', { page: 1, page_size: 50, type: 1 })
    expect(rows[0]).toMatchObject({ code: '8000000003', price: '88.00' })
    await reply(shop, 'localSeller/order/cancelVerify', { verify_id: (rows[0] as DemoVerifyRecord).verify_id })
    const back = [56, '4566.60', '509.20']
    expect(await bothSummaries(shop)).toEqual({ hub: back, home: back })
    expect(await reply(shop, 'localSeller/order/cashierSummary')).toMatchObject({ today_refund_number: 1 })
  })

  it('a quick-pay refund lowers the takings on both and counts on the hub', async () => {
    const shop = store('open')
    await reply(shop, 'localSeller/order/refund', { order_id: 7000 })
    const lowered = [56, '4566.60', '472.70']
    expect(await bothSummaries(shop)).toEqual({ hub: lowered, home: lowered })
    expect(await reply(shop, 'localSeller/order/cashierSummary')).toMatchObject({ today_quick_number: 5, today_refund_amount: '36.50' })
  })
})
