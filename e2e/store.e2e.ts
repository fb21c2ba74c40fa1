/**
 * The store road: from the home tab's "店铺管理" the merchant of the flower
 * shop opens its profile, changes the status, the phone and the album on
 * "门店装修" (a picture through the browser's chooser) and sees the profile
 * show it; then adds Saturday and a second range on "营业时间".
 */
import { resolve } from 'node:path'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentPage, shot, signInByPassword, still } from './app'
import { writePng } from './fixtures/makePng'
import { ENTRY_PAGE as ENTRY, HOME_TAB as HOME, type PagePath } from '../src/config/routes.ts'

const PROFILE = '/pagesMy/businessJoin/storeManagement' satisfies PagePath
const EDITING = '/pagesMy/businessJoin/modifyStore' satisfies PagePath
const HOURS = '/pagesMy/businessJoin/businessHours' satisfies PagePath

const FLOWER_SHOP = '13800000003'
const DEMO_PASSWORD = 'demo1234'

const PICTURE = resolve('test-results/store-album.png')
writePng(PICTURE, [255, 120, 150])

/** "label value" of each row of a profile group. */
function rows(section: Locator): Promise<string[]> {
  return section
    .locator('.store-row')
    .evaluateAll(elements =>
      elements.map(row =>
        `${row.querySelector('.store-row__label')?.textContent ?? ''} ${row.querySelector('.store-row__value')?.textContent ?? ''}`
          .replace(/\s+/g, ' ')
          .trim(),
      ),
    )
}

/** Signed in by password as the flower shop, and its profile opened from the home tab. */
async function openProfile(page: Page): Promise<Locator> {
  await page.goto('/')
  await currentPage(page, ENTRY).getByRole('button', { name: /跳过/ }).tap()
  await signInByPassword(page, FLOWER_SHOP, DEMO_PASSWORD)
  const home = currentPage(page, HOME)
  await expect(home).toBeVisible()
  await expect(page.locator('.van-toast', { hasText: '登录成功' })).toBeHidden()
  await home.locator('.shortcuts__item', { hasText: '店铺管理' }).tap()
  const profile = currentPage(page, PROFILE)
  await expect(profile.locator('.u-navbar__title')).toHaveText('店铺管理')
  await expect(profile.locator('[data-test="basic"]')).toContainText('鸟语花店')
  return profile
}

/** Taps an option of a Vant picker column (one that is in view) and confirms. */
async function pick(page: Page, column: number, option: string): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  const options = picker.locator('.van-picker-column').nth(column)
  await options.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).tap()
  await expect(options.locator('.van-picker-column__item--selected')).toHaveText(option)
  await picker.locator('.van-picker__confirm').tap()
  await expect(picker).toHaveCount(0)
}

test('the profile shows the store; "门店装修" saves a new status, phone and album, and the profile shows them', async ({ page }) => {
  const profile = await openProfile(page)
  expect(await rows(profile.locator('[data-test="business"]'))).toEqual([
    '门店状态 正常经营',
    '营业时间 周一 周二 周三 周四 周五',
    '营业时段 10:00-20:00',
    '营业电话 0571-88880003',
  ])
  await expect(profile.locator('[data-test="album"] img')).toHaveCount(3)
  await still(page, 'store-1-profile')

  await profile.getByRole('button', { name: '门店装修' }).tap()
  const editing = currentPage(page, EDITING)
  const banner = editing.locator('.review-banner')
  await expect(banner).toContainText('审核未通过，请修改后重新提交')
  await expect(banner).toContainText('门店相册照片模糊，请上传清晰的店内实拍照片')
  await expect(editing.locator('[data-name="2"] [data-test="picture-entry"]')).toHaveCount(3)
  await still(page, 'store-2-editing')

  await editing.locator('[data-test="status"]').tap()
  await expect(page.locator('.van-popup:visible .van-picker')).toContainText('正常经营暂停营业')
  await still(page, 'store-2a-status-picker')
  await pick(page, 0, '暂停营业')
  await expect(editing.locator('[data-test="status"]')).toContainText('暂停营业')
  await editing.getByPlaceholder('请输入营业电话').fill('0571-66668888')

  const album = editing.locator('[data-name="2"]')
  await album.locator('[data-test="picture-entry"]').nth(1).locator('[data-test="picture-delete"]').tap()
  await expect(album.locator('[data-test="picture-entry"]')).toHaveCount(2)
  const chooser = page.waitForEvent('filechooser')
  await album.locator('[data-test="picture-add"]').tap()
  await (await chooser).setFiles(PICTURE)
  const added = album.locator('[data-test="picture-entry"]').nth(2)
  await expect(added).toHaveAttribute('data-status', 'uploading')
  await expect(added).toContainText('上传中')
  await expect(page.locator('.van-toast')).toContainText('加载中')
  await shot(page, 'store-3-uploading')
  await expect(added).toHaveAttribute('data-status', 'success')
  await expect(page.locator('.van-toast')).toBeHidden()
  await album.locator('[data-test="picture-add"]').scrollIntoViewIfNeeded()
  await still(page, 'store-4-changed')

  await editing.getByRole('button', { name: '确认修改' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('提交成功，请等待审核')
  await expect(profile).toBeVisible()
  await expect(profile.locator('[data-test="status"]')).toContainText('暂停营业')
  await expect(profile.locator('[data-test="phone"]')).toContainText('0571-66668888')
  const pictures = profile.locator('[data-test="album"] img')
  await expect(pictures).toHaveCount(3)
  await expect(pictures.nth(2)).toHaveAttribute('src', /^\/img\/uploads\/[0-9a-f]{32}\.png$/)
  expect(await pictures.evaluateAll(images => images.map(image => (image as HTMLImageElement).naturalWidth))).toEqual([300, 300, 240])
  await profile.locator('[data-test="album"]').scrollIntoViewIfNeeded()
  await still(page, 'store-5-profile-after')
})

test('"营业时间" adds Saturday and a second range; the profile shows them', async ({ page }) => {
  const profile = await openProfile(page)
  await profile.getByRole('button', { name: '门店装修' }).tap()
  const editing = currentPage(page, EDITING)
  await editing.locator('[data-test="days"]').tap()

  const hours = currentPage(page, HOURS)
  await expect(hours.locator('.u-navbar__title')).toHaveText('营业时间')
  await expect(hours.locator('[data-test="day"]')).toHaveCount(7)
  await hours.locator('[data-test="day"]', { hasText: '周六' }).tap()
  await expect(hours.locator('[data-test="day"]', { hasText: '周六' })).toHaveAttribute('data-on', 'true')
  await hours.locator('[data-test="add-range"]').tap()
  await expect(hours.locator('[data-test="add-range"]')).toHaveText('添加时段（2/5）')
  await still(page, 'store-6-hours-new-range')

  await hours.locator('[data-test="range-start"]').nth(1).tap()
  await expect(page.locator('.van-popup:visible .van-picker-column__item--selected')).toHaveText(['20', '00'])
  await still(page, 'store-6a-time-picker')
  await pick(page, 0, '21')
  await hours.locator('[data-test="range-end"]').nth(1).tap()
  await pick(page, 0, '22')
  await expect(hours.locator('[data-test="range"]').nth(1)).toHaveText(/21:00\s*至\s*22:00/)
  await still(page, 'store-7-hours-set')

  await hours.getByRole('button', { name: '保存' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('提交成功，请等待审核')
  await expect(profile).toBeVisible()
  await expect(profile.locator('[data-test="days"]')).toContainText('周一 周二 周三 周四 周五 周六')
  await expect(profile.locator('[data-test="ranges"]')).toContainText('10:00-20:00 21:00-22:00')
  await still(page, 'store-8-profile-hours')
})
