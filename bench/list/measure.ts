/**
 * The clock of the list bench, inside the page. Cards are counted as they enter
 * the document (a MutationObserver sees only what was added, so counting costs
 * the same at row 50 as at row 5,000), and a page counts as shown at the end of
 * the first frame rendered after its last card arrived.
 */
import type { ListFigures } from '../figures'

const DEADLINE_MS = 30_000

export interface CardCounter {
  count(): number
  /** Resolves once at least `target` cards are in the document. */
  reach(target: number): Promise<void>
}

export function countCards(root: Element, selector: string): CardCounter {
  let cards = 0
  let waiting: { target: number; done(): void } | undefined
  const cardsIn = (node: Node): number =>
    node instanceof Element ? (node.matches(selector) ? 1 : node.querySelectorAll(selector).length) : 0
  new MutationObserver(records => {
    for (const record of records) {
      for (const node of record.addedNodes) cards += cardsIn(node)
      for (const node of record.removedNodes) cards -= cardsIn(node)
    }
    if (waiting && cards >= waiting.target) {
      waiting.done()
      waiting = undefined
    }
  }).observe(root, { childList: true, subtree: true })

  return {
    count: () => cards,
    reach(target) {
      if (cards >= target) return Promise.resolve()
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`${cards} cards after ${DEADLINE_MS} ms, waiting for ${target}`)), DEADLINE_MS)
        waiting = {
          target,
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
 * renders the new place, and one more for rows that only then come into view
 * (`content-visibility` decides on visibility after a frame's layout).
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
  counter: CardCounter
  openedAt: number
  pages: number
  pageSize: number
  scroller: () => HTMLElement | null
  selector: string
}): Promise<ListFigures> {
  const { counter, pageSize } = options
  await counter.reach(pageSize)
  await afterNextFrame()
  const firstPageMs = performance.now() - options.openedAt
  const scroller = options.scroller()
  if (!scroller) throw new Error('no scrolling page')

  const appendMs: number[] = []
  for (let page = 2; page <= options.pages; page++) {
    const target = page * pageSize
    // Away from the bottom first, so that the next arrival there is a new one.
    await scrollAndSettle(scroller, scroller.scrollHeight - 3 * scroller.clientHeight)
    if (counter.count() >= target) throw new Error(`page ${page} loaded before the bottom was reached`)
    const arrived = counter.reach(target)
    const start = performance.now()
    scroller.scrollTop = scroller.scrollHeight
    await arrived
    await afterNextFrame()
    appendMs.push(performance.now() - start)
  }
  return { firstPageMs, appendMs, rows: document.querySelectorAll(options.selector).length }
}
