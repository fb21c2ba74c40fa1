/**
 * The cashier road: from the home tab's "验券收银" the merchant scans a
 * consumer's coupon with the camera (Chromium's fake camera plays a QR code),
 * sees the result, and takes the verification back on "撤销核销"; a typed code
 * through "输码验券" goes the same way.
 */
import { resolve } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { chromiumLaunch } from './browser'
import { currentPage, still } from './app'
import { writeQrY4m } from './fixtures/makeQrY4m'
import { ENTRY_PAGE as ENTRY, HOME_TAB as HOME, type PagePath } from '../src/config/routes.ts'

const HUB = '/pagesMy/cashierCenter/couponVerification' satisfies PagePath
const ENTER_CODE = '/pagesMy/cashierCenter/enterCode' satisfies PagePath
const REVOKE = '/pagesMy/cashierCenter/revokeWriteOff' satisfies PagePath

/** A demo coupon nobody has used: ten digits starting with "8". */
const freshCode = (): string => `8${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`

// Written when the file loads, before the browser (and its fake camera) starts.
const SCANNED_CODE = freshCode()
const CAMERA_FILE = resolve('test-results/cashier-coupon.y4m')
writeQrY4m(SCANNED_CODE, CAMERA_FILE)

test.use({
  permissions: ['camera'],
  launchOptions: chromiumLaunch([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${CAMERA_FILE}`,
  ]),
})

/** Signed in as the open demo store, the app started and the hub opened from the home tab. */
async function openHub(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lqn:userinfo', JSON.stringify({ token: 'demo-session-open' })))
  await page.goto('/')
  await currentPage(page, ENTRY).getByRole('button', { name: /跳过/ }).tap()
  const home = currentPage(page, HOME)
  await expect(home).toBeVisible()
  await home.locator('.shortcuts__item', { hasText: '验券收银' }).tap()
  const hub = currentPage(page, HUB)
  await expect(hub.locator('.custom-header__title')).toHaveText('验券收银')
  await expect(hub.locator('[data-test="counter"]').first()).toHaveText(/核销券数\s*\d+ 张/)
}

/** Revokes the verification of `code` on "撤销核销" and checks it is gone after the reload. */
async function revoke(page: Page, code: string, shotPrefix: string): Promise<void> {
  await currentPage(page, HUB).locator('[data-test="revoke-link"]').tap()
  const list = currentPage(page, REVOKE)
  await expect(list.locator('.u-navbar__title')).toHaveText('撤销核销')
  const card = list.locator('[data-test="card"]').first()
  await expect(card).toContainText(code)
  await expect(card).toContainText('已核销')
  await still(page, `${shotPrefix}-list`)

  await card.locator('[data-test="undo"]').tap()
  const dialog = page.locator('[data-test="prompt-dialog"]')
  await expect(dialog).toContainText('是否确定撤销核销?撤销后，用户的券码状态会重新变为待核销状态。')
  await still(page, `${shotPrefix}-confirm`)
  await dialog.getByRole('button', { name: '同意' }).tap()

  await expect(page.locator('.van-toast')).toHaveText('撤销成功')
  await expect(dialog).toBeHidden()
  await expect(list.locator('[data-test="card"]').first()).not.toContainText(code)
  await expect(list.getByText(code)).toHaveCount(0)
  await still(page, `${shotPrefix}-gone`)
}

test('a scanned coupon is verified, then revoked on "撤销核销"', async ({ page }) => {
  // The reader's .wasm comes from the app itself, never from a CDN.
  const foreign: string[] = []
  page.on('request', request => {
    const url = new URL(request.url())
    if (url.hostname !== '127.0.0.1' && url.protocol.startsWith('http')) foreign.push(request.url())
  })

  await openHub(page)
  await still(page, 'cashier-1-hub')

  const hub = currentPage(page, HUB)
  await hub.locator('[data-test="scan"]').tap()
  const result = page.locator('[data-test="prompt-dialog"]')
  await expect(result).toContainText('核销成功', { timeout: 20_000 })
  await expect(result).toContainText('提示')
  await expect(page.locator('[data-test="scanner-view"]')).toHaveCount(0)
  await still(page, 'cashier-2-scanned')
  await result.getByRole('button', { name: '确定' }).tap()
  await expect(result).toBeHidden()

  await revoke(page, SCANNED_CODE, 'cashier-3-scan')
  expect(foreign).toEqual([])
})

test('the scanner view opens full screen with "取消", which returns to the hub', async ({ page }) => {
  await openHub(page)
  const hub = currentPage(page, HUB)
  // The camera would read the code at once: hold the reader back to see the view.
  await page.route(/zxing_reader.*\.wasm$/, () => {})
  await hub.locator('[data-test="scan"]').tap()
  const view = page.locator('[data-test="scanner-view"]')
  await expect(view).toBeVisible()
  await still(page, 'cashier-4-scanner-view')
  await view.getByRole('button', { name: '取消' }).tap()
  await expect(view).toHaveCount(0)
  await expect(page.locator('[data-test="prompt-dialog"]')).toBeHidden()
})

test('a typed code is verified on "输码验券", then revoked', async ({ page }) => {
  const code = freshCode()
  await openHub(page)
  await currentPage(page, HUB).locator('[data-test="enter-code"]').tap()
  const entry = currentPage(page, ENTER_CODE)
  await expect(entry.locator('.custom-header__title')).toHaveText('输码验券')
  const field = entry.getByPlaceholder('输入卡券二维码下10位数字')

  await entry.getByRole('button', { name: '确认' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('请输入核销码')

  await field.fill('0000000000')
  await entry.getByRole('button', { name: '确认' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('券码不存在')
  await expect(field).toHaveValue('0000000000')

  await field.fill(code)
  await still(page, 'cashier-5-enter-code')
  await entry.getByRole('button', { name: '确认' }).tap()
  const result = page.locator('[data-test="prompt-dialog"]')
  await expect(result).toContainText('核销成功')
  await expect(field).toHaveValue('')
  await still(page, 'cashier-6-typed')
  await result.getByRole('button', { name: '确定' }).tap()

  await entry.locator('.custom-header__back').tap()
  await expect(currentPage(page, HUB)).toBeVisible()
  await revoke(page, code, 'cashier-7-typed')
})
