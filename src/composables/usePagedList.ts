/**
 * The paged list every list screen uses: page 1 replaces the rows, later pages
 * append, a page shorter than the page size ends the list.
 *
 * The list makes its calls itself, from the catalogue function and a request
 * builder, so no screen can leave it "loading" for good:
 *
 *   usePagedList(todayVerifyList, ({ page, page_size }) => ({ page, page_size, type: 1 }), { pageSize: 50 })
 *
 * Beyond the plain rule it keeps the list consistent under quick taps and slow
 * replies: a reply that belongs to an earlier reload (a pull, a filter or tab
 * change, an undo) or that lands after its page closed is dropped; at most one
 * page is on its way at a time; and the page number moves on only when its
 * reply arrives, so a refused page is asked again at the next bottom reach.
 * A reload keeps the rows on screen until page 1 answers, and a refused one
 * leaves them as they were; `request` says which request they answer.
 *
 * Rows are kept as frozen plain data: a long list does not make every row
 * reactive, and an append freezes only the new page's rows.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { PageRequest } from '@/api/types'
import { onUnload, usePageContext } from '@/platform/navigator'
import type { Catalogue } from './call'
import { latestOnly } from './latestOnly'
import { usePageNotice } from './usePageNotice'
import { usePageTimer } from './usePageTimer'

export type ListStatus = 'loadmore' | 'loading' | 'nomore'

/** The row type of a PagedReply (`data`), ListReply (`list`) or ArrayReply. */
export type RowsOf<D> = D extends { data: Array<infer R> }
  ? R
  : D extends { list: Array<infer R> }
    ? R
    : D extends Array<infer R>
      ? R
      : never

export interface PagedListOptions {
  pageSize: number
  /** Show the shared "加载中" notice while a page loads. */
  loadingNotice?: boolean
  /**
   * The screen's own reloads (a tab or a filter changed) empty the rows at
   * once: they answered another question. The footer waits for page 1 then,
   * so no "暂无相关数据" shows before it is known. A pull-down never empties.
   */
  clearOnReload?: boolean
  /**
   * When the list component asks page 1: once when the page loads (the
   * default) or each time it shows. `manual`: the screen calls `reload()`.
   */
  reloadOn?: 'load' | 'show' | 'manual'
}

export interface PagedList<Row, D = unknown, Req = unknown> {
  /** Every row so far, in order (frozen). */
  rows: ShallowRef<readonly Row[]>
  status: Ref<ListStatus>
  /** The last page's whole `data`, for the fields of the list as a whole. */
  reply: ShallowRef<D | undefined>
  /**
   * The request the rows on screen answer (that of their last page); undefined
   * before page 1 and while emptied for a reload. A screen reads its filters
   * here to know what its rows are, whatever it has asked since.
   */
  request: ShallowRef<Req | undefined>
  /** The last page that arrived (0 before the first, and while emptied for a reload). */
  page: Ref<number>
  /** Whether a page is on its way. */
  loading: Ref<boolean>
  readonly options: Readonly<PagedListOptions>
  /**
   * Puts a change the server has just confirmed into the rows on screen at
   * once, before (and whatever becomes of) the reload that follows: `change`
   * gives each row as it now is, the same row when untouched, or null when it
   * no longer belongs to the list.
   */
  patchRows(change: (row: Row) => Row | null): void
  reload(): void
  next(): void
  reloadAfterPull(): void
}

export const PULL_RELOAD_DELAY_MS = 800

export function rowsOf<Row>(data: unknown): Row[] {
  if (Array.isArray(data)) return data as Row[]
  if (data && typeof data === 'object') {
    const record = data as { data?: unknown; list?: unknown }
    if (Array.isArray(record.data)) return record.data as Row[]
    if (Array.isArray(record.list)) return record.list as Row[]
  }
  return []
}

function frozenRows<Row>(rows: Row[]): readonly Row[] {
  for (const row of rows) if (row && typeof row === 'object') Object.freeze(row)
  return Object.freeze(rows)
}

export function usePagedList<Req, D>(
  operation: Catalogue<Req, D>,
  buildRequest: (paging: PageRequest) => Req,
  options: PagedListOptions,
): PagedList<RowsOf<D>, D, Req> {
  type Row = RowsOf<D>
  const rows = shallowRef<readonly Row[]>(Object.freeze([]))
  const status = ref<ListStatus>('loadmore')
  const reply = shallowRef<D>()
  const request = shallowRef<Req>()
  const page = ref(0)
  const loading = ref(false)
  const timer = usePageTimer()
  const latest = latestOnly()
  // Drawn only for a page that takes longer than a frame: a quick one shows its rows, not a notice for one frame.
  const notice = usePageNotice({ afterAFrame: true })
  /**
   * A reload was asked and page 1 has not answered: the rows on screen may
   * answer another question, so the next bottom reach asks page 1, not a page
   * that would follow them.
   */
  let reloadOwed = false

  function load(pageNumber: number): void {
    loading.value = true
    if (options.loadingNotice) notice.show()
    const sent = buildRequest({ page: pageNumber, page_size: options.pageSize })
    void latest.call(operation, sent).then(result => {
      loading.value = false
      // After a refusal the transport's toast has taken the notice's place and stays.
      notice.hide()
      if (!result.ok) return
      const pageRows = frozenRows(rowsOf<Row>(result.reply.data))
      const previous = pageNumber === 1 ? [] : rows.value
      rows.value = Object.freeze([...previous, ...pageRows])
      page.value = pageNumber
      reply.value = result.reply.data
      request.value = sent
      status.value = pageRows.length < options.pageSize ? 'nomore' : 'loading'
      if (pageNumber === 1) reloadOwed = false
    })
  }

  function reload(): void {
    reloadOwed = true
    if (options.clearOnReload) {
      rows.value = Object.freeze([])
      request.value = undefined
      page.value = 0
      status.value = 'loadmore'
    }
    load(1)
  }

  function next(): void {
    if (loading.value) return
    if (reloadOwed) return load(1)
    if (status.value === 'nomore') return
    load(page.value + 1)
  }

  // Same question again: the rows stay until page 1 replaces them, and stay as
  // they were if it is refused.
  function reloadAfterPull(): void {
    timer.setTimeout(() => load(1), PULL_RELOAD_DELAY_MS)
  }

  // A reply that lands after the page closed changes nothing; the page's
  // notice has lifted with it.
  if (usePageContext()) {
    onUnload(() => {
      latest.drop()
      loading.value = false
    })
  }

  function patchRows(change: (row: Row) => Row | null): void {
    let changed = false
    const patched = rows.value.flatMap(row => {
      const now = change(row)
      if (now !== row) changed = true
      return now === null ? [] : [now]
    })
    if (changed) rows.value = frozenRows(patched)
  }

  return { rows, status, reply, request, page, loading, options, patchRows, reload, next, reloadAfterPull }
}
