/**
 * The long-list bench: bench/list in headless Chromium on a phone-sized screen
 * with the CPU slowed 4×, once with the app's list and once with a plain v-for
 * of the same cards for reference.
 */
import { devices, type Browser } from '@playwright/test'
import { PAGE_SIZE, PAGES, type BenchWindow, type ListFigures } from './figures'
import { figure, heading, ms, note, notMeasured } from './report'

export const APPEND_P95_BUDGET_MS = 100
export const GROWTH_BUDGET = 1.2
const CPU_SLOWDOWN = 4
/** Appends compared at each end of the run for the growth figure. */
const ENDS = 5

interface Run {
  figures: ListFigures
  heapBytes: number
  domNodes: number
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b)
const median = (values: number[]) => {
  const s = sorted(values)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}
/** Nearest rank. */
const percentile = (values: number[], p: number) => sorted(values)[Math.max(0, Math.ceil((p / 100) * values.length) - 1)]!

async function runVariant(browser: Browser, origin: string, variant: string): Promise<Run> {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  try {
    const page = await context.newPage()
    const problems: string[] = []
    page.on('pageerror', error => problems.push(error.message))
    page.on('console', message => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text())
    })
    page.on('response', response => {
      if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`)
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${origin}/list/index.html?variant=${variant}`)
    await page.waitForFunction(() => 'runListBench' in window)
    const figures = await page
      .evaluate(pages => (window as unknown as BenchWindow).runListBench(pages), PAGES)
      .catch((error: unknown) => {
        throw new Error([error instanceof Error ? error.message.split('\n')[0] : String(error), ...problems].join('\n    page: '))
      })
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = await cdp.send('Runtime.getHeapUsage')
    await cdp.send('Performance.enable')
    const { metrics } = await cdp.send('Performance.getMetrics')
    return { figures, heapBytes: heap.usedSize, domNodes: metrics.find(metric => metric.name === 'Nodes')?.value ?? 0 }
  } finally {
    await context.close()
  }
}

function print(run: Run, withBudgets: boolean): void {
  const { appendMs, firstPageMs, rows } = run.figures
  const p95 = percentile(appendMs, 95)
  const [first, last] = [median(appendMs.slice(0, ENDS)), median(appendMs.slice(-ENDS))]
  const growth = last / first
  const budget = (text: string, met: boolean) => (withBudgets ? { text, met } : undefined)
  figure('first page painted after opening', ms(firstPageMs))
  figure(
    `p95 of ${appendMs.length} appends, bottom reached → rows painted`,
    ms(p95),
    budget(`≤ ${APPEND_P95_BUDGET_MS} ms`, p95 <= APPEND_P95_BUDGET_MS),
  )
  figure('median / slowest append', `${ms(median(appendMs))} / ${ms(Math.max(...appendMs))}`)
  figure(`first / last ${ENDS} appends (median of each)`, `${ms(first)} / ${ms(last)}`)
  figure('last page / first page', growth.toFixed(2), budget(`≤ ${GROWTH_BUDGET}`, growth <= GROWTH_BUDGET))
  figure(`JS heap after ${rows.toLocaleString('en')} rows (after GC)`, `${(run.heapBytes / 1024 / 1024).toFixed(1)} MB`)
  figure('DOM nodes', String(run.domNodes))
  if (rows !== PAGES * PAGE_SIZE) note(`(${rows} cards on the page, ${PAGES * PAGE_SIZE} expected)`)
}

export async function listBench(browser: Browser, origin: string): Promise<void> {
  heading(`long list: ${PAGES} pages of ${PAGE_SIZE} rows in headless Chromium, CPU ${CPU_SLOWDOWN}× slower, Pixel 7 screen`)
  for (const [title, variant, withBudgets] of [
    ["the app's list kit (usePagedList + PagedList)", 'kit', true],
    ['plain v-for of the same cards (reference)', 'plain', false],
  ] as const) {
    note(title)
    try {
      print(await runVariant(browser, origin, variant), withBudgets)
    } catch (error) {
      notMeasured(title, error)
    }
  }
}
