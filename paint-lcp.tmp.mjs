import { chromium } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-sandbox'] })
const page = await browser.newPage({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true })
await page.addInitScript(() => {
  window.__lcp = []
  new PerformanceObserver(list => { for (const e of list.getEntries()) window.__lcp.push({ t: Math.round(e.startTime), size: e.size, el: e.element ? e.element.outerHTML.slice(0, 120) : null, url: e.url, text: e.element?.textContent?.slice(0,30) }) }).observe({ type: 'largest-contentful-paint', buffered: true })
  window.__fcp = 0
  new PerformanceObserver(list => { for (const e of list.getEntries()) window.__fcp = Math.round(e.startTime) }).observe({ type: 'paint', buffered: true })
})
await page.route('**/api/**', async route => { await new Promise(r => setTimeout(r, Number(process.env.DELAY || 0))); await route.continue() })
await page.goto(process.argv[2] || 'http://127.0.0.1:4193/')
await page.waitForTimeout(1500); console.log("text", await page.locator("[data-test=skip]").textContent())
console.log('fcp', await page.evaluate(() => window.__fcp))
console.log(JSON.stringify(await page.evaluate(() => window.__lcp), null, 1))
await browser.close()
