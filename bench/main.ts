/**
 * `npm run bench [-- bundle|startup|lighthouse|envelope|list]`: production
 * builds in a temporary folder, then the figures, each with its budget and
 * beside its reference measured in the same run. Prints and never fails: a
 * part that cannot be measured says why and the others still run.
 *
 * - bundle: gzip JS and CSS the app loads at start, against a minimal Vue +
 *   Vant app (bench/reference), what the entry chunk holds, and the largest
 *   lazily loaded page with what it brings on first use (its static imports;
 *   what it fetches later, when a picker or a map opens, is printed apart)
 *   (bench/bundle.ts);
 * - startup: the sign-in chooser usable at 4× CPU slowdown, app against the
 *   reference app (bench/startupBench.ts);
 * - envelope: seal + open in Chromium against crypto-js (bench/envelope/);
 * - list: 100 pages of 50 rows in Chromium at 4× CPU slowdown (bench/list/);
 * - lighthouse: the entry page, the chooser and the home tab beside a minimal
 *   Vue + Vant app (bench/lighthouse.ts).
 */
import { rmSync } from 'node:fs'
import { mkdtemp } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumLaunch } from '../e2e/browser'
import { preview, type PreviewServer } from 'vite'
import { buildApp, buildBenchPages, buildReferenceApp, REPO, type OutputFile } from './build'
import { bundleFigures } from './bundle'
import { envelopeBench } from './envelopeBench'
import { lighthouseBench } from './lighthouse'
import { listBench } from './listBench'
import { figure, heading, kb, note, notMeasured } from './report'
import { serveFolder } from './server'
import { backgroundFiles, startupBench } from './startupBench'

export const START_JS_BUDGET = 60 * 1024
export const LAZY_PAGE_BUDGET = 30 * 1024
/** Parts of the entry chunk listed by name; the rest are summed up in one line. */
const LISTED_PARTS = 24

interface Builds {
  app: { outDir: string; files: OutputFile[] }
  reference: { outDir: string; files: OutputFile[] }
}

async function buildBoth(folder: string): Promise<Builds> {
  const app = join(folder, 'app')
  const reference = join(folder, 'reference')
  return {
    app: { outDir: app, files: await buildApp(app) },
    reference: { outDir: reference, files: await buildReferenceApp(reference) },
  }
}

/** What the started app fetches by itself in the background, or undefined (said why) when it cannot be measured. */
async function warmSet(builds: Builds): Promise<ReadonlySet<string> | undefined> {
  try {
    const served = await serveBoth(builds)
    const browser = await chromium.launch({ ...chromiumLaunch(), headless: true })
    try {
      return await backgroundFiles(browser, `${served.app}/`)
    } finally {
      await browser.close()
      await served.close()
    }
  } catch (error) {
    notMeasured('what the app fetches in the background', error)
    return undefined
  }
}

function bundleBench(builds: Builds, warm: ReadonlySet<string> | undefined): void {
  heading("bundle: the app's production build (demo mode, as `npm run build`), gzip")
  const figures = bundleFigures(builds.app.outDir, builds.app.files, warm)
  const reference = bundleFigures(builds.reference.outDir, builds.reference.files)
  if (figures.developmentBuild) note("WARNING: Vue's development warnings are in the bundle; these are not production figures")
  if (figures.benchModules.length) note(`WARNING: bench code in the app's bundle: ${figures.benchModules.join(', ')}`)
  const name = (file: string) => file.replace(/^assets\//, '')
  const startChunks = figures.startFiles.filter(file => file.endsWith('.js')).length
  figure(`JS loaded at start (entry + ${startChunks - 1} chunk(s) it imports)`, kb(figures.startJs), {
    text: `≤ ${kb(START_JS_BUDGET)}`,
    met: figures.startJs <= START_JS_BUDGET,
  })
  figure('  reference: a minimal Vue + Vant app (bench/reference), JS at start', kb(reference.startJs))
  figure('  app / reference', `${(figures.startJs / reference.startJs).toFixed(2)}×`)
  figure(`  of which the entry chunk ${name(figures.entry)}`, kb(figures.entryJs))
  note(`  the entry chunk holds (gzip of each part alone, ${figures.entryContents.length} parts):`)
  for (const part of figures.entryContents.slice(0, LISTED_PARTS)) figure(`    ${part.part} (${part.modules} module(s))`, kb(part.gzip))
  const rest = figures.entryContents.slice(LISTED_PARTS)
  if (rest.length) {
    const restGzip = rest.reduce((sum, part) => sum + part.gzip, 0)
    figure(`    ${rest.length} smaller parts`, kb(restGzip))
    note(`      ${rest.map(part => part.part).join(', ')}`)
  }
  figure('CSS loaded at start', kb(figures.startCss))
  figure('  reference: CSS at start', kb(reference.startCss))
  if (figures.unexplainedPreloads.length) note(`also named by index.html: ${figures.unexplainedPreloads.join(', ')}`)
  const largest = figures.pages[0]
  if (!largest) return note('no lazily loaded page chunk')
  figure(`largest lazy page, JS on first use (${name(largest.chunk)} + ${largest.chunks.length - 1})`, kb(largest.firstUseJs), {
    text: `≤ ${kb(LAZY_PAGE_BUDGET)}`,
    met: largest.firstUseJs <= LAZY_PAGE_BUDGET,
  })
  figure('  of which the page chunk itself', kb(largest.js))
  figure('  its CSS on first use', kb(largest.firstUseCss))
  figure(`  fetched later, when a part of it opens (${largest.openedLater.length} chunk(s), not counted above)`, kb(largest.openedLaterJs))
  const warmest = [...figures.pages].sort((a, b) => (b.warmFirstUseJs ?? 0) - (a.warmFirstUseJs ?? 0))[0]
  if (warm && warmest?.warmFirstUseJs !== undefined) {
    note(`  on a warm start (the ${warm.size} files the started app fetched by itself in the background already there):`)
    figure(`  largest lazy page, JS on first use (${name(warmest.chunk)})`, kb(warmest.warmFirstUseJs), {
      text: `≤ ${kb(LAZY_PAGE_BUDGET)}`,
      met: warmest.warmFirstUseJs <= LAZY_PAGE_BUDGET,
    })
  }
  for (const page of figures.pages.slice(1)) {
    const later = page.openedLater.length ? ` (+ ${kb(page.openedLaterJs)} when its parts open)` : ''
    figure(`other lazy page ${name(page.chunk)}, JS on first use${later}`, kb(page.firstUseJs))
  }
}

/** A preview server on a free loopback port. */
const LOOPBACK = { host: '127.0.0.1', port: 0, strictPort: false, open: false }

function originOf(server: PreviewServer): string {
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('the preview server has no port')
  return `http://127.0.0.1:${address.port}`
}

interface Served {
  app: string
  reference: string
  close(): Promise<void>
}

/**
 * The app's build with the demo server, as `npm run preview` serves it, and the
 * reference app's build by the same kind of server, without the demo server. Both
 * come through one way of serving, so both pay its costs alike (the preview
 * compresses every file as it sends it, which a plain file server does not):
 * the figures price the apps, not the servers.
 */
async function serveBoth(builds: Builds): Promise<Served> {
  const server = await preview({
    root: REPO,
    configFile: `${REPO}vite.config.ts`,
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir: builds.app.outDir },
    preview: LOOPBACK,
  })
  let reference: PreviewServer
  try {
    reference = await preview({
      configFile: false,
      root: builds.reference.outDir,
      logLevel: 'warn',
      build: { outDir: builds.reference.outDir },
      preview: LOOPBACK,
    })
  } catch (error) {
    await server.close()
    throw error
  }
  return {
    app: originOf(server),
    reference: originOf(reference),
    close: async () => {
      await server.close()
      await reference.close()
    },
  }
}

async function loadBenches(builds: Builds): Promise<void> {
  const served = await serveBoth(builds)
  const launch = chromiumLaunch()
  try {
    {
      const browser = await chromium.launch({ ...launch, headless: true })
      try {
        await startupBench(
          browser,
          { label: 'app, opened on the chooser', url: `${served.app}/#/pages/login/login`, selector: '[data-test="sms-login"]' },
          { label: 'reference app, its chooser', url: `${served.reference}/#/chooser`, selector: '.chooser__button' },
        )
      } finally {
        await browser.close()
      }
    }
  } finally {
    await served.close()
  }
}

async function browserBenches(folder: string, envelope: boolean, list: boolean): Promise<void> {
  const outDir = join(folder, 'pages')
  await buildBenchPages(outDir)
  const server = await serveFolder(outDir)
  const browser = await chromium.launch({ ...chromiumLaunch(), headless: true })
  try {
    if (envelope) {
      try {
        await envelopeBench(browser, server.origin)
      } catch (error) {
        notMeasured('envelope', error)
      }
    }
    if (list) await listBench(browser, server.origin)
  } finally {
    await browser.close()
    await server.close()
  }
}

export async function main(only?: string): Promise<void> {
  const wanted = (part: string) => !only || part.includes(only)
  const folder = await mkdtemp(join(tmpdir(), 'bench-'))
  // Also when something ends the process early.
  const removeFolder = () => rmSync(folder, { recursive: true, force: true })
  process.once('exit', removeFolder)
  try {
    let builds: Builds | undefined
    if (wanted('bundle') || wanted('startup')) {
      try {
        builds = await buildBoth(folder)
      } catch (error) {
        notMeasured('the app and reference builds', error)
      }
    }
    if (builds && wanted('bundle')) {
      try {
        bundleBench(builds, await warmSet(builds))
      } catch (error) {
        notMeasured('bundle', error)
      }
    }
    if (builds && wanted('startup')) {
      try {
        await loadBenches(builds)
      } catch (error) {
        notMeasured('start-up benches', error)
      }
    }
    if (wanted('envelope') || wanted('list')) {
      try {
        await browserBenches(folder, wanted('envelope'), wanted('list'))
      } catch (error) {
        notMeasured('browser benches', error)
      }
    }
    if (wanted('lighthouse')) {
      try {
        await lighthouseBench(folder)
      } catch (error) {
        notMeasured('lighthouse', error)
      }
    }
  } finally {
    removeFolder()
    process.off('exit', removeFolder)
  }
}
