import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDb } from '~mock/db'
import { ok } from '~mock/reply'
import { pageStack, type PagePath } from '@/platform/navigator'
import { loadingNoticeShown, toast } from '@/platform/ui'
import { holdReplies, overrideHandler, settleIdle } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const POINTS = '/pageUser/mywallet/myintegral' satisfies PagePath
const VOUCHERS = '/pageUser/mywallet/mymore' satisfies PagePath
const CONVERSION = '/pageUser/mywallet/moredetail' satisfies PagePath
const SOURCES = '/pageUser/mywallet/saleorderlist' satisfies PagePath
const FUND_RECORD = 'localSeller/wallet/fundRecord'
const BALANCE = 'localSeller/wallet/index'
const DETAILS = 'localSeller/wallet/voucherDetails'

beforeAll(() =>
  Promise.all([
    import('./myintegral.vue'),
    import('./mymore.vue'),
    import('./moredetail.vue'),
    import('./saleorderlist.vue'),
    import('./transfermore.vue'),
  ]),
)
beforeEach(() => vi.mocked(toast).mockClear())

const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const find = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`)
const flows = (screen: MountedScreen) => screen.page().findAll('[data-test="flow"]')
const top = () => pageStack.top()?.route.path
/** Each fact as "label value". */
const facts = (screen: MountedScreen) =>
  screen
    .page()
    .findAll('[data-test="facts"] .conversion__line')
    .map(line =>
      line
        .findAll(':scope > span')
        .map(span => span.text())
        .join(' '),
    )

async function open(path: PagePath, query?: Record<string, string>): Promise<MountedScreen> {
  const screen = await mountPage(path, { signedInAs: 'open', db: createDb(), query })
  await screen.waitFor(() => calls(screen, path === CONVERSION || path === SOURCES ? DETAILS : BALANCE).length > 0 && !loadingNoticeShown())
  await settleIdle()
  return screen
}

describe('merchant points and vouchers', () => {
  it.each<[string, PagePath, 2 | 3, string, string]>([
    ['points', POINTS, 2, 'points-balance', '3560.00'],
    ['vouchers', VOUCHERS, 3, 'voucher-balance', '¥ 1200.00'],
  ])(
    '%s: the balance less its last two characters and the first 50 flows of every day, behind the notice',
    async (_case, path, type, test, shown) => {
      const held = holdReplies(FUND_RECORD)
      const screen = await mountPage(path, { signedInAs: 'open', db: createDb() })
      await screen.waitFor(() => held.waiting === 1 && calls(screen, BALANCE).length === 1)
      expect(loadingNoticeShown()).toBe(true)
      held.release()
      await screen.waitFor(() => flows(screen).length > 0 && !loadingNoticeShown())
      await settleIdle()
      expect(calls(screen, FUND_RECORD).map(call => call.body)).toEqual([
        { page: 1, page_size: 50, start_time: '', end_time: '', date_type: 0, type },
      ])
      expect(find(screen, test).text()).toBe(shown)
      expect(find(screen, 'range-row').exists()).toBe(true)
      expect(screen.page().find('.custom-header__title').text()).toBe('商家积分')
      expect(screen.page().find('.load-more').exists()).toBe(false)
    },
  )

  it.each<[string, string]>([
    ['3560.0000', '3560.00'],
    ['3560.00', '3560.'],
    ['12', ''],
    ['7', ''],
    ['', ''],
  ])('a points balance sent as %j shows as %j; the pending points as sent', async (sent, shown) => {
    overrideHandler(BALANCE, () => ok({ score: sent, total_score: '268.005', money: sent }))
    const points = await open(POINTS)
    expect(find(points, 'points-balance').text()).toBe(shown)
    expect(find(points, 'pending').text()).toBe('268.005')
    const vouchers = await open(VOUCHERS)
    expect(find(vouchers, 'voucher-balance').text()).toBe(`¥ ${shown}`.trim())
  })

  it.each<[string, PagePath, unknown, boolean, PagePath | undefined]>([
    ['points: a conversion', POINTS, 2, true, CONVERSION],
    ['points: points from an order', POINTS, '3', true, '/pageUser/mywallet/integraldetail'],
    ['points: another kind', POINTS, 1, false, undefined],
    ['points: no kind', POINTS, null, false, undefined],
    ['vouchers: a conversion', VOUCHERS, '2', true, CONVERSION],
    ['vouchers: `from` 3', VOUCHERS, 3, false, undefined],
    ['vouchers: another kind', VOUCHERS, 4, false, undefined],
  ])('%s: the arrow and the page it opens with the row’s data_id', async (_case, path, from, arrow, opens) => {
    overrideHandler(FUND_RECORD, () =>
      ok({ data: [{ id: 41, from, from_text: '变动', create_time: '2026-12-30 03:00:00', money: '12.00', data_id: 502 }] }),
    )
    const screen = await open(path)
    const [row] = flows(screen)
    expect(row!.text()).toBe('变动2026-12-30 03:00:00￥12.00')
    expect(row!.find('[data-test="row-arrow"]').exists()).toBe(arrow)
    await row!.trigger('click')
    if (opens) {
      await screen.waitFor(() => top() === opens)
      expect(pageStack.top()?.query).toEqual({ id: '502' })
    } else {
      await settleIdle()
      expect(top()).toBe(path)
    }
  })

  it('a range chosen on the points screen goes out with its flows; "重置" sends none', async () => {
    const screen = await open(POINTS)
    await find(screen, 'range-choose').trigger('click')
    await settleIdle()
    await screen.page().find('.van-popup[data-role="start"] .van-picker__confirm').trigger('click')
    await screen.waitFor(() => screen.page().find('.van-popup[data-role="end"]').isVisible())
    await screen.page().find('.van-popup[data-role="end"] .van-picker__confirm').trigger('click')
    await screen.waitFor(() => calls(screen, FUND_RECORD).length === 2 && !loadingNoticeShown())
    const body = calls(screen, FUND_RECORD)[1]!.body as Record<string, unknown>
    expect(body).toMatchObject({ page: 1, date_type: 0, type: 2 })
    expect(body.start_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await find(screen, 'range-reset').trigger('click')
    await screen.waitFor(() => calls(screen, FUND_RECORD).length === 3)
    expect(calls(screen, FUND_RECORD)[2]!.body).toMatchObject({ start_time: '', end_time: '', type: 2 })
  })

  it('the pending points tip, closed with "确定"; "积分使用规则" opens the rules', async () => {
    const screen = await open(POINTS)
    await find(screen, 'pending-tip').trigger('click')
    await screen.waitFor(() => screen.dialog() !== null)
    expect(screen.dialog()).toMatchObject({
      title: '提示',
      message: '待入帐积分：商家通过商品出售或快捷收银，获得的积分暂时计入待入帐积分。待对应订单入账结算后，将自动转入商家的积分余额。',
      buttons: ['确定'],
    })
    await screen.dialog()!.tap('确定')
    await screen.waitFor(() => screen.dialog() === null)
    await find(screen, 'rules').trigger('click')
    await screen.waitFor(() => top() === '/pageUser/mywallet/integralrule')
  })

  it('vouchers: back from the transfer the balance and the flows are asked again; back from a detail they are not', async () => {
    const screen = await open(VOUCHERS)
    await flows(screen)[0]!.trigger('click')
    await screen.waitFor(() => top() === CONVERSION)
    pageStack.navigateBack()
    await screen.waitFor(() => top() === VOUCHERS)
    await settleIdle()
    expect([calls(screen, BALANCE).length, calls(screen, FUND_RECORD).length]).toEqual([1, 1])

    await find(screen, 'transfer').trigger('click')
    await screen.waitFor(() => top() === '/pageUser/mywallet/transfermore')
    overrideHandler(BALANCE, () => ok({ money: '1100.0000' }))
    pageStack.navigateBack()
    await screen.waitFor(() => calls(screen, FUND_RECORD).length === 2 && !loadingNoticeShown())
    await settleIdle()
    expect(find(screen, 'voucher-balance').text()).toBe('¥ 1100.00')
    expect(calls(screen, FUND_RECORD)[1]!.body).toMatchObject({ page: 1, type: 3 })
  })
})

describe('a conversion and its source orders', () => {
  it('the demo conversion under way: its facts, instalments in the order sent, the source orders of the same id', async () => {
    const screen = await open(CONVERSION, { id: '502' })
    expect(calls(screen, DETAILS).map(call => call.body)).toEqual([{ id: '502' }])
    const shown = facts(screen)
    expect(shown[0]).toMatch(/^初始积分值 \d+\.\d{2}$/)
    expect(shown.slice(1, 4)).toEqual(['积分来源 订单赠送积分', '转换状态 转换中', '已转期数 2期'])
    const instalments = screen.page().findAll('[data-test="instalment"]')
    expect(instalments.map(entry => entry.text().replace(/\s+/g, ' ').slice(0, 3))).toEqual(['第2期', '第1期'])
    await find(screen, 'source').trigger('click')
    await screen.waitFor(() => top() === SOURCES && calls(screen, DETAILS).length === 2)
    await settleIdle()
    expect(pageStack.top()?.query).toEqual({ id: '502' })
    expect(calls(screen, DETAILS)[1]!.body).toEqual({ id: '502' })
    const orders = screen.page().findAll('[data-test="source-order"]')
    expect(orders.length).toBeGreaterThan(0)
    expect(orders[0]!.text().replace(/\s+/g, '')).toMatch(
      /^订单编号[VQ]\d+订单类型(团购订单|快捷收银)实付订单金额\d+\.\d{2}获赠积分\d+\.\d{2}$/,
    )
  })

  it('shows every field as sent; a conversion without instalments keeps "变动明细" empty and "0期"', async () => {
    overrideHandler(DETAILS, () =>
      ok({
        score: '1500.00',
        score_from_text: '订单赠送积分',
        status_text: '待转换',
        released_round: 0,
        deduction_amount: '0.00',
        surplus_score: '1500.00',
        records: [],
        component: [
          { id: 1, order_no: 'V1', type_text: '团购订单', data_json: { price: '168.00', gift_integral: '16.80' } },
          { id: 2, order_no: 'Q2', type_text: '快捷收银', data_json: { price: '36.5', gift_integral: '3.65' } },
        ],
      }),
    )
    const screen = await open(CONVERSION, { id: '9' })
    expect(facts(screen)).toEqual([
      '初始积分值 1500.00',
      '积分来源 订单赠送积分',
      '转换状态 待转换',
      '已转期数 0期',
      '已转劵额 0.00',
      '剩余积分 1500.00',
    ])
    expect(screen.page().text()).toContain('变动明细')
    expect(screen.page().findAll('[data-test="instalment"]')).toHaveLength(0)
    const sources = await open(SOURCES, { id: '9' })
    expect(
      sources
        .page()
        .findAll('[data-test="source-order"]')
        .map(order => order.text().replace(/\s+/g, '')),
    ).toEqual(['订单编号V1订单类型团购订单实付订单金额168.00获赠积分16.80', '订单编号Q2订单类型快捷收银实付订单金额36.5获赠积分3.65'])
  })
})
