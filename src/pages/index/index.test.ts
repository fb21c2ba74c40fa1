import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { homeRequestsSent } from '@/app/signInRoutingFixtures.testing'
import { HOME_TAB } from '@/config/routes'
import { navigateBack, pageStack } from '@/platform/navigator'
import { installFakePush } from '@/platform/fakes/push'
import { restorePlatformServices } from '@/platform/service'
import { storageKeys } from '@/api/storageKeys'
import { holdReplies, overrideHandler, settleIdle, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { createDb } from '~mock/db'
import { fail, ok } from '~mock/reply'

const callsTo = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const text = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`).text()
const fontSize = (screen: MountedScreen, test: string) =>
  (screen.page().find(`[data-test="${test}"]`).element as HTMLElement).style.fontSize
const size = (units: number) => `calc(${units} * var(--rpx))`

async function openHome(db = createDb()): Promise<MountedScreen> {
  const screen = await mountPage(HOME_TAB, { signedInAs: 'open', db })
  await settleUntil(() => homeRequestsSent(screen.server.calls) && screen.page().findAll('[data-test="article"]').length > 0)
  return screen
}

beforeEach(() => void installFakePush('cid-1'))
afterEach(restorePlatformServices)

describe('home figures', () => {
  it('shows the figures card as the demo merchant has it', async () => {
    const screen = await openHome()
    expect(screen.page().find('[data-test="figures"]').text().replace(/\s+/g, '')).toBe(
      '今日核销券数56昨日25今日核销金额4566.60元昨日3185.40元今日收银金额509.20元昨日2186.50元',
    )
  })

  it.each([
    ['99999', 44],
    ['99999.01', 36],
    ['123456.00', 36],
    ['', 44],
    ['暂无', 44],
  ])("today's amount %j is drawn in size %i; the count stays 44", async (amount, units) => {
    overrideHandler('localSeller/index/index', () =>
      ok({
        today: { write_quantity_number: 123456, write_amount: amount, quick_amount: amount },
        yesterday: { write_quantity_number: 0, write_amount: '0.00', quick_amount: '0.00' },
      }),
    )
    const screen = await openHome()
    await settleUntil(() => text(screen, 'today-count') === '123456')
    expect(fontSize(screen, 'today-write-amount')).toBe(size(units))
    expect(fontSize(screen, 'today-quick-amount')).toBe(size(units))
    expect(fontSize(screen, 'today-count')).toBe(size(44))
  })

  it('is blank before the first reply', async () => {
    const held = holdReplies('localSeller/index/index')
    const screen = await mountPage(HOME_TAB, { signedInAs: 'open' })
    await settleUntil(() => held.waiting === 1)
    expect(['today-count', 'today-write-amount', 'today-quick-amount'].map(test => text(screen, test))).toEqual(['', '', ''])
    expect(['yesterday-count', 'yesterday-write-amount', 'yesterday-quick-amount'].map(test => text(screen, test))).toEqual([
      '昨日',
      '昨日元',
      '昨日元',
    ])
    held.release()
    await settleUntil(() => homeRequestsSent(screen.server.calls) && text(screen, 'today-count') === '56')
  })

  it('a return to the tab asks the figures again, not the news', async () => {
    const screen = await openHome()
    await screen.page().findAll('.shortcuts__item')[0]!.trigger('click')
    navigateBack()
    await settleUntil(() => callsTo(screen, 'localSeller/index/index').length === 2)
    await settleIdle()
    expect(callsTo(screen, 'localSeller/article/category')).toHaveLength(1)
    expect(callsTo(screen, 'localSeller/article/index')).toHaveLength(1)
    expect(callsTo(screen, 'localSeller/seller/savePushClient')).toHaveLength(1)
  })
})

describe('home shortcuts', () => {
  it.each([
    ['验券收银', '/static/icon/i_yqsy.png', '/pagesMy/cashierCenter/couponVerification'],
    ['商品管理', '/static/icon/i_spgl.png', '/pagesMy/productCenter/productManagement'],
    ['店铺管理', '/static/icon/i_dpgl.png', '/pagesMy/businessJoin/storeManagement'],
    ['收银设置', '/static/icon/i_sysz.png', '/pagesMy/cashierCenter/cashierSettings'],
    ['营销中心', '/static/icon/i_yxzx.png', '/pagesMy/productCenter/marketingCenter'],
    ['财务对账', '/static/icon/i_cwdz.png', '/pageUser/mywallet/counting'],
  ])('%s (%s) opens %s', async (label, icon, path) => {
    const screen = await openHome()
    const item = screen
      .page()
      .findAll('.shortcuts__item')
      .find(row => row.text() === label)!
    expect(item.find('img').attributes('src')).toBe(`/img${icon}`)
    await item.trigger('click')
    expect(pageStack.stack.map(page => page.route.path)).toEqual([HOME_TAB, path])
  })
})

describe('home news', () => {
  it('shows the first category\'s articles; a row opens the article, "查看更多" the list', async () => {
    const screen = await openHome()
    expect(callsTo(screen, 'localSeller/article/index').map(call => call.body)).toEqual([{ category_id: 1 }])
    // The server's first page of "平台公告", which has more than one page.
    const rows = screen.page().findAll('[data-test="article"]')
    expect(rows).toHaveLength(10)
    expect(rows[0]!.find('.article-item__time').text()).toBe('2024-06-18 09:30 发布')
    expect(rows[0]!.find('img').attributes('src')).toBe('/img/static/news/news-101.jpg')
    await rows[0]!.trigger('click')
    expect(pageStack.top()).toMatchObject({ route: { path: '/pagesMy/newsCenter/newsDetail' }, query: { id: '101' } })
    navigateBack()
    await screen.page().find('[data-test="more"]').trigger('click')
    expect(pageStack.top()).toMatchObject({ route: { path: '/pagesMy/newsCenter/newsList' }, query: { categoryId: '1' } })
    navigateBack()
    await settleUntil(() => callsTo(screen, 'localSeller/index/index').length === 3)
  })

  it('a category without articles shows the empty notice and no "查看更多"', async () => {
    const screen = await openHome()
    await screen.page().findAll('.van-tab')[2]!.trigger('click')
    expect(screen.page().findAll('[data-test="article"]')).toHaveLength(0)
    await settleUntil(() => callsTo(screen, 'localSeller/article/index').length === 2)
    await settleIdle()
    expect(callsTo(screen, 'localSeller/article/index')[1]!.body).toEqual({ category_id: 3 })
    expect(screen.page().find('[data-test="more"]').exists()).toBe(false)
    expect(screen.page().find('.news').text()).toContain('暂无相关数据')
  })

  it('drops a late reply for a category that is no longer selected', async () => {
    const held = holdReplies('localSeller/article/index')
    const screen = await mountPage(HOME_TAB, { signedInAs: 'open' })
    await settleUntil(() => held.waiting === 1)
    await screen.page().findAll('.van-tab')[1]!.trigger('click')
    await settleUntil(() => held.waiting === 2)
    held.release(0)
    await settleIdle()
    expect(screen.page().findAll('[data-test="article"]')).toHaveLength(0)
    held.release(0)
    await settleUntil(() => screen.page().findAll('[data-test="article"]').length === 3)
    expect(screen.page().find('.article-item__title').text()).toBe('三步做好团购商品详情页，让顾客一眼心动')
  })

  it('no categories: no tabs, the empty notice, no article request', async () => {
    overrideHandler('localSeller/article/category', () => ok([]))
    const screen = await mountPage(HOME_TAB, { signedInAs: 'open' })
    await settleUntil(() => callsTo(screen, 'localSeller/article/category').length === 1)
    await settleIdle()
    expect(screen.page().find('.van-tabs').exists()).toBe(false)
    expect(screen.page().find('.news').text()).toContain('暂无相关数据')
    expect(callsTo(screen, 'localSeller/article/index')).toHaveLength(0)
  })
})

describe('push client registration', () => {
  it('registers the client id once and stores it', async () => {
    const screen = await openHome()
    expect(callsTo(screen, 'localSeller/seller/savePushClient').map(call => call.body)).toEqual([
      { app_push_clientid: 'cid-1', xcx_push_clientid: '' },
    ])
    await settleUntil(() => storageKeys.pushCid.has())
    expect(storageKeys.pushCid.get()).toEqual({ app_push_clientid: 'cid-1', xcx_push_clientid: '' })
  })

  it('a refused registration stores nothing', async () => {
    overrideHandler('localSeller/seller/savePushClient', () => fail('保存失败'))
    const screen = await openHome()
    await settleIdle()
    expect(callsTo(screen, 'localSeller/seller/savePushClient')).toHaveLength(1)
    expect(storageKeys.pushCid.has()).toBe(false)
  })

  it('no client id: nothing is sent', async () => {
    installFakePush('')
    const screen = await mountPage(HOME_TAB, { signedInAs: 'open' })
    await settleUntil(() => callsTo(screen, 'localSeller/article/index').length === 1)
    await settleIdle()
    expect(callsTo(screen, 'localSeller/seller/savePushClient')).toHaveLength(0)
  })
})
