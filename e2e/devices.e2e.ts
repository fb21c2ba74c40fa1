/**
 * The takings and cashier device roads of the open demo store, from the home
 * tab's "收银设置".
 *
 * Takings: "收款码管理", "查看收款记录" of the attached code that is on, "近七日",
 * then "自定义" with a start and an end turned on the wheels, the busy day
 * three days back with more than one page of orders, an order and its
 * settled order details.
 *
 * Devices: "收银设备管理", "添加新收银设备", "扫一扫" with Chromium's fake camera
 * playing a QR code of a new SN, "立即添加", the device on the list; its
 * announced code chosen, then it is renamed and unbound, so the store ends
 * with the devices it started with.
 */
import { resolve } from 'node:path'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ENTRY_PAGE as ENTRY, HOME_TAB as HOME, type PagePath } from '../src/config/routes.ts'
import { currentPage, scrollToEnd, signInByPassword, still, turnWheel } from './app'
import { chromiumLaunch } from './browser'
import { writeQrY4m } from './fixtures/makeQrY4m'

const SETTINGS = '/pagesMy/cashierCenter/cashierSettings' satisfies PagePath
const CODES = '/pagesMy/cashierCenter/collectionManagement' satisfies PagePath
const TAKINGS = '/pagesMy/cashierCenter/collectionlist' satisfies PagePath
const DAY_TAKINGS = '/pagesMy/cashierCenter/collectiondaylist' satisfies PagePath
const SETTLED = '/pageUser/mywallet/streamdetailtwo' satisfies PagePath
const DEVICES = '/pagesMy/cashierCenter/cashierManagement' satisfies PagePath
const ADD = '/pagesMy/cashierCenter/addCashier' satisfies PagePath

const OPEN_STORE = '13800000001'
const DEMO_PASSWORD = 'demo1234'
const CODE = '二楼吧台'

// A new SN each run, so the demo (which keeps its state for the whole run) has never bound it.
// Written when the file loads, before the browser and its fake camera start.
const SCANNED_SN = `LQ${String(Date.now()).slice(-10)}`
const CAMERA_FILE = resolve('test-results/devices-sn.y4m')
writeQrY4m(SCANNED_SN, CAMERA_FILE)

test.use({
  permissions: ['camera'],
  launchOptions: chromiumLaunch([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${CAMERA_FILE}`,
  ]),
})

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** A day `back` days before today on the app's clock: its text and its wheel options. */
async function dayBack(page: Page, back: number): Promise<{ text: string; wheel: [string, string, string] }> {
  return page.evaluate(days => {
    const now = new Date()
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days)
    const pad = (n: number) => String(n).padStart(2, '0')
    return {
      text: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
      wheel: [`${at.getFullYear()}年`, `${pad(at.getMonth() + 1)}月`, `${pad(at.getDate())}日`] as [string, string, string],
    }
  }, back)
}

async function chooseDay(sheet: Locator, wheel: [string, string, string]): Promise<void> {
  await expect(sheet).toBeVisible()
  for (const [column, text] of wheel.entries()) await turnWheel(sheet, column, text)
}

/** Signed in as the open store, "收银设置" opened from the home tab. */
async function openSettings(page: Page): Promise<Locator> {
  await page.goto('/')
  await currentPage(page, ENTRY).getByRole('button', { name: /跳过/ }).tap()
  await signInByPassword(page, OPEN_STORE, DEMO_PASSWORD)
  const home = currentPage(page, HOME)
  await expect(home).toBeVisible()
  await expect(toast(page, '登录成功')).toBeHidden()
  await home.locator('.shortcuts__item', { hasText: '收银设置' }).tap()
  const settings = currentPage(page, SETTINGS)
  await expect(settings.locator('.u-navbar__title')).toHaveText('收银设置')
  return settings
}

test('a code’s takings: "近七日", a chosen range, the busy day, an order and its settled details', async ({ page }) => {
  const settings = await openSettings(page)
  await settings.getByRole('button', { name: '收款码管理' }).tap()
  const card = currentPage(page, CODES).locator('[data-test="code-card"]', { hasText: CODE })
  await card.getByRole('button', { name: '查看收款记录' }).tap()

  const takings = currentPage(page, TAKINGS)
  await expect(takings.locator('.system-nav-bar')).toContainText('收款记录')
  const days = takings.locator('[data-test="day"]')
  await expect(days).toHaveCount(30)
  await expect(takings.locator('[data-test="total"]')).toHaveText(/^￥\d+\.\d{2}$/)
  await expect(takings.locator('[data-test="period"]')).toHaveCount(0)
  const today = await dayBack(page, 0)
  await expect(days.first().locator('[data-test="row-title"]')).toHaveText(today.text)
  await expect(days.first().locator('[data-test="row-time"]')).toHaveText(/^待结算 统计截至/)
  await still(page, 'devices-1-takings')

  const week = await dayBack(page, 6)
  await takings.getByRole('tab', { name: '近七日' }).tap()
  await expect(takings.locator('[data-test="period"]')).toHaveText(`${week.text} ~ ${today.text}`)
  await expect(days.first()).toBeVisible()
  const titles = await days.locator('[data-test="row-title"]').allTextContents()
  expect(titles.length).toBeLessThanOrEqual(7)
  expect(titles.every(title => title >= week.text && title <= today.text)).toBe(true)
  await still(page, 'devices-2-seven-days')

  // "自定义": five days back to two days back, turned on the wheels.
  const from = await dayBack(page, 5)
  const to = await dayBack(page, 2)
  await takings.getByRole('tab', { name: '自定义' }).tap()
  const start = takings.locator('.van-popup[data-role="start"]')
  await expect(start.locator('.van-picker__title')).toHaveText('选择起始日期')
  await chooseDay(start, from.wheel)
  await still(page, 'devices-3-start-wheel')
  await start.locator('.van-picker__confirm').tap()
  const end = takings.locator('.van-popup[data-role="end"]')
  await expect(end.locator('.van-picker__title')).toHaveText('选择截止日期')
  await chooseDay(end, to.wheel)
  await end.locator('.van-picker__confirm').tap()
  await expect(takings.locator('[data-test="period"]')).toHaveText(`${from.text} ~ ${to.text}`)
  await expect(takings.locator('.tab-strip__title--on')).toHaveText('自定义')
  await expect(days.first()).toBeVisible()
  const chosen = await days.locator('[data-test="row-title"]').allTextContents()
  expect(chosen.every(title => title >= from.text && title <= to.text)).toBe(true)
  await still(page, 'devices-4-custom-range')

  // The busy day: more than a page of orders at the counter.
  const busy = await dayBack(page, 3)
  await days.filter({ has: page.getByText(busy.text, { exact: true }) }).tap()
  const day = currentPage(page, DAY_TAKINGS)
  await expect(day.locator('.system-nav-bar')).toContainText('收款详情')
  await expect(day.locator('[data-test="day-title"]')).toHaveText(busy.text)
  const rows = day.locator('[data-test="header-row"]')
  await expect(rows.filter({ hasText: '资金状态' })).toContainText('已结算')
  await expect(rows.filter({ hasText: '结算时间' })).toHaveCount(1)
  await expect(rows.filter({ hasText: '收款码' })).toContainText(CODE)
  const orders = day.locator('[data-test="order"]')
  await expect(orders).toHaveCount(20)
  await still(page, 'devices-5-day')
  await scrollToEnd(day)
  await expect.poll(() => orders.count()).toBeGreaterThan(20)
  await expect(day.locator('.load-more, .no-datas')).toHaveCount(0)
  await still(page, 'devices-6-day-page-2')

  const order = orders.last()
  const amount = (await order.locator('[data-test="row-amount"]').textContent())?.trim() ?? ''
  await order.tap()
  const detail = currentPage(page, SETTLED)
  await expect(detail.locator('.system-nav-bar')).toContainText('流水详情')
  await expect(detail.locator('[data-test="goods-income"]')).toHaveText(amount)
  await expect(detail.locator('[data-test="fact"]', { hasText: '收款码' })).toContainText(CODE)
  await still(page, 'devices-7-settled-order')
})

test('a device bound by scanning its SN, its announced code chosen, renamed and unbound', async ({ page }) => {
  const settings = await openSettings(page)
  await settings.getByRole('button', { name: '收银设备管理' }).tap()
  const list = currentPage(page, DEVICES)
  await expect(list.locator('.u-navbar__title')).toHaveText('收银设备管理')
  await expect(list.locator('[data-test="heading"]')).toHaveText('本店已绑定的设备')
  const cards = list.locator('[data-test="device"]')
  await expect(cards.first()).toBeVisible()
  const before = await cards.count()
  await expect(page.locator('.van-toast')).toBeHidden()
  await still(page, 'devices-8-list')

  await list.getByRole('button', { name: '添加新收银设备' }).tap()
  const notice = list.locator('[data-test="add-notice"]')
  await expect(notice).toContainText('只支持绑定栗丘鸟官方认证的收银设备')
  await still(page, 'devices-9-add-notice')
  await notice.getByRole('button', { name: '已有收银设备，开始绑定' }).tap()

  const add = currentPage(page, ADD)
  await expect(add.locator('.u-navbar__title')).toHaveText('收银设备管理')
  await expect(add.locator('[data-test="type-name"]')).toHaveText('云音箱')
  await add.locator('[data-test="sn-help"]').tap()
  const help = add.locator('[data-test="sn-help-popup"]')
  await expect(help).toContainText('SN通常位于设备底部，每台设备SN具有唯一性')
  await still(page, 'devices-10-sn-help')
  await help.locator('.van-popup__close-icon').tap()
  await expect(help).toBeHidden()

  await add.locator('[data-test="scan"]').tap()
  await expect(add.locator('[data-test="sn"] input')).toHaveValue(SCANNED_SN, { timeout: 20_000 })
  await expect(page.locator('[data-test="scanner-view"]')).toHaveCount(0)
  await add.getByPlaceholder('请输入设备别名').fill('门口音箱')
  await still(page, 'devices-11-scanned')
  await add.getByRole('button', { name: '立即添加' }).tap()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect(list).toBeVisible()
  const added = cards.filter({ hasText: SCANNED_SN })
  await expect(added).toBeVisible()
  await expect(cards).toHaveCount(before + 1)
  await expect(added.locator('[data-test="device-name"]')).toHaveText('门口音箱')
  await expect(added.locator('[data-test="announced"]')).toHaveText('全部')
  await expect(toast(page, '绑定成功')).toBeHidden()
  await added.scrollIntoViewIfNeeded()
  await still(page, 'devices-12-bound')

  // The code it announces.
  await added.locator('[data-test="choose-code"]').tap()
  const picker = list.locator('[data-test="code-picker"]')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: '前台收款码' }).tap()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('前台收款码')
  await still(page, 'devices-13-code-picker')
  await picker.locator('.van-picker__confirm').tap()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(picker).toBeHidden()
  await expect(added.locator('[data-test="announced"]')).toHaveText('前台收款码')
  await expect(toast(page, '设置成功')).toBeHidden()
  await still(page, 'devices-14-announced')

  // Renamed.
  await added.locator('[data-test="rename"]').tap()
  const rename = list.locator('[data-test="rename-popup"]')
  await expect(rename).toContainText('修改设备名称')
  const field = rename.getByPlaceholder('请输入设备名称')
  await expect(field).toHaveValue('门口音箱')
  await field.fill('收银台二号')
  await still(page, 'devices-15-rename')
  await rename.getByRole('button', { name: '确认修改' }).tap()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(rename).toBeHidden()
  await expect(added.locator('[data-test="device-name"]')).toHaveText('收银台二号')
  await expect(toast(page, '修改成功')).toBeHidden()

  // Unbound: the store has the devices it started with.
  await added.locator('[data-test="unbind"]').tap()
  const confirm = page.locator('[data-test="confirm-dialog"]')
  await expect(confirm).toContainText('解绑移除后，该设备将不可用，但可被再次绑定')
  await still(page, 'devices-16-unbind-confirm')
  await confirm.getByRole('button', { name: '确认解绑' }).tap()
  await expect(toast(page, '解绑成功')).toBeVisible()
  await expect(confirm).toBeHidden()
  await expect(cards.filter({ hasText: SCANNED_SN })).toHaveCount(0)
  await expect(cards).toHaveCount(before)
  await expect(toast(page, '解绑成功')).toBeHidden()
  await still(page, 'devices-17-unbound')
})
