/**
 * The paged list every list screen uses: page 1 replaces the rows, later pages
 * append, a page shorter than the page size ends the list.
 *
 * Beyond the plain rule it keeps the list consistent under quick taps and slow
 * replies: a reply that belongs to an earlier reload (a pull, a filter or tab
 * change, an undo) is dropped; at most one page is on its way at a time; and the
 * page number moves on only when its reply arrives, so a refused page is asked
 * again at the next bottom reach.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { CallOptions, ResponseEnvelope } from '@/api/types'
import { hideLoading, showLoading } from '@/platform/ui'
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
}

export interface PagedList<Row, D> {
  rows: Ref<Row[]>
  status: Ref<ListStatus>
  /** The last page's whole `data`, for the fields of the list as a whole. */
  reply: ShallowRef<D | undefined>
  /** The last page that arrived (0 before the first). */
  page: Ref<number>
  /** Whether a page is on its way. */
  loading: Ref<boolean>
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

export function usePagedList<D>(
  fetchPage: (page: number, options: CallOptions) => Promise<ResponseEnvelope<D>>,
  options: PagedListOptions,
): PagedList<RowsOf<D>, D> {
  type Row = RowsOf<D>
  const rows = ref<Row[]>([]) as Ref<Row[]>
  const status = ref<ListStatus>('loadmore')
  const reply = shallowRef<D>()
  const page = ref(0)
  const loading = ref(false)
  const timer = usePageTimer()
  let generation = 0

  function load(pageNumber: number): void {
    const mine = ++generation
    loading.value = true
    if (options.loadingNotice) showLoading()
    fetchPage(pageNumber, {
      onEnd: outcome => {
        if (mine !== generation) return
        loading.value = false
        // A refusal's or failure's toast has already replaced the notice.
        if (options.loadingNotice && outcome === 'ok') hideLoading()
      },
    }).then(
      envelope => {
        if (mine !== generation) return
        const pageRows = rowsOf<Row>(envelope.data)
        rows.value = pageNumber === 1 ? pageRows : [...rows.value, ...pageRows]
        page.value = pageNumber
        reply.value = envelope.data
        status.value = pageRows.length < options.pageSize ? 'nomore' : 'loading'
      },
      () => {
        // The transport has told the merchant; the page can be asked again.
      },
    )
  }

  function reload(): void {
    if (options.clearOnReload) rows.value = []
    load(1)
  }

  function next(): void {
    if (status.value === 'nomore' || loading.value) return
    load(page.value + 1)
  }

  function reloadAfterPull(): void {
    timer.setTimeout(reload, PULL_RELOAD_DELAY_MS)
  }

  return { rows, status, reply, page, loading, reload, next, reloadAfterPull }
}
