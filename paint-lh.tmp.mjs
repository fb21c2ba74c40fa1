import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
const browser = await puppeteer.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--no-sandbox','--disable-gpu'], defaultViewport: null })
const ctx = await browser.createBrowserContext(); const page = await ctx.newPage()
const r = await lighthouse(process.argv[2] || 'http://127.0.0.1:4193/', { output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, undefined, page)
const a = r.lhr.audits
const m = a.metrics.details.items[0]
console.log('LCP', Math.round(a['largest-contentful-paint'].numericValue), 'FCP', Math.round(a['first-contentful-paint'].numericValue), 'observed FCP', m.observedFirstContentfulPaint, 'observed LCP', m.observedLargestContentfulPaint, 'observed load', m.observedLoad)
for (const req of a['network-requests'].details.items) console.log(Math.round(req.networkRequestTime), Math.round(req.networkEndTime), req.resourceType, req.priority, req.url.slice(-60), req.transferSize)
await browser.close()
