import { expect, test } from '@playwright/test'
import { currentPage, shot } from './app'
import { ENTRY_PAGE, LOGIN_PAGE } from '../src/config/routes.ts'

test('the app starts on the entry page; a pushed page is left by its back arrow and by the browser back', async ({ page }) => {
  await page.goto('/')
  await expect(currentPage(page, ENTRY_PAGE)).toBeVisible()
  await shot(page, 'navigation-entry')

  await currentPage(page, ENTRY_PAGE).getByText('跳过', { exact: false }).tap()
  const chooser = currentPage(page, LOGIN_PAGE)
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
  expect(new URL(page.url()).hash).toBe(`#${LOGIN_PAGE}`)
})

test('a shared invite link opens the sign-in chooser above the entry page and keeps its invite code', async ({ page }) => {
  await page.goto(`/#${LOGIN_PAGE}?scene=code%3DAB12`)
  const chooser = currentPage(page, LOGIN_PAGE)
  await expect(chooser.getByText('验证码登录')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('lqn:inviteCode'))).toBe('"AB12"')
  await shot(page, 'navigation-invite-link')

  await chooser.getByText('验证码登录').tap()
  const smsPage = currentPage(page, '/pages/login/phoneLogin')
  await expect(smsPage.locator('[data-test="invite-code"] input')).toHaveValue('AB12')

  // Back on the chooser and further back: the entry page, which then goes on by itself.
  await smsPage.locator('.custom-header__back, .van-nav-bar__left').first().tap()
  await expect(chooser).toBeVisible()
})

test('a link to a page that does not exist starts the app as usual', async ({ page }) => {
  await page.goto('/#/pagesMy/nowhere?x=1')
  await expect(currentPage(page, ENTRY_PAGE)).toBeVisible()
})
