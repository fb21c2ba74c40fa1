import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PagedReply } from '@/api/types'
import { registerSharedComponents } from '@/components/register'
import { usePagedList, type PagedList as List, type PagedListOptions } from '@/composables/usePagedList'
import { pageStack, reLaunch, navigateTo, navigateBack } from '@/platform/navigator'
import PageStack from '@/platform/navigator/PageStack.vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { scriptedOperation } from '@/test/scriptedOperation'
import PagedList from './PagedList.vue'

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

/** The list component on a page of the real navigator, over a scripted list operation. */
async function openList(options: Partial<PagedListOptions> = {}) {
  const op = scriptedOperation<Request, PagedReply<Row>>()
  let list!: List<Row, PagedReply<Row>>
  const Screen = defineComponent(() => {
    list = usePagedList(op.fn, ({ page, page_size }) => ({ page, page_size, type: 1 }), { pageSize: 10, ...options })
    return () =>
      h(PagedList<Row, PagedReply<Row>>, { list }, { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, String(item.id)) })
  })
  const Blank = defineComponent(() => () => h('div'))
  wrapper = mount(PageStack, {
    attachTo: document.body,
    props: { loaders: (path: string) => () => Promise.resolve({ default: path === LIST_PAGE ? Screen : Blank }) },
    global: { plugins: [{ install: registerSharedComponents }] },
  })
  reLaunch(LIST_PAGE)
  await flushPromises()
  await nextTick()
  const page = () => pageStack.stack.find(p => p.route.path === LIST_PAGE)!
  /** Answers the oldest waiting page with `rows` rows (ids counting on from its page), or a refusal. */
  async function answer(rows: number | 'refused' | 'failed', which = 0) {
    const call = op.pending[which]!
    const first = (call.data.page - 1) * 10
    if (typeof rows === 'number') op.answer('ok', { data: Array.from({ length: rows }, (_, i) => ({ id: first + i })) }, which)
    else op.answer(rows, undefined, which)
    await flushPromises()
    await nextTick()
  }
  return {
    op,
    list,
    answer,
    pagesAsked: () => op.fn.mock.calls.map(([data]) => data.page),
    shownRows: () => wrapper!.findAll('.row').map(row => Number(row.text())),
    footer: () => wrapper!.find('.load-more').attributes('data-status'),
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
