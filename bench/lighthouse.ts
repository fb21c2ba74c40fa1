/**
 * Lighthouse on the app's production build served with the demo server, beside
 * a reference app (bench/lighthouse/reference: Vue and Vant of the app's
 * versions and nothing else) measured in the same rounds, in the same browser.
 *
 * - Performance, LCP and TBT: Lighthouse's own page load (mobile, simulated
 *   throttling) of the entry page and the sign-in chooser, each in a fresh
 *   browser profile (no session, cold cache).
 * - Accessibility: a Lighthouse snapshot of the screen once it shows what it
 *   waits for (the entry page its count, the home tab of the signed-in demo
 *   merchant its data). A page load would audit whatever is on screen when the
 *   load settles, and the entry page moves on by itself after its count.
 *
 * Chromium is the one the end-to-end run finds; nothing is downloaded.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import type { Browser, Page } from 'puppeteer-core'
import { BASE_ARGS, findScenarioBrowser } from '../e2e/browser'
import { ENTRY_PAGE, LOGIN_PAGE, type PagePath } from '../src/config/routes'
import { buildApp } from './build'
import { figure, heading, note, notMeasured } from './report'
import { serveFolder } from './server'

const REPO = fileURLToPath(new URL('..', import.meta.url))

export const LCP_BUDGET_RATIO = 1.2
export const ACCESSIBILITY_BUDGET = 0.95
/**
 * Rounds of the whole set; `BENCH_LIGHTHOUSE_RUNS` asks for more (never fewer
 * than five). Five: the simulated LCP of one page jumps between rounds (1.2 s in
 * most, 1.5–2.0 s in some, for the entry page and the chooser alike), and with
 * three rounds two high ones made the median.
 */
export const LIGHTHOUSE_RUNS = Math.max(5, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 5)

/** The demo merchant whose home tab is measured (README.md: open, quick pay on). */
const DEMO_ACCOUNT = { account: '13800000001', password: 'demo1234' }
const HOME_TAB: PagePath = '/pages/index/index'
const PASSWORD_FORM: PagePath = '/pages/login/phonePwdLogin'
/** Lighthouse's mobile screen, also given to the snapshots' pages. */
const PHONE = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true }
const WAIT_MS = 30_000

interface Measure {
  performance?: number
  lcpMs?: number
  tbtMs?: number
  accessibility?: number
  /** What Lighthouse names as the largest contentful paint. */
  lcpElement?: string
  /** The accessibility audits that did not pass, each with the first element it names. */
  failedAudits?: string[]
}

type Target = 'reference' | 'entry' | 'chooser' | 'home'

const TARGET_NAMES: Record<Target, string> = {
  reference: 'reference app',
  entry: `entry page ${ENTRY_PAGE}`,
  chooser: `sign-in chooser ${LOGIN_PAGE}`,
  home: `home tab ${HOME_TAB} (signed in)`,
}

interface Collected {
  loads: Measure[]
  snapshots: Measure[]
  errors: string[]
}

interface Tools {
  lighthouse: typeof import('lighthouse').default
  snapshot: typeof import('lighthouse').snapshot
  puppeteer: typeof import('puppeteer-core').default
}

// Loaded while bench/run.mjs imports this module: its module runner is closed
// by the time the parts run. Without Lighthouse the part says so; the rest runs.
const toolsOrWhy: Tools | string = await Promise.all([import('lighthouse'), import('puppeteer-core')]).then(
  ([lighthouse, puppeteer]) => ({ lighthouse: lighthouse.default, snapshot: lighthouse.snapshot, puppeteer: puppeteer.default }),
  (error: unknown) => `Lighthouse is not installed (npm ci installs it): ${error instanceof Error ? error.message : String(error)}`,
)

const host = (path: PagePath) => `.page-host[data-page="${path}"]`

export async function lighthouseBench(folder: string): Promise<void> {
  heading('lighthouse: mobile, simulated throttling; median [min–max] of every round')
  const tools = toolsOrWhy
  if (typeof tools === 'string') return notMeasured('lighthouse', tools)
  const found = findScenarioBrowser()
  if (!found.ok) return notMeasured('lighthouse', found.message)

  const referenceDir = `${folder}/lighthouse-reference`
  await build({ configFile: `${REPO}bench/lighthouse/vite.config.ts`, logLevel: 'warn', build: { outDir: referenceDir } })
  const appDir = `${folder}/lighthouse-app`
  await buildApp(appDir)

  const reference = await serveFolder(referenceDir)
  const app = await previewApp(appDir)
  const collected = Object.fromEntries(
    Object.keys(TARGET_NAMES).map(target => [target, { loads: [], snapshots: [], errors: [] }]),
  ) as unknown as Record<Target, Collected>
  const urls: Record<Target, string> = {
    reference: `${reference.origin}/index.html`,
    entry: `${app.origin}/`,
    chooser: `${app.origin}/#${LOGIN_PAGE}`,
    home: `${app.origin}/#${LOGIN_PAGE}`,
  }
  let versions = ''
  let browser: Browser | undefined
  try {
    browser = await tools.puppeteer.launch({
      executablePath: found.path,
      headless: true,
      args: [...BASE_ARGS, '--no-sandbox'],
      defaultViewport: null,
    })
    const attempt = async (target: Target, work: () => Promise<void>) => {
      try {
        await work()
      } catch (error) {
        collected[target].errors.push(error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error))
      }
    }
    const load = (target: Target) =>
      attempt(target, () =>
        inFreshProfile(browser!, async page => {
          const result = await tools.lighthouse(
            urls[target],
            { output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
            undefined,
            page,
          )
          const lhr = checked(result?.lhr)
          versions ||= `Lighthouse ${lhr.lighthouseVersion}, ${browserName(lhr.environment.hostUserAgent)}`
          collected[target].loads.push(measureOf(lhr))
        }),
      )
    const audit = (target: Target) =>
      attempt(target, () =>
        inFreshProfile(browser!, async page => {
          await page.setViewport(PHONE)
          await page.goto(urls[target])
          await readyForAudit(target, page)
          const result = await tools.snapshot(page, {
            config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } },
          })
          const lhr = checked(result?.lhr)
          // The count ends with the entry page: a snapshot that outlived it audited another screen.
          if (target === 'entry' && !(await isShown(page, `${host(ENTRY_PAGE)} [data-test="skip"]`)))
            throw new Error('the entry page moved on before its snapshot ended')
          collected[target].snapshots.push(measureOf(lhr))
        }),
      )
    for (let round = 0; round < LIGHTHOUSE_RUNS; round++) {
      for (const target of ['reference', 'entry', 'chooser'] as const) await load(target)
      for (const target of Object.keys(TARGET_NAMES) as Target[]) await audit(target)
    }
  } finally {
    await browser?.close()
    await app.close()
    await reference.close()
  }
  report(collected, versions)
}

/** A browser profile of its own (no storage, no cache), closed after the work. */
async function inFreshProfile(browser: Browser, work: (page: Page) => Promise<void>): Promise<void> {
  const context = await browser.createBrowserContext()
  try {
    await work(await context.newPage())
  } finally {
    await context.close()
  }
}

function checked<R extends { runtimeError?: { code: string; message: string } }>(lhr: R | undefined): R {
  if (!lhr) throw new Error('Lighthouse gave no result')
  if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
  return lhr
}

async function isShown(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((selector: string) => (document.querySelector(selector)?.getClientRects().length ?? 0) > 0, selector)
}

/** Waits until the screen shows what it waits for; the home tab first signs the demo merchant in. */
async function readyForAudit(target: Target, page: Page): Promise<void> {
  const options = { visible: true, timeout: WAIT_MS }
  if (target === 'reference') {
    await page.waitForSelector('button', options)
    return
  }
  if (target === 'entry') {
    await page.waitForFunction(
      (selector: string) => /\d/.test(document.querySelector(selector)?.textContent ?? ''),
      { timeout: WAIT_MS },
      `${host(ENTRY_PAGE)} [data-test="skip"]`,
    )
    return
  }
  await page.waitForSelector(host(LOGIN_PAGE), options)
  if (target === 'chooser') return
  await (await page.waitForSelector(`${host(LOGIN_PAGE)} [data-test="password-login"]`, options))?.click()
  const form = host(PASSWORD_FORM)
  await (await page.waitForSelector(`${form} input[placeholder="请输入手机号码"]`, options))?.type(DEMO_ACCOUNT.account)
  await (await page.waitForSelector(`${form} input[placeholder="请输入密码"]`, options))?.type(DEMO_ACCOUNT.password)
  await (await page.waitForSelector(`${form} [data-test="agreement-tick"]`, options))?.click()
  await (await page.waitForSelector(`${form} [data-test="submit"]`, options))?.click()
  await page.waitForSelector(host(HOME_TAB), options)
  await page.waitForNetworkIdle({ idleTime: 500, timeout: WAIT_MS })
}

function browserName(userAgent: string): string {
  return /(HeadlessChrome|Chrome)\/[\d.]+/.exec(userAgent)?.[0] ?? 'Chromium'
}

interface LighthouseResult {
  categories: Record<string, { score: number | null; auditRefs?: Array<{ id: string; weight: number }> } | undefined>
  audits: Record<string, { numericValue?: number; score?: number | null; details?: unknown } | undefined>
}

function measureOf(lhr: LighthouseResult): Measure {
  const score = (name: string) => lhr.categories[name]?.score ?? undefined
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue,
    lcpElement: lcpElementOf(lhr.audits['largest-contentful-paint-element']?.details),
    failedAudits: failedAccessibilityAudits(lhr),
  }
}

/** What takes the accessibility score below 1: the weighed audits that did not pass. */
function failedAccessibilityAudits(lhr: LighthouseResult): string[] | undefined {
  const refs = lhr.categories.accessibility?.auditRefs
  if (!refs) return undefined
  return refs
    .filter(ref => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
    .map(ref => {
      const node = (lhr.audits[ref.id]?.details as { items?: Array<{ node?: { selector?: string } }> } | undefined)?.items?.[0]?.node
      return node?.selector ? `${ref.id} (${node.selector})` : ref.id
    })
}

/** The element's text and selector, from the audit's first table. */
function lcpElementOf(details: unknown): string | undefined {
  const node = (details as { items?: Array<{ items?: Array<{ node?: { nodeLabel?: string; selector?: string } }> }> } | undefined)
    ?.items?.[0]?.items?.[0]?.node
  if (!node) return undefined
  return `"${node.nodeLabel ?? ''}" (${node.selector ?? '?'})`
}

function sorted(values: Array<number | undefined>): number[] {
  return values.filter((value): value is number => typeof value === 'number' && Number.isFinite(value)).sort((a, b) => a - b)
}

function median(values: number[]): number | undefined {
  if (!values.length) return undefined
  const middle = values.length >> 1
  return values.length % 2 ? values[middle] : ((values[middle - 1] ?? 0) + (values[middle] ?? 0)) / 2
}

function spread(values: number[], format: (value: number) => string): string {
  const middle = median(values)
  if (middle === undefined) return 'none'
  return `${format(middle)} [${format(values[0] ?? middle)}–${format(values[values.length - 1] ?? middle)}]`
}

const msText = (value: number) => `${Math.round(value)} ms`
const scoreText = (value: number) => value.toFixed(2)

function report(collected: Record<Target, Collected>, versions: string): void {
  note(`${versions || 'Lighthouse'}; ${LIGHTHOUSE_RUNS} rounds; reference: ${referenceVersions()}`)
  const ref = collected.reference
  const refOf = (runs: Measure[], pick: (measure: Measure) => number | undefined) => median(sorted(runs.map(pick)))
  const refLcp = refOf(ref.loads, measure => measure.lcpMs)
  const refTbt = refOf(ref.loads, measure => measure.tbtMs)
  const refPerformance = refOf(ref.loads, measure => measure.performance)
  const refAccessibility = refOf(ref.snapshots, measure => measure.accessibility)
  const beside = (value: number | undefined, format: (value: number) => string) =>
    value === undefined ? 'reference not measured' : `reference ${format(value)}`

  for (const target of Object.keys(TARGET_NAMES) as Target[]) {
    const { loads, snapshots, errors } = collected[target]
    const name = TARGET_NAMES[target]
    const isReference = target === 'reference'
    const versus = (value: number | undefined, format: (value: number) => string) => (isReference ? '' : ` (${beside(value, format)})`)
    for (const error of new Set(errors)) notMeasured(`${name}, ${errors.filter(e => e === error).length} time(s)`, error)
    if (loads.length) {
      const values = (pick: (measure: Measure) => number | undefined) => sorted(loads.map(pick))
      figure(
        `${name}: performance score${versus(refPerformance, scoreText)}`,
        spread(
          values(measure => measure.performance),
          scoreText,
        ),
      )
      const lcp = values(measure => measure.lcpMs)
      const lcpMedian = median(lcp)
      const lcpBudget = !isReference && refLcp !== undefined ? refLcp * LCP_BUDGET_RATIO : undefined
      figure(
        `  LCP${versus(refLcp, msText)}${lcpBudget === undefined ? '' : `, budget ${LCP_BUDGET_RATIO}× it`}`,
        spread(lcp, msText),
        lcpBudget !== undefined && lcpMedian !== undefined ? { text: `≤ ${msText(lcpBudget)}`, met: lcpMedian <= lcpBudget } : undefined,
      )
      figure(
        `  TBT${versus(refTbt, msText)}`,
        spread(
          values(measure => measure.tbtMs),
          msText,
        ),
      )
      const elements = new Set(loads.map(measure => measure.lcpElement).filter(Boolean))
      if (elements.size) note(`    largest paint: ${[...elements].join(' / ')}`)
    }
    if (snapshots.length) {
      const accessibility = sorted(snapshots.map(measure => measure.accessibility))
      const accessibilityMedian = median(accessibility)
      figure(
        `${loads.length ? '  ' : `${name}: `}accessibility${versus(refAccessibility, scoreText)}`,
        spread(accessibility, scoreText),
        isReference || accessibilityMedian === undefined
          ? undefined
          : { text: `≥ ${ACCESSIBILITY_BUDGET}`, met: accessibilityMedian >= ACCESSIBILITY_BUDGET },
      )
      const failed = new Set(snapshots.flatMap(measure => measure.failedAudits ?? []))
      if (failed.size) note(`    not passed: ${[...failed].join(' / ')}`)
    }
  }
}

function referenceVersions(): string {
  const version = (name: string) => {
    try {
      return (JSON.parse(readFileSync(`${REPO}node_modules/${name}/package.json`, 'utf8')) as { version?: string }).version ?? '?'
    } catch {
      return '?'
    }
  }
  return `Vue ${version('vue')} + Vant ${version('vant')}, built from bench/lighthouse/reference`
}

/** The app's build as `vite preview` serves it in demo mode, with the demo server on the same port. */
async function previewApp(outDir: string): Promise<{ origin: string; close(): Promise<void> }> {
  const server = await preview({
    root: REPO,
    configFile: `${REPO}vite.config.ts`,
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  })
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('the preview server has no port')
  return { origin: `http://127.0.0.1:${address.port}`, close: () => server.close() }
}
