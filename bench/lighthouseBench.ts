/**
 * Lighthouse (mobile, its own simulated throttling) on the app's entry page and
 * sign-in chooser and on the reference app's two screens, in the installed
 * Chromium. Lighthouse is a dev dependency of the bench; without it this part
 * says so and the others still run.
 */
import { createServer } from 'node:net'
import { chromium } from '@playwright/test'
import { figure, heading, ms, note, notMeasured } from './report'

export const LCP_BUDGET = 1.2

export interface LighthouseTarget {
  label: string
  url: string
}

interface Result {
  score: number
  lcpMs: number
  tbtMs: number
}

export type LighthouseRun = (url: string, flags: Record<string, unknown>) => Promise<{ lhr: LighthouseReport } | undefined>
interface LighthouseReport {
  categories: { performance?: { score: number | null } }
  audits: Record<string, { numericValue?: number } | undefined>
  runtimeError?: { message: string }
}

const flag = (report: LighthouseReport, audit: string) => report.audits[audit]?.numericValue ?? NaN

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

/**
 * `lighthouse`: the package's function, or why it could not be imported.
 * `launchOptions`: the bench's Chromium (its path and switches), opened here
 * with a debugging port for Lighthouse.
 */
export async function lighthouseBench(
  lighthouse: LighthouseRun | unknown,
  launchOptions: { executablePath: string; args: string[] },
  pairs: Array<{ app: LighthouseTarget; reference: LighthouseTarget }>,
): Promise<void> {
  heading('Lighthouse mobile (simulated throttling), performance only, one run each')
  if (typeof lighthouse !== 'function') return notMeasured('Lighthouse (a dev dependency: npm i -D -E lighthouse@12.2.3)', lighthouse)
  const run = lighthouse as LighthouseRun
  const port = await freePort()
  const browser = await chromium.launch({
    ...launchOptions,
    headless: true,
    args: [...launchOptions.args, `--remote-debugging-port=${port}`],
  })
  const audit = async (target: LighthouseTarget): Promise<Result> => {
    const result = await run(target.url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    const report = result?.lhr
    if (!report) throw new Error(`no report for ${target.url}`)
    if (report.runtimeError) throw new Error(report.runtimeError.message)
    return {
      score: Math.round((report.categories.performance?.score ?? NaN) * 100),
      lcpMs: flag(report, 'largest-contentful-paint'),
      tbtMs: flag(report, 'total-blocking-time'),
    }
  }
  try {
    for (const { app, reference } of pairs) {
      try {
        const [ours, theirs] = [await audit(app), await audit(reference)]
        for (const [target, result] of [
          [app, ours],
          [reference, theirs],
        ] as const) {
          figure(`${target.label}: score / LCP / TBT`, `${result.score} / ${ms(result.lcpMs)} / ${ms(result.tbtMs)}`)
        }
        const ratio = ours.lcpMs / theirs.lcpMs
        figure(`${app.label}: LCP / reference's`, `${ratio.toFixed(2)}×`, { text: `≤ ${LCP_BUDGET}×`, met: ratio <= LCP_BUDGET })
      } catch (error) {
        notMeasured(app.label, error)
      }
    }
  } finally {
    await browser.close()
  }
  note('(Lighthouse simulates a slow phone on a slow network from a trace of an unthrottled load)')
}
