/**
 * The data road of the open store (13800000001): the data tab with today's
 * figures, a "自定义" range chosen on the wheels, the sales records of it, a
 * bill and its product's preview; the full goods ranking sorted by amount.
 *
 * It only reads the demo's figures.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentPage, signInByPassword, still } from './app'
import { ENTRY_PAGE as ENTRY, HOME_TAB as HOME, type PagePath } from '../src/config/routes.ts'

const DATA_TAB = '/pages/index/userData' satisfies PagePath
const RECORDS = '/pageUser/mydata/datadetail' satisfies PagePath
const BILL = '/pageUser/mydata/orderdetail' satisfies PagePath
const PREVIEW = '/pagesMy/productCenter/previewEffect' satisfies PagePath
const RANKING = '/pageUser/mydata/mydata' satisfies PagePath

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
const wheelTexts = (at: Date) => [`${at.getFullYear()}年`, `${pad(at.getMonth() + 1)}月`, `${pad(at.getDate())}日`]

async function openDataTab(page: Page): Promise<Locator> {
  await page.goto('/')
  await currentPage(page, ENTRY).getByRole('button', { name: /跳过/ }).tap()
  await signInByPassword(page, '13800000001', 'demo1234')
  await expect(currentPage(page, HOME)).toBeVisible()
  await expect(page.locator('.van-toast', { hasText: '登录成功' })).toBeHidden()
  await page.locator('.app-tabbar').getByText('数据').tap()
  const tab = currentPage(page, DATA_TAB)
  await expect(tab.locator('[data-test="period"]')).toHaveText(/^以下为 \d{4}-\d{2}-\d{2} ~ \d{4}-\d{2}-\d{2} 数据分析$/)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  return tab
}

/** Turns a wheel picker's columns to these texts, then "确认". */
async function pick(sheet: Locator, texts: string[]): Promise<void> {
  await expect(sheet).toBeVisible()
  for (const [column, text] of texts.entries()) {
    await sheet
      .locator('.van-picker-column')
      .nth(column)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
      .tap()
  }
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(sheet).toBeHidden()
}

test('the data tab: a chosen range, its records, a bill and its product', async ({ page }) => {
  const tab = await openDataTab(page)
  await expect(tab.locator('[data-test="ranked"]')).toHaveCount(5)
  await expect(tab.locator('[data-test="fan"]')).toHaveCount(20)
  await still(page, 'data-01-tab')

  const now = new Date()
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 10)
  await tab.getByRole('tab', { name: '自定义' }).tap()
  const startSheet = page.locator('.van-popup[data-role="start"]')
  await expect(startSheet.locator('.van-picker__title')).toHaveText('选择起始日期')
  await still(page, 'data-02-start-picker')
  await pick(startSheet, wheelTexts(start))
  await pick(page.locator('.van-popup[data-role="end"]'), wheelTexts(now))
  await expect(tab.locator('[data-test="period"]')).toHaveText(`以下为 ${dayText(start)} ~ ${dayText(now)} 数据分析`)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await still(page, 'data-03-custom-range')

  await tab.locator('[data-test="help"]').first().tap()
  await expect(page.locator('.prompt-dialog')).toContainText('通过栗丘鸟岚雀平台出售的团购商品金额汇总。')
  await still(page, 'data-04-help')
  await page.locator('.prompt-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.prompt-dialog')).toBeHidden()

  await tab.locator('[data-test="open-detail"]').tap()
  const records = currentPage(page, RECORDS)
  await expect(records.locator('[data-test="sales-card"]').first()).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await still(page, 'data-05-records')
  await records.getByRole('tab', { name: '核销明细' }).tap()
  await expect(records.locator('[data-test="sales-card"]').first()).toContainText('券码')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await records.locator('[data-test="sales-card"]').first().tap()

  const bill = currentPage(page, BILL)
  await expect(bill.locator('[data-test="money-line"]', { hasText: '钱款入账' })).toHaveText(/钱款入账\s*\d+\.\d{2}/)
  await expect(bill.locator('[data-test="coupon"]').first()).toContainText('核销门店')
  await still(page, 'data-06-bill')
  await bill.locator('[data-test="goods"]').tap()
  const preview = currentPage(page, PREVIEW)
  await expect(preview.locator('[data-test="price"]')).not.toHaveText('')
  await still(page, 'data-07-preview')
})

test('the full goods ranking sorted by amount', async ({ page }) => {
  const tab = await openDataTab(page)
  await tab.locator('[data-test="open-ranking"]').tap()
  const ranking = currentPage(page, RANKING)
  await expect(ranking.locator('[data-test="ranking-row"]').first()).toBeVisible()
  await ranking.locator('[data-test="sort"]', { hasText: '按照金额排序' }).tap()
  await expect(ranking.locator('.sorts__chip--on')).toHaveText('按照金额排序')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  const amounts = (await ranking.locator('[data-test="amount"]').allTextContents()).map(Number)
  expect(amounts.length).toBeGreaterThan(1)
  expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
  await still(page, 'data-08-ranking-by-amount')
  await ranking.getByRole('tab', { name: '退券排行' }).tap()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await still(page, 'data-09-refund-ranking')
})
