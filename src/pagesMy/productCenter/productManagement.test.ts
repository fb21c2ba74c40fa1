import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { goodsState } from '~mock/handlers/goods'
import { fail, ok } from '~mock/reply'
import { pageStack, type PagePath } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { holdReplies, overrideHandler, settleIdle, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({
  ...(await original<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
}))

const LIST_PAGE = '/pagesMy/productCenter/productManagement' satisfies PagePath
const FORM = '/pagesMy/productCenter/newGroupBuying'
const PREVIEW = '/pagesMy/productCenter/previewEffect'
const LIST = 'localSeller/goods/index'

beforeAll(() => import('@/pagesMy/productCenter/productManagement.vue'))
beforeEach(() => vi.mocked(toast).mockClear())

const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const cards = (screen: MountedScreen) => screen.page().findAll('[data-test="goods-card"]')
const names = (screen: MountedScreen) => cards(screen).map(card => card.find('[data-test="goods-name"]').text())
const footer = (screen: MountedScreen) => screen.page().find('.load-more').attributes('data-status')
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
const goodsOf = (db: DemoDb, account: string = DEMO_ACCOUNTS.open.account) => goodsState(findMerchant(db, account)!).goods

async function openList(options: { signedInAs?: 'open' | 'quickPayOff'; db?: DemoDb } = {}): Promise<MountedScreen> {
  const screen = await mountPage(LIST_PAGE, { signedInAs: options.signedInAs ?? 'open', db: options.db ?? createDb() })
  await settleUntil(() => calls(screen, LIST).length > 0)
  await settleIdle()
  return screen
}

async function tapTab(screen: MountedScreen, text: string): Promise<void> {
  const tab = screen
    .page()
    .findAll('[data-test="tab"]')
    .find(button => button.text() === text)
  if (!tab) throw new Error(`no tab ${text}`)
  await tab.trigger('click')
}

async function tapCard(screen: MountedScreen, index: number, button: string): Promise<void> {
  await cards(screen)[index]!.find(`[data-test="${button}"]`).trigger('click')
}

function popup(screen: MountedScreen, name: 'price-popup' | 'stock-popup') {
  // The popup renders its content once first shown: look it up each time.
  const root = () => screen.page().find(`[data-test="${name}"]`)
  return {
    shown: () => root().exists() && root().isVisible(),
    text: () => root().text(),
    find: (selector: string) => root().find(selector),
    tap: async (label: string) => {
      const button = root()
        .findAll('button')
        .find(b => b.text() === label)
      if (!button) throw new Error(`no ${label} in ${name}`)
      await button.trigger('click')
    },
  }
}

describe('product list', () => {
  it('asks the current tab 10 at a time; 10 rows leave the footer loading, the next (empty) page ends it', async () => {
    const db = createDb()
    const goods = goodsOf(db)
    const onSale = goods.filter(g => g.status === 1 && g.verify_status === 1)
    expect(onSale.length).toBeGreaterThan(10)
    goodsState(findMerchant(db, DEMO_ACCOUNTS.open.account)!).goods = [...onSale.slice(0, 10), ...goods.filter(g => !onSale.includes(g))]
    const screen = await openList({ db })
    expect(calls(screen, LIST)[0]!.body).toEqual({ page: 1, page_size: 10, status: 1 })
    expect(cards(screen)).toHaveLength(10)
    expect(footer(screen)).toBe('loading')

    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await settleUntil(() => calls(screen, LIST).length === 2)
    await settleIdle()
    expect(calls(screen, LIST)[1]!.body).toEqual({ page: 2, page_size: 10, status: 1 })
    expect(cards(screen)).toHaveLength(10)
    expect(footer(screen)).toBe('nomore')
  })

  it.each<[string, 1 | 2 | 3 | 4, string[]]>([
    ['已上架', 1, ['结束售卖', '改价', '改库存', '编辑']],
    ['已下架', 2, ['开始售卖', '改价', '改库存', '编辑']],
    ['审核中', 3, ['编辑']],
    ['未通过', 4, ['编辑']],
  ])('tab "%s" asks status %i and gives each card %j', async (text, status, buttons) => {
    const screen = await openList()
    if (status !== 1) {
      await tapTab(screen, text)
      await settleUntil(() => calls(screen, LIST).length === 2)
      await settleIdle()
    }
    expect(calls(screen, LIST).at(-1)!.body).toEqual({ page: 1, page_size: 10, status })
    expect(screen.page().find('.tab-strip__title--on').text()).toBe(text)
    expect(cards(screen).length).toBeGreaterThan(0)
    for (const card of cards(screen)) expect(card.findAll('.goods-card__button').map(b => b.text())).toEqual(buttons)
  })

  it('a card shows picture, name, stock left or "不限库存", sales, type word and price', async () => {
    const db = createDb()
    const screen = await openList({ db })
    const lines = cards(screen)
      .slice(0, 5)
      .map(card => [
        card.find('[data-test="goods-stock"]').text(),
        card.find('.goods-card__gap').text(),
        card.find('[data-test="goods-type"]').text(),
        card.find('[data-test="goods-price"]').text(),
      ])
    expect(lines).toEqual([
      ['库存剩余144', '销量56', '类型团购', '¥168.00'],
      ['不限库存', '销量31', '类型团购', '¥39.90'],
      ['库存剩余380', '销量120', '类型团购', '¥28.00'],
      ['不限库存', '销量210', '类型团购', '¥88.00'],
      ['库存剩余912', '销量88', '类型团购', '¥60.00'],
    ])
    expect(cards(screen)[0]!.find('img').attributes('src')).toBe('/img/static/demo/goods/hotpot.png')
  })

  it.each<[number, string]>([
    [6, '类型增值服务'],
    [3, '类型'],
  ])('a product of type %i reads "%s"', async (type, text) => {
    const db = createDb()
    goodsOf(db)[0]!.type = type
    const screen = await openList({ db })
    expect(cards(screen)[0]!.find('[data-test="goods-type"]').text()).toBe(text)
  })

  it('a reply for a tab the merchant has left never shows; cards keep the buttons of their own tab', async () => {
    const screen = await openList()
    const held = holdReplies(LIST)
    await tapTab(screen, '已下架')
    await tapTab(screen, '审核中')
    await settleUntil(() => held.waiting === 2)
    // The old tab's cards are gone as soon as the tab changes.
    expect(cards(screen).filter(card => card.isVisible())).toHaveLength(0)

    held.release(1)
    await settleUntil(() => names(screen).includes('周末亲子烘焙课'))
    held.release()
    await settleIdle()
    expect(names(screen)).toEqual(['周末亲子烘焙课'])
    expect(
      cards(screen)[0]!
        .findAll('.goods-card__button')
        .map(b => b.text()),
    ).toEqual(['编辑'])
  })

  it('after three pages, a tab change and a return from another screen each show page 1 only', async () => {
    const db = createDb()
    const state = goodsState(findMerchant(db, DEMO_ACCOUNTS.open.account)!)
    // 25 products on sale: pages of 10, 10 and 5.
    const template = state.goods[1]!
    state.goods.push(...Array.from({ length: 12 }, (_, i) => ({ ...structuredClone(template), id: 4000 + i, name: `加量${i}` })))
    const screen = await openList({ db })
    for (const expected of [20, 25]) {
      pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
      await settleUntil(() => cards(screen).length === expected)
    }
    await tapCard(screen, 0, 'preview')
    expect(pageStack.top()?.route.path).toBe(PREVIEW)
    expect(pageStack.top()?.query).toEqual({ id: String(state.goods[0]!.id) })
    pageStack.navigateBack()
    await settleUntil(() => calls(screen, LIST).length === 4)
    await settleIdle()
    expect(calls(screen, LIST)[3]!.body).toEqual({ page: 1, page_size: 10, status: 1 })
    expect(cards(screen)).toHaveLength(10)

    await tapTab(screen, '已下架')
    await settleUntil(() => calls(screen, LIST).length === 5)
    await settleIdle()
    expect(names(screen)).toEqual(['秋季限定栗子蛋糕', '元气早餐套餐'])
  })

  it('"编辑" opens the form with id, edit "true" and the product kind', async () => {
    const db = createDb()
    const screen = await openList({ db })
    const ticketIndex = names(screen).indexOf('周末自助晚餐券（成人票）')
    await tapCard(screen, ticketIndex, 'edit')
    expect(pageStack.top()?.route.path).toBe(FORM)
    expect(pageStack.top()?.query).toEqual({ id: String(goodsOf(db)[ticketIndex]!.id), edit: 'true', type: '1' })
  })
})

describe('"新建团购"', () => {
  it('a store that may sell tickets chooses the kind in the sheet; the choice opens the form with it', async () => {
    const screen = await openList()
    expect(calls(screen, 'localSeller/seller/info')[0]!.body).toEqual({ mask: 1 })
    await screen.page().find('[data-test="new"]').trigger('click')
    const sheet = screen.page().find('.van-action-sheet')
    await settleUntil(() => sheet.isVisible())
    expect(sheet.find('.van-action-sheet__header').text()).toBe('请选择团购类型')
    expect(sheet.findAll('.van-action-sheet__item').map(item => item.text())).toEqual(['普通团购', '门票团购'])
    await sheet.findAll('.van-action-sheet__item')[1]!.trigger('click')
    expect(pageStack.top()?.route.path).toBe(FORM)
    expect(pageStack.top()?.query).toEqual({ type: '1' })
  })

  it('closing the sheet opens nothing', async () => {
    const screen = await openList()
    await screen.page().find('[data-test="new"]').trigger('click')
    await screen.page().find('.van-action-sheet__close').trigger('click')
    await settleIdle()
    expect(pageStack.top()?.route.path).toBe(LIST_PAGE)
  })

  it.each<[string, () => void]>([
    ['attach.is_ticket 0', () => {}],
    ['myuser not answered yet', () => void holdReplies('localSeller/seller/info')],
  ])('%s: straight to the form without query', async (_case, arrange) => {
    arrange()
    const screen = await mountPage(LIST_PAGE, { signedInAs: _case.startsWith('attach') ? 'quickPayOff' : 'open' })
    await settleUntil(() => calls(screen, LIST).length > 0)
    await screen.page().find('[data-test="new"]').trigger('click')
    expect(pageStack.top()?.route.path).toBe(FORM)
    expect(pageStack.top()?.query).toEqual({})
  })

  it('is not shown for any other ticket flag', async () => {
    overrideHandler('localSeller/seller/info', () => ok({ attach: { is_ticket: 2 } }))
    const screen = await openList()
    expect(screen.page().find('[data-test="new"]').exists()).toBe(false)
  })
})

describe('sale, price and stock popups', () => {
  it.each<[string, string, 0 | 1, string]>([
    ['已上架', '确定后，该商品相关展示入口关闭，用户无法继续购买。', 0, '已结束售卖'],
    ['已下架', '是否开始售卖？', 1, '已开始售卖'],
  ])('on "%s" the sale popup asks "%s"; "同意" sends status %i and the tab loads again', async (tab, question, status, msg) => {
    const db = createDb()
    const screen = await openList({ db })
    if (tab !== '已上架') {
      await tapTab(screen, tab)
      await settleUntil(() => calls(screen, LIST).length === 2)
      await settleIdle()
    }
    const name = names(screen)[0]!
    const listCalls = calls(screen, LIST).length
    await tapCard(screen, 0, 'sale')
    expect(screen.dialog()).toMatchObject({ title: '提示', message: question, buttons: ['取消', '同意'] })
    await screen.dialog()!.tap('取消')
    await settleIdle()
    expect(calls(screen, 'localSeller/goods/offlineGoods')).toHaveLength(0)

    await tapCard(screen, 0, 'sale')
    await screen.dialog()!.tap('同意')
    await settleUntil(() => calls(screen, LIST).length === listCalls + 1)
    await settleIdle()
    expect(screen.dialog()).toBeNull()
    expect(calls(screen, 'localSeller/goods/offlineGoods').map(call => call.body)).toEqual([
      { id: goodsOf(db).find(g => g.name === name)!.id, status },
    ])
    expect(toasts()).toEqual([msg])
    expect(calls(screen, LIST).at(-1)!.body).toMatchObject({ page: 1 })
    expect(names(screen)).not.toContain(name)
  })

  it('the price popup shows the share as a number; "同意" sends the typed price and clears it after the change', async () => {
    const db = createDb()
    const screen = await openList({ db })
    const price = popup(screen, 'price-popup')
    await tapCard(screen, 1, 'price')
    await settleUntil(() => price.shown())
    expect(price.text()).toContain('改价')
    expect(price.find('[data-test="price-share"]').text()).toBe('12.5%转化为积分')
    expect(price.find('input').attributes('placeholder')).toBe('请输入顾客实付价')
    await price.find('input').setValue('35.5')
    await price.tap('取消')
    await settleUntil(() => !price.shown())

    const ticket = names(screen).indexOf('周末自助晚餐券（成人票）')
    await tapCard(screen, ticket, 'price')
    await settleUntil(() => price.shown())
    expect(price.find('[data-test="price-share"]').text()).toBe('0%转化为积分')
    // The typed price survived "取消".
    expect((price.find('input').element as HTMLInputElement).value).toBe('35.5')
    await price.tap('同意')
    await settleUntil(() => calls(screen, LIST).length === 2)
    await settleIdle()
    const sent = goodsOf(db)[ticket]!
    expect(calls(screen, 'localSeller/goods/updatePrice').map(call => call.body)).toEqual([{ id: sent.id, price: '35.5' }])
    expect(toasts()).toEqual(['改价成功'])
    expect(cards(screen)[ticket]!.find('[data-test="goods-price"]').text()).toBe('¥35.50')

    await tapCard(screen, 0, 'price')
    await settleUntil(() => price.shown())
    expect((price.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('"同意" with nothing typed sends an empty price; the refusal leaves the popup hidden and the rows as they were', async () => {
    const screen = await openList()
    const price = popup(screen, 'price-popup')
    await tapCard(screen, 0, 'price')
    await settleUntil(() => price.shown())
    await price.tap('同意')
    await settleUntil(() => calls(screen, 'localSeller/goods/updatePrice').length === 1)
    await settleIdle()
    expect(calls(screen, 'localSeller/goods/updatePrice')[0]!.body).toMatchObject({ price: '' })
    expect(toasts()).toEqual(['请输入正确的价格'])
    expect(price.shown()).toBe(false)
    expect(calls(screen, LIST)).toHaveLength(1)
  })

  it.each<[string, (screen: MountedScreen) => Promise<void>, (screen: MountedScreen, name: string) => void]>([
    [
      'ending the sale takes the card off "已上架"',
      async screen => {
        await tapCard(screen, 0, 'sale')
        await screen.dialog()!.tap('同意')
      },
      (screen, name) => expect(names(screen)).not.toContain(name),
    ],
    [
      'a new price shows on the card',
      async screen => {
        const price = popup(screen, 'price-popup')
        await tapCard(screen, 0, 'price')
        await settleUntil(() => price.shown())
        await price.find('input').setValue('66.8')
        await price.tap('同意')
      },
      screen => expect(cards(screen)[0]!.find('[data-test="goods-price"]').text()).toBe('¥66.8'),
    ],
    [
      'a new stock shows on the card',
      async screen => {
        const stock = popup(screen, 'stock-popup')
        await tapCard(screen, 0, 'stock')
        await settleUntil(() => stock.shown())
        await stock.find('[data-test="stock-limited"]').trigger('click')
        await stock.find('input').setValue('100')
        await stock.tap('同意')
      },
      screen => expect(cards(screen)[0]!.find('[data-test="goods-stock"]').text()).toBe('库存剩余44'),
    ],
  ])('%s at once, and stays so when the reload after it is refused', async (_case, act, shows) => {
    const screen = await openList()
    const name = names(screen)[0]!
    overrideHandler(LIST, () => fail('网络繁忙，请稍后再试'))
    await act(screen)
    await settleUntil(() => calls(screen, LIST).length === 2)
    await settleIdle()
    expect(toasts()).toContain('网络繁忙，请稍后再试')
    shows(screen, name)
  })

  it("the stock popup keeps the screen's stock choice and typed stock from one product to the next", async () => {
    const db = createDb()
    const screen = await openList({ db })
    const stock = popup(screen, 'stock-popup')
    await tapCard(screen, 0, 'stock')
    await settleUntil(() => stock.shown())
    expect(stock.text()).toContain('修改库存')
    expect(stock.text()).toContain('总库存')
    expect(stock.find('[data-test="stock-sold"]').text()).toBe('已售库存：56份')
    await stock.find('[data-test="stock-limited"]').trigger('click')
    expect(stock.find('input').attributes('placeholder')).toBe('请输入库存数量')
    expect(stock.find('[data-test="stock-left"]').text()).toBe('可售库存144 = 总库存200 - 已售库存56')
    await stock.find('input').setValue('300')
    await stock.tap('取消')
    await settleUntil(() => !stock.shown())

    await tapCard(screen, 2, 'stock')
    await settleUntil(() => stock.shown())
    expect(stock.find('[data-test="stock-left"]').text()).toBe('可售库存380 = 总库存500 - 已售库存120')
    expect((stock.find('input').element as HTMLInputElement).value).toBe('300')
    await stock.tap('同意')
    await settleUntil(() => calls(screen, LIST).length === 2)
    await settleIdle()
    expect(calls(screen, 'localSeller/goods/updateStock').map(call => call.body)).toEqual([
      { id: goodsOf(db)[2]!.id, total_stock: '300', is_stock: 1 },
    ])
    expect(toasts()).toEqual(['库存修改成功'])
    expect(cards(screen)[2]!.find('[data-test="goods-stock"]').text()).toBe('库存剩余180')
  })
})
