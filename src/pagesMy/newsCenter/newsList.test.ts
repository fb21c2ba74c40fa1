import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/navigator'
import { SCREEN_FAKE_TIMERS, holdReplies, overrideHandler, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { handlers as articleHandlers } from '~mock/handlers/article'
import { fail, ok } from '~mock/reply'

const NEWS_LIST = '/pagesMy/newsCenter/newsList'
const ARTICLES = 'localSeller/article/index'

afterEach(() => vi.useRealTimers())

const listCalls = (screen: MountedScreen) => screen.server.calls.filter(call => call.path === ARTICLES)
const pagesAsked = (screen: MountedScreen) => listCalls(screen).map(call => call.body.page)
const titles = (screen: MountedScreen) =>
  screen
    .page()
    .findAll('.article-item__title')
    .map(title => title.text())
const footer = (screen: MountedScreen) => screen.page().find('.load-more').attributes('data-status')
const marked = (screen: MountedScreen) =>
  screen
    .page()
    .findAll('.tab-strip__title--on')
    .map(tab => tab.text())
const hook = (name: 'reachBottom' | 'pullDownRefresh') => pageStack.runHooks(pageStack.top()!.hooks[name])

async function openList(query: Record<string, string> = { categoryId: '1' }): Promise<MountedScreen> {
  const screen = await mountPage(NEWS_LIST, { signedInAs: 'open', query })
  await settleUntil(() => listCalls(screen).length === 1)
  await screen.settle()
  return screen
}

/** Asks the next page and waits until its rows (or its refusal) have been seen. */
async function reachBottom(screen: MountedScreen): Promise<void> {
  const asked = listCalls(screen).length
  hook('reachBottom')
  await settleUntil(() => listCalls(screen).length === asked + 1)
  await screen.settle()
}

describe('news list', () => {
  it('shows the tabs and the selected category, ten rows a page, under its own title', async () => {
    const screen = await openList()
    expect(screen.page().find('.u-navbar').text()).toBe('新闻讯息')
    expect(
      screen
        .page()
        .findAll('[data-test="tab"]')
        .map(tab => tab.text()),
    ).toEqual(['平台公告', '经营指南', '行业资讯'])
    expect(marked(screen)).toEqual(['平台公告'])
    expect(listCalls(screen).map(call => call.body)).toEqual([{ page: 1, page_size: 10, category_id: '1' }])
    expect(titles(screen)).toHaveLength(10)
    expect(screen.page().find('.article-item__time').text()).toBe('2024-06-18 09:30 发布')
    expect(footer(screen)).toBe('loading')
  })

  it('pages on to the end of a category: 23 rows, then "nomore" and no more asking', async () => {
    const screen = await openList()
    await reachBottom(screen)
    await reachBottom(screen)
    expect(pagesAsked(screen)).toEqual([1, 2, 3])
    expect(titles(screen)).toHaveLength(23)
    expect(new Set(titles(screen)).size).toBe(23)
    expect(footer(screen)).toBe('nomore')
    hook('reachBottom')
    await screen.settle()
    expect(pagesAsked(screen)).toEqual([1, 2, 3])
  })

  it('exactly ten articles: "loading" after the first page, "nomore" after the empty second', async () => {
    overrideHandler(ARTICLES, ({ body }) =>
      ok({
        data:
          Number(body.page) === 1
            ? Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `文章${i + 1}`, create_time: '2024-06-01 10:00', image: '' }))
            : [],
      }),
    )
    const screen = await openList()
    expect(footer(screen)).toBe('loading')
    await reachBottom(screen)
    expect(titles(screen)).toHaveLength(10)
    expect(footer(screen)).toBe('nomore')
  })

  it('a refused page is asked again at the next bottom reach, and nothing is lost', async () => {
    const answer = articleHandlers[ARTICLES]!
    let refusePage2 = true
    overrideHandler(ARTICLES, request => {
      if (Number(request.body.page) !== 2 || !refusePage2) return answer(request)
      refusePage2 = false
      return fail('网络繁忙')
    })
    const screen = await openList()
    await reachBottom(screen)
    expect(titles(screen)).toHaveLength(10)
    expect(footer(screen)).toBe('loading')
    await reachBottom(screen)
    expect(pagesAsked(screen)).toEqual([1, 2, 2])
    expect(titles(screen)).toHaveLength(20)
    expect(new Set(titles(screen)).size).toBe(20)
  })

  it('a tab tapped while a page is on its way shows only the new category', async () => {
    const screen = await openList()
    const held = holdReplies(ARTICLES)
    hook('reachBottom')
    await settleUntil(() => held.waiting === 1)
    await screen.page().findAll('[data-test="tab"]')[1]!.trigger('click')
    // The rows go at once.
    expect(titles(screen)).toEqual([])
    expect(marked(screen)).toEqual(['经营指南'])
    await settleUntil(() => held.waiting === 2)
    held.release(1)
    await settleUntil(() => titles(screen).length === 3)
    held.release(0)
    await screen.settle()
    expect(titles(screen)).toEqual(['三步做好团购商品详情页，让顾客一眼心动', '门店营业时间怎么设置更合理', '营销活动上线前的自查清单'])
    expect(
      listCalls(screen)
        .map(call => call.body)
        .slice(1),
    ).toEqual([
      { page: 2, page_size: 10, category_id: '1' },
      { page: 1, page_size: 10, category_id: 2 },
    ])
    expect(footer(screen)).toBe('nomore')
  })

  it('after page 3, a tab asks page 1 of the new category', async () => {
    const screen = await openList()
    await reachBottom(screen)
    await reachBottom(screen)
    await screen.page().findAll('[data-test="tab"]')[1]!.trigger('click')
    await settleUntil(() => titles(screen).length === 3)
    expect(listCalls(screen).at(-1)!.body).toEqual({ page: 1, page_size: 10, category_id: 2 })
  })

  it('a pull after page 3 shows page 1 alone', async () => {
    const screen = await openList()
    await reachBottom(screen)
    await reachBottom(screen)
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    hook('pullDownRefresh')
    vi.advanceTimersByTime(799)
    await screen.settle()
    expect(pagesAsked(screen)).toEqual([1, 2, 3])
    vi.advanceTimersByTime(1)
    await settleUntil(() => pagesAsked(screen).length === 4)
    await settleUntil(() => titles(screen).length === 10)
    expect(pagesAsked(screen)).toEqual([1, 2, 3, 1])
    expect(titles(screen)[0]).toBe('栗丘鸟商家版全新上线，验券收银一步完成')
    expect(footer(screen)).toBe('loading')
  })

  it('an empty category shows the empty notice', async () => {
    const screen = await openList({ categoryId: '3' })
    expect(titles(screen)).toEqual([])
    expect(screen.page().find('.no-datas').text()).toBe('暂无相关数据')
    expect(screen.page().find('.load-more').exists()).toBe(false)
  })

  it('without a category: no category_id, no tab marked, every article', async () => {
    const screen = await openList({})
    expect(listCalls(screen).map(call => call.body)).toEqual([{ page: 1, page_size: 10 }])
    expect(marked(screen)).toEqual([])
    expect(titles(screen)[0]).toBe('栗丘鸟商家版全新上线，验券收银一步完成')
    expect(titles(screen)[1]).toBe('三步做好团购商品详情页，让顾客一眼心动')
  })

  it('a refused category list shows no tabs and asks no articles', async () => {
    overrideHandler('localSeller/article/category', () => fail('网络繁忙'))
    const screen = await mountPage(NEWS_LIST, { signedInAs: 'open', query: { categoryId: '1' } })
    await settleUntil(() => screen.server.calls.some(call => call.path === 'localSeller/article/category'))
    await screen.settle()
    expect(screen.page().find('[data-test="tabs"]').exists()).toBe(false)
    expect(listCalls(screen)).toEqual([])
  })

  it('a row opens the article with its id', async () => {
    const screen = await openList()
    await screen.page().findAll('[data-test="article"]')[1]!.trigger('click')
    expect(pageStack.top()).toMatchObject({ route: { path: '/pagesMy/newsCenter/newsDetail' }, query: { id: '102' } })
  })
})
