/**
 * Start-up in headless Chromium at 4× CPU slowdown on a phone screen: how long
 * until the sign-in chooser can be used, the app (opened on the chooser's
 * address, as a shared link opens it) against the reference app's chooser.
 * Runs alternate between the two, each in a fresh context (nothing cached).
 */
import { devices, type Browser } from '@playwright/test'
import { figure, heading, ms, note, notMeasured } from './report'

export const CHOOSER_INTERACTIVE_BUDGET = 1.2
const CPU_SLOWDOWN = 4
// Eleven: with five, the median of either app moved by 20–30 % between runs on one machine.
const RUNS = 11
/** The main thread must stay free of long tasks this long after the chooser shows. */
const QUIET_MS = 1000
const DEADLINE_MS = 20_000

export interface StartupTarget {
  label: string
  url: string
  /** The chooser's first button. */
  selector: string
}

/** Watches, from the first script on, when the button is first on screen and when each long task ends. */
function observeStart(selector: string): void {
  const state = { shownAt: 0, longTaskEnds: [] as number[] }
  Object.assign(window, { __start: state })
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) state.longTaskEnds.push(entry.startTime + entry.duration)
  }).observe({ type: 'longtask', buffered: true })
  const look = () => {
    if (state.shownAt) return
    const button = document.querySelector(selector)
    if (button && button.getBoundingClientRect().height > 0) {
      // On screen at the end of the frame that draws it.
      requestAnimationFrame(() => setTimeout(() => (state.shownAt ||= performance.now()), 0))
      return
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

/** In the page: when it became usable, or false while it is not yet (or not for long enough). */
function readInteractive(quietMs: number): number | false {
  const state = (window as unknown as { __start: { shownAt: number; longTaskEnds: number[] } }).__start
  if (!state.shownAt) return false
  const lastBusy = Math.max(state.shownAt, ...state.longTaskEnds)
  return performance.now() - lastBusy >= quietMs ? lastBusy : false
}

/** From the navigation to the moment the chooser is shown and no long task runs any more (whichever is later). */
async function interactiveMs(browser: Browser, target: StartupTarget): Promise<number> {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(observeStart, target.selector)
    await page.goto(target.url)
    // Read through the DevTools protocol: Playwright's own waits would first
    // inject its helper script (some 30 ms of script at this slowdown) into
    // the window being measured, at a moment set by the page's load event.
    const deadline = Date.now() + DEADLINE_MS
    for (;;) {
      const { result } = (await cdp.send('Runtime.evaluate', {
        expression: `(${readInteractive.toString()})(${QUIET_MS})`,
        returnByValue: true,
      })) as { result: { value?: number | false } }
      if (typeof result.value === 'number') return result.value
      if (Date.now() > deadline) throw new Error(`the chooser was not usable within ${DEADLINE_MS} ms`)
      await new Promise(resolve => setTimeout(resolve, 100))
    }
  } finally {
    await context.close()
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}
const spread = (values: number[]) => `${ms(Math.min(...values))} – ${ms(Math.max(...values))}`

export async function startupBench(browser: Browser, app: StartupTarget, reference: StartupTarget): Promise<void> {
  heading(`start-up: the sign-in chooser usable, headless Chromium, CPU ${CPU_SLOWDOWN}× slower, Pixel 7, ${RUNS} runs each, alternating`)
  note(`(shown and then ${QUIET_MS} ms without a long task; the time is when the last long task ended, or when it showed)`)
  const times: Record<'app' | 'reference', number[]> = { app: [], reference: [] }
  try {
    for (let run = 0; run < RUNS; run++) {
      // Alternate which goes first, so neither always meets a cold machine.
      const order = run % 2 ? (['reference', 'app'] as const) : (['app', 'reference'] as const)
      for (const which of order) times[which].push(await interactiveMs(browser, which === 'app' ? app : reference))
    }
  } catch (error) {
    return notMeasured('chooser interactive', error)
  }
  const [appMs, referenceMs] = [median(times.app), median(times.reference)]
  figure(`${app.label}: median (min – max ${spread(times.app)})`, ms(appMs))
  figure(`${reference.label} (reference): median (min – max ${spread(times.reference)})`, ms(referenceMs))
  figure('chooser interactive, app / reference', `${(appMs / referenceMs).toFixed(2)}×`, {
    text: `≤ ${CHOOSER_INTERACTIVE_BUDGET}×`,
    met: appMs / referenceMs <= CHOOSER_INTERACTIVE_BUDGET,
  })
}

/** Until the page has fetched nothing new for this long. */
const BACKGROUND_QUIET_MS = 1500

/**
 * The files (as "assets/name.js") the app fetches by itself once started on
 * its entry page, until it has been quiet for a moment: what a later first use
 * of a page finds already there on a warm start.
 */
export async function backgroundFiles(browser: Browser, url: string): Promise<Set<string>> {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  try {
    const page = await context.newPage()
    const fetched = new Set<string>()
    let lastAt = Date.now()
    page.on('request', request => {
      const path = new URL(request.url()).pathname.replace(/^\//, '')
      if (path.startsWith('assets/')) fetched.add(path)
      lastAt = Date.now()
    })
    await page.goto(url)
    const deadline = Date.now() + DEADLINE_MS
    while (Date.now() - lastAt < BACKGROUND_QUIET_MS && Date.now() < deadline) await page.waitForTimeout(250)
    return fetched
  } finally {
    await context.close()
  }
}
