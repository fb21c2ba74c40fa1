/*
 * Holds back the reply to the version request so that the entry page can be measured on both sides
 * of its arrival. The route handler counts each request and waits on a promise that the test
 * itself resolves. The skip button's box is taken before and after that moment and must be equal.
 */
import { expect, test } from '@playwright/test'
import { currentPage, still } from './app'
import { ENTRY_PAGE } from '../src/config/routes.ts'

const VERSION_PATH = '**/api/localSeller/common/appVersion'

test('the entry page is drawn whole before its one appVersion request, and the reply changes only the count', async ({ page }) => {
  let release: () => void = () => {}
  // The executor runs at once, so release is already the real resolver before any request can
  // arrive.
  const replyMayCome = new Promise<void>(resolve => (release = resolve))
  let versionRequests = 0
  await page.route(VERSION_PATH, async route => {
    versionRequests++
    await replyMayCome
    await route.continue()
  })

  await page.goto('/')
  const entry = currentPage(page, ENTRY_PAGE)
  const skip = entry.getByRole('button', { name: /跳过/ })
  await expect(skip).toBeVisible()
  await expect.poll(() => versionRequests).toBe(1)
  const before = await skip.boundingBox()
  await still(page, 'entry-before-reply')

  release()
  await expect(skip).toHaveText('跳过 3')
  expect(await skip.boundingBox()).toEqual(before)
  await still(page, 'entry-counting')

  // The update check and the entry page read the same reply, asked for only
  // after the first contentful paint.
  const askedAfterPaint = await page.evaluate(() => {
    // With no paint entry the time is Infinity, so the comparison gives false and the test fails.
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity
    return performance
      .getEntriesByType('resource')
      .filter(entry => new URL(entry.name).pathname.endsWith('localSeller/common/appVersion'))
      .map(entry => entry.startTime >= paint)
  })
  expect(versionRequests).toBe(1)
  expect(askedAfterPaint).toEqual([true])
})
