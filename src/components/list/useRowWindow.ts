/**
 * The rows of a long list that are worth drawing: those on screen in the page
 * that scrolls the list, and a few on either side (rowWindowing.ts). A short
 * list is drawn whole, and so is any list in a document with no layout at all
 * (a DOM without a rendering engine, which cannot tell what is on screen).
 *
 * The virtualizer is not needed to draw a list's first page, so it is not
 * part of a list page's code: it is fetched in the background once the list
 * has mounted, and takes over the list's rows when it arrives (before the
 * first appends, as a rule); until then every row is drawn. Once fetched,
 * later lists set it up at once.
 *
 * The page that scrolls is the nearest scrolling ancestor, found when the list
 * mounts.
 */
import { computed, getCurrentScope, onMounted, shallowRef, watch, type ObjectDirective, type ShallowRef } from 'vue'

/**
 * A list of up to this many rows is drawn whole: it costs little, and every row
 * stays in the document for the browser's find and for screen readers.
 */
export const WHOLE_LIST_ROWS = 100
/** The expected row height when the list's own cannot be measured. */
const FALLBACK_ROW_PX = 100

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

type Windowing = typeof import('./rowWindowing')
type LiveWindow = ReturnType<Windowing['rowWindow']>
let windowing: Windowing | undefined
let fetching: Promise<Windowing> | undefined

/** Fetches the virtualizer (once). */
export function loadRowWindowing(): Promise<Windowing> {
  fetching ??= import('./rowWindowing').then(
    module => (windowing = module),
    (error: unknown) => {
      // Fetched again by the next list that needs it; meanwhile lists are drawn whole.
      fetching = undefined
      throw error
    },
  )
  return fetching
}

const documentHasLayout = () => document.documentElement.clientHeight > 0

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
  const scope = getCurrentScope()
  const scroller = shallowRef<HTMLElement>()
  let rowPx = FALLBACK_ROW_PX
  let mounted = false
  /** The virtualizer's window, once set up. */
  const live = shallowRef<LiveWindow>()

  const whole = computed<readonly DrawnRow[]>(() => options.rows().map((row, index) => ({ index, key: keyOf(row, index) })))

  function setUp(module: Windowing): void {
    if (live.value || !mounted || !scope?.active) return
    live.value = scope.run(() =>
      module.rowWindow({
        rows: options.rows,
        root: options.root,
        scroller: () => scroller.value,
        rowPx: () => rowPx,
        keyOf,
        short: count => count <= WHOLE_LIST_ROWS,
        documentHasLayout,
      }),
    )
    // The rows drawn before it came are measured now, as later ones are when they are drawn.
    for (const row of options.root()?.children ?? []) if (row instanceof HTMLElement) live.value?.measure(row)
  }

  /** Sets the window up, fetching the virtualizer first if need be (again after a failed fetch, as the list grows). */
  function windowRows(): void {
    if (live.value || !mounted || !documentHasLayout()) return
    if (windowing) return setUp(windowing)
    loadRowWindowing().then(setUp, () => {})
  }

  onMounted(() => {
    const root = options.root()
    if (!root) return
    rowPx = measureLength(root, options.rowSize)
    scroller.value = scrollingAncestor(root)
    mounted = true
    windowRows()
  })
  watch(() => options.rows().length, windowRows)

  return {
    drawn: computed(() => live.value?.drawn.value ?? whole.value),
    windowed: computed(() => live.value?.windowed.value ?? false),
    totalPx: computed(() => live.value?.totalPx.value ?? 0),
    beforePx: computed(() => live.value?.beforePx.value ?? 0),
    vMeasured: { mounted: element => live.value?.measure(element) },
  }
}
