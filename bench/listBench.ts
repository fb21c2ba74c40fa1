/**
 * The long-list bench: bench/list in headless Chromium on a phone-sized screen
 * with the CPU slowed 4×: the app's list kit as a screen uses it, beside the
 * reference measured in the same run (a plain v-for of the same cards), and
 * runs of the kit that take, page by page in turns, no notice, a bare overlay
 * in the notice's place and the notice, which price the notice.
 *
 * `BENCH_ROUNDS=3 npm run bench -- list` runs every variant three times and
 * prints min / median / max of each figure; budgets are judged on the median.
 * `BENCH_LIST_VARIANTS=kit,kit-by-turns` runs only those variants.
 */
import { devices, type Browser } from '@playwright/test'
import { COVERS, coverOfPage, PAGE_SIZE, PAGES, type BenchWindow, type ListFigures, type PageCover } from './figures'
import { figure, heading, ms, note, notMeasured } from './report'

export const APPEND_P95_BUDGET_MS = 100
export const GROWTH_BUDGET = 1.2
/** The kit's heap against the plain list's. */
export const HEAP_BUDGET = 1.2
/** What the loading notice may add to an append beyond what a bare overlay adds. */
export const NOTICE_OVER_OVERLAY_BUDGET_MS = 2
const CPU_SLOWDOWN = 4
/** Runs of the by-turns kit in each round, their threes taken together. */
const NOTICE_PASSES = 3
/** Appends compared at each end of the run for the growth figure. */
const ENDS = 5

interface Run {
  figures: ListFigures
  heapBytes: number
  domNodes: number
}

/** One run's figures, as numbers. */
interface Measures {
  firstPageMs: number
  p95Ms: number
  medianMs: number
  slowestMs: number
  firstEndsMs: number
  lastEndsMs: number
  growth: number
  heapMb: number
  domNodes: number
  cards: number
  reachable: boolean
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b)
const median = (values: number[]) => {
  const s = sorted(values)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}
/** Nearest rank. */
const percentile = (values: number[], p: number) => sorted(values)[Math.max(0, Math.ceil((p / 100) * values.length) - 1)]!

function measures(run: Run): Measures {
  const { appendMs, firstPageMs } = run.figures
  const [firstEndsMs, lastEndsMs] = [median(appendMs.slice(0, ENDS)), median(appendMs.slice(-ENDS))]
  return {
    firstPageMs,
    p95Ms: percentile(appendMs, 95),
    medianMs: median(appendMs),
    slowestMs: Math.max(...appendMs),
    firstEndsMs,
    lastEndsMs,
    growth: lastEndsMs / firstEndsMs,
    heapMb: run.heapBytes / 1024 / 1024,
    domNodes: run.domNodes,
    cards: run.figures.cardsInDocument,
    reachable: run.figures.reachable,
  }
}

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

/** A figure over the rounds: the median alone, or min / median / max. */
function spread(values: number[], format: (value: number) => string): string {
  if (values.length === 1) return format(values[0]!)
  const s = sorted(values)
  return `${format(s[0]!)} / ${format(median(s))} / ${format(s[s.length - 1]!)}`
}

const fixed2 = (value: number) => value.toFixed(2)
const mb = (value: number) => `${value.toFixed(1)} MB`
const count = (value: number) => String(Math.round(value))

const VARIANTS = [
  ['kit', "the app's list kit (usePagedList + PagedList, loading notice on, as the screens have it)"],
  ['plain', 'a plain v-for of the same cards'],
  ['kit-by-turns', 'the kit with, page by page in turns, no notice, a bare overlay element in its place, and the notice'],
] as const
type Variant = (typeof VARIANTS)[number][0]

export async function listBench(browser: Browser, origin: string): Promise<void> {
  const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS) || 1)
  heading(
    `long list: ${PAGES} pages of ${PAGE_SIZE} rows in headless Chromium, CPU ${CPU_SLOWDOWN}× slower, Pixel 7 screen` +
      (rounds > 1 ? `; ${rounds} rounds, min / median / max` : ''),
  )
  const runs = new Map<Variant, Measures[]>(VARIANTS.map(([variant]) => [variant, []]))
  /** The appends of each by-turns run, by their page's cover. */
  const byTurns: Array<Record<PageCover, number[]>> = []
  const only = process.env.BENCH_LIST_VARIANTS?.split(',')
  for (let round = 0; round < rounds; round++) {
    for (const [variant, title] of VARIANTS) {
      if (only && !only.includes(variant)) continue
      try {
        if (variant === 'kit-by-turns') {
          // The passes of a round pool their threes: one pass's median moved by about as much as the budget.
          const passes: Array<Record<PageCover, number[]>> = []
          for (let pass = 0; pass < NOTICE_PASSES; pass++)
            passes.push(appendsByCover((await runVariant(browser, origin, variant)).figures.appendMs))
          byTurns.push({
            none: passes.flatMap(pass => pass.none),
            overlay: passes.flatMap(pass => pass.overlay),
            notice: passes.flatMap(pass => pass.notice),
          })
        } else {
          runs.get(variant)!.push(measures(await runVariant(browser, origin, variant)))
        }
      } catch (error) {
        notMeasured(`${title}, round ${round + 1}`, error)
      }
    }
  }
  const kit = runs.get('kit')!
  const plain = runs.get('plain')!
  if (kit.length) kitFigures(kit, plain)
  else note("the kit's list could not be measured")
  priceNotice(byTurns)
}

/** The kit's figures, each with the reference's beside it when it was measured. */
function kitFigures(kit: Measures[], plain: Measures[]): void {
  const of = (list: Measures[], pick: (m: Measures) => number) => list.map(pick)
  const mid = (list: Measures[], pick: (m: Measures) => number) => median(of(list, pick))
  /** The kit's figure with the reference's beside it. */
  const side = (pick: (m: Measures) => number, format: (value: number) => string) =>
    `${spread(of(kit, pick), format)}` + (plain.length ? `   (reference ${spread(of(plain, pick), format)})` : '')

  note(VARIANTS[0][1])
  if (plain.length) note(`beside it, in parentheses, the reference measured in the same run: ${VARIANTS[1][1]}`)
  figure(
    'first page painted after opening',
    side(m => m.firstPageMs, ms),
  )
  const p95 = mid(kit, m => m.p95Ms)
  figure(
    `p95 of ${PAGES - 1} appends, bottom reached → rows painted`,
    side(m => m.p95Ms, ms),
    {
      text: `≤ ${APPEND_P95_BUDGET_MS} ms`,
      met: p95 <= APPEND_P95_BUDGET_MS,
    },
  )
  figure(
    'median append',
    side(m => m.medianMs, ms),
  )
  figure(
    'slowest append',
    side(m => m.slowestMs, ms),
  )
  figure(
    `first ${ENDS} appends (median of them)`,
    side(m => m.firstEndsMs, ms),
  )
  figure(
    `last ${ENDS} appends (median of them)`,
    side(m => m.lastEndsMs, ms),
  )
  const growth = mid(kit, m => m.growth)
  figure(
    'last appends / first appends',
    side(m => m.growth, fixed2),
    { text: `≤ ${GROWTH_BUDGET}`, met: growth <= GROWTH_BUDGET },
  )
  const heapMb = mid(kit, m => m.heapMb)
  figure(
    `JS heap after ${(PAGES * PAGE_SIZE).toLocaleString('en')} rows (after GC)`,
    side(m => m.heapMb, mb),
    plain.length ? { text: `≤ ${HEAP_BUDGET}× ref`, met: heapMb <= HEAP_BUDGET * mid(plain, m => m.heapMb) } : undefined,
  )
  figure(
    'DOM nodes',
    side(m => m.domNodes, count),
  )
  figure(
    'cards in the document',
    side(m => m.cards, count),
  )
  const reachable = kit.every(m => m.reachable)
  figure('first and last row reached by scrolling', reachable ? 'yes' : 'no', { text: 'yes', met: reachable })
}

/** What the loading notice adds to an append, against no notice and against a bare overlay. */
function priceNotice(byTurns: Array<Record<PageCover, number[]>>): void {
  if (!byTurns.length) return note('the loading notice is not priced: its run could not be measured')
  note(
    `the loading notice's price, from ${NOTICE_PASSES} runs of the kit whose pages take no notice, a bare overlay and the notice by turns: ` +
      'in each three pages in a row, what the overlay and the notice add to the append without either',
  )
  const roundsOf = (pick: (round: Record<PageCover, number[]>) => number) => byTurns.map(pick)
  figure(
    'median append without a notice',
    spread(
      roundsOf(round => median(round.none)),
      ms,
    ),
  )
  figure(
    '  p95 without a notice',
    spread(
      roundsOf(round => percentile(round.none, 95)),
      ms,
    ),
  )
  const adds = (cover: PageCover, over: PageCover) =>
    roundsOf(round => median(round[cover].map((time, group) => time - round[over][group]!)))
  figure('added by a bare overlay element (median over the threes)', spread(adds('overlay', 'none'), ms))
  figure("added by the kit's loading notice", spread(adds('notice', 'none'), ms))
  const beyond = adds('notice', 'overlay')
  figure('the notice beyond the overlay', spread(beyond, ms), {
    text: `≤ ${NOTICE_OVER_OVERLAY_BUDGET_MS} ms`,
    met: median(beyond) <= NOTICE_OVER_OVERLAY_BUDGET_MS,
  })
}

/**
 * The appends of a by-turns run by their page's cover, in page order; only
 * whole threes are kept, so the same place in each list is one three.
 */
function appendsByCover(appendMs: readonly number[]): Record<PageCover, number[]> {
  const whole = appendMs.length - (appendMs.length % COVERS.length)
  const by: Record<PageCover, number[]> = { none: [], overlay: [], notice: [] }
  // The first append is of page 2.
  for (let index = 0; index < whole; index++) by[coverOfPage(index + 2)].push(appendMs[index]!)
  return by
}
