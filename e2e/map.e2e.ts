/**
 * The store's point on the demo map. A merchant whose store details are saved
 * (13800000007, its store in 广州) opens the store details step through the
 * agreement's link, opens the map
 * chooser from the row's label, drags the map with the mouse and watches the
 * degrees under the pin follow, zooms about the pin, confirms, saves the step
 * and finds the point on the application summary's fixed map. The demo server
 * draws the tiles itself, so nothing comes from outside.
 *
 * Not the merchant of the joining road (13800000006): whether its step holds
 * a store by now depends on which scenario ran first. This one's step is the
 * same in every run; only its point moves, which no other scenario reads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentPage, scrollToEnd, signInByPassword, still } from './app'
import { ENTRY_PAGE as ENTRY, HOME_TAB as HOME, JOIN_PAGE as JOIN, type PagePath } from '../src/config/routes.ts'

const AGREEMENT = '/pagesMy/businessJoin/agreement' satisfies PagePath
const STEP_ONE = '/pagesMy/businessJoin/joinApplyOne' satisfies PagePath
const CHECKLIST = '/pagesMy/businessJoin/certificatesCenter' satisfies PagePath
const SUMMARY = '/pagesMy/businessJoin/submitInformation' satisfies PagePath

/**
 * Signs in and opens the store details step the one way the app does: the
 * agreement's link, read to its end, then "我同意".
 */
async function openStepOne(page: Page): Promise<Locator> {
  await page.goto('/')
  await currentPage(page, ENTRY).getByRole('button', { name: /跳过/ }).tap()
  await signInByPassword(page, '13800000007', 'demo1234')
  // Signed in: the app lands on the joining page, or on the home tab once the store is open.
  await expect(currentPage(page, JOIN).or(currentPage(page, HOME))).toBeVisible()
  await page.goto('about:blank')
  await page.goto(`/#${AGREEMENT}?type=agree1`)
  const agreement = currentPage(page, AGREEMENT)
  const agree = agreement.locator('[data-test="agree"]')
  await expect(agreement.locator('[data-test="safe-html"]')).toContainText('栗丘鸟商家入驻协议')
  await scrollToEnd(agreement)
  await expect(agree).toHaveText('我同意', { timeout: 15_000 })
  await agree.tap()
  const one = currentPage(page, STEP_ONE)
  await expect(one.getByPlaceholder('请输入门店名称')).toHaveValue('栗香面馆')
  return one
}

/** "纬度 23.136817　经度 113.343211" → the two numbers. */
async function degreesOf(line: Locator): Promise<{ latitude: number; longitude: number }> {
  const match = /纬度 (-?[\d.]+)　经度 (-?[\d.]+)/.exec((await line.textContent()) ?? '')
  if (!match) throw new Error(`no degrees in ${await line.textContent()}`)
  return { latitude: Number(match[1]), longitude: Number(match[2]) }
}

/** Whether every picture in `area` has arrived and has something to show. */
function picturesShown(area: Locator): Promise<boolean> {
  return area.evaluate(element => {
    const pictures = [...element.querySelectorAll('img')]
    return pictures.length > 0 && pictures.every(picture => picture.complete && picture.naturalWidth > 0)
  })
}

test('the merchant drags the demo map under the pin, confirms, and finds the point on the summary', async ({ page }) => {
  test.setTimeout(90_000)
  // The map's code (Leaflet among it) and its style are fetched when the chooser first opens, not before.
  const fetched: string[] = []
  page.on('request', request => fetched.push(new URL(request.url()).pathname))
  const mapCode = () => fetched.filter(path => /\/assets\/LocationSheet-[^/]+\.(js|css)$/.test(path))
  const one = await openStepOne(page)

  expect(mapCode()).toEqual([])

  // The row's label opens the chooser as well as its value does.
  await one.locator('[data-test="map"] .form-item__label').tap()
  const sheet = page.locator('[data-test="location-sheet"]')
  const degrees = sheet.locator('[data-test="location-degrees"]')
  const map = sheet.locator('[data-test="point-map"]')
  await expect(sheet.locator('[data-tiles="shown"]')).toBeVisible()
  expect(mapCode().length).toBe(2)
  await expect.poll(() => picturesShown(map)).toBe(true)
  // It opens on the saved point.
  await expect(degrees).toHaveText('纬度 23.136817　经度 113.343211')
  const opened = await degreesOf(degrees)
  await still(page, 'map-01-sheet-opened')

  // Dragging the map left and down brings ground from the east and the north under the pin.
  const box = (await map.boundingBox())!
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(from.x - 60, from.y + 40, { steps: 4 })
  // Mid-drag, the degrees already follow.
  await expect(degrees).not.toHaveText(`纬度 ${opened.latitude.toFixed(6)}　经度 ${opened.longitude.toFixed(6)}`)
  await page.mouse.move(from.x - 140, from.y + 90, { steps: 6 })
  await page.mouse.up()
  await expect(map).toHaveAttribute('data-moving', 'false')
  await expect.poll(() => picturesShown(map)).toBe(true)
  const dragged = await degreesOf(degrees)
  expect(dragged.longitude).toBeGreaterThan(opened.longitude)
  expect(dragged.latitude).toBeGreaterThan(opened.latitude)
  await still(page, 'map-02-dragged')

  // Zooming in keeps the point under the pin.
  await sheet.locator('[data-test="location-zoom-in"]').tap()
  await expect(map).toHaveAttribute('data-moving', 'false')
  await expect.poll(() => picturesShown(map)).toBe(true)
  const zoomed = await degreesOf(degrees)
  expect(Math.abs(zoomed.latitude - dragged.latitude)).toBeLessThan(0.00001)
  expect(Math.abs(zoomed.longitude - dragged.longitude)).toBeLessThan(0.00001)
  await still(page, 'map-03-zoomed-in')

  await sheet.locator('[data-test="location-confirm"]').tap()
  await expect(sheet).toHaveCount(0)
  const caption = `经度 ${zoomed.longitude}　纬度 ${zoomed.latitude}`
  await expect(one.locator('[data-test="map-pin-caption"]')).toHaveText(caption)
  const preview = one.locator('[data-test="map-pin"]')
  await preview.scrollIntoViewIfNeeded()
  await expect.poll(() => picturesShown(preview)).toBe(true)
  await still(page, 'map-04-step-one-preview')

  await one.getByRole('button', { name: '下一步' }).tap()
  await expect(currentPage(page, CHECKLIST)).toBeVisible()

  await page.goto('about:blank')
  await page.goto(`/#${SUMMARY}`)
  const summary = currentPage(page, SUMMARY)
  const summaryMap = summary.locator('[data-row="map"] [data-test="map-pin"]')
  await expect(summaryMap.locator('[data-test="map-pin-caption"]')).toHaveText(caption)
  await summaryMap.scrollIntoViewIfNeeded()
  await expect.poll(() => picturesShown(summaryMap)).toBe(true)
  await still(page, 'map-05-summary')
})

test('without tiles the same sheet takes typed degrees, and "取消" keeps the point', async ({ page }) => {
  await page.route('**/mock/tiles/**', route => route.abort('internetdisconnected'))
  const one = await openStepOne(page)
  const caption = await one.locator('[data-test="map-pin-caption"]').textContent()

  await one.locator('[data-test="map"] .apply-one__picker').tap()
  const sheet = page.locator('[data-test="location-sheet"]')
  const latitude = sheet.locator('[data-test="location-latitude"] input')
  await expect(latitude).toBeVisible()
  await expect(sheet.locator('[data-test="point-map"]')).toHaveCount(0)
  const saved = await latitude.inputValue()
  expect(caption).toContain(`纬度 ${saved}`)
  await latitude.fill('23.1401')
  await still(page, 'map-10-typed-fallback')
  await sheet.locator('[data-test="location-cancel"]').tap()
  await expect(sheet).toHaveCount(0)
  await expect(one.locator('[data-test="map-pin-caption"]')).toHaveText(caption!)
})
