/** Shared steps of the end-to-end scenarios. */
import { mkdirSync } from 'node:fs'
import { expect, type Locator, type Page } from '@playwright/test'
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

/** Waits until a wheel of a picker sheet has come to rest with its chosen option in the middle band. */
async function wheelAtRest(wheel: Locator): Promise<void> {
  await expect
    .poll(() =>
      wheel.evaluate(column => {
        const chosen = column.querySelector('.van-picker-column__item--selected')?.getBoundingClientRect()
        const band = column.getBoundingClientRect()
        return chosen !== undefined && Math.abs(chosen.top + chosen.height / 2 - (band.top + band.height / 2)) < 1
      }),
    )
    .toBe(true)
}

/**
 * Turns one column of a picker sheet to `text` by tapping options, as a
 * merchant does: the target if it is in sight, else the option two rows
 * toward it (the wheel shows a few either side of the chosen one).
 */
export async function turnWheel(sheet: Locator, column: number, text: string): Promise<void> {
  const wheel = sheet.locator('.van-picker-column').nth(column)
  const chosen = wheel.locator('.van-picker-column__item--selected')
  for (let step = 0; step < 40; step++) {
    const texts = (await wheel.locator('.van-picker-column__item').allTextContents()).map(entry => entry.trim())
    const current = texts.indexOf((await chosen.textContent())?.trim() ?? '')
    const target = texts.indexOf(text)
    if (target < 0) throw new Error(`no ${text} on the wheel: ${texts.join(' ')}`)
    if (current === target) return
    const next = current + Math.max(-2, Math.min(2, target - current))
    await wheel.locator('.van-picker-column__item').nth(next).tap()
    await expect(chosen).toHaveText(texts[next]!)
    await wheelAtRest(wheel)
  }
  throw new Error(`the wheel never reached ${text}`)
}

/** Swipes the page on screen down to its end, as a finger would (just short of it, then the end), so its list asks its next page once. */
export async function scrollToEnd(screen: Locator): Promise<void> {
  for (const shortOfEnd of [200, 0]) {
    await screen.evaluate(
      (element, short) =>
        new Promise<void>(resolve => {
          element.scrollTo({ top: element.scrollHeight - element.clientHeight - short })
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
        }),
      shortOfEnd,
    )
  }
}
