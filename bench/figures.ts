/** What the bench pages and bench/main.ts agree on: the list's size and the figures handed back. */

export const PAGE_SIZE = 50
export const PAGES = 100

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
