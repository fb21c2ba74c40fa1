import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { marketingState } from '~mock/handlers/marketing'
import { ok } from '~mock/reply'
import { pageStack, type PagePath } from '@/platform/navigator'
import { overrideHandler, settleIdle } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

const ACCOUNT = '/pagesMy/productCenter/marketingAccount' satisfies PagePath
const DETAIL = '/pagesMy/productCenter/marketingAccountDetail' satisfies PagePath
const LIST = 'localSeller/marketing/orderList'

beforeAll(() => Promise.all([import('./marketingAccount.vue'), import('./marketingAccountDetail.vue')]))

const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const cards = (screen: MountedScreen) => screen.page().findAll('[data-test="payment-card"]')
const footer = (screen: MountedScreen) => screen.page().find('.load-more').attributes('data-status')
const ordersOf = (db: DemoDb) => marketingState(findMerchant(db, DEMO_ACCOUNTS.open.account)!).feeOrders

async function openAccount(db = createDb(), signedInAs: 'open' | 'quickPayOff' = 'open'): Promise<MountedScreen> {
  const screen = await mountPage(ACCOUNT, { signedInAs, db })
  await screen.waitFor(() => calls(screen, LIST).length === 1)
  await settleIdle()
  return screen
}

describe('marketing account', () => {
  it('the balance, and eleven paid fees as a page of ten and then the eleventh', async () => {
    const db = createDb()
    const screen = await openAccount(db)
    expect(screen.page().find('[data-test="balance"]').text()).toBe('500.00')
    expect(calls(screen, LIST)[0]!.body).toEqual({ page: 1, page_size: 10, mask: 1 })
    expect(cards(screen)).toHaveLength(10)
    expect(footer(screen)).toBe('loading')
    const first = ordersOf(db)[0]!
    expect(cards(screen)[0]!.text().replace(/\s+/g, '')).toBe(
      `营销订单编号${first.order_sn}营销活动名称${first.activityName}营销费用总计${(first.feeCents / 100).toFixed(2)}` +
        `抵用券抵扣${(first.deductionCents / 100).toFixed(2)}实际支付${(first.payCents / 100).toFixed(2)}`,
    )

    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await screen.waitFor(() => cards(screen).length === 11)
    await settleIdle()
    expect(calls(screen, LIST).map(call => call.body.page)).toEqual([1, 2])
    expect(footer(screen)).toBe('nomore')
    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await settleIdle()
    expect(calls(screen, LIST)).toHaveLength(2)
  })

  it('a merchant without records sees its balance, the heading and the empty notice', async () => {
    const screen = await openAccount(createDb(), 'quickPayOff')
    expect(screen.page().find('[data-test="balance"]').text()).toBe('0.00')
    expect(screen.page().text()).toContain('营销活动费用支付记录')
    expect(screen.page().find('.no-datas').text()).toContain('暂无相关数据')
  })

  it('the label opens the tip with "知道了"', async () => {
    const screen = await openAccount()
    await screen.page().find('[data-test="balance-tip"]').trigger('click')
    expect(screen.dialog()).toMatchObject({
      title: '提示',
      message: '该抵用券仅可用于创建营销活动，不支持转出或抵扣。',
      buttons: ['知道了'],
    })
  })

  it('a record opens its detail by its transaction number', async () => {
    const db = createDb()
    const screen = await openAccount(db)
    await cards(screen)[1]!.trigger('click')
    expect(pageStack.top()?.route.path).toBe(DETAIL)
    expect(pageStack.top()?.query).toEqual({ id: ordersOf(db)[1]!.out_trans_id })
  })
})

describe('marketing fee detail', () => {
  const reply = (userType: unknown, payTime: unknown) => ({
    order_sn: 'YX1',
    out_trans_id: '4200001',
    total_price: '300.00',
    marketing: { name: '周末满100送10 & 新粉专享' },
    marketingPayment: {
      user_type: userType,
      total_subsidy_number: '80',
      total_more: '800.00',
      deduction_amount: '299.99',
      pay_price: '0.01',
      create_time: '2026-01-02 09:30:00',
    },
    pay_time: payTime,
  })

  async function openDetail(userType: unknown, payTime: unknown = 1767317460): Promise<MountedScreen> {
    overrideHandler('localSeller/marketing/orderDetail', () => ok(reply(userType, payTime)))
    const screen = await mountPage(DETAIL, { signedInAs: 'open', query: { id: '4200001' } })
    await screen.waitFor(() => screen.page().text().includes('YX1'))
    return screen
  }
  const lines = (screen: MountedScreen) =>
    screen
      .page()
      .findAll('[data-test="detail-line"]')
      .map(line => line.findAll('span').map(part => part.text()))

  it('shows the twelve lines in order', async () => {
    const screen = await openDetail(2)
    expect(lines(screen)).toEqual([
      ['营销订单编号', 'YX1'],
      ['营销活动名称', '周末满100送10 & 新粉专享'],
      ['营销活动类型', '消费满赠'],
      ['营销活动客群', '老粉'],
      ['营销补贴单数', '80'],
      ['营销补贴劵额', '800.00'],
      ['营销订单金额', '300.00'],
      ['抵扣金额', '299.99'],
      ['实付金额', '0.01'],
      ['订单创建时间', '2026-01-02 09:30:00'],
      ['订单支付时间', '2026-01-02 09:31:00'],
      ['交易单号', '4200001'],
    ])
    expect(screen.server.calls.find(call => call.path === 'localSeller/marketing/orderDetail')?.body).toEqual({ out_trans_id: '4200001' })
  })

  it.each<[unknown, string]>([
    [1, '新粉'],
    ['3', '无限制'],
    [4, ''],
    [null, ''],
  ])('the group %j reads %j', async (userType, group) => {
    const screen = await openDetail(userType)
    expect(lines(screen)[3]).toEqual(['营销活动客群', group])
  })
})
