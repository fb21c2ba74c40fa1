import { expect, test } from '@playwright/test'
import { currentPage, shot } from './app'

test('the app starts on the entry page, and a second page is left by its back arrow', async ({ page }) => {
  await page.goto('/')
  await expect(currentPage(page, '/pages/index/swiper')).toBeVisible()
  await shot(page, 'navigation-entry')

  // A page with the system bar, opened on top of the entry page.
  await page.evaluate(() => (window as unknown as { __nav: { navigateTo(p: string): void } }).__nav.navigateTo('/pagesMy/cashierCenter/collectionlist'))
  const second = currentPage(page, '/pagesMy/cashierCenter/collectionlist')
  await expect(second.locator('.van-nav-bar__title')).toHaveText('收款记录')
  await shot(page, 'navigation-second')
  await second.locator('.van-nav-bar__left').tap()
  await expect(currentPage(page, '/pages/index/swiper')).toBeVisible()
})
