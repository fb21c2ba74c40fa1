import { afterEach, describe, expect, it } from 'vitest'
import { openAppLink, parseAppLink } from './appLinks'
import { pageStack } from './index'

afterEach(() => pageStack.closeAll())

describe('app links', () => {
  it.each([
    ['http://127.0.0.1:4173/#/pages/login/login?scene=code%3DAB12', { path: '/pages/login/login', query: { scene: 'code=AB12' } }],
    ['#/pagesMy/businessJoin/agreement?type=agree1', { path: '/pagesMy/businessJoin/agreement', query: { type: 'agree1' } }],
    ['https://app.example/index.html#/pages/index/my', { path: '/pages/index/my', query: {} }],
    [
      'liqiuniao-merchant://pagesMy/businessJoin/agreement?type=agree1',
      { path: '/pagesMy/businessJoin/agreement', query: { type: 'agree1' } },
    ],
    ['liqiuniao-merchant:///pagesMy/cashierCenter/refund', { path: '/pagesMy/cashierCenter/refund', query: {} }],
    ['LIQIUNIAO-MERCHANT://pages/login/login?scene=a%26b', { path: '/pages/login/login', query: { scene: 'a&b' } }],
    // The query is decoded once: an encoded percent stays a percent.
    ['#/pages/login/login?scene=code%253DAB', { path: '/pages/login/login', query: { scene: 'code%3DAB' } }],
    ['#/pagesMy/nowhere', undefined],
    ['#/pages/login/login/../../pages/index/index', undefined],
    ['#/', undefined],
    ['#section', undefined],
    ['http://127.0.0.1:4173/', undefined],
    ['otherapp://pages/login/login', undefined],
    ['javascript:alert(1)//#/pages/login/login', { path: '/pages/login/login', query: {} }],
    ['#/%E0%A4%A', undefined],
  ])('%s → %j', (link, expected) => {
    expect(parseAppLink(link)).toEqual(expected)
  })

  it('a page opens above what is on screen; a tab is switched to', () => {
    pageStack.reLaunch('/pages/index/swiper')
    openAppLink({ path: '/pages/login/login', query: { scene: 'code=AB12' } })
    expect(pageStack.stack.map(page => [page.route.path, page.query])).toEqual([
      ['/pages/index/swiper', {}],
      ['/pages/login/login', { scene: 'code=AB12' }],
    ])
    openAppLink({ path: '/pages/index/my', query: {} })
    expect(pageStack.stack.map(page => page.route.path)).toEqual(['/pages/index/my'])
  })
})
