import { beforeAll, describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNTS, createDb, findMerchant } from '~mock/db'
import { ledgerDays } from '~mock/ledger'
import { fail, ok } from '~mock/reply'
import { pageStack, type PagePath } from '@/platform/navigator'
import { loadingNoticeShown, toast } from '@/platform/ui'
import { holdReplies, overrideHandler, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const FLOW = '/pageUser/mywallet/streamdetail' satisfies PagePath
const FUND_DETAILS = 'localSeller/wallet/fundDetails'

beforeAll(() => import('@/pageUser/mywallet/streamdetail.vue'))

const calls = (screen: MountedScreen) => screen.server.calls.filter(call => call.path === FUND_DETAILS)
const text = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`).text()
const orders = (screen: MountedScreen) => screen.page().findAll('[data-test="order"]')

async function tapTab(screen: MountedScreen, title: string): Promise<void> {
  const tab = screen
    .page()
    .findAll('[data-test="tab"]')
    .find(node => node.text() === title)
  if (!tab) throw new Error(`no tab ${title}`)
  await tab.trigger('click')
}

/** The demo's busy day: more than 50 verifications and three quick payments in one settlement. */
function busySettlement() {
  const db = createDb()
  const day = ledgerDays(findMerchant(db, DEMO_ACCOUNTS.open.account)!).find(entry => entry.settled && entry.orders.length > 50)!
  return { db, day, id: day.date.replaceAll('-', '') }
}

async function openFlow(id: string, db = createDb()): Promise<MountedScreen> {
  const screen = await mountPage(FLOW, { signedInAs: 'open', db, query: { id } })
  await settleUntil(() => orders(screen).length > 0 || calls(screen).length > 0)
  await screen.settle()
  return screen
}

describe('flow detail', () => {
  it('shows the settlement and its first 50 "核销码" orders; the bottom asks the rest', async () => {
    const { db, day, id } = busySettlement()
    const held = holdReplies(FUND_DETAILS)
    const screen = await mountPage(FLOW, { signedInAs: 'open', db, query: { id } })
    await settleUntil(() => held.waiting === 1)
    expect(loadingNoticeShown()).toBe(true)
    expect(text(screen, 'memo')).toBe('')
    held.release()
    await settleUntil(() => orders(screen).length === 50)
    expect(calls(screen)[0]!.body).toEqual({ page: 1, page_size: 50, id, order_type: 1 })
    expect(text(screen, 'memo')).toBe(`${day.date} 订单结算`)
    expect(text(screen, 'store')).toBe('栗子小馆（示例店）')
    expect(text(screen, 'money')).toMatch(/^\d+\.\d{2}$/)
    expect(text(screen, 'status')).toBe('已入账')
    expect(screen.page().find('.load-more').exists()).toBe(false)

    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await settleUntil(() => held.waiting === 1)
    held.release()
    await settleUntil(() => orders(screen).length > 50)
    expect(calls(screen)[1]!.body).toEqual({ page: 2, page_size: 50, id, order_type: 1 })
    expect(orders(screen)).toHaveLength(day.orders.filter(order => order.order_type === 1).length)
  })

  it('"收银单" lists the quick payments; an order opens its settled order detail', async () => {
    const { db, day, id } = busySettlement()
    const screen = await openFlow(id, db)
    await tapTab(screen, '收银单')
    await settleUntil(() => calls(screen).length === 2)
    await screen.settle()
    expect(calls(screen)[1]!.body).toEqual({ page: 1, page_size: 50, id, order_type: 2 })
    const quick = day.orders.filter(order => order.order_type === 2)
    expect(orders(screen).map(row => row.text())).toEqual(quick.map(order => `快捷收银${order.use_time}￥${order.price}`))
    await orders(screen)[0]!.trigger('click')
    await settleUntil(() => pageStack.top()?.route.path === '/pageUser/mywallet/streamdetailtwo')
    expect(pageStack.top()?.query).toEqual({ id: String(quick[0]!.id) })
  })

  it('each reply sets the header: a later reply with other figures replaces them', async () => {
    let money = '100.00'
    overrideHandler(FUND_DETAILS, ({ body }) =>
      ok({
        memo: '结算',
        seller_name: '店',
        money,
        status_name: '已入账',
        create_time: '2026-12-30 02:00:00',
        data: Number(body.order_type) === 1 ? [{ verify_id: 1 }] : [],
      }),
    )
    const screen = await openFlow('20261229')
    expect(text(screen, 'money')).toBe('100.00')
    money = '120.00'
    await tapTab(screen, '收银单')
    await settleUntil(() => text(screen, 'money') === '120.00')
    expect(screen.page().find('.no-datas').exists()).toBe(true)
  })

  it('a refused tab shows none of the orders of the other kind', async () => {
    const { db, id } = busySettlement()
    const screen = await openFlow(id, db)
    overrideHandler(FUND_DETAILS, () => fail('查询失败'))
    await tapTab(screen, '收银单')
    await settleUntil(() => vi.mocked(toast).mock.calls.length > 0)
    await screen.settle()
    expect(orders(screen)).toHaveLength(0)
    expect(screen.page().find('.tab-strip__title--on').text()).toBe('收银单')
  })
})
