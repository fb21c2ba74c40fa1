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
 *
 * Rows are kept as frozen plain data, page by page: a long list does not make
 * every row reactive, and an append touches only the new page.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { PageRequest } from '@/api/types'
import { onUnload, usePageContext } from '@/platform/navigator'
import { hideLoading, showLoading } from '@/platform/ui'
import type { Catalogue } from './call'
import { latestOnly } from './latestOnly'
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
  /** Empty the rows as soon as a reload starts (some screens do on pull-down or tab change). */
  clearOnReload?: boolean
  /**
   * When the list component asks page 1: once when the page loads (the
   * default) or each time it shows. `manual`: the screen calls `reload()`.
   */
  reloadOn?: 'load' | 'show' | 'manual'
}

/** One page of rows as it arrived, with the place of its first row in the list. */
export interface ListPage<Row> {
  readonly rows: readonly Row[]
  readonly offset: number
}

export interface PagedList<Row, D = unknown> {
  /** Every row so far, in order (frozen). */
  rows: ShallowRef<readonly Row[]>
  /** The same rows page by page, for rendering an append without touching earlier pages. */
  pages: ShallowRef<readonly ListPage<Row>[]>
  status: Ref<ListStatus>
  /** The last page's whole `data`, for the fields of the list as a whole. */
  reply: ShallowRef<D | undefined>
  /** The last page that arrived (0 before the first). */
  page: Ref<number>
  /** Whether a page is on its way. */
  loading: Ref<boolean>
  readonly options: Readonly<PagedListOptions>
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
): PagedList<RowsOf<D>, D> {
  type Row = RowsOf<D>
  const rows = shallowRef<readonly Row[]>(Object.freeze([]))
  const pages = shallowRef<readonly ListPage<Row>[]>(Object.freeze([]))
  const status = ref<ListStatus>('loadmore')
  const reply = shallowRef<D>()
  const page = ref(0)
  const loading = ref(false)
  const timer = usePageTimer()
  const latest = latestOnly()
  /** The showing of the shared notice this list started and has not ended yet. */
  let notice: { token: number } | undefined

  function endNotice(): void {
    if (notice) hideLoading(notice.token)
    notice = undefined
  }

  function load(pageNumber: number): void {
    loading.value = true
    if (options.loadingNotice) notice = { token: showLoading() }
    const request = buildRequest({ page: pageNumber, page_size: options.pageSize })
    void latest.call(operation, request).then(result => {
      loading.value = false
      if (!result.ok) {
        // The transport's toast has taken the notice's place: leave it on screen.
        notice = undefined
        return
      }
      endNotice()
      const pageRows = frozenRows(rowsOf<Row>(result.reply.data))
      const previous = pageNumber === 1 ? [] : rows.value
      rows.value = Object.freeze([...previous, ...pageRows])
      const kept = pageNumber === 1 ? [] : pages.value
      pages.value = Object.freeze([...kept, Object.freeze({ rows: pageRows, offset: previous.length })])
      page.value = pageNumber
      reply.value = result.reply.data
      status.value = pageRows.length < options.pageSize ? 'nomore' : 'loading'
    })
  }

  function reload(): void {
    if (options.clearOnReload) {
      rows.value = Object.freeze([])
      pages.value = Object.freeze([])
    }
    load(1)
  }

  function next(): void {
    if (status.value === 'nomore' || loading.value) return
    load(page.value + 1)
  }

  function reloadAfterPull(): void {
    timer.setTimeout(reload, PULL_RELOAD_DELAY_MS)
  }

  // A reply that lands after the page closed changes nothing, not even the
  // shared notice, which by then may belong to another screen.
  if (usePageContext()) {
    onUnload(() => {
      latest.drop()
      endNotice()
      loading.value = false
    })
  }

  return { rows, pages, status, reply, page, loading, options, reload, next, reloadAfterPull }
}
