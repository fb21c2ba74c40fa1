import { expect, test } from '@playwright/test'
import { currentPage } from './app'
import { ENTRY_PAGE } from '../src/config/routes.ts'

interface AppObjectView {
  spokenTexts: readonly string[]
  messageQueue: readonly string[]
  isPlaying: boolean
}

test('a payment pushed by the demo server is raised as "websocket-message" and spoken', async ({ page, request }) => {
  await page.goto('/')
  await expect(currentPage(page, ENTRY_PAGE)).toBeVisible()
  await page.evaluate(() => {
    const w = window as unknown as { __notices: string[] }
    w.__notices = []
    window.addEventListener('websocket-message', event => w.__notices.push(String((event as CustomEvent).detail)))
  })

  // The app's event stream may still be connecting: send until one stream took it.
  await expect
    .poll(async () => {
      const reply = await request.post('/mock/push/send', { data: { price: '36.50', nickname: '晴天' } })
      const body = (await reply.json()) as { delivered?: number }
      return body.delivered ?? 0
    })
    .toBeGreaterThan(0)

  await expect.poll(() => page.evaluate(() => (window as unknown as { __notices: string[] }).__notices.length)).toBe(1)
  const notice = JSON.parse(await page.evaluate(() => (window as unknown as { __notices: string[] }).__notices[0]!)) as Record<
    string,
    unknown
  >
  expect(notice).toMatchObject({ title: '收款通知', price: '36.50', nickname: '晴天' })

  // Headless Chromium has no voices: the engine fails at once and the queue still drains.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __appObject: AppObjectView }).__appObject.spokenTexts.slice()))
    .toEqual(['栗丘鸟收款￥36.50'])
  await expect.poll(() => page.evaluate(() => (window as unknown as { __appObject: AppObjectView }).__appObject.isPlaying)).toBe(false)
})
