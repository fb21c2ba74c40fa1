import { describe, expect, it } from 'vitest'
import { ROUTES as PAGE_PATHS, findRoute, type RouteRecord } from './routes'
import { TABBAR } from './tabbar'

const ROUTES: readonly RouteRecord[] = PAGE_PATHS

describe('route table', () => {
  it('has the 80 pages with their flags, the entry page first', () => {
    expect(ROUTES).toHaveLength(80)
    expect(new Set(ROUTES.map(r => r.path)).size).toBe(80)
    expect(ROUTES[0]?.path).toBe('/pages/index/swiper')
    expect(ROUTES.filter(r => r.customHeader)).toHaveLength(51)
    expect(ROUTES.filter(r => r.isQuit).map(r => r.path)).toEqual([
      '/pages/index/swiper',
      '/pages/index/index',
      '/pages/index/userData',
      '/pages/index/my',
    ])
    expect(ROUTES.filter(r => r.isTabBar).map(r => r.path)).toEqual(TABBAR.tabs.map(t => t.path))
  })

  it('offers pull-down only on the six list pages', () => {
    expect(ROUTES.filter(r => r.pullDown).map(r => r.path)).toEqual([
      '/pagesMy/newsCenter/newsList',
      '/pagesMy/cashierCenter/revokeWriteOff',
      '/pagesMy/cashierCenter/refund',
      '/pagesMy/productCenter/productManagement',
      '/pagesMy/productCenter/marketingCenter',
      '/pagesMy/productCenter/marketingData',
    ])
  })

  it.each([
    ['pages/index/swiper', ''],
    ['/pageUser/mydata/goodsdetail', ''],
    ['/pagesMy/cashierCenter/refund', '发起退款'],
    ['/pageUser/myuser/amendsafepassword', '设置交易密码'],
  ])('finds %s titled "%s"', (path, title) => {
    expect(findRoute(path)?.title).toBe(title)
  })

  it('gives the system bar to the pages without their own header', () => {
    const systemBar = ROUTES.filter(r => !r.customHeader).map(r => r.path)
    expect(systemBar).toContain('/pagesMy/productCenter/productManagement')
    expect(systemBar).toContain('/pagesMy/businessJoin/atRealName')
    expect(systemBar).toHaveLength(29)
  })

  it('knows nothing of other paths', () => {
    expect(findRoute('/pages/unknown')).toBeUndefined()
  })
})
