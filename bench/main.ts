/**
 * `npm run bench [-- bundle|envelope|list]`: production builds in a temporary
 * folder, then the figures, each with its budget. Prints and never fails: a
 * part that cannot be measured says why and the others still run.
 *
 * - bundle: gzip JS and CSS the app loads at start, and the largest lazily
 *   loaded page with what it brings on first use (bench/bundle.ts);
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
import { buildApp, buildBenchPages } from './build'
import { bundleFigures } from './bundle'
import { envelopeBench } from './envelopeBench'
import { lighthouseBench } from './lighthouse'
import { listBench } from './listBench'
import { figure, heading, kb, note, notMeasured } from './report'
import { serveFolder } from './server'

export const START_JS_BUDGET = 100 * 1024
export const LAZY_PAGE_BUDGET = 30 * 1024

async function bundleBench(folder: string): Promise<void> {
  heading("bundle: the app's production build (demo mode, as `npm run build`), gzip")
  const outDir = join(folder, 'app')
  const figures = bundleFigures(outDir, await buildApp(outDir))
  if (figures.developmentBuild) note("WARNING: Vue's development warnings are in the bundle; these are not production figures")
  if (figures.benchModules.length) note(`WARNING: bench code in the app's bundle: ${figures.benchModules.join(', ')}`)
  const name = (file: string) => file.replace(/^assets\//, '')
  const startChunks = figures.startFiles.filter(file => file.endsWith('.js')).length
  figure(`JS loaded at start (entry + ${startChunks - 1} chunk(s) it imports)`, kb(figures.startJs), {
    text: `≤ ${kb(START_JS_BUDGET)}`,
    met: figures.startJs <= START_JS_BUDGET,
  })
  figure(`  of which the entry chunk ${name(figures.entry)}`, kb(figures.entryJs))
  figure('CSS loaded at start', kb(figures.startCss))
  if (figures.unexplainedPreloads.length) note(`also named by index.html: ${figures.unexplainedPreloads.join(', ')}`)
  const largest = figures.pages[0]
  if (!largest) return note('no lazily loaded page chunk')
  figure(`largest lazy page, JS on first use (${name(largest.chunk)} + ${largest.chunks.length - 1})`, kb(largest.firstUseJs), {
    text: `≤ ${kb(LAZY_PAGE_BUDGET)}`,
    met: largest.firstUseJs <= LAZY_PAGE_BUDGET,
  })
  figure('  of which the page chunk itself', kb(largest.js))
  figure('  its CSS on first use', kb(largest.firstUseCss))
  for (const page of figures.pages.slice(1)) figure(`other lazy page ${name(page.chunk)}, JS on first use`, kb(page.firstUseJs))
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
    if (wanted('bundle')) {
      try {
        await bundleBench(folder)
      } catch (error) {
        notMeasured('bundle', error)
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
