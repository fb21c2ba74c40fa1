/**
 * A phone screen's layout for the test DOM, which has none: pages scroll in a
 * window `screenPx` high, every list row is `rowPx` high, and what is not
 * displayed (a covered page, a hidden tab) has no size, as in a browser. For
 * the paged list's tests of what is drawn where.
 *
 *   const layout = phoneLayout({ screenPx: 800, rowPx: 100 })
 *   await layout.scrollTo(host, 4000 * 100)
 *   layout.resize()      // the browser's resize observations after a change
 *   layout.restore()
 *
 * Only what the list reads is laid out: a page host's height, scroll offset and
 * content height (`aboveListPx`, its list's rows block, `footerPx`), the rows
 * block's place on screen and each row's height. A scroll
 * offset is kept within the content (also when the content gets shorter) and
 * lost while the page is not displayed, and a change of it is reported by a
 * `scroll` event in a later task, as a browser does.
 */
const PAGE_HOST = 'page-host'
const ROWS = 'paged-list__rows'
const ROW = 'paged-list__row'

export interface PhoneLayout {
  /** Scrolls the page host and waits for its `scroll` event. */
  scrollTo(host: HTMLElement, top: number): Promise<void>
  /** Reports every observed element's size now, as the browser does after a layout. */
  resize(): void
  restore(): void
}

function displayed(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if ((node as HTMLElement).style?.display === 'none') return false
  }
  return element.isConnected
}

export function phoneLayout({
  screenPx,
  rowPx,
  aboveListPx = 0,
  footerPx = 50,
}: {
  screenPx: number
  rowPx: number
  /** Content above the list (a header, a banner). */
  aboveListPx?: number
  footerPx?: number
}): PhoneLayout {
  const win = document.defaultView!
  const proto = win.HTMLElement.prototype
  /** What each redefined property was, to put back: own descriptors of the target, if any. */
  const saved: Array<{ target: object; name: string; own: PropertyDescriptor | undefined; inherited: PropertyDescriptor | undefined }> = []
  const scrollTops = new WeakMap<Element, number>()
  const observers = new Set<FakeResizeObserver>()

  function lookUp(target: object, name: string): PropertyDescriptor | undefined {
    for (let p: object | null = target; p; p = Object.getPrototypeOf(p)) {
      const descriptor = Object.getOwnPropertyDescriptor(p, name)
      if (descriptor) return descriptor
    }
    return undefined
  }
  function define(target: object, name: string, descriptor: PropertyDescriptor): void {
    saved.push({ target, name, own: Object.getOwnPropertyDescriptor(target, name), inherited: lookUp(target, name) })
    Object.defineProperty(target, name, { configurable: true, ...descriptor })
  }
  /** The test DOM's own value of a property this layout took over. */
  const original = (name: string, self: HTMLElement): unknown => {
    const descriptor = saved.find(entry => entry.target === proto && entry.name === name)?.inherited
    return descriptor?.get ? descriptor.get.call(self) : descriptor?.value
  }
  const is = (element: HTMLElement, className: string) => element.classList.contains(className)

  function heightOf(element: HTMLElement): number {
    if (!displayed(element)) return 0
    if (is(element, PAGE_HOST)) return screenPx
    if (is(element, ROW)) return rowPx
    // A block of rows is as high as it says, or as the rows in it.
    if (is(element, ROWS)) return Number.parseFloat(element.style.height) || element.querySelectorAll(`.${ROW}`).length * rowPx
    return 0
  }
  function contentHeight(host: HTMLElement): number {
    const rows = [...host.querySelectorAll<HTMLElement>(`.${ROWS}`)].filter(displayed)
    return aboveListPx + rows.reduce((sum, block) => sum + heightOf(block), 0) + footerPx
  }
  function scrollTopOf(host: HTMLElement): number {
    // A box that is not displayed loses its scroll offset.
    if (!displayed(host)) scrollTops.set(host, 0)
    const top = scrollTops.get(host) ?? 0
    // Content that got shorter takes the offset back with it, and says so.
    const bottom = Math.max(0, contentHeight(host) - screenPx)
    if (top <= bottom) return top
    scrollTops.set(host, bottom)
    setTimeout(() => host.dispatchEvent(new win.Event('scroll')))
    return bottom
  }

  define(win.document.documentElement, 'clientHeight', { get: () => screenPx })
  define(proto, 'clientHeight', {
    get(this: HTMLElement) {
      return is(this, PAGE_HOST) ? heightOf(this) : (original('clientHeight', this) as number)
    },
  })
  define(proto, 'offsetHeight', {
    get(this: HTMLElement) {
      return is(this, ROW) || is(this, ROWS) ? heightOf(this) : (original('offsetHeight', this) as number)
    },
  })
  define(proto, 'scrollHeight', {
    get(this: HTMLElement) {
      return is(this, PAGE_HOST) ? Math.max(screenPx, contentHeight(this)) : (original('scrollHeight', this) as number)
    },
  })
  define(proto, 'scrollTop', {
    get(this: HTMLElement) {
      return is(this, PAGE_HOST) ? scrollTopOf(this) : (original('scrollTop', this) as number)
    },
    set(this: HTMLElement, value: number) {
      if (!is(this, PAGE_HOST)) return
      if (!displayed(this)) return
      const top = Math.max(0, Math.min(value, contentHeight(this) - screenPx))
      if (top === scrollTopOf(this)) return
      scrollTops.set(this, top)
      setTimeout(() => this.dispatchEvent(new win.Event('scroll')))
    },
  })
  define(proto, 'scrollTo', {
    value(this: HTMLElement, options: ScrollToOptions | number, y?: number) {
      if (!is(this, PAGE_HOST)) return (original('scrollTo', this) as ((...args: unknown[]) => void) | undefined)?.call(this, options, y)
      this.scrollTop = typeof options === 'number' ? (y ?? 0) : (options.top ?? this.scrollTop)
    },
  })
  define(proto, 'getBoundingClientRect', {
    value(this: HTMLElement) {
      const host = this.closest<HTMLElement>(`.${PAGE_HOST}`)
      // The host fills the screen; the rows block starts below what is above the list.
      const top = is(this, ROWS) && host ? aboveListPx - scrollTopOf(host) : 0
      const height = heightOf(this)
      return new win.DOMRect(0, top, displayed(this) ? 400 : 0, height)
    },
  })
  define(proto, 'getClientRects', {
    value(this: HTMLElement) {
      return displayed(this) ? [this.getBoundingClientRect()] : []
    },
  })

  class FakeResizeObserver {
    readonly elements = new Set<HTMLElement>()
    constructor(private readonly callback: ResizeObserverCallback) {
      observers.add(this)
    }
    observe(element: HTMLElement): void {
      this.elements.add(element)
    }
    unobserve(element: HTMLElement): void {
      this.elements.delete(element)
    }
    disconnect(): void {
      this.elements.clear()
      observers.delete(this)
    }
    report(): void {
      if (!this.elements.size) return
      const entries = [...this.elements].map(target => {
        const blockSize = is(target, PAGE_HOST) ? target.clientHeight : target.offsetHeight
        return {
          target,
          contentRect: new win.DOMRect(0, 0, 400, blockSize),
          borderBoxSize: [{ blockSize, inlineSize: 400 }],
          contentBoxSize: [{ blockSize, inlineSize: 400 }],
          devicePixelContentBoxSize: [],
        } as unknown as ResizeObserverEntry
      })
      this.callback(entries, this as unknown as ResizeObserver)
    }
  }
  define(win, 'ResizeObserver', { value: FakeResizeObserver, writable: true })

  return {
    async scrollTo(host, top) {
      const arrived = new Promise<void>(resolve => host.addEventListener('scroll', () => resolve(), { once: true }))
      host.scrollTop = top
      if (host.scrollTop !== top) throw new Error(`the page cannot scroll to ${top} (its content ends at ${host.scrollHeight})`)
      await arrived
    },
    resize() {
      for (const observer of [...observers]) observer.report()
    },
    restore() {
      for (const { target, name, own } of saved.reverse()) {
        if (own) Object.defineProperty(target, name, own)
        else Reflect.deleteProperty(target, name)
      }
      saved.length = 0
      observers.clear()
    },
  }
}
