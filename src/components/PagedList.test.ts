import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, vShow, withDirectives, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PagedReply } from '@/api/types'
import { registerSharedComponents } from '@/components/register'
import { usePagedList, type PagedList as List, type PagedListOptions } from '@/composables/usePagedList'
import { pageStack, reLaunch, navigateTo, navigateBack } from '@/platform/navigator'
import PageStack from '@/platform/navigator/PageStack.vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { settleUntil } from '@/test/demoOverrides'
import { phoneLayout, type PhoneLayout } from '@/test/phoneLayout'
import { scriptedOperation } from '@/test/scriptedOperation'
import PagedList from './PagedList.vue'
import { loadRowWindowing } from './list/useRowWindow'

vi.mock('@/platform/ui', async original => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showLoading: vi.fn(() => 1),
  hideLoading: vi.fn(),
}))

type Row = { id: number }
type Request = { page: number; page_size: number; type: number }

// A pull-down route, so the page's pull is handed to the list.
const LIST_PAGE = '/pagesMy/cashierCenter/revokeWriteOff'
const OTHER_PAGE = '/pagesMy/cashierCenter/enterCode'

let wrapper: VueWrapper | undefined
afterEach(() => {
  pageStack.closeAll()
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** Opens `Screen` as the list page of the real navigator. */
async function mountOnPage(Screen: Component) {
  const Blank = defineComponent(() => () => h('div'))
  wrapper = mount(PageStack, {
    attachTo: document.body,
    props: { loaders: (path: string) => () => Promise.resolve({ default: path === LIST_PAGE ? Screen : Blank }) },
    global: { plugins: [{ install: registerSharedComponents }] },
  })
  reLaunch(LIST_PAGE)
  await flushPromises()
  await nextTick()
}

/**
 * The list component on a page of the real navigator, over a scripted list
 * operation; the request's `type` is the screen's filter.
 */
async function openList(options: Partial<PagedListOptions> = {}, footer?: 'all' | 'noLoadMore' | 'none') {
  const op = scriptedOperation<Request, PagedReply<Row>>()
  const filter = ref(1)
  let list!: List<Row, PagedReply<Row>, Request>
  const pageSize = options.pageSize ?? 10
  const Screen = defineComponent(() => {
    list = usePagedList(op.fn, ({ page, page_size }) => ({ page, page_size, type: filter.value }), { ...options, pageSize })
    return () =>
      h(
        PagedList<Row, PagedReply<Row>>,
        { list, footer, rowSize: '100px' },
        { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, String(item.id)) },
      )
  })
  await mountOnPage(Screen)
  const page = () => pageStack.stack.find(p => p.route.path === LIST_PAGE)!
  /** Answers the oldest waiting page with `rows` rows (ids counting on from its page), or a refusal. */
  async function answer(rows: number | 'refused' | 'failed', which = 0) {
    const call = op.pending[which]!
    const first = (call.data.page - 1) * pageSize
    if (typeof rows === 'number') op.answer('ok', { data: Array.from({ length: rows }, (_, i) => ({ id: first + i })) }, which)
    else op.answer(rows, undefined, which)
    await flushPromises()
    await nextTick()
  }
  return {
    op,
    list,
    filter,
    answer,
    pagesAsked: () => op.fn.mock.calls.map(([data]) => data.page),
    shownRows: () => wrapper!.findAll('.row').map(row => Number(row.text())),
    footer: () => wrapper!.find('.load-more').attributes('data-status'),
    loadMoreShown: () => wrapper!.find('.load-more').exists(),
    empty: () => wrapper!.find('.no-datas').exists(),
    reachBottom: () => pageStack.runHooks(page().hooks.reachBottom),
    pull: () => pageStack.runHooks(page().hooks.pullDownRefresh),
  }
}

describe('the list component', () => {
  it.each([
    ['an empty first page', [0], 0, undefined],
    ['a short first page', [3], 3, 'nomore'],
    ['a full page, then more may follow', [10], 10, 'loading'],
    ['a full page then an empty page 2 keeps page 1', [10, 0], 10, 'nomore'],
    ['two full pages append', [10, 10], 20, 'loading'],
  ])('%s', async (_name, pages, rowCount, footer) => {
    const screen = await openList()
    for (const [index, rows] of pages.entries()) {
      if (index > 0) screen.reachBottom()
      await screen.answer(rows)
    }
    expect(screen.shownRows()).toEqual(Array.from({ length: rowCount }, (_, i) => i))
    if (footer) expect(screen.footer()).toBe(footer)
    expect(screen.empty()).toBe(rowCount === 0)
    expect(screen.pagesAsked()).toEqual(pages.map((_, i) => i + 1))
    expect(screen.op.fn.mock.calls[0]![0]).toEqual({ page: 1, page_size: 10, type: 1 })
  })

  it('shows neither rows nor the empty picture before the first reply', async () => {
    const screen = await openList()
    expect(screen.pagesAsked()).toEqual([1])
    expect(screen.empty()).toBe(false)
    expect(wrapper!.find('.load-more').exists()).toBe(false)
  })

  it('asks nothing more once the list has ended, and keeps one page on its way at a time', async () => {
    const screen = await openList()
    await screen.answer(10)
    screen.reachBottom()
    screen.reachBottom()
    expect(screen.pagesAsked()).toEqual([1, 2])
    await screen.answer(4)
    screen.reachBottom()
    expect(screen.pagesAsked()).toEqual([1, 2])
  })

  it('drops the reply of an earlier reload', async () => {
    const screen = await openList()
    screen.list.reload()
    await screen.answer(10, 1) // the newer reply comes first
    await screen.answer(3) // the stale one afterwards
    expect(screen.shownRows()).toHaveLength(10)
    expect(screen.footer()).toBe('loading')
  })

  it.each(['refused', 'failed'] as const)('asks a %s page again at the next bottom reach', async outcome => {
    const screen = await openList()
    await screen.answer(10)
    screen.reachBottom()
    await screen.answer(outcome)
    screen.reachBottom()
    expect(screen.pagesAsked()).toEqual([1, 2, 2])
    await screen.answer(10)
    expect(screen.shownRows()).toHaveLength(20)
  })

  it('a refused first page is asked again at the next bottom reach', async () => {
    const screen = await openList()
    await screen.answer('refused')
    screen.reachBottom()
    expect(screen.pagesAsked()).toEqual([1, 1])
  })

  it('reloads page 1 eight hundred ms after a pull, replacing the rows', async () => {
    const screen = await openList()
    await screen.answer(10)
    screen.reachBottom()
    await screen.answer(10)
    vi.useFakeTimers()
    screen.pull()
    vi.advanceTimersByTime(799)
    expect(screen.pagesAsked()).toEqual([1, 2])
    vi.advanceTimersByTime(1)
    expect(screen.pagesAsked()).toEqual([1, 2, 1])
    vi.useRealTimers()
    await screen.answer(2)
    expect(screen.shownRows()).toEqual([0, 1])
  })

  it('an append renders only the new page: earlier rows keep their elements', async () => {
    const screen = await openList()
    await screen.answer(10)
    const firstRow = wrapper!.find('.row').element
    screen.reachBottom()
    await screen.answer(10)
    expect(wrapper!.find('.row').element).toBe(firstRow)
    expect(Object.isFrozen(screen.list.rows.value[0])).toBe(true)
  })

  it('a reply that lands after its page closed changes nothing and leaves the shared notice alone', async () => {
    const screen = await openList({ loadingNotice: true })
    expect(showLoading).toHaveBeenCalledTimes(1)
    navigateTo(OTHER_PAGE)
    await flushPromises()
    navigateBack()
    await flushPromises()
    // Closing the list's page hides its own notice once; the late reply does nothing more.
    reLaunch(OTHER_PAGE)
    await flushPromises()
    const hidesAtClose = vi.mocked(hideLoading).mock.calls.length
    await screen.answer(10)
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(hidesAtClose)
    expect(screen.list.rows.value).toHaveLength(0)
  })
})

describe('the list footer options', () => {
  it.each([
    ['all', 0, true, false],
    ['all', 3, false, true],
    ['noLoadMore', 0, true, false],
    ['noLoadMore', 3, false, false],
    ['none', 0, false, false],
    ['none', 3, false, false],
  ] as const)('footer "%s" under %i rows: empty notice %s, load-more line %s', async (footer, rows, empty, loadMore) => {
    const screen = await openList({}, footer)
    await screen.answer(rows)
    expect(screen.shownRows()).toHaveLength(rows)
    expect(screen.empty()).toBe(empty)
    expect(screen.loadMoreShown()).toBe(loadMore)
  })
})

describe('reloading over rows on screen', () => {
  /** Two full pages on screen, then a pull whose page 1 is on its way. */
  async function pulledOverTwoPages(options: Partial<PagedListOptions> = {}) {
    const screen = await openList(options)
    await screen.answer(10)
    screen.reachBottom()
    await screen.answer(10)
    vi.useFakeTimers()
    screen.pull()
    vi.advanceTimersByTime(800)
    vi.useRealTimers()
    await nextTick()
    return screen
  }

  it.each([
    ['answered: page 1 alone', 'answered', {}, [0, 1], 'nomore'],
    ['refused: the rows as they were', 'refused', {}, Array.from({ length: 20 }, (_, i) => i), 'loading'],
    ['failed: the rows as they were', 'failed', {}, Array.from({ length: 20 }, (_, i) => i), 'loading'],
    [
      'refused on a list that empties for its reloads',
      'refused',
      { clearOnReload: true },
      Array.from({ length: 20 }, (_, i) => i),
      'loading',
    ],
  ] as const)('a pull keeps the rows until page 1 answers; %s', async (_name, outcome, options, after, footer) => {
    const screen = await pulledOverTwoPages(options)
    expect(screen.pagesAsked()).toEqual([1, 2, 1])
    expect(screen.shownRows()).toHaveLength(20)
    expect(screen.empty()).toBe(false)
    await screen.answer(outcome === 'answered' ? 2 : outcome)
    expect(screen.shownRows()).toEqual(after)
    expect(screen.empty()).toBe(false)
    expect(screen.footer()).toBe(footer)
  })

  it('a refused pull leaves the list where it was: the next bottom reach asks page 3', async () => {
    const screen = await pulledOverTwoPages()
    await screen.answer('refused')
    screen.reachBottom()
    expect(screen.pagesAsked()).toEqual([1, 2, 1, 3])
  })

  it('a list that empties for its reloads shows no empty notice until page 1 answers, nor after a refusal', async () => {
    const screen = await openList({ clearOnReload: true })
    await screen.answer(10)
    screen.filter.value = 2
    screen.list.reload()
    await nextTick()
    expect(screen.shownRows()).toEqual([])
    expect(screen.empty()).toBe(false)
    expect(screen.list.request.value).toBeUndefined()
    await screen.answer('refused')
    expect(screen.empty()).toBe(false)
    // The bottom reach asks the new filter's page 1 again.
    screen.reachBottom()
    expect(screen.op.fn.mock.calls.at(-1)![0]).toEqual({ page: 1, page_size: 10, type: 2 })
    await screen.answer(0)
    expect(screen.empty()).toBe(true)
  })

  it('the rows say which request they answer, until the new filter answers', async () => {
    const screen = await openList()
    expect(screen.list.request.value).toBeUndefined()
    await screen.answer(10)
    screen.reachBottom()
    await screen.answer(10)
    expect(screen.list.request.value).toEqual({ page: 2, page_size: 10, type: 1 })
    screen.filter.value = 2
    screen.list.reload()
    await nextTick()
    expect(screen.shownRows()).toHaveLength(20)
    expect(screen.list.request.value?.type).toBe(1)
    await screen.answer(4)
    expect(screen.list.request.value).toEqual({ page: 1, page_size: 10, type: 2 })
    expect(screen.shownRows()).toHaveLength(4)
  })

  it("a refused filter change never appends the new filter's next page to the old rows", async () => {
    const screen = await openList()
    await screen.answer(10)
    screen.filter.value = 2
    screen.list.reload()
    await screen.answer('refused')
    expect(screen.list.request.value?.type).toBe(1)
    screen.reachBottom()
    expect(screen.op.fn.mock.calls.at(-1)![0]).toEqual({ page: 1, page_size: 10, type: 2 })
    await screen.answer(3)
    expect(screen.shownRows()).toEqual([0, 1, 2])
  })
})

describe('two lists on one page', () => {
  it('only the list on screen asks its next page at the bottom', async () => {
    const ops = [scriptedOperation<Request, PagedReply<Row>>(), scriptedOperation<Request, PagedReply<Row>>()]
    const shown = ref(0)
    const Screen = defineComponent(() => {
      const lists = ops.map(op => usePagedList(op.fn, ({ page, page_size }) => ({ page, page_size, type: 1 }), { pageSize: 10 }))
      return () =>
        lists.map((list, index) =>
          withDirectives(h('div', [h(PagedList<Row, PagedReply<Row>>, { list }, { default: () => h('p') })]), [
            [vShow, shown.value === index],
          ]),
        )
    })
    await mountOnPage(Screen)
    const full = { data: Array.from({ length: 10 }, (_, i) => ({ id: i })) }
    for (const op of ops) op.answer('ok', full)
    await flushPromises()
    const asked = () => ops.map(op => op.fn.mock.calls.map(([data]) => data.page))
    const reachBottom = () => pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    reachBottom()
    expect(asked()).toEqual([[1, 2], [1]])
    shown.value = 1
    await nextTick()
    ops[0]!.answer('ok', full)
    await flushPromises()
    reachBottom()
    expect(asked()).toEqual([
      [1, 2],
      [1, 2],
    ])
  })
})

describe('a long list on a phone screen', () => {
  const ROW_PX = 100
  const SCREEN_PX = 800
  /** The page's header and whatever else is above the list. */
  const ABOVE_PX = 120
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
  let layout: PhoneLayout
  beforeEach(async () => {
    layout = phoneLayout({ screenPx: SCREEN_PX, rowPx: ROW_PX, aboveListPx: ABOVE_PX })
    // As on a phone where a list has been long before: the window is set up as the rows arrive.
    await loadRowWindowing()
  })
  afterEach(() => layout.restore())

  const host = () => document.querySelector<HTMLElement>(`.page-host[data-page="${LIST_PAGE}"]`)!
  const rowsBlock = () => host().querySelector<HTMLElement>('.paged-list__rows')!
  const scrollTo = async (top: number) => {
    await layout.scrollTo(host(), top)
    await nextTick()
  }
  /** Scrolls until the top of the row at `index` is at the top of the screen. */
  const scrollToRow = (index: number, into = 0) => scrollTo(ABOVE_PX + index * ROW_PX + into)
  const toBottom = () => scrollTo(host().scrollHeight - SCREEN_PX)

  /** `pages` pages of 1,000 rows, each asked by scrolling to the bottom of the last. */
  async function scrolledThrough(pages: number) {
    const screen = await openList({ pageSize: 1000 })
    await screen.answer(1000)
    for (let page = 2; page <= pages; page++) {
      await toBottom()
      expect(screen.pagesAsked()).toEqual(range(1, page))
      await screen.answer(1000)
    }
    return screen
  }

  /** The drawn rows are the ones on screen, a few either side, in order and in their place. */
  function expectDrawnAround(screen: Awaited<ReturnType<typeof openList>>, firstOnScreen: number) {
    const drawn = screen.shownRows()
    const onScreen = range(firstOnScreen, firstOnScreen + SCREEN_PX / ROW_PX - 1)
    expect(drawn).toEqual(expect.arrayContaining(onScreen))
    expect(drawn).toEqual(range(drawn[0]!, drawn.at(-1)!))
    const [above, below] = [firstOnScreen - drawn[0]!, drawn.at(-1)! - onScreen.at(-1)!]
    expect(Math.max(above, below)).toBeLessThan(onScreen.length)
    // Away from the list's ends, as many spare rows above the screen as below it
    // (give or take the row cut by the screen's edge).
    if (firstOnScreen > above) expect(Math.abs(above - below)).toBeLessThanOrEqual(1)
    // The first drawn row sits at its own place in the list.
    expect(Number.parseFloat(rowsBlock().style.paddingTop)).toBe(drawn[0]! * ROW_PX)
  }

  it('scrolls to row 4,000 of 5,000, drawing only the rows around it', async () => {
    const screen = await scrolledThrough(5)
    expect(rowsBlock().offsetHeight).toBe(5000 * ROW_PX)
    await scrollToRow(4000)
    expectDrawnAround(screen, 4000)
    expect(wrapper!.find('.row').text()).not.toBe('0')

    await toBottom()
    expect(screen.shownRows().at(-1)).toBe(4999)
    await scrollTo(0)
    expectDrawnAround(screen, 0)
  })

  it('an append at the bottom draws the next page under the last row, keeping the rows already drawn', async () => {
    const screen = await scrolledThrough(1)
    await toBottom()
    expect(screen.pagesAsked()).toEqual([1, 2])
    const lastRow = wrapper!.findAll('.row').find(row => row.text() === '999')!.element
    await screen.answer(1000)
    expect(screen.shownRows()).toEqual(expect.arrayContaining([999, 1000]))
    expect(wrapper!.findAll('.row').find(row => row.text() === '999')!.element).toBe(lastRow)
    expect(rowsBlock().offsetHeight).toBe(2000 * ROW_PX)
    expect(screen.footer()).toBe('loading')
  })

  it('a pull-down at the top replaces 2,000 rows by the new page 1, and the list is as long as its rows', async () => {
    const screen = await scrolledThrough(2)
    await scrollTo(0)
    vi.useFakeTimers()
    screen.pull()
    vi.advanceTimersByTime(800)
    vi.useRealTimers()
    await screen.answer(10)
    expect(screen.shownRows()).toEqual(range(0, 9))
    expect(rowsBlock().offsetHeight).toBe(10 * ROW_PX)
    expect(screen.footer()).toBe('nomore')
  })

  it('a reload far down the list, answered with a short page, shows that page', async () => {
    const screen = await scrolledThrough(3)
    await scrollToRow(2500)
    screen.list.reload()
    await screen.answer(10)
    // The page's content got shorter: the browser takes the offset back to its bottom.
    await settleUntil(() => host().scrollTop === host().scrollHeight - SCREEN_PX)
    await nextTick()
    expect(screen.shownRows()).toEqual(range(0, 9))
  })

  it('a page covered by another and shown again keeps its place and its rows', async () => {
    const screen = await scrolledThrough(5)
    await scrollToRow(2500, 30)
    const drawn = screen.shownRows()
    navigateTo(OTHER_PAGE)
    await flushPromises()
    // Covered, nothing of the list page has a size; the browser says so.
    layout.resize()
    await nextTick()
    navigateBack()
    await flushPromises()
    layout.resize()
    await settleUntil(() => host().scrollTop === ABOVE_PX + 2500 * ROW_PX + 30)
    await nextTick()
    expect(screen.shownRows()).toEqual(drawn)
    expectDrawnAround(screen, 2500)
    expect(rowsBlock().offsetHeight).toBe(5000 * ROW_PX)
  })
})

describe('a confirmed change put into the rows on screen', () => {
  it('changes or takes out rows across pages; untouched pages keep their elements, the pages after a removal their order', async () => {
    const screen = await openList()
    await screen.answer(10)
    screen.reachBottom()
    await screen.answer(10)
    const elementOf = (id: number) => wrapper!.findAll('.row').find(row => row.text() === String(id))!.element
    const untouched = elementOf(12)

    screen.list.patchRows(row => (row.id === 3 ? null : row.id === 5 ? { id: 50 } : row))
    await nextTick()
    expect(screen.shownRows()).toEqual([0, 1, 2, 4, 50, 6, 7, 8, 9, ...Array.from({ length: 10 }, (_, i) => 10 + i)])
    expect(elementOf(12)).toBe(untouched)
    expect(Object.isFrozen(screen.list.rows.value[4])).toBe(true)
  })
})
