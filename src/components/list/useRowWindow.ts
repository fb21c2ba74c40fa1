/**
 * The rows of a long list that are worth drawing: those on screen in the page
 * that scrolls the list, and a few on either side. Everything else is one
 * block of the rows' height, so the page scrolls, reaches its bottom and keeps
 * its place as if every row were there, while the document holds a screenful.
 *
 * Rows are measured once they are drawn (and again when they change size);
 * until then a row is as high as the rows measured so far on average (the
 * screen's expected row size before any). The page that scrolls is the nearest
 * scrolling ancestor, found when the list mounts.
 *
 * A page under another one (or in the background) is not displayed: nothing
 * there has a size, and what the window knew is kept, so it comes back with
 * the same rows at the same place. A short list, and any list in a document
 * with no layout at all (a DOM without a rendering engine, which cannot tell
 * what is on screen), is drawn whole.
 */
import { defaultRangeExtractor, observeElementOffset, observeElementRect, useVirtualizer, type Rect } from '@tanstack/vue-virtual'
import { computed, onMounted, shallowRef, type ObjectDirective, type ShallowRef } from 'vue'

/** Rows drawn beyond each edge of the screen, so a fling does not show a blank before they arrive. */
const OVERSCAN_ROWS = 2
/**
 * A list of up to this many rows is drawn whole: it costs little, and every row
 * stays in the document for the browser's find and for screen readers.
 */
export const WHOLE_LIST_ROWS = 100
/** The expected row height when the list's own cannot be measured. */
const FALLBACK_ROW_PX = 100
const EVERY_ROW: Rect = { width: 0, height: Number.POSITIVE_INFINITY }

export interface DrawnRow {
  /** The row's place in the list. */
  index: number
  /** The row's own key: it follows the row when rows before it are taken out. */
  key: number | string
}

export interface RowWindow {
  /** The rows to draw. */
  drawn: ShallowRef<readonly DrawnRow[]>
  /** Whether only some rows are drawn, in a block as high as the whole list. */
  windowed: ShallowRef<boolean>
  /** The height of the whole list, drawn or not. */
  totalPx: ShallowRef<number>
  /** The space above the first drawn row. */
  beforePx: ShallowRef<number>
  /** On each drawn row's element (with its `data-index`), so the window learns its height. */
  vMeasured: ObjectDirective<HTMLElement>
}

const documentHasLayout = () => document.documentElement.clientHeight > 0

/** An element's box is drawn: it and its ancestors are displayed. */
const displayed = (element: Element) => element.getClientRects().length > 0

function scrollingAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node
  }
  // Without style sheets (a test DOM) the page's host is still the one that scrolls.
  return element.closest<HTMLElement>('.page-host') ?? undefined
}

/** The expected row height in pixels, whatever unit the screen gave it in. */
function measureLength(inside: HTMLElement, length: string): number {
  const probe = document.createElement('div')
  probe.style.cssText = `position:absolute;visibility:hidden;height:${length}`
  inside.appendChild(probe)
  const px = probe.offsetHeight
  probe.remove()
  return px > 0 ? px : Number.parseFloat(length) || FALLBACK_ROW_PX
}

/**
 * A key per row object, the same for as long as the row is in the list: a row
 * changed by the server is a new object and gets a new key, the others keep
 * their elements and their measured heights when rows before them go.
 */
function rowKeys(): (row: unknown, index: number) => number | string {
  const keys = new WeakMap<object, number>()
  let next = 0
  return (row, index) => {
    if (typeof row !== 'object' || row === null) return `at ${index}`
    let key = keys.get(row)
    if (key === undefined) keys.set(row, (key = next++))
    return key
  }
}

export function useRowWindow(options: { rows: () => readonly unknown[]; root: () => HTMLElement | null; rowSize: string }): RowWindow {
  const keyOf = rowKeys()
  const count = () => options.rows().length
  const scroller = shallowRef<HTMLElement>()
  /** The screen's expected row height, until rows have been measured. */
  let rowPx = FALLBACK_ROW_PX
  /** Rows measured so far: a row not drawn yet is taken to be as high as they are on average. */
  let measuredPx = 0
  let measuredRows = 0
  const expectedPx = () => (measuredRows ? Math.round(measuredPx / measuredRows) : rowPx)
  /** Nothing can be measured: every row is drawn. */
  const unmeasurable = shallowRef(false)
  const drawsAll = (count: number) => unmeasurable.value || count <= WHOLE_LIST_ROWS
  /** Where the list starts in the scrolling page's content. */
  const listTop = shallowRef(0)

  /** The list's place in its page, as it is now (content above it can change: a banner closed). */
  function placeList(): void {
    const root = options.root()
    const page = scroller.value
    if (!root || !page || page.clientHeight === 0) return
    const top = Math.round(root.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop)
    if (top !== listTop.value) listTop.value = top
  }

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => ({
      count: count(),
      getItemKey: (index: number) => keyOf(options.rows()[index], index),
      getScrollElement: () => scroller.value ?? null,
      estimateSize: expectedPx,
      overscan: OVERSCAN_ROWS,
      rangeExtractor: range =>
        drawsAll(range.count) ? Array.from({ length: range.count }, (_, index) => index) : defaultRangeExtractor(range),
      scrollMargin: listTop.value,
      // Taken over where the page already is (a list that appears under a scrolled page).
      initialOffset: () => scroller.value?.scrollTop ?? 0,
      observeElementRect: (instance, report) => {
        let known: Rect | undefined
        return observeElementRect(instance, rect => {
          if (rect.height > 0) known = rect
          unmeasurable.value = !known && !documentHasLayout()
          placeList()
          report(known ?? (unmeasurable.value ? EVERY_ROW : { width: rect.width, height: window.innerHeight }))
        })
      },
      observeElementOffset: (instance, report) =>
        observeElementOffset(instance, (offset, isScrolling) => {
          placeList()
          report(offset, isScrolling)
        }),
      // Rows under a page that is not displayed measure nothing: they keep the size they had.
      measureElement: (element, entry, instance) => {
        const size = Math.round(entry?.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight)
        const known = instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element)))
        if (size === 0 && !displayed(element)) return known ?? expectedPx()
        if (known === undefined && size > 0) {
          measuredPx += size
          measuredRows++
        }
        return size
      },
    })),
  )

  onMounted(() => {
    const root = options.root()
    if (!root) return
    rowPx = measureLength(root, options.rowSize)
    scroller.value = scrollingAncestor(root)
  })

  const items = computed(() => virtualizer.value.getVirtualItems())
  // The same rows as before (the window only learnt that scrolling stopped, say): the list is not drawn again.
  const drawn = computed<readonly DrawnRow[]>(previous => {
    // Keys are the ones `rowKeys` gives: numbers or texts.
    const next = items.value.map(({ index, key }) => ({ index, key: key as DrawnRow['key'] }))
    const same =
      previous?.length === next.length && next.every((row, i) => previous[i]!.index === row.index && previous[i]!.key === row.key)
    return same ? previous : next
  })
  const totalPx = computed(() => virtualizer.value.getTotalSize())
  // Row starts are in the page's content; the list's own block starts at its margin.
  const beforePx = computed(() => Math.max(0, (items.value[0]?.start ?? 0) - virtualizer.value.options.scrollMargin))

  return {
    drawn,
    windowed: computed(() => !drawsAll(count())),
    totalPx,
    beforePx,
    vMeasured: { mounted: element => virtualizer.value.measureElement(element) },
  }
}
