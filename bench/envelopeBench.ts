/** Runs bench/envelope in headless Chromium, where the app seals its requests. */
import type { Browser } from '@playwright/test'
import type { BenchWindow, EnvelopeFigures } from './figures'
import { figure, heading, ms, note } from './report'

/** Speed-up over crypto-js of the envelope as the app runs it, at 100 KB. */
export const ENVELOPE_BUDGET = 4
/**
 * Compared with the length of the record's JSON text: the 1 KB reply is reported without a budget,
 * while the 100 KB one is grown to at least this length and gets one.
 */
const BUDGET_AT_BYTES = 100 * 1024

export async function envelopeBench(browser: Browser, origin: string): Promise<EnvelopeFigures[]> {
  heading('envelope: seal + open of a reply in Chromium, WebCrypto against crypto-js (reference), interleaved in one run')
  const page = await browser.newPage()
  try {
    await page.goto(`${origin}/envelope/index.html`)
    // The page's script puts the function on `window` only when it runs; calling it earlier would
    // throw inside the page.
    await page.waitForFunction(() => 'runEnvelopeBench' in window)
    const results: EnvelopeFigures[] = await page.evaluate(() => (window as unknown as BenchWindow).runEnvelopeBench())
    for (const result of results) {
      const label = `${(result.bytes / 1024).toFixed(0)} KB reply`
      const withBudget = result.bytes >= BUDGET_AT_BYTES
      // Both are mean times of one round, so the reference goes on top: 8 ms against 2 ms gives
      // 4.00×, which just meets the budget.
      const speedUp = result.cryptoJsMs / result.envelopeMs
      if (!result.nativeBase64) note(`(this Chromium has no Uint8Array.fromBase64: the envelope runs on the fallback)`)
      figure(
        `${label}: one round, envelope / fallback Base64 / crypto-js`,
        `${ms(result.envelopeMs)} / ${ms(result.fallbackMs)} / ${ms(result.cryptoJsMs)}`,
      )
      figure(
        `${label}: speed-up over crypto-js, web view's Base64`,
        `${speedUp.toFixed(2)}×`,
        withBudget ? { text: `≥ ${ENVELOPE_BUDGET}×`, met: speedUp >= ENVELOPE_BUDGET } : undefined,
      )
      figure(`${label}: speed-up over crypto-js, fallback Base64`, `${(result.cryptoJsMs / result.fallbackMs).toFixed(2)}×`)
    }
    return results
  } finally {
    // Runs after a failure too; the browser stays open, since the caller passed it in.
    await page.close()
  }
}
