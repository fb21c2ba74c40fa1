/** Shared steps of the end-to-end scenarios. */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'

const SHOTS = 'e2e/screenshots'

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The page on screen (the one stack entry that is visible). */
export function currentPage(page: Page, path: string) {
  return page.locator(`.page-host[data-page="${path}"]:visible`)
}

/** A screenshot once dialogs, sheets and toasts have finished moving (spinners, which turn for ever, are not waited for). */
export async function still(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every(animation => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  )
  await shot(page, name)
}
