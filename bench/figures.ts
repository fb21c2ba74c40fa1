/** What the bench pages and bench/main.ts agree on: the list's size and the figures handed back. */

export const PAGE_SIZE = 50
export const PAGES = 100

/** What covers the list while a page loads, in the run that prices the loading notice. */
export type PageCover = 'none' | 'overlay' | 'notice'
export const COVERS: readonly PageCover[] = ['none', 'overlay', 'notice']

/**
 * The cover of each appended page (2 and on) in that run: every three pages in
 * a row have one of each, in an order that turns by one each time, so the
 * three meet the same list size and the same place in their group alike.
 */
export function coverOfPage(page: number): PageCover {
  const k = Math.max(0, page - 2)
  const group = Math.floor(k / COVERS.length)
  return COVERS[(k + group) % COVERS.length]!
}

export interface EnvelopeFigures {
  label: string
  /** Length of the record's JSON text. */
  bytes: number
  /** Whether the envelope ran on the web view's own Base64 (otherwise both envelope figures are of the fallback). */
  nativeBase64: boolean
  /** Mean time of one seal + open round, as the app runs it. */
  envelopeMs: number
  /** The same with the older web views' Base64. */
  fallbackMs: number
  cryptoJsMs: number
}

export interface ListFigures {
  /** From the page's opening to the first page of rows painted. */
  firstPageMs: number
  /** One per page after the first: from reaching the bottom to the frame with its rows. */
  appendMs: number[]
  /** Cards in the document at the end, with the list scrolled back to its top. */
  cardsInDocument: number
  /** Whether the last row could be scrolled to at the end, and the first one again after it. */
  reachable: boolean
}

/** The functions the bench pages put on `window`. */
export interface BenchWindow {
  runEnvelopeBench(): Promise<EnvelopeFigures[]>
  runListBench(pages?: number): Promise<ListFigures>
}
