/**
 * `afterFirstPaint()`: resolves once the browser has painted the first screen
 * with content, so what can wait (a request whose reply only changes a text,
 * the demo's push stream) does not stand between the start and that paint.
 *
 * The paint is the first contentful paint as the web view reports it; a web
 * view without paint timing waits two frames (the second frame callback runs
 * after the first frame was drawn). One that paints nothing (hidden at start)
 * gives neither: the wait then ends at the deadline.
 */
export const FIRST_PAINT_DEADLINE_MS = 1000

let painted: Promise<void> | undefined
let paintSeen = false

/** Whether `afterFirstPaint()` has already resolved: the first screen is on screen. */
export function firstPaintSeen(): boolean {
  return paintSeen
}

export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>(resolve => {
    let observer: PerformanceObserver | undefined
    const finish = () => {
      paintSeen = true
      clearTimeout(deadline)
      observer?.disconnect()
      resolve()
    }
    const deadline = setTimeout(finish, FIRST_PAINT_DEADLINE_MS)
    if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      observer = new PerformanceObserver(list => {
        if (list.getEntriesByName('first-contentful-paint').length) finish()
      })
      observer.observe({ type: 'paint', buffered: true })
    } else if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => requestAnimationFrame(finish))
    } else {
      finish()
    }
  })
  return painted
}
