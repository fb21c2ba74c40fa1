/**
 * The payment code road: the flower shop (quick pay off) opens "收银设置" from
 * the home tab and switches quick pay on; on "收款码管理" it creates an
 * attached code at 12.5 %, saves it again unchanged, switches it off, shows
 * its picture and saves it (a download in the browser), and comes back by the
 * arrow. The cashier hub's "收款码结账" then shows the master code. At the end
 * quick pay goes off again, as the other scenarios expect the flower shop.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ENTRY_PAGE as ENTRY, HOME_TAB as HOME, type PagePath } from '../src/config/routes.ts'
import { currentPage, signInByPassword, still } from './app'

const SETTINGS = '/pagesMy/cashierCenter/cashierSettings' satisfies PagePath
const LIST = '/pagesMy/cashierCenter/collectionManagement' satisfies PagePath
const CREATE = '/pagesMy/cashierCenter/createPaymentcode' satisfies PagePath
const EDIT = '/pagesMy/cashierCenter/editPaymentcode' satisfies PagePath
const PICTURE = '/pagesMy/cashierCenter/showPaymentcode' satisfies PagePath
const HUB = '/pagesMy/cashierCenter/couponVerification' satisfies PagePath
const CHECKOUT = '/pagesMy/cashierCenter/openPaymentCode' satisfies PagePath

const FLOWER_SHOP = '13800000003'
const DEMO_PASSWORD = 'demo1234'
/** The new code's label: unique to this run, so its card is found however often the demo ran. */
const LABEL = `自提${String(Date.now()).slice(-4)}`

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** The quick-pay switch of the settings, once it shows `on`. */
async function flipQuickPay(page: Page, on: boolean): Promise<void> {
  const settings = currentPage(page, SETTINGS)
  const toggle = settings.locator('[data-test="quick-pay-switch"]')
  await expect(toggle).toHaveAttribute('aria-checked', String(!on))
  await toggle.tap()
  await expect(toast(page, on ? '快捷收银已开启' : '快捷收银已关闭')).toBeVisible()
  await expect(toggle).toHaveAttribute('aria-checked', String(on))
}

function codeCard(page: Page, text: string): Locator {
  return currentPage(page, LIST).locator('[data-test="code-card"]', { hasText: text })
}

/** Taps the page's back arrow and waits for `to` to be on screen. */
async function back(page: Page, from: PagePath, to: PagePath): Promise<void> {
  await currentPage(page, from).locator('.custom-header__back, .van-nav-bar__left').first().tap()
  await expect(currentPage(page, to)).toBeVisible()
}

test('quick pay on, an attached code created, saved again, switched off, its picture saved; the hub shows the master code', async ({
  page,
}) => {
  await page.goto('/')
  await currentPage(page, ENTRY).getByRole('button', { name: /跳过/ }).tap()
  await signInByPassword(page, FLOWER_SHOP, DEMO_PASSWORD)
  const home = currentPage(page, HOME)
  await expect(home).toBeVisible()
  await expect(toast(page, '登录成功')).toBeHidden()

  // Quick pay off: the share can be typed, the links answer with a toast.
  await home.locator('.shortcuts__item', { hasText: '收银设置' }).tap()
  const settings = currentPage(page, SETTINGS)
  await expect(settings.locator('.u-navbar__title')).toHaveText('收银设置')
  await expect(settings.locator('[data-test="share"] input')).toHaveValue('5')
  await expect(settings.locator('[data-test="share"] input')).toBeEnabled()
  await settings.getByRole('button', { name: '收款码管理' }).tap()
  await expect(toast(page, '请先打开快捷收银')).toBeVisible()
  await still(page, 'codes-1-settings-off')
  await expect(toast(page, '请先打开快捷收银')).toBeHidden()

  await flipQuickPay(page, true)
  await expect(settings.locator('[data-test="share"] input')).toBeDisabled()
  await still(page, 'codes-2-settings-on')
  await expect(toast(page, '快捷收银已开启')).toBeHidden()

  // The code list: the master code and the two attached codes of the demo.
  await settings.getByRole('button', { name: '收款码管理' }).tap()
  const list = currentPage(page, LIST)
  await expect(list.locator('.u-navbar__title')).toHaveText('收款码管理')
  await expect(list.locator('[data-test="code-card"]').first()).toContainText('门店收款码')
  const count = await list.locator('[data-test="code-card"]').count()
  await still(page, 'codes-3-list')

  // A new attached code at 12.5 %.
  await list.getByRole('button', { name: '创建附属收款码' }).tap()
  const create = currentPage(page, CREATE)
  await expect(create.locator('.system-nav-bar')).toContainText('创建附属收款码')
  await expect(create.locator('[data-test="heading"]')).toHaveText(`附属收款码 (${count})`)
  await create.locator('[data-test="share"] input').fill('12.5')
  await create.locator('[data-test="label"] input').fill(LABEL)
  await still(page, 'codes-4-create')
  await create.getByRole('button', { name: '立即创建' }).tap()
  await expect(toast(page, '创建成功')).toBeVisible()
  const created = codeCard(page, LABEL)
  await expect(created.locator('[data-test="code-row"]', { hasText: '让利比例' })).toContainText('12.5%')
  await expect(created.locator('[data-test="code-toggle"]')).toHaveAttribute('data-state', 'on')
  await created.scrollIntoViewIfNeeded()
  await still(page, 'codes-5-created')

  // Saved again without a change: the share stays 12.5.
  await created.locator('[data-test="configure"]').tap()
  const edit = currentPage(page, EDIT)
  await expect(edit.locator('.system-nav-bar')).toContainText('修改配置参数')
  await expect(edit.locator('[data-test="share"] input')).toHaveValue('12.5')
  await expect(edit.locator('[data-test="label"] input')).toHaveValue(LABEL)
  await still(page, 'codes-6-edit')
  await edit.getByRole('button', { name: '立即保存' }).tap()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(codeCard(page, LABEL).locator('[data-test="code-row"]', { hasText: '让利比例' })).toContainText('12.5%')
  await expect(toast(page, '保存成功')).toBeHidden()

  // Switched off.
  await codeCard(page, LABEL).locator('[data-test="code-toggle"]').tap()
  await expect(toast(page, '收款码已关闭')).toBeVisible()
  await expect(codeCard(page, LABEL).locator('[data-test="code-toggle"]')).toHaveAttribute('data-state', 'off')
  await codeCard(page, LABEL).scrollIntoViewIfNeeded()
  await still(page, 'codes-7-switched-off')
  await expect(toast(page, '收款码已关闭')).toBeHidden()

  // Its picture, saved as a download.
  await codeCard(page, LABEL).getByRole('button', { name: '查看收款码' }).tap()
  const picture = currentPage(page, PICTURE)
  const image = picture.locator('[data-test="code-image"]')
  await expect(image).toBeVisible()
  await expect.poll(() => image.evaluate(img => (img as HTMLImageElement).naturalHeight)).toBe(1200)
  const download = page.waitForEvent('download')
  await picture.getByRole('button', { name: '保存图片' }).tap()
  expect((await download).suggestedFilename()).toBe('saved-picture.png')
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(page.locator('.van-toast .van-icon-success')).toBeVisible()
  await still(page, 'codes-8-picture-saved')
  await expect(toast(page, '保存成功')).toBeHidden()
  await back(page, PICTURE, LIST)

  // Back to the home tab, the list screens that gave way to the forms first.
  const lists = page.locator(`.page-host[data-page="${LIST}"]`)
  await expect(lists).toHaveCount(3)
  for (const left of [2, 1, 0]) {
    await currentPage(page, LIST).locator('.van-nav-bar__left').tap()
    await expect(lists).toHaveCount(left)
  }
  await expect(settings).toBeVisible()
  await back(page, SETTINGS, HOME)

  // The hub follows the switch: "收款码结账" shows the master code.
  await home.locator('.shortcuts__item', { hasText: '验券收银' }).tap()
  const hub = currentPage(page, HUB)
  await expect(hub.locator('[data-test="quick-pay-card"]')).not.toHaveClass(/hub__card--off/)
  await hub.locator('[data-test="pay-code"]').tap()
  const checkout = currentPage(page, CHECKOUT)
  await expect(checkout.locator('.custom-header__title')).toHaveText('验券收银')
  await expect(checkout.locator('[data-test="code-image"]')).toBeVisible()
  await expect.poll(() => checkout.locator('[data-test="code-image"]').evaluate(img => (img as HTMLImageElement).naturalWidth)).toBe(690)
  await still(page, 'codes-9-checkout')
  await back(page, CHECKOUT, HUB)
  await back(page, HUB, HOME)

  // Quick pay off again, as the flower shop started.
  await home.locator('.shortcuts__item', { hasText: '收银设置' }).tap()
  await expect(settings.locator('[data-test="share"] input')).toHaveValue('5')
  await flipQuickPay(page, false)
  await still(page, 'codes-10-settings-off-again')
})
