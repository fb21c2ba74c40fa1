import { expect, test } from '@playwright/test'
import { currentPage, shot } from './app'

test('the app starts on the entry page; a pushed page is left by its back arrow and by the browser back', async ({ page }) => {
  await page.goto('/')
  await expect(currentPage(page, '/pages/index/swiper')).toBeVisible()
  await shot(page, 'navigation-entry')

  await currentPage(page, '/pages/index/swiper').getByText('跳过', { exact: false }).tap()
  const chooser = currentPage(page, '/pages/login/login')
  await expect(chooser.getByText('账号密码登录')).toBeVisible()

  // Pushed on top of the chooser: its back arrow returns there.
  await chooser.getByText('账号密码登录').tap()
  const signIn = currentPage(page, '/pages/login/phonePwdLogin')
  await expect(signIn.getByPlaceholder('请输入手机号码')).toBeVisible()
  await shot(page, 'navigation-second')
  await signIn.locator('.van-nav-bar__left').tap()
  await expect(chooser).toBeVisible()

  // The browser's back button goes back one screen too, and never leaves the app.
  await chooser.getByText('验证码登录').tap()
  await expect(currentPage(page, '/pages/login/phoneLogin')).toBeVisible()
  await page.goBack()
  await expect(chooser).toBeVisible()
  await page.goBack()
  await expect(chooser).toBeVisible()
  expect(new URL(page.url()).hash).toBe('#/pages/login/login')
})
