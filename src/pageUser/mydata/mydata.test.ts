import { beforeAll, describe, expect, it } from 'vitest'
import { createDb } from '~mock/db'
import { fail, ok } from '~mock/reply'
import { pageStack, type PagePath } from '@/platform/navigator'
import { loadingNoticeShown } from '@/platform/ui'
import { SalesRow } from '@/api/dashboard'
import { emptyOf } from '@/api/schema'
import { GROUP_BUYING_TAG, salesCard, type SalesKind } from '@/components/data/salesCard'
import { couponLines, moneyCredited, pointsShare } from '@/components/data/salesBill'
import { rangePicker } from '@/components/range/rangePickers.testing'
import { overrideHandler, settleIdle, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

const RANKING = '/pageUser/mydata/mydata' satisfies PagePath
const RECORDS = '/pageUser/mydata/datadetail' satisfies PagePath
const BILL = '/pageUser/mydata/orderdetail' satisfies PagePath
const PREVIEW = '/pagesMy/productCenter/previewEffect' satisfies PagePath

beforeAll(() => Promise.all([import('./mydata.vue'), import('./datadetail.vue'), import('./orderdetail.vue')]))

const callsTo = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const top = () => pageStack.top()!
const squeeze = (value: string) => value.replace(/\s+/g, '')

async function open(path: PagePath, listPath: string, query?: Record<string, string>): Promise<MountedScreen> {
  const screen = await mountPage(path, { signedInAs: 'open', db: createDb(), query })
  await settleUntil(() => callsTo(screen, listPath).length === 1 && !loadingNoticeShown())
  await settleIdle()
  return screen
}

async function tap(screen: MountedScreen, selector: string, title: string): Promise<void> {
  const node = screen
    .page()
    .findAll(selector)
    .find(entry => entry.text() === title)
  if (!node) throw new Error(`no ${title}`)
  await node.trigger('click')
  await settleUntil(() => !loadingNoticeShown())
}

const row = (fields: Partial<SalesRow>): SalesRow => ({ ...emptyOf(SalesRow), ...fields })
const PAY_CODE = { pay_code_name: '前台收款码', accounting_lable: '堂食' }

describe('sales record cards', () => {
  it.each<[string, SalesKind, Partial<SalesRow>, string[], string[], string]>([
    [
      'sales',
      1,
      { id: 11, order_id: 99, goods_name: '下午茶', total_price: '39.90', order_no: 'S1', pay_time: 'p' },
      [GROUP_BUYING_TAG],
      ['订单实收¥39.90', '订单编号S1', '支付时间p'],
      '11',
    ],
    [
      'verification',
      3,
      { id: 11, order_id: 99, goods_name: '下午茶', price: '39.90', code: 'C7', use_time: 'u' },
      [GROUP_BUYING_TAG],
      ['订单实收¥39.90', '券码C7', '核销时间u'],
      '99',
    ],
    [
      'cashier',
      2,
      { id: 12, goods_name: '快捷收银', total_price: '9.90', order_no: 'Q1', pay_time: 'p', order_pay_code: PAY_CODE },
      ['已完成'],
      ['订单实收¥9.90', '订单编号Q1', '收银时间p', '收款码前台收款码', '记账标签堂食'],
      '12',
    ],
    [
      'refund of a group-buying order',
      4,
      { order_id: 98, type: '1', goods_name: '下午茶', refund_money: '39.90', order_no: 'V1', pay_time: 'r' },
      [GROUP_BUYING_TAG, '已退款'],
      ['退款金额¥39.90', '订单编号V1', '退款时间r'],
      '98',
    ],
    [
      'refund of a quick-pay order',
      4,
      { order_id: 97, type: '2', goods_name: '快捷收银', refund_money: '9.90', order_no: 'Q2', pay_time: 'r', order_pay_code: PAY_CODE },
      ['已退款'],
      ['退款金额¥9.90', '订单编号Q2', '退款时间r', '收款码前台收款码', '记账标签堂食'],
      '97',
    ],
  ])('%s', (_case, kind, fields, tags, lines, order) => {
    const card = salesCard(kind, row(fields))
    expect(card.tags).toEqual(tags)
    expect([card.amount, card.number, card.time, ...card.payCode].map(line => line.label + line.value)).toEqual(lines)
    expect(String(card.order)).toBe(order)
  })

  it('"类型" and "团购" are one no-break space apart', () => {
    expect(GROUP_BUYING_TAG).toBe('类型\u00a0团购')
  })
})

describe('bill figures', () => {
  it.each([
    ['100.00', '20.00', '80.00'],
    ['99.90', '9.99', '89.91'],
    ['0.30', '0.10', '0.20'],
    ['', '', '0.00'],
  ])('money credited of %s less %s is %s', (total, gift, credited) => {
    expect(moneyCredited({ total_price: total, gift_integral: gift })).toBe(credited)
  })

  it.each([
    ['20.00', '20%'],
    ['12.50', '12%'],
    ['7', '7%'],
  ])('points share %s shows as %s', (share, shown) => {
    expect(pointsShare({ integral_proportion: share })).toBe(shown)
  })

  it.each([
    [
      'verified with its store and staff',
      { status: '1', verify_seller: { name: '栗子小馆' }, verify_seller_account: { seller_name: '小王' } },
      ['券码编号C', '核销状态已核销', '核销门店栗子小馆', '核销员小王', '核销时间t'],
    ],
    [
      'verified, store and staff records missing',
      { status: '1', verify_seller: null, verify_seller_account: null },
      ['券码编号C', '核销状态已核销', '核销门店', '核销员', '核销时间t'],
    ],
    [
      'not verified',
      { status: '0', status_text: '待核销', verify_seller: null, verify_seller_account: null },
      ['券码编号C', '核销状态待核销'],
    ],
  ])('a coupon %s', (_case, fields, lines) => {
    const coupon = { code: 'C', status_text: '已核销', use_time: 't', ...fields }
    expect(couponLines(coupon).map(line => line.label + line.value)).toEqual(lines)
  })
})

describe('goods ranking', () => {
  it('asks page 1 of the sales ranking, 50 a page; kinds, sorts and a range each ask page 1 again', async () => {
    const screen = await open(RANKING, 'localSeller/dashboard/rankingGoods')
    const bodies = () => callsTo(screen, 'localSeller/dashboard/rankingGoods').map(call => call.body)
    expect(bodies()).toEqual([{ page: 1, page_size: 50, start_time: '', end_time: '', sort_field: '', type: 1, sort_by: 'desc' }])
    expect(squeeze(screen.page().find('[data-test="ranking-row"]').text())).toMatch(/^.+售卖金额\d+\.\d{2}售卖券数\d+$/)
    await tap(screen, '[data-test="sort"]', '按照券数排序')
    await tap(screen, '.van-tab', '核销排行')
    await screen.page().find('[data-test="range-choose"]').trigger('click')
    await settleIdle()
    await rangePicker(screen, 'start').choose('2025年', '01月', '01日')
    await rangePicker(screen, 'start').confirm()
    await rangePicker(screen, 'end').confirm()
    await settleUntil(() => bodies().length === 4 && !loadingNoticeShown())
    expect(bodies().map(body => [body.page, body.sort_field, body.type, body.start_time])).toEqual([
      [1, '', 1, ''],
      [1, 'total_number', 1, ''],
      [1, 'total_number', 2, ''],
      [1, 'total_number', 2, '2025-01-01'],
    ])
    const counts = screen
      .page()
      .findAll('[data-test="count"]')
      .map(node => Number(node.text()))
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
  })

  it.each([
    ['售卖排行', true],
    ['核销排行', true],
    ['退券排行', false],
  ])('a row of "%s" opens the preview of its goods: %s', async (title, opens) => {
    overrideHandler('localSeller/dashboard/rankingGoods', () =>
      ok({ data: [{ goods_id: 3001, image: '', goods_name: 'g', total_amount: '1.00', total_number: 1 }] }),
    )
    const screen = await open(RANKING, 'localSeller/dashboard/rankingGoods')
    await tap(screen, '.van-tab', title)
    expect(screen.page().find('[data-test="arrow"]').exists()).toBe(opens)
    await screen.page().find('[data-test="ranking-row"]').trigger('click')
    await settleIdle()
    expect(top().route.path === PREVIEW ? top().query : null).toEqual(opens ? { id: '3001' } : null)
  })

  it('an empty ranking shows the empty notice without load-more line', async () => {
    overrideHandler('localSeller/dashboard/rankingGoods', () => ok({ data: [] }))
    const screen = await open(RANKING, 'localSeller/dashboard/rankingGoods')
    expect(screen.page().text()).toContain('暂无相关数据')
    expect(screen.page().find('.load-more').exists()).toBe(false)
  })
})

describe('sales records', () => {
  it('the four kinds in their order, each card opening the bill of its order', async () => {
    const screen = await open(RECORDS, 'localSeller/dashboard/salesList')
    expect(
      screen
        .page()
        .findAll('.van-tab')
        .map(tab => tab.text()),
    ).toEqual(['售卖明细', '核销明细', '收银明细', '退款明细'])
    expect(screen.page().findAll('[data-test="sales-card"]')).toHaveLength(50)
    await tap(screen, '.van-tab', '核销明细')
    const first = callsTo(screen, 'localSeller/dashboard/salesList').at(-1)!
    expect(first.body).toEqual({ page: 1, page_size: 50, start_time: '', end_time: '', type: 3 })
    await screen.page().find('[data-test="sales-card"]').trigger('click')
    await settleIdle()
    expect(top().route.path).toBe(BILL)
  })

  it('the range fields open the date-time pickers and send "yyyy-mm-dd hh:MM:ss"', async () => {
    const screen = await open(RECORDS, 'localSeller/dashboard/salesList')
    expect(screen.page().find('[data-test="range-choose"]').exists()).toBe(false)
    await screen.page().find('[data-test="range-end"]').trigger('click')
    await settleIdle()
    await rangePicker(screen, 'start').choose('2025年', '02月', '03日', '04时', '05分')
    await rangePicker(screen, 'start').confirm()
    await rangePicker(screen, 'end').choose('2025年', '02月', '04日', '23时', '59分')
    await rangePicker(screen, 'end').confirm()
    await settleUntil(() => callsTo(screen, 'localSeller/dashboard/salesList').length === 2 && !loadingNoticeShown())
    expect(callsTo(screen, 'localSeller/dashboard/salesList')[1]!.body).toMatchObject({
      page: 1,
      start_time: '2025-02-03 04:05:00',
      end_time: '2025-02-04 23:59:00',
    })
    expect(screen.page().find('[data-test="range-reset"]').exists()).toBe(true)
  })
})

describe('sales bill', () => {
  const QUICK_BILL = {
    type: 2,
    type_text: '快捷收银',
    order_no: 'Q1',
    pay_time: 'p',
    order_pay_code: PAY_CODE,
    goods_id: '',
    image: '',
    goods_name: '快捷收银',
    num: 1,
    total_price: '99.90',
    integral_proportion: '10.00',
    gift_integral: '9.99',
    seller_total_score: '9.99',
    order_verify: [{ code: 'X', status: 1, status_text: '已核销' }],
  }
  const GROUP_BILL = {
    ...QUICK_BILL,
    type: 1,
    type_text: '团购',
    order_pay_code: null,
    goods_id: 3001,
    goods_name: '下午茶',
    price: '100.00',
    original_price: '128.00',
    total_price: '100.00',
    integral_proportion: '20.00',
    gift_integral: '20.00',
    seller_total_score: '20.00',
    // The first coupon's verifying store and staff records are missing altogether.
    order_verify: [
      { code: 'A1', status: 1, status_text: '已核销', use_time: 't1' },
      { code: 'A2', status: 0, status_text: '待核销' },
    ],
  }

  it.each([
    [
      'group-buying, a coupon without its store',
      GROUP_BILL,
      ['订单类型团购', '订单编号Q1', '支付时间p'],
      ['售卖价100.00', '原价128.00', '订单实收100.00', '积分配比20%', '钱款入账80.00', '积分入账20.00'],
      ['券码编号A1核销状态已核销核销门店核销员核销时间t1', '券码编号A2核销状态待核销'],
      { id: '3001' },
    ],
    [
      'quick pay',
      QUICK_BILL,
      ['订单类型快捷收银', '订单编号Q1', '支付时间p', '收款码前台收款码', '记账标签堂食'],
      ['订单实收99.90', '积分配比10%', '钱款入账89.91', '积分入账9.99'],
      [],
      null,
    ],
  ])('%s', async (_case, bill, orderLines, moneyLines, coupons, preview) => {
    overrideHandler('localSeller/dashboard/salesDetails', () => ok(bill))
    const screen = await open(BILL, 'localSeller/dashboard/salesDetails', { id: '42' })
    expect(callsTo(screen, 'localSeller/dashboard/salesDetails')[0]!.body).toEqual({ order_id: '42' })
    const lines = (test: string) =>
      screen
        .page()
        .findAll(`[data-test="${test}"]`)
        .map(node => squeeze(node.text()))
    expect(lines('order-line')).toEqual(orderLines)
    expect(lines('money-line')).toEqual(moneyLines)
    expect(lines('coupon')).toEqual(coupons)
    await screen.page().find('[data-test="goods"]').trigger('click')
    await settleIdle()
    expect(top().route.path === PREVIEW ? top().query : null).toEqual(preview)
  })

  it('a refused bill stays blank', async () => {
    overrideHandler('localSeller/dashboard/salesDetails', () => fail('订单不存在'))
    const screen = await open(BILL, 'localSeller/dashboard/salesDetails', { id: '1' })
    expect(screen.page().find('.bill').text()).toBe('')
  })
})
