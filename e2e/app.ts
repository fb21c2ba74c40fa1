/** Shared steps of the end-to-end scenarios. */
import { mkdirSync } from 'node:fs'
import { expect, type Page } from '@playwright/test'
import { LOGIN_PAGE, type PagePath } from '../src/config/routes.ts'
import { checkScreen, movementsDone } from './accessibility'

const SHOTS = 'e2e/screenshots'

/**
 * Saves a screenshot under e2e/screenshots/ for a person to look at. A screen
 * photographed for the first time in the run is then checked for
 * accessibility (e2e/accessibility.ts): every scenario checks what it shows.
 */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
  await checkScreen(page, name, SHOTS)
}

/** The page on screen (the one stack entry that is visible). */
export function currentPage(page: Page, path: PagePath) {
  return page.locator(`.page-host[data-page="${path}"]:visible`)
}

/** A screenshot once dialogs and toasts have finished moving in or out. */
export async function still(page: Page, name: string): Promise<void> {
  await movementsDone(page)
  await shot(page, name)
}

/** From the sign-in chooser: "账号密码登录", the account and password, the agreement ticked, "登录". */
export async function signInByPassword(page: Page, account: string, password: string): Promise<void> {
  await currentPage(page, LOGIN_PAGE).getByRole('button', { name: '账号密码登录' }).tap()
  const form = currentPage(page, '/pages/login/phonePwdLogin')
  await expect(form).toBeVisible()
  await form.getByPlaceholder('请输入手机号码').fill(account)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.locator('[data-test="agreement-tick"]').tap()
  await form.getByRole('button', { name: '登录' }).tap()
}
