/**
 * Background work that must not hold up the screen: run when the main thread
 * has a moment, one piece at a time, after the first screen has painted.
 */

/** Runs a task when the main thread has a moment, or soon where the web view cannot say when. */
export type IdleScheduler = (task: () => void) => void

const IDLE_TIMEOUT_MS = 2000
/** Older iOS web views have no requestIdleCallback. */
const FALLBACK_DELAY_MS = 50

export const whenIdle: IdleScheduler = task => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(task, FALLBACK_DELAY_MS)
}

/** After the next frame has been painted (a timer set in a frame callback runs once that frame is on screen). */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  else setTimeout(run, 0)
}

/**
 * Runs the loads one per idle moment, each after the previous one settled. A
 * load that fails is left for the moment its code is really needed, which
 * shows the failure; the others still run.
 */
export function loadInIdleTurns(loads: ReadonlyArray<() => Promise<unknown>>, schedule: IdleScheduler = whenIdle): Promise<void> {
  return new Promise(resolve => {
    const next = (index: number): void => {
      const load = loads[index]
      if (!load) return resolve()
      schedule(() => {
        load().then(
          () => next(index + 1),
          () => next(index + 1),
        )
      })
    }
    next(0)
  })
}

/** What `afterPageShown` needs of a page of the stack. */
export interface ShownPage {
  readonly rendered: boolean
  readonly hooks: { readonly ready: Array<() => void> }
}

/** A page whose code never comes (offline) must not hold the background work back for ever. */
export const PAGE_SHOWN_DEADLINE_MS = 3000

/**
 * Runs once the page has rendered, that frame is on screen (or the deadline
 * has passed) and the main thread then has a moment, once: a tap on the new
 * screen comes first. For the screen on top at start: the entry page, or the
 * page the opening link put above it.
 */
export function afterPageShown(
  page: ShownPage | undefined,
  run: () => void,
  deadlineMs = PAGE_SHOWN_DEADLINE_MS,
  schedule: IdleScheduler = whenIdle,
): void {
  let done = false
  const once = (): void => {
    if (done) return
    done = true
    clearTimeout(deadline)
    afterNextPaint(() => schedule(run))
  }
  const deadline = setTimeout(once, deadlineMs)
  if (!page || page.rendered) once()
  else page.hooks.ready.push(once)
}
