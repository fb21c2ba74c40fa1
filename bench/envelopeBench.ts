/** Runs bench/envelope in headless Chromium, where the app seals its requests. */
import type { Browser } from '@playwright/test'
import type { BenchWindow, EnvelopeFigures } from './figures'
import { figure, heading, ms } from './report'

export const ENVELOPE_BUDGET = 3

export async function envelopeBench(browser: Browser, origin: string): Promise<void> {
  heading('envelope: seal + open of a reply in Chromium, WebCrypto against crypto-js (one run, alternating)')
  const page = await browser.newPage()
  try {
    await page.goto(`${origin}/envelope/index.html`)
    await page.waitForFunction(() => 'runEnvelopeBench' in window)
    const results: EnvelopeFigures[] = await page.evaluate(() => (window as unknown as BenchWindow).runEnvelopeBench())
    for (const result of results) {
      const speedUp = result.cryptoJsMs / result.envelopeMs
      const label = `${(result.bytes / 1024).toFixed(0)} KB reply`
      figure(`${label}: one round, envelope / crypto-js`, `${ms(result.envelopeMs)} / ${ms(result.cryptoJsMs)}`)
      figure(`${label}: envelope speed-up over crypto-js`, `${speedUp.toFixed(2)}×`, {
        text: `≥ ${ENVELOPE_BUDGET}×`,
        met: speedUp >= ENVELOPE_BUDGET,
      })
    }
  } finally {
    await page.close()
  }
}
