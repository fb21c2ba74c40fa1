/**
 * The spending road of the open store (13800000001, settled D0+D1, two cards,
 * the demo payment password): from the my tab into the wallet and "提现",
 * "全部", the keypad, the new row of today and a fresh withdrawable amount,
 * and the list of one chosen day; from the my tab's vouchers "转移至会员端",
 * the member found, the slider and the SMS code, the keypad and the new
 * balance there and back on the vouchers screen; and the points screen with
 * its tip, its rules and a conversion with its source orders.
 *
 * The withdrawal takes today's takings (the wallet's figures of past days stay
 * as the wallet road expects them); the transfer moves 100.00 of the vouchers,
 * leaving far more than a marketing fee needs.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_PAY_PASSWORD, DEMO_SMS_CODE } from '../mock/db.ts'
import { DEMO_MEMBER } from '../mock/vouchers.ts'
import { ENTRY_PAGE as ENTRY, HOME_TAB as HOME, type PagePath } from '../src/config/routes.ts'
import { currentPage, signInByPassword, still } from './app'

const MY = '/pages/index/my' satisfies PagePath
const WALLET = '/pageUser/mywallet/mywallet' satisfies PagePath
const WITHDRAWAL = '/pageUser/mywallet/withdrawal' satisfies PagePath
const FLOW = '/pageUser/mywallet/streamdetail' satisfies PagePath
const POINTS = '/pageUser/mywallet/myintegral' satisfies PagePath
const RULES = '/pageUser/mywallet/integralrule' satisfies PagePath
const VOUCHERS = '/pageUser/mywallet/mymore' satisfies PagePath
const TRANSFER = '/pageUser/mywallet/transfermore' satisfies PagePath
const CONVERSION = '/pageUser/mywallet/moredetail' satisfies PagePath
const SOURCES = '/pageUser/mywallet/saleorderlist' satisfies PagePath

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Signed in as the open store, on the my tab. */
async function openMyTab(page: Page): Promise<Locator> {
  await page.goto('/')
  await currentPage(page, ENTRY).getByRole('button', { name: /跳过/ }).tap()
  await signInByPassword(page, '13800000001', 'demo1234')
  await expect(currentPage(page, HOME)).toBeVisible()
  await expect(toast(page, '登录成功')).toBeHidden()
  await page.locator('.app-tabbar').getByText('我的').tap()
  const my = currentPage(page, MY)
  await expect(my.locator('[data-test="vouchers"]')).toBeVisible()
  return my
}

async function press(page: Page, digits: string): Promise<void> {
  const keys = page.locator('.pay-password:visible .van-key')
  for (const digit of digits) await keys.getByText(digit, { exact: true }).tap()
}

/** Cents of an amount text the screens show ("¥ 4629.10", "￥1200.00"). */
const centsOf = (text: string | null) => Math.round(Number((text ?? '').replace(/[^\d.]/g, '')) * 100)
const yuan = (cents: number) => (cents / 100).toFixed(2)

test('from the wallet: "提现" of everything available, the keypad, the new row and a fresh amount', async ({ page }) => {
  const my = await openMyTab(page)
  await my.locator('[data-test="balance"]').tap()
  const wallet = currentPage(page, WALLET)
  await expect(wallet.locator('[data-test="flow"]').first()).toBeVisible()
  await wallet.locator('[data-test="withdraw"]').tap()

  const screen = currentPage(page, WITHDRAWAL)
  await expect(screen.locator('.custom-header__title')).toHaveText('提现')
  await expect(screen.locator('[data-test="card"]')).toHaveText('中国建设银行(5678)')
  await expect(screen.locator('[data-test="available"]')).not.toHaveText('¥ 0.00')
  await expect(screen.locator('[data-test="withdrawal-row"]').first()).toBeVisible()
  await expect(toast(page, '加载中')).toBeHidden()
  const available = (await screen.locator('[data-test="available"]').textContent())?.replace('¥ ', '') ?? ''
  await still(page, 'withdrawal-1-screen')

  // An amount that is none is told before any keypad.
  await screen.locator('[data-test="submit"]').tap()
  await expect(toast(page, '提现金额不能为0')).toBeVisible()
  await expect(page.locator('.pay-password:visible')).toHaveCount(0)
  await expect(toast(page, '提现金额不能为0')).toBeHidden()

  await screen.locator('[data-test="all"]').tap()
  await expect(screen.locator('[data-test="amount"] input')).toHaveValue(available)
  await screen.locator('[data-test="submit"]').tap()
  await expect(page.locator('.pay-password:visible')).toBeVisible()
  await press(page, DEMO_PAY_PASSWORD.slice(0, 3))
  await expect(page.locator('.pay-password:visible .van-password-input__item i:visible')).toHaveCount(3)
  await still(page, 'withdrawal-2-keypad')
  await press(page, DEMO_PAY_PASSWORD.slice(3))

  await expect(toast(page, '提现申请已提交')).toBeVisible()
  await expect(page.locator('.pay-password:visible')).toHaveCount(0)
  await expect(screen.locator('[data-test="available"]')).toHaveText('¥ 0.00')
  await expect(screen.locator('[data-test="amount"] input')).toHaveValue('')
  const today = await page.evaluate(() => {
    const now = new Date()
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  })
  const booked = screen.locator('[data-test="withdrawal-row"]', { hasText: `￥${available}` }).filter({ hasText: today })
  await expect(booked).toHaveCount(1)
  await expect(booked.locator('[data-test="row-title"]')).toHaveText('提现')
  await still(page, 'withdrawal-3-done')
  await expect(toast(page, '提现申请已提交')).toBeHidden()

  // Nothing left: told at once.
  await screen.locator('[data-test="amount"] input').fill('1')
  await screen.locator('[data-test="submit"]').tap()
  await expect(toast(page, '可提现金额为0')).toBeVisible()
  await expect(toast(page, '可提现金额为0')).toBeHidden()

  // One day, today as the picker opens on it: the withdrawal and yesterday's settlement, paid out this morning.
  await screen.locator('[data-test="query"]').tap()
  const picker = screen.locator('.van-popup[data-role="start"]')
  await expect(picker).toBeVisible()
  await expect(screen.locator('.van-popup[data-role="end"]')).toHaveCount(0)
  await still(page, 'withdrawal-4-day-picker')
  await picker.locator('.van-picker__confirm').tap()
  await expect(picker).toBeHidden()
  await expect(screen.locator('[data-test="query-date"]')).toHaveText(`查询日期 ${today}`)
  await expect(toast(page, '加载中')).toBeHidden()
  await expect(booked).toHaveCount(1)
  const times = await screen.locator('[data-test="withdrawal-row"] [data-test="row-time"]').allTextContents()
  expect(times.every(time => time.startsWith(today))).toBe(true)
  await still(page, 'withdrawal-5-day')
  await screen
    .locator('[data-test="withdrawal-row"]', { has: page.locator('[data-test="row-arrow"]') })
    .first()
    .tap()
  await expect(currentPage(page, FLOW).locator('[data-test="memo"]')).toHaveText(/订单结算$/)
  await page.goBack()
  await expect(screen).toBeVisible()

  // The wallet opened anew shows the withdrawal among its flows.
  await page.goBack()
  await page.goBack()
  await expect(currentPage(page, MY)).toBeVisible()
  await my.locator('[data-test="balance"]').tap()
  await expect(currentPage(page, WALLET).locator('[data-test="withdrawable"]')).toContainText('¥ 0.00')
  await expect(
    currentPage(page, WALLET)
      .locator('[data-test="flow"]', { hasText: today })
      .filter({ hasText: `￥${available}` }),
  ).toHaveCount(1)
  await expect(toast(page, '加载中')).toBeHidden()
  await still(page, 'withdrawal-6-wallet')
})

test('from the vouchers: "转移至会员端", the member, the slider and SMS code, the keypad and the new balance', async ({ page }) => {
  const my = await openMyTab(page)
  await my.locator('[data-test="vouchers"]').tap()
  const vouchers = currentPage(page, VOUCHERS)
  await expect(vouchers.locator('[data-test="voucher-balance"]')).toHaveText(/^¥ \d+\.\d{2}$/)
  await expect(vouchers.locator('[data-test="flow"]').first()).toBeVisible()
  await expect(toast(page, '加载中')).toBeHidden()
  const before = centsOf(await vouchers.locator('[data-test="voucher-balance"]').textContent())
  await still(page, 'withdrawal-7-vouchers')
  await vouchers.locator('[data-test="transfer"]').tap()

  const transfer = currentPage(page, TRANSFER)
  await expect(transfer.locator('.u-navbar__title')).toHaveText('抵用券转移')
  await expect(transfer.locator('[data-test="balance-line"]')).toContainText(`可用抵用券余额 ￥${yuan(before)}`)
  await expect(transfer.locator('[data-test="search"] input')).toHaveValue('13800000001')
  await transfer.locator('[data-test="amount"] input').fill('100')
  await transfer.locator('[data-test="search"] input').fill(DEMO_MEMBER.username)
  await transfer.locator('[data-test="find"]').tap()
  await expect(transfer.locator('[data-test="member-nickname"]')).toHaveText(DEMO_MEMBER.nickname)
  await still(page, 'withdrawal-8-member')

  await transfer.locator('[data-test="confirm"]').tap()
  const popup = transfer.locator('[data-test="phone-popup"]')
  await expect(popup).toBeVisible()
  await expect(popup.locator('[data-test="phone"]')).toHaveText('13800000001')
  await popup.locator('[data-test="send-code"]').tap()
  const captcha = page.frameLocator('[data-test="captcha-host"] iframe')
  await expect(captcha.locator('[data-demo-captcha]')).toBeVisible()
  await still(page, 'withdrawal-9-slider')
  await captcha.locator('[data-demo-captcha-pass]').tap()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect(popup.locator('[data-test="send-code"]')).toHaveText(/^(60|59|58)秒重新获取$/)
  await popup.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await still(page, 'withdrawal-10-code')
  await popup.getByRole('button', { name: '下一步' }).tap()
  await expect(popup).toBeHidden()
  await expect(page.locator('.pay-password:visible')).toBeVisible()
  await press(page, DEMO_PAY_PASSWORD)

  await expect(toast(page, '转移成功')).toBeVisible()
  const after = yuan(before - 10000)
  await expect(transfer.locator('[data-test="balance-line"]')).toContainText(`可用抵用券余额 ￥${after}`)
  await expect(transfer.locator('[data-test="amount"] input')).toHaveValue('')
  await expect(transfer.locator('[data-test="search"] input')).toHaveValue('13800000001')
  await expect(transfer.locator('[data-test="member-account"]')).toHaveText(DEMO_MEMBER.username)
  await still(page, 'withdrawal-11-transferred')

  await page.goBack()
  await expect(vouchers.locator('[data-test="voucher-balance"]')).toHaveText(`¥ ${after}`)
  await expect(vouchers.locator('[data-test="flow"]').first()).toContainText('转移至会员端')
  await expect(vouchers.locator('[data-test="flow"]').first()).toContainText('￥100.00')
  await expect(toast(page, '加载中')).toBeHidden()
  await still(page, 'withdrawal-12-vouchers-after')
})

test('the points: the pending tip, the rules and back, a conversion and the orders its points came from', async ({ page }) => {
  const my = await openMyTab(page)
  await my.locator('[data-test="points"]').tap()
  const points = currentPage(page, POINTS)
  await expect(points.locator('[data-test="points-balance"]')).toHaveText('3560.00')
  await expect(points.locator('[data-test="flow"]').first()).toBeVisible()
  await expect(toast(page, '加载中')).toBeHidden()
  await still(page, 'withdrawal-13-points')

  await points.locator('[data-test="pending-tip"]').tap()
  const tip = page.locator('.prompt-dialog:visible')
  await expect(tip).toContainText('待入帐积分：商家通过商品出售或快捷收银')
  await still(page, 'withdrawal-14-pending-tip')
  await tip.getByRole('button', { name: '确定' }).tap()
  await expect(tip).toHaveCount(0)

  await points.locator('[data-test="rules"]').tap()
  const rules = currentPage(page, RULES)
  await expect(rules.locator('.custom-header__title')).toHaveText('积分使用规则')
  await expect(rules.locator('[data-test="safe-html"]')).toContainText('积分来源')
  expect(await page.title()).not.toBe('pwned')
  await still(page, 'withdrawal-15-rules')
  await rules.locator('.custom-header__back').tap()
  await expect(points).toBeVisible()

  const conversion = points.locator('[data-test="flow"]', { hasText: '积分转换抵用券' }).first()
  await conversion.tap()
  const detail = currentPage(page, CONVERSION)
  await expect(detail.locator('[data-test="status"]')).not.toHaveText('')
  await still(page, 'withdrawal-16-conversion')
  await detail.locator('[data-test="source"]').tap()
  const sources = currentPage(page, SOURCES)
  await expect(sources.locator('[data-test="source-order"]').first()).toContainText('订单编号')
  await still(page, 'withdrawal-17-source-orders')
})
