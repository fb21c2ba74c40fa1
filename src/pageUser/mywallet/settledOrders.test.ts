import { beforeAll, describe, expect, it } from 'vitest'
import { ok } from '~mock/reply'
import { pageStack, type PagePath } from '@/platform/navigator'
import { holdReplies, overrideHandler, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

const SETTLED = '/pageUser/mywallet/streamdetailtwo' satisfies PagePath
const REFUND = '/pageUser/mywallet/streamdetailthree' satisfies PagePath
const POINTS = '/pageUser/mywallet/integraldetail' satisfies PagePath
const DETAIL = 'localSeller/finance/detail'
const PREVIEW = '/pagesMy/productCenter/previewEffect'

beforeAll(() =>
  Promise.all([
    import('@/pageUser/mywallet/streamdetailtwo.vue'),
    import('@/pageUser/mywallet/streamdetailthree.vue'),
    import('@/pageUser/mywallet/integraldetail.vue'),
  ]),
)

/** One order with a distinct value in every field, so each line shows which field it took. */
const ORDER = {
  goods: { image: '/img/static/demo/goods/tea.png', name: '单人下午茶', price: '39.90', original_price: '88.00' },
  goods_id: 3002,
  order_no: 'V202612270001',
  code: '6261227001',
  use_time: '2026-12-27 12:52:42',
  verify_seller: '栗子小馆（示例店）',
  verify_seller_account: '13800000001',
  pay_code_name: '前台收款码',
  accounting_lable: '堂食',
  seller_price: '34.91',
  price: '39.90',
  more_money: '4.00',
  pay_money: '35.90',
  gift_integral: '4.99',
  integral_proportion: '12.50',
}

const text = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`).text()
const has = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`).exists()

/** The facts block as lines: the goods card as "[card]" or "[card →]", the kind line, then label=value. */
function factLines(screen: MountedScreen): string[] {
  return screen
    .page()
    .find('[data-test="facts"]')
    .findAll('[data-test="goods-card"], [data-test="kind-line"], [data-test="fact"]')
    .map(node => {
      const kind = node.attributes('data-test')
      if (kind === 'goods-card') return node.find('[data-test="goods-arrow"]').exists() ? '[card →]' : '[card]'
      if (kind === 'kind-line') return node.text()
      return `${node.find('[data-test="fact-label"]').text()}=${node.find('[data-test="fact-value"]').text()}`
    })
}

async function openOrder(path: PagePath, order: Record<string, unknown>): Promise<MountedScreen> {
  overrideHandler(DETAIL, () => ok(order))
  const screen = await mountPage(path, { signedInAs: 'open', query: { id: 100583 } })
  await settleUntil(() => screen.server.calls.some(call => call.path === DETAIL))
  await screen.settle()
  return screen
}

const GROUP_FACTS = [
  '订单编号=V202612270001',
  '券码=6261227001',
  '核销时间=2026-12-27 12:52:42',
  '核销门店=栗子小馆（示例店）',
  '核销员=13800000001',
]

describe('the order facts of the three order screens', () => {
  it.each<[string, PagePath, 1 | 2, string[]]>([
    ['settled, group-buying', SETTLED, 1, ['[card →]', ...GROUP_FACTS]],
    [
      'settled, quick pay',
      SETTLED,
      2,
      [
        '快捷收银订单',
        '订单编号=V202612270001',
        '收银时间=2026-12-27 12:52:42',
        '收银门店=栗子小馆（示例店）',
        '收款码=前台收款码',
        '记账标签=堂食',
      ],
    ],
    ['refund, group-buying', REFUND, 1, ['[card →]', ...GROUP_FACTS]],
    ['refund, quick pay', REFUND, 2, ['快捷支付', ...GROUP_FACTS, '收款码=前台收款码', '记账标签=堂食']],
    ['points, group-buying', POINTS, 1, ['[card]', ...GROUP_FACTS]],
    [
      'points, quick pay',
      POINTS,
      2,
      ['快捷收银订单', '订单编号=V202612270001', '收银时间=2026-12-27 12:52:42', '收银门店=栗子小馆（示例店）'],
    ],
  ])('%s', async (_case, path, orderType, lines) => {
    const screen = await openOrder(path, { ...ORDER, order_type: orderType })
    expect(factLines(screen)).toEqual(lines)
    expect(screen.server.calls.filter(call => call.path === DETAIL).map(call => call.body)).toEqual([{ id: '100583' }])
  })

  it('the settled detail: the share, then income and expense with the points share as a number', async () => {
    const screen = await openOrder(SETTLED, { ...ORDER, order_type: 1 })
    expect(text(screen, 'seller-price')).toBe('商家应得￥34.91')
    expect([text(screen, 'goods-income'), text(screen, 'voucher-paid'), text(screen, 'buyer-paid')]).toEqual([
      '￥39.90',
      '￥4.00',
      '￥35.90',
    ])
    expect([text(screen, 'given'), text(screen, 'share')]).toEqual(['￥4.99', '12.5%'])
    expect(has(screen, 'points')).toBe(false)
  })

  it('the refund detail shows the facts alone', async () => {
    const screen = await openOrder(REFUND, { ...ORDER, order_type: 2 })
    expect([has(screen, 'seller-price'), has(screen, 'breakdown'), has(screen, 'points')]).toEqual([false, false, false])
  })

  it.each<[string, string, string]>([
    ['5.50', '5.5%', '5%'],
    ['20.00', '20%', '20%'],
  ])('a share sent as %s: %s on the settled detail, %s on the points detail', async (share, settled, points) => {
    const onSettled = await openOrder(SETTLED, { ...ORDER, order_type: 1, integral_proportion: share })
    expect(text(onSettled, 'share')).toBe(settled)
    const onPoints = await openOrder(POINTS, { ...ORDER, order_type: 1, integral_proportion: share })
    expect(text(onPoints, 'points-share')).toBe(points)
  })

  it('the points detail shows the same given amount twice and 0% before its reply', async () => {
    overrideHandler(DETAIL, () => ok({ ...ORDER, order_type: 1 }))
    const held = holdReplies(DETAIL)
    const screen = await mountPage(POINTS, { signedInAs: 'open', query: { id: 100583 } })
    await settleUntil(() => held.waiting === 1)
    expect(text(screen, 'points-share')).toBe('0%')
    expect(has(screen, 'goods-card')).toBe(false)
    held.release()
    await settleUntil(() => text(screen, 'points-given') !== '')
    expect([text(screen, 'points-given'), text(screen, 'points-earned')]).toEqual(['4.99', '4.99'])
  })

  it.each<[string, PagePath, boolean]>([
    ['the settled detail', SETTLED, true],
    ['the refund detail', REFUND, true],
    ['the points detail', POINTS, false],
  ])('the goods card of %s opens the preview: %s', async (_case, path, opens) => {
    const screen = await openOrder(path, { ...ORDER, order_type: 1 })
    await screen.page().find('[data-test="goods-card"]').trigger('click')
    await screen.settle()
    if (opens) {
      await settleUntil(() => pageStack.top()?.route.path === PREVIEW)
      expect(pageStack.top()?.query).toEqual({ id: '3002' })
    } else expect(pageStack.top()?.route.path).toBe(path)
  })

  it('a demo order reads as the book has it', async () => {
    const screen = await mountPage(SETTLED, { signedInAs: 'open', query: { id: 5000 } })
    await settleUntil(() => text(screen, 'seller-price') !== '商家应得￥')
    expect(factLines(screen)[0]).toBe('[card →]')
    expect(screen.page().find('.goods-card__name').text()).not.toBe('')
  })
})
