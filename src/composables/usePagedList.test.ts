import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { CallOptions, CallOutcome, PagedReply, ResponseEnvelope } from '@/api/types'
import { usePagedList, type PagedList } from './usePagedList'

type Row = { id: number }
type Reply = PagedReply<Row>

/** A list operation whose replies the test hands out one by one. */
function scriptedServer() {
  const pending: Array<{
    page: number
    options: CallOptions
    resolve: (e: ResponseEnvelope<Reply>) => void
  }> = []
  const fetchPage = vi.fn(
    (page: number, options: CallOptions) =>
      new Promise<ResponseEnvelope<Reply>>(resolve => pending.push({ page, options, resolve })),
  )
  /** Answers the oldest open request: with rows (success) or with a refusal. */
  async function answer(rows: number | 'refused', which = 0) {
    const call = pending.splice(which, 1)[0]!
    const outcome: CallOutcome = rows === 'refused' ? 'refused' : 'ok'
    call.options.onEnd?.(outcome)
    if (rows !== 'refused') {
      const first = (call.page - 1) * 10
      call.resolve({ code: 1, msg: '', data: { data: Array.from({ length: rows }, (_, i) => ({ id: first + i })) } })
    }
    await flushPromises()
  }
  return { fetchPage, pending, answer }
}

function withList(fetchPage: (page: number, options: CallOptions) => Promise<ResponseEnvelope<Reply>>) {
  let list!: PagedList<Row, Reply>
  mount(
    defineComponent({
      setup() {
        list = usePagedList(fetchPage, { pageSize: 10 })
        return () => h('div')
      },
    }),
  )
  return list
}

describe('paged list', () => {
  it.each([
    ['an empty first page', [0], 0, 'nomore'],
    ['a short first page', [3], 3, 'nomore'],
    ['a full page, then more may follow', [10], 10, 'loading'],
    ['a full page then an empty page 2 keeps page 1', [10, 0], 10, 'nomore'],
    ['two full pages append', [10, 10], 20, 'loading'],
  ])('%s', async (_name, pages, rowCount, status) => {
    const server = scriptedServer()
    const list = withList(server.fetchPage)
    list.reload()
    for (const [index, rows] of pages.entries()) {
      if (index > 0) list.next()
      await server.answer(rows)
    }
    expect(list.rows.value).toHaveLength(rowCount)
    expect(list.status.value).toBe(status)
    expect(server.fetchPage.mock.calls.map(([page]) => page)).toEqual(pages.map((_, i) => i + 1))
  })

  it('asks nothing more once the list has ended', async () => {
    const server = scriptedServer()
    const list = withList(server.fetchPage)
    list.reload()
    await server.answer(4)
    list.next()
    list.next()
    expect(server.fetchPage).toHaveBeenCalledTimes(1)
  })

  it('keeps one page on its way at a time', async () => {
    const server = scriptedServer()
    const list = withList(server.fetchPage)
    list.reload()
    await server.answer(10)
    list.next()
    list.next()
    expect(server.fetchPage).toHaveBeenCalledTimes(2)
  })

  it('drops the reply of an earlier reload', async () => {
    const server = scriptedServer()
    const list = withList(server.fetchPage)
    list.reload()
    list.reload()
    await server.answer(10, 1) // the newer reply comes first
    await server.answer(3) // the stale one afterwards
    expect(list.rows.value).toHaveLength(10)
    expect(list.status.value).toBe('loading')
  })

  it('asks a refused page again at the next bottom reach', async () => {
    const server = scriptedServer()
    const list = withList(server.fetchPage)
    list.reload()
    await server.answer(10)
    list.next()
    await server.answer('refused')
    list.next()
    expect(server.fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
    await server.answer(10)
    expect(list.rows.value).toHaveLength(20)
  })

  it('reloads page 1 eight hundred ms after a pull', async () => {
    vi.useFakeTimers()
    try {
      const server = scriptedServer()
      const list = withList(server.fetchPage)
      list.reloadAfterPull()
      vi.advanceTimersByTime(799)
      expect(server.fetchPage).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(server.fetchPage).toHaveBeenCalledWith(1, expect.anything())
    } finally {
      vi.useRealTimers()
    }
  })
})
