/*
 * Mounts the product preview page against the mock server and checks both what it requests and
 * what it renders. Most tests go through openPreview, which finds a product by name in a demo
 * database, opens the page with its id and waits for the name to appear, so later assertions read
 * a filled page. The refusal test builds its own page stack instead, because there the name stays
 * empty.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { goodsState } from '~mock/handlers/goods'
import { storeState } from '~mock/handlers/store'
import { fail } from '~mock/reply'
import { navigateTo, pageStack, type PagePath } from '@/platform/navigator'
import { overrideHandler, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

const PREVIEW = '/pagesMy/productCenter/previewEffect' satisfies PagePath
const DETAILS = 'localSeller/goods/details'

// Loading the page module here keeps its import time out of the first test.
beforeAll(() => import('@/pagesMy/productCenter/previewEffect.vue'))

const goodsOf = (db: DemoDb) => goodsState(findMerchant(db, DEMO_ACCOUNTS.open.account)!).goods
const text = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`).text()
const texts = (screen: MountedScreen, test: string) =>
  screen
    .page()
    .findAll(`[data-test="${test}"]`)
    .map(node => node.text())

/**
 * The default database is created anew on each call; a test that needs altered data changes its
 * own copy first and passes it in.
 */
async function openPreview(name: string, db = createDb()): Promise<MountedScreen> {
  const goods = goodsOf(db).find(g => g.name === name)!
  const screen = await mountPage(PREVIEW, { signedInAs: 'open', db, query: { id: goods.id } })
  await settleUntil(() => text(screen, 'name') !== '')
  return screen
}

describe('product preview', () => {
  it('asks goodsDetails once with the id and shows the product as a customer sees it', async () => {
    const screen = await openPreview('双人招牌火锅套餐（含锅底、荤素拼盘、饮品两杯）')
    const calls = screen.server.calls.filter(call => call.path === DETAILS)
    // The id reaches the request through the page query, so the body holds the string '3001', not
    // a number.
    expect(calls.map(call => call.body)).toEqual([{ id: '3001' }])
    expect(screen.page().findAll('[data-test="pictures"] img')).toHaveLength(3)
    expect(text(screen, 'price')).toBe('168.00')
    expect(text(screen, 'points')).toBe('赠送10.00%积分')
    expect(text(screen, 'sold')).toBe('已售56')
    expect(text(screen, 'original-price')).toBe('246.00原价')
    expect(texts(screen, 'label')).toEqual(['人气爆款', '免预约'])
    expect(text(screen, 'store-name')).toBe('栗子小馆（示例店）')
    expect(text(screen, 'store-status')).toBe('正常经营')
    expect(text(screen, 'store-address')).toBe('地址：浙江省杭州市西湖区西溪街道文三路 90 号 1 楼')
    expect(texts(screen, 'item')[0]).toBe('• 鸳鸯锅底(1 份)￥38.00')
    expect(screen.page().findAll('[data-test="introduction-picture"]')).toHaveLength(2)
    expect(texts(screen, 'note')[0]).toBe('有效期：购买后90天内有效')
    expect(screen.page().find('[data-test="note"] img').attributes('src')).toBe('/img/static/demo/goods/note_valid.png')
  })

  it('a ticket product gives its price in points and shows no store', async () => {
    const screen = await openPreview('周末自助晚餐券（成人票）')
    expect(text(screen, 'points')).toBe('赠送60.00积分')
    expect(screen.page().find('[data-test="store"]').exists()).toBe(false)
  })

  it('a closed store with two opening ranges; no introduction pictures under the heading', async () => {
    const db = createDb()
    // Changed in place before mounting, so the details reply is built from this state: status 2
    // reads as 暂停营业, and each of the two ranges becomes its own line.
    Object.assign(storeState(findMerchant(db, DEMO_ACCOUNTS.open.account)!), {
      business_status: 2,
      business_hours: [
        { start: '10:00', end: '14:00' },
        { start: '17:00', end: '22:00' },
      ],
    })
    const screen = await openPreview('单人工作日午市套餐', db)
    expect(text(screen, 'points')).toBe('赠送12.50%积分')
    expect(text(screen, 'store-status')).toBe('暂停营业')
    expect(texts(screen, 'store-hours')).toEqual(['10:00-14:00', '17:00-22:00'])
    expect(text(screen, 'introduction')).toBe('图文介绍')
    expect(screen.page().findAll('[data-test="introduction-picture"]')).toHaveLength(0)
  })

  it('a refused reply leaves the page blank; the back arrow still goes back, and a return asks nothing again', async () => {
    overrideHandler(DETAILS, () => fail('商品不存在'))
    // Starting on the index page puts a page under the preview for the back arrow to return to.
    const screen = await mountPage('/pages/index/index', { signedInAs: 'open' })
    navigateTo(PREVIEW, { id: 9999 })
    // Waiting for the name would never end here, so the wait is for the page on top and its
    // request sent.
    await settleUntil(() => pageStack.top()?.route.path === PREVIEW && screen.server.calls.some(call => call.path === DETAILS))
    // The refusal must be handled before the checks below; otherwise the fields could be blank
    // merely because no reply had arrived.
    await screen.settle()
    expect(text(screen, 'name')).toBe('')
    expect(text(screen, 'price')).toBe('')

    // Covering the preview and coming back shows it a second time; a request on show would raise
    // the count to 2.
    navigateTo('/pagesMy/productCenter/newGroupBuying')
    pageStack.navigateBack()
    await screen.settle()
    expect(screen.server.calls.filter(call => call.path === DETAILS)).toHaveLength(1)

    // The stack is now index then preview, so one tap must land on index.
    await screen.page().find('[data-test="back"]').trigger('click')
    expect(pageStack.top()?.route.path).toBe('/pages/index/index')
  })
})
