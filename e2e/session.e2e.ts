import { expect, test } from '@playwright/test'
import { currentPage, shot } from './app'
import { ENTRY_PAGE, LOGIN_PAGE } from '../src/config/routes.ts'

test('a session the server no longer knows ends: toast, storage cleared, back at the chooser', async ({ page }) => {
  await page.addInitScript(() => {
    // Only on the first start: the relaunch must find storage cleared, not refilled.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('lqn:userinfo', JSON.stringify({ token: 'expired-session' }))
      localStorage.setItem('lqn:inviteCode', JSON.stringify('AB12'))
    }
  })
  await page.goto('/')
  await currentPage(page, ENTRY_PAGE).getByText('跳过', { exact: false }).tap()

  await expect(page.locator('.van-toast')).toContainText('登录已失效，请重新登录')
  await shot(page, 'session-ended')
  expect(await page.evaluate(() => Object.keys(localStorage).filter(key => key.startsWith('lqn:')))).toEqual([])

  const chooser = currentPage(page, LOGIN_PAGE)
  await expect(chooser.getByText('验证码登录')).toBeVisible()
  expect(new URL(page.url()).hash).toBe(`#${LOGIN_PAGE}`)
})
