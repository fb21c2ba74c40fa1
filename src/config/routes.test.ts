import { describe, expect, it } from 'vitest'
import { ROUTES as PAGE_PATHS, findRoute, type RouteRecord } from './routes'
import { TABBAR } from './tabbar'
import { EXPECTED_ROUTES } from './routes.expected.testing'

const ROUTES: readonly RouteRecord[] = PAGE_PATHS

describe('route table', () => {
  const flagsOf = (route: RouteRecord) =>
    [route.isQuit && 'quit', route.isTabBar && 'tab', route.customHeader && 'header', route.pullDown && 'pull'].filter(Boolean).join(' ')

  it("is the app's page list in order, each page with its title and flags", () => {
    expect(ROUTES.map(route => [route.path, route.title, flagsOf(route)])).toEqual(EXPECTED_ROUTES)
  })

  it("has the tab bar's pages as its tabs, in the tab bar's order", () => {
    expect(ROUTES.filter(r => r.isTabBar).map(r => r.path)).toEqual(TABBAR.tabs.map(t => t.path))
  })

  it.each([
    ['pages/index/swiper', ''],
    ['/pageUser/mydata/goodsdetail', ''],
    ['/pagesMy/cashierCenter/refund', '发起退款'],
    ['/pageUser/myuser/amendsafepassword', '设置交易密码'],
  ])('finds %s titled "%s"', (path, title) => {
    expect(findRoute(path)?.title).toBe(title)
  })

  it('knows nothing of other paths', () => {
    expect(findRoute('/pages/unknown')).toBeUndefined()
  })
})
