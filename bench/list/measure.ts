/**
 * The clock of the list bench, inside the page. A page of rows counts as shown
 * at the end of the first frame rendered after the first row of that page came
 * into the document: that row takes the place of the load-more line, on screen.
 * Rows carry their place in the list as `data-index` (the kit's row blocks, the
 * reference's cards), and only added elements are looked at, so watching costs
 * the same at row 50 as at row 5,000.
 */
import type { ListFigures } from '../figures'

const DEADLINE_MS = 30_000

export interface RowWatch {
  /** Whether the row at `index` is in the document. */
  has(index: number): boolean
  /** Resolves once the row at `index` is in the document. */
  arrival(index: number): Promise<void>
}

const rowSelector = (index: number) => `[data-index="${index}"]`

export function watchRows(root: Element): RowWatch {
  let waiting: { selector: string; done(): void } | undefined
  const holds = (node: Node, selector: string) =>
    node instanceof Element && (node.matches(selector) || node.querySelector(selector) !== null)
  new MutationObserver(records => {
    if (!waiting) return
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (waiting && holds(node, waiting.selector)) {
          waiting.done()
          waiting = undefined
        }
      }
    }
  }).observe(root, { childList: true, subtree: true })

  return {
    has: index => root.querySelector(rowSelector(index)) !== null,
    arrival(index) {
      if (root.querySelector(rowSelector(index))) return Promise.resolve()
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`row ${index} not shown after ${DEADLINE_MS} ms`)), DEADLINE_MS)
        waiting = {
          selector: rowSelector(index),
          done: () => {
            clearTimeout(timer)
            resolve()
          },
        }
      })
    },
  }
}

/** After the next frame has been rendered (rAF runs before the frame's style, layout and paint). */
function afterNextFrame(): Promise<void> {
  return new Promise(resolve =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve()
      channel.port2.postMessage(null)
    }),
  )
}

/**
 * Scrolls and lets the page settle there: the scroll event, the frame that
 * renders the new place, and one more for rows that only then come into view.
 */
async function scrollAndSettle(scroller: HTMLElement, top: number): Promise<void> {
  const target = Math.max(0, Math.min(top, scroller.scrollHeight - scroller.clientHeight))
  if (Math.abs(scroller.scrollTop - target) >= 1) {
    await new Promise<void>(resolve => {
      scroller.addEventListener('scroll', () => resolve(), { once: true })
      scroller.scrollTop = target
    })
  }
  await afterNextFrame()
  await afterNextFrame()
}

export async function measureList(options: {
  rows: RowWatch
  openedAt: number
  pages: number
  pageSize: number
  scroller: () => HTMLElement | null
  /** The elements counted as cards at the end. */
  cardSelector: string
}): Promise<ListFigures> {
  const { rows, pageSize } = options
  await rows.arrival(0)
  await afterNextFrame()
  const firstPageMs = performance.now() - options.openedAt
  const scroller = options.scroller()
  if (!scroller) throw new Error('no scrolling page')

  const appendMs: number[] = []
  for (let page = 2; page <= options.pages; page++) {
    const first = (page - 1) * pageSize
    // Away from the bottom first, so that the next arrival there is a new one.
    await scrollAndSettle(scroller, scroller.scrollHeight - 3 * scroller.clientHeight)
    if (rows.has(first)) throw new Error(`page ${page} shown before the bottom was reached`)
    const arrived = rows.arrival(first)
    const start = performance.now()
    scroller.scrollTop = scroller.scrollHeight
    await arrived
    await afterNextFrame()
    appendMs.push(performance.now() - start)
    // For a trace of the run: each append as a span of its own.
    performance.measure(`append ${page}`, { start })
  }

  // Every row is still there to scroll to: the last one at the bottom, the first at the top.
  const last = options.pages * pageSize - 1
  await scrollAndSettle(scroller, scroller.scrollHeight)
  const lastReached = rows.has(last) && !rows.has(last + 1)
  await scrollAndSettle(scroller, 0)
  const firstReached = rows.has(0)
  return {
    firstPageMs,
    appendMs,
    cardsInDocument: document.querySelectorAll(options.cardSelector).length,
    reachable: lastReached && firstReached,
  }
}
