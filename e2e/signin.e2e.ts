/**
 * The first road: the entry page counts down into the sign-in chooser, the
 * merchant signs in (by password, then by SMS code through the demo slider)
 * and lands on the home tab; a store not yet open lands on the joining page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentPage, shot, signInByPassword } from './app'
import { ENTRY_PAGE as ENTRY, LOGIN_PAGE as CHOOSER, HOME_TAB as HOME, JOIN_PAGE as JOIN, type PagePath } from '../src/config/routes.ts'

const SMS_PAGE = '/pages/login/phoneLogin' satisfies PagePath
const PASSWORD_PAGE = '/pages/login/phonePwdLogin' satisfies PagePath

const OPEN_STORE = '13800000001'
const NOT_OPEN_STORE = '13800000002'
const DEMO_PASSWORD = 'demo1234'
const DEMO_SMS_CODE = '123456'

/** One unit of the 750-wide screen, in CSS pixels, as the app computes it. */
function rpx(page: Page): Promise<number> {
  return page.evaluate(() => Math.min(window.innerWidth, 540) / 750)
}

function fontSizePx(element: Locator): Promise<number> {
  return element.evaluate(node => parseFloat(getComputedStyle(node).fontSize))
}

async function toChooserBySkip(page: Page): Promise<void> {
  await page.goto('/')
  await expect(currentPage(page, ENTRY)).toBeVisible()
  await currentPage(page, ENTRY).getByRole('button', { name: /跳过/ }).tap()
  await expect(currentPage(page, CHOOSER)).toBeVisible()
}

function passwordSignIn(page: Page, account: string): Promise<void> {
  return signInByPassword(page, account, DEMO_PASSWORD)
}

test('the entry page counts down into the chooser; a password sign-in lands on the home tab', async ({ page }) => {
  await page.goto('/')
  const entry = currentPage(page, ENTRY)
  await expect(entry).toBeVisible()
  const skip = entry.getByRole('button', { name: /跳过/ })
  await expect(skip).toHaveText(/^跳过 [123]$/)
  await expect(entry.locator('.van-swipe-item')).toHaveCount(3)
  await shot(page, 'signin-1-entry')
  await expect(skip).toHaveText('跳过 1', { timeout: 4000 })

  // No session: the count ends on the chooser.
  const chooser = currentPage(page, CHOOSER)
  await expect(chooser).toBeVisible({ timeout: 3000 })
  await expect(chooser.locator('.chooser__welcome')).toHaveText(/欢迎使用\s*栗丘鸟商家版\s*让幸福来敲门/)
  expect(await chooser.locator('.chooser__name').evaluate(element => getComputedStyle(element).fontWeight)).toBe('700')
  await expect(chooser.getByRole('button')).toHaveText(['验证码登录', '账号密码登录'])
  await expect(chooser.locator('.chooser__footer')).toHaveText('仅供栗丘鸟机构内部用户登录使用')
  await shot(page, 'signin-2-chooser')

  await chooser.getByRole('button', { name: '账号密码登录' }).tap()
  const form = currentPage(page, PASSWORD_PAGE)
  await expect(form).toBeVisible()
  await form.getByRole('button', { name: '登录' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('请勾选用户协议!')
  await form.getByPlaceholder('请输入手机号码').fill(OPEN_STORE)
  await form.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await form.locator('[data-test="agreement-tick"]').tap()
  await shot(page, 'signin-3-password')
  await form.getByRole('button', { name: '登录' }).tap()

  const home = currentPage(page, HOME)
  await expect(home).toBeVisible()
  await expect(page.locator('.van-toast')).toHaveText('登录成功')
  await expect(home.locator('[data-test="figures"]')).toContainText('今日收银金额')
  await expect(home.locator('[data-test="today-quick-amount"]')).toHaveText('509.20')
  await expect(home.locator('[data-test="today-write-amount"]')).toHaveText('4566.60')
  await expect(home.locator('[data-test="yesterday-count"]')).toHaveText('昨日25')
  const unit = await rpx(page)
  expect(await fontSizePx(home.locator('[data-test="today-quick-amount"]'))).toBeCloseTo(44 * unit, 1)
  expect(await fontSizePx(home.locator('[data-test="today-write-amount"]'))).toBeCloseTo(44 * unit, 1)
  expect(await fontSizePx(home.locator('[data-test="today-count"]'))).toBeCloseTo(44 * unit, 1)
  await expect(home.locator('.shortcuts__label')).toHaveText(['验券收银', '商品管理', '店铺管理', '收银设置', '营销中心', '财务对账'])
  await expect(home.locator('.van-tab')).toHaveText(['平台公告', '经营指南', '行业资讯'])
  await expect(home.locator('[data-test="article"]')).toHaveCount(10)
  await expect(home.locator('[data-test="article"]').first()).toContainText('2024-06-18 09:30 发布')
  await expect(home.locator('[data-test="more"]')).toHaveText('查看更多')
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'signin-4-home')

  await home.locator('.news').scrollIntoViewIfNeeded()
  const emptyTab = home.locator('.van-tab', { hasText: '行业资讯' })
  await emptyTab.tap()
  await expect(home.locator('.news')).toContainText('暂无相关数据')
  // The tab line slides under the chosen tab before the picture is taken.
  await expect
    .poll(async () => {
      const [line, tab] = await Promise.all([home.locator('.van-tabs__line').boundingBox(), emptyTab.boundingBox()])
      return line && tab ? Math.abs(line.x + line.width / 2 - (tab.x + tab.width / 2)) : Infinity
    })
    .toBeLessThan(2)
  await expect(home.locator('[data-test="more"]')).toHaveCount(0)
  await shot(page, 'signin-5-home-empty-news')
})

test('an SMS-code sign-in through the demo slider', async ({ page }) => {
  await toChooserBySkip(page)
  await currentPage(page, CHOOSER).getByRole('button', { name: '验证码登录' }).tap()
  const form = currentPage(page, SMS_PAGE)
  await expect(form).toBeVisible()
  await expect(form.locator('[data-test="send-code"]')).toHaveText('获取验证码')
  await form.locator('[data-test="send-code"]').tap()
  await expect(page.locator('.van-toast')).toHaveText('请输入您的手机号')
  await expect(page.locator('[data-test="captcha-host"]')).toHaveCount(0)

  await form.getByPlaceholder('请输入手机号').fill(OPEN_STORE)
  await shot(page, 'signin-6-sms')
  await form.locator('[data-test="send-code"]').tap()
  const captcha = page.frameLocator('[data-test="captcha-host"] iframe')
  await expect(captcha.locator('[data-demo-captcha]')).toBeVisible()
  await shot(page, 'signin-7-captcha')
  await captcha.locator('[data-demo-captcha-pass]').tap()
  await expect(page.locator('[data-test="captcha-host"]')).toHaveCount(0)
  await expect(page.locator('.van-toast')).toHaveText('验证码已发送')
  await expect(form.locator('[data-test="send-code"]')).toHaveText(/^(60|59|58)秒重新获取$/)

  await form.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await form.locator('[data-test="agreement-tick"]').tap()
  await shot(page, 'signin-8-sms-filled')
  await form.getByRole('button', { name: '登录' }).tap()
  const home = currentPage(page, HOME)
  await expect(home).toBeVisible()
  await expect(home.locator('[data-test="today-quick-amount"]')).toHaveText('509.20')
})

test('a store not yet open lands on the joining page', async ({ page }) => {
  await toChooserBySkip(page)
  await passwordSignIn(page, NOT_OPEN_STORE)
  await expect(currentPage(page, JOIN)).toBeVisible()
  expect(await page.evaluate(() => location.hash)).toBe(`#${JOIN}`)
  await shot(page, 'signin-9-joining')
})
