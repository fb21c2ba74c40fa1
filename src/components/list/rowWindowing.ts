/**
 * The virtualizer behind a long list's window (useRowWindow.ts): which rows
 * are on screen in the page that scrolls the list, and a few on either side.
 * Everything else is one block of the rows' height, so the page scrolls,
 * reaches its bottom and keeps its place as if every row were there, while the
 * document holds a screenful.
 *
 * Rows are measured once they are drawn (and again when they change size);
 * until then a row is as high as the rows measured so far on average (the
 * screen's expected row size before any).
 *
 * A page under another one (or in the background) is not displayed: nothing
 * there has a size, and what the window knew is kept, so it comes back with
 * the same rows at the same place. A document with no layout at all (a DOM
 * without a rendering engine, which cannot tell what is on screen) has every
 * row drawn.
 *
 * It is set up inside the list component's scope, whenever it arrives: its
 * watchers and observers end with the list.
 */
import { defaultRangeExtractor, observeElementOffset, observeElementRect, useVirtualizer, type Rect } from '@tanstack/vue-virtual'
import { computed, shallowRef } from 'vue'
import type { DrawnRow, RowWindow } from './useRowWindow'

/** The window as the list uses it, with the measure of a drawn row's element (with its `data-index`). */
export type LiveWindow = Omit<RowWindow, 'vMeasured'> & { measure(element: HTMLElement): void }

/** Rows drawn beyond each edge of the screen, so a fling does not show a blank before they arrive. */
const OVERSCAN_ROWS = 2
const EVERY_ROW: Rect = { width: 0, height: Number.POSITIVE_INFINITY }

export interface WindowSetting {
  rows: () => readonly unknown[]
  root: () => HTMLElement | null
  /** The page that scrolls the list. */
  scroller: () => HTMLElement | undefined
  /** The screen's expected row height in pixels, until rows have been measured. */
  rowPx: () => number
  keyOf: (row: unknown, index: number) => number | string
  /** Whether a list of this many rows is drawn whole anyway. */
  short: (count: number) => boolean
  documentHasLayout: () => boolean
}

/** An element's box is drawn: it and its ancestors are displayed. */
const displayed = (element: Element) => element.getClientRects().length > 0

export function rowWindow(setting: WindowSetting): LiveWindow {
  const count = () => setting.rows().length
  /** Rows measured so far: a row not drawn yet is taken to be as high as they are on average. */
  let measuredPx = 0
  let measuredRows = 0
  const expectedPx = () => (measuredRows ? Math.round(measuredPx / measuredRows) : setting.rowPx())
  /** Nothing can be measured: every row is drawn. */
  const unmeasurable = shallowRef(false)
  const drawsAll = (count: number) => unmeasurable.value || setting.short(count)
  /** Where the list starts in the scrolling page's content. */
  const listTop = shallowRef(0)

  /** The list's place in its page, as it is now (content above it can change: a banner closed). */
  function placeList(): void {
    const root = setting.root()
    const page = setting.scroller()
    if (!root || !page || page.clientHeight === 0) return
    const top = Math.round(root.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop)
    if (top !== listTop.value) listTop.value = top
  }

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => ({
      count: count(),
      getItemKey: (index: number) => setting.keyOf(setting.rows()[index], index),
      getScrollElement: () => setting.scroller() ?? null,
      estimateSize: expectedPx,
      overscan: OVERSCAN_ROWS,
      rangeExtractor: range =>
        drawsAll(range.count) ? Array.from({ length: range.count }, (_, index) => index) : defaultRangeExtractor(range),
      scrollMargin: listTop.value,
      // Taken over where the page already is (a list that appears under a scrolled page).
      initialOffset: () => setting.scroller()?.scrollTop ?? 0,
      observeElementRect: (instance, report) => {
        let known: Rect | undefined
        return observeElementRect(instance, rect => {
          if (rect.height > 0) known = rect
          unmeasurable.value = !known && !setting.documentHasLayout()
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

  const items = computed(() => virtualizer.value.getVirtualItems())
  // The same rows as before (the window only learnt that scrolling stopped, say): the list is not drawn again.
  const drawn = computed<readonly DrawnRow[]>(previous => {
    // Keys are the ones `keyOf` gives: numbers or texts.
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
    measure: element => virtualizer.value.measureElement(element),
  }
}
