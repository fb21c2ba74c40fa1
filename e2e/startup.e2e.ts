/**
 * Start-up as a merchant meets it each morning: the entry page comes with the
 * chooser only, the screens after them load behind the entry page while it
 * counts down, and a tap on the way on opens them without fetching anything.
 */
import { expect, test, type Page } from '@playwright/test'
import { ENTRY_PAGE, LOGIN_PAGE } from '../src/config/routes'
import { currentPage } from './app'

/** Every script the page fetches, by file name. */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = []
  page.on('request', request => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.split('/').pop()!)
  })
  return scripts
}

/** Until the page has fetched no script for a second (the background loading is over). */
async function quiet(page: Page, scripts: string[]): Promise<void> {
  let seen = -1
  await expect
    .poll(
      async () => {
        const now = scripts.length
        const settled = now === seen
        seen = now
        return settled
      },
      { intervals: [1000], timeout: 20_000 },
    )
    .toBe(true)
}

const chunkOf = (name: string) => new RegExp(`^${name}-[\\w-]+\\.js$`)

test('both sign-in forms load behind the entry page; tapping through the chooser to them fetches nothing', async ({ page }) => {
  const scripts = scriptsOf(page)
  await page.goto('/')
  await expect(currentPage(page, ENTRY_PAGE)).toBeVisible()
  await quiet(page, scripts)
  for (const name of ['phoneLogin', 'phonePwdLogin']) expect(scripts, name).toContainEqual(expect.stringMatching(chunkOf(name)))

  const fetchedBefore = scripts.length
  await currentPage(page, ENTRY_PAGE).getByText('跳过', { exact: false }).tap()
  const chooser = currentPage(page, LOGIN_PAGE)
  await chooser.getByText('验证码登录').tap()
  await expect(currentPage(page, '/pages/login/phoneLogin').getByPlaceholder('请输入手机号', { exact: true })).toBeVisible()
  await currentPage(page, '/pages/login/phoneLogin').locator('.van-nav-bar__left').tap()
  await chooser.getByText('账号密码登录').tap()
  await expect(currentPage(page, '/pages/login/phonePwdLogin').getByPlaceholder('请输入手机号码')).toBeVisible()
  expect(scripts.slice(fetchedBefore)).toEqual([])
})
