/**
 * The wallet road: signed in as the open demo store, the merchant opens the
 * wallet from the my tab's income, chooses a range of last month's days under
 * "全部" by tapping the wheels and sees the flows reload, starts another choice
 * and cancels it (the same range, the same rows), opens a settlement, looks
 * at its "收银单", and opens a "核销码" order and its product preview. From the
 * home tab's "财务对账": "月汇总", last month, "退款单" and a refund's details.
 */
import { expect, test, type Page } from '@playwright/test'
import type { PagePath } from '../src/config/routes.ts'
import { currentPage, signInByPassword, still, turnWheel } from './app'

const ENTRY = '/pages/index/swiper' satisfies PagePath
const HOME = '/pages/index/index' satisfies PagePath
const MY = '/pages/index/my' satisfies PagePath
const WALLET = '/pageUser/mywallet/mywallet' satisfies PagePath
const FLOW = '/pageUser/mywallet/streamdetail' satisfies PagePath
const SETTLED = '/pageUser/mywallet/streamdetailtwo' satisfies PagePath
const REFUND = '/pageUser/mywallet/streamdetailthree' satisfies PagePath
const PREVIEW = '/pagesMy/productCenter/previewEffect' satisfies PagePath
const SUMMARY = '/pageUser/mywallet/counting' satisfies PagePath
const PERIOD = '/pageUser/mywallet/countingdetail' satisfies PagePath

/** Last month and the one before, as the app's clock (the browser's) has them. */
async function months(page: Page): Promise<{ last: [string, string]; before: [string, string] }> {
  return page.evaluate(() => {
    const now = new Date()
    const of = (back: number): [string, string] => {
      const at = new Date(now.getFullYear(), now.getMonth() - back, 1)
      return [String(at.getFullYear()), String(at.getMonth() + 1).padStart(2, '0')]
    }
    return { last: of(1), before: of(2) }
  })
}

async function chooseDay(page: Page, role: 'start' | 'end', [year, month]: [string, string], day: string): Promise<void> {
  const sheet = currentPage(page, WALLET).locator(`.van-popup[data-role="${role}"]`)
  await expect(sheet).toBeVisible()
  await turnWheel(sheet, 0, year)
  await turnWheel(sheet, 1, month)
  await turnWheel(sheet, 2, day)
}

const sheetButton = (page: Page, role: 'start' | 'end', name: 'confirm' | 'cancel') =>
  currentPage(page, WALLET).locator(`.van-popup[data-role="${role}"] .van-picker__${name}`)

test('from the my tab: the wallet, a range on the wheels, a settlement, an order and its product', async ({ page }) => {
  await page.goto('/')
  await currentPage(page, ENTRY).getByRole('button', { name: /跳过/ }).tap()
  await signInByPassword(page, '13800000001', 'demo1234')
  await expect(currentPage(page, HOME)).toBeVisible()
  await page.locator('.app-tabbar').getByText('我的').tap()
  const my = currentPage(page, MY)
  await expect(my.locator('[data-test="balance"]')).toHaveText('¥ 186520.80')
  await my.locator('[data-test="balance"]').tap()

  const wallet = currentPage(page, WALLET)
  await expect(wallet.locator('.custom-header__title')).toHaveText('我的钱包')
  await expect(wallet.locator('[data-test="income"]')).toHaveText('¥ 186520.80')
  await expect(wallet.locator('[data-test="withdrawable"]')).toContainText('提现')
  const flows = wallet.locator('[data-test="flow"]')
  await expect(flows).toHaveCount(50)
  await expect(page.locator('.van-toast')).toBeHidden()
  await still(page, 'wallet-1-wallet')

  await wallet.locator('[data-test="cycle-chip"]').tap()
  const note = page.locator('[data-test="prompt-dialog"]')
  await expect(note).toContainText('D0+D1：当日交易金额可查可提，未主动提现金额次日自动到账')
  await still(page, 'wallet-2-settlement-note')
  await note.getByRole('button', { name: '知道了' }).tap()
  await expect(note).toBeHidden()

  const { last, before } = await months(page)
  const from = `${last.join('-')}-05`
  const to = `${last.join('-')}-20`
  await wallet.locator('[data-test="range-choose"]').tap()
  await chooseDay(page, 'start', last, '05')
  await still(page, 'wallet-3-start-wheel')
  await sheetButton(page, 'start', 'confirm').tap()
  await chooseDay(page, 'end', last, '20')
  await sheetButton(page, 'end', 'confirm').tap()
  await expect(wallet.locator('[data-test="range-start"]')).toHaveText(from)
  await expect(wallet.locator('[data-test="range-end"]')).toHaveText(to)
  await expect(wallet.locator('[data-test="range-reset"]')).toBeVisible()
  await expect(flows.first().locator('[data-test="row-time"]')).toHaveText(new RegExp(`^${last.join('-')}-(0[5-9]|1\\d|20)`))
  const times = await flows.locator('[data-test="row-time"]').allTextContents()
  expect(times.length).toBeGreaterThan(0)
  expect(times.length).toBeLessThan(50)
  expect(times.every(time => time >= from && time <= `${to} 23:59:59`)).toBe(true)
  await expect(page.locator('.van-toast')).toBeHidden()
  await still(page, 'wallet-4-range-applied')

  // Another choice, cancelled at its end: the same range over the same rows.
  const rows = await flows.allTextContents()
  await wallet.locator('[data-test="range-choose"]').tap()
  await chooseDay(page, 'start', before, '01')
  await sheetButton(page, 'start', 'confirm').tap()
  await expect(currentPage(page, WALLET).locator('.van-popup[data-role="end"]')).toBeVisible()
  await sheetButton(page, 'end', 'cancel').tap()
  await expect(currentPage(page, WALLET).locator('.van-popup[data-role="end"]')).toBeHidden()
  await expect(wallet.locator('[data-test="range-start"]')).toHaveText(from)
  await expect(wallet.locator('[data-test="range-end"]')).toHaveText(to)
  expect(await flows.allTextContents()).toEqual(rows)
  await still(page, 'wallet-5-cancelled')

  const settlement = flows.filter({ has: page.locator('[data-test="row-arrow"]') }).first()
  await settlement.tap()
  const flow = currentPage(page, FLOW)
  await expect(flow.locator('.system-nav-bar')).toContainText('流水详情')
  await expect(flow.locator('[data-test="memo"]')).toHaveText(/订单结算$/)
  await expect(flow.locator('[data-test="order"]').first()).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await still(page, 'wallet-6-settlement')
  await flow.getByRole('tab', { name: '收银单' }).tap()
  await expect(flow.getByRole('tab', { name: '收银单' })).toHaveAttribute('aria-selected', 'true')
  await expect(flow.locator('[data-test="order"]').first().locator('[data-test="row-title"]')).toHaveText('快捷收银')
  await expect(page.locator('.van-toast')).toBeHidden()
  await still(page, 'wallet-7-quick-pay-orders')
  await flow.getByRole('tab', { name: '核销码' }).tap()
  await expect(flow.getByRole('tab', { name: '核销码' })).toHaveAttribute('aria-selected', 'true')
  const order = flow.locator('[data-test="order"]').first()
  await expect(order.locator('[data-test="row-title"]')).not.toHaveText('快捷收银')
  const goodsName = (await order.locator('[data-test="row-title"]').textContent())?.trim() ?? ''
  await expect(page.locator('.van-toast')).toBeHidden()
  await order.tap()

  const detail = currentPage(page, SETTLED)
  await expect(detail.locator('.goods-card__name')).toHaveText(goodsName)
  await expect(detail.locator('[data-test="seller-price"]')).toHaveText(/^商家应得￥\d+\.\d{2}$/)
  await expect(detail.locator('[data-test="share"]')).toHaveText(/^\d+(\.\d+)?%$/)
  await still(page, 'wallet-8-settled-order')
  await detail.locator('[data-test="goods-card"]').tap()
  const preview = currentPage(page, PREVIEW)
  await expect(preview.locator('[data-test="name"]')).toHaveText(goodsName)
  await still(page, 'wallet-9-product-preview')
})

test('from the home tab\'s "财务对账": a month, its refunds and a refund\'s details', async ({ page }) => {
  await page.goto('/')
  await currentPage(page, ENTRY).getByRole('button', { name: /跳过/ }).tap()
  await signInByPassword(page, '13800000001', 'demo1234')
  const home = currentPage(page, HOME)
  await expect(home).toBeVisible()
  await home.locator('.shortcuts__item', { hasText: '财务对账' }).tap()

  const summary = currentPage(page, SUMMARY)
  await expect(summary.locator('.system-nav-bar')).toContainText('财务对账')
  await expect(summary.locator('[data-test="summary"]')).toHaveCount(50)
  await expect(summary.locator('[data-test="summary"]').first()).toContainText('待结算')
  await expect(page.locator('.van-toast')).toBeHidden()
  await still(page, 'wallet-10-days')

  await summary.getByRole('tab', { name: '月汇总' }).tap()
  const { last } = await months(page)
  const month = summary.locator('[data-test="summary"]', { hasText: last.join('-') })
  await expect(month).toBeVisible()
  await expect(summary.locator('[data-test="expected"]')).toHaveCount(0)
  await expect(page.locator('.van-toast')).toBeHidden()
  await still(page, 'wallet-11-months')
  const amount = (await month.locator('[data-test="amount"]').textContent())?.trim() ?? ''
  await month.tap()

  const period = currentPage(page, PERIOD)
  await expect(period.locator('[data-test="period-title"]')).toHaveText(`${last.join('-')} 到店收入:${amount.replace('¥', '￥')}`)
  await expect(period.locator('[data-test="order"]').first()).toBeVisible()
  const verification = (await period.locator('[data-test="order"]').first().textContent()) ?? ''
  await period.getByRole('tab', { name: '退款单' }).tap()
  await expect(period.getByRole('tab', { name: '退款单' })).toHaveAttribute('aria-selected', 'true')
  const refund = period.locator('[data-test="order"]').first()
  await expect(refund).not.toHaveText(verification)
  await expect(refund.locator('[data-test="row-time"]')).toHaveText(new RegExp(`^${last.join('-')}`))
  await expect(page.locator('.van-toast')).toBeHidden()
  await still(page, 'wallet-12-refunds')
  const refundedName = (await refund.locator('[data-test="row-title"]').textContent())?.trim() ?? ''
  await refund.tap()

  const refundDetail = currentPage(page, REFUND)
  await expect(refundDetail.locator('[data-test="fact"]').first()).toContainText('订单编号')
  if (refundedName === '快捷收银') await expect(refundDetail.locator('[data-test="kind-line"]')).toHaveText('快捷支付')
  else await expect(refundDetail.locator('.goods-card__name')).toHaveText(refundedName)
  await expect(refundDetail.locator('[data-test="breakdown"]')).toHaveCount(0)
  await still(page, 'wallet-13-refund-detail')
})
