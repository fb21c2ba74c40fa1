/**
 * The my road: signed in as the open demo store, the merchant opens the "我的"
 * tab, then the news from the home tab's "查看更多" (three pages, another
 * category, an article full of hostile HTML whose one safe link opens outside
 * the app), and, signed out, the two agreements of the sign-in page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentPage, shot } from './app'
import { ENTRY_PAGE as ENTRY, LOGIN_PAGE as CHOOSER, HOME_TAB as HOME, type PagePath } from '../src/config/routes.ts'

const PASSWORD_PAGE = '/pages/login/phonePwdLogin' satisfies PagePath
const MY = '/pages/index/my' satisfies PagePath
const NEWS_LIST = '/pagesMy/newsCenter/newsList' satisfies PagePath
const NEWS_DETAIL = '/pagesMy/newsCenter/newsDetail' satisfies PagePath
const SERVICE = '/pageUser/myuser/servicerule' satisfies PagePath
const PRIVACY = '/pageUser/myuser/privacyrule' satisfies PagePath

const SAFE_LINK = 'https://example.com/merchant-guide'

/** No page of the app may raise a dialog of the browser (an alert from server HTML would). */
function failOnDialogs(page: Page): string[] {
  const dialogs: string[] = []
  page.on('dialog', dialog => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  return dialogs
}

async function toPasswordPage(page: Page): Promise<Locator> {
  await page.goto('/')
  await currentPage(page, ENTRY).getByRole('button', { name: /跳过/ }).tap()
  await currentPage(page, CHOOSER).getByRole('button', { name: '账号密码登录' }).tap()
  const form = currentPage(page, PASSWORD_PAGE)
  await expect(form).toBeVisible()
  return form
}

/** Swipes the page on screen down to its end, as a finger would (just short of it, then the end), so the list asks its next page once. */
async function scrollToEnd(screen: Locator): Promise<void> {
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

test('the my tab, the news center and a hostile article', async ({ page, context }) => {
  const dialogs = failOnDialogs(page)
  // The outside page the article links to, so no request leaves the machine.
  await context.route(`${SAFE_LINK}**`, route => route.fulfill({ contentType: 'text/html', body: '<title>操作指南</title><p>guide</p>' }))

  const form = await toPasswordPage(page)
  await form.getByPlaceholder('请输入手机号码').fill('13800000001')
  await form.getByPlaceholder('请输入密码').fill('demo1234')
  await form.locator('[data-test="agreement-tick"]').tap()
  await form.getByRole('button', { name: '登录' }).tap()
  const home = currentPage(page, HOME)
  await expect(home.locator('[data-test="article"]')).toHaveCount(10)

  await page.locator('.app-tabbar').getByText('我的').tap()
  const my = currentPage(page, MY)
  await expect(my.locator('[data-test="name"]')).toHaveText('栗子小馆')
  await expect(my.locator('[data-test="account"]')).toHaveText('账号：13800000001')
  await expect(my.locator('[data-test="balance"]')).toHaveText('¥ 186520.80')
  await expect(my.locator('[data-test="points"]')).toContainText('3560.00')
  await expect(my.locator('[data-test="vouchers"]')).toContainText('1200.00')
  await expect(my.locator('[data-test="manager-name"]')).toHaveText('王经理')
  await expect(my.locator('[data-test="manager-wechat"]')).toHaveText('wang_manager')
  await expect(my.locator('[data-test="manager-phone"]')).toHaveText('13700000001')
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'my-1-tab')

  // A tile leads to its page (built by a later road), and back.
  await my.locator('[data-test="settlement-account"]').tap()
  await expect(currentPage(page, '/pageUser/mywallet/bindbankcard')).toBeVisible()
  await page.goBack()
  await expect(my).toBeVisible()

  await page.locator('.app-tabbar').getByText('首页').tap()
  await home.locator('[data-test="more"]').tap()
  const list = currentPage(page, NEWS_LIST)
  await expect(list.locator('.u-navbar__title')).toHaveText('新闻讯息')
  await expect(list.locator('.tab-strip__title--on')).toHaveText('平台公告')
  await expect(list.locator('[data-test="article"]')).toHaveCount(10)
  await shot(page, 'my-2-news-list')
  await scrollToEnd(list)
  await expect(list.locator('[data-test="article"]')).toHaveCount(20)
  await scrollToEnd(list)
  await expect(list.locator('[data-test="article"]')).toHaveCount(23)
  await expect(list.locator('.load-more')).toContainText('没有更多了')
  await shot(page, 'my-3-news-page-3')

  await list.locator('[data-test="tab"]', { hasText: '经营指南' }).tap()
  await expect(list.locator('.tab-strip__title--on')).toHaveText('经营指南')
  await expect(list.locator('[data-test="article"]')).toHaveCount(3)
  await list.evaluate(element => element.scrollTo({ top: 0 }))
  await shot(page, 'my-4-news-other-tab')

  await list.locator('[data-test="article"]', { hasText: '营销活动上线前的自查清单' }).tap()
  const detail = currentPage(page, NEWS_DETAIL)
  await expect(detail.locator('.u-navbar__title')).toHaveText('详情')
  await expect(detail.locator('[data-test="title"]')).toHaveText('营销活动上线前的自查清单')
  const content = detail.locator('[data-test="safe-html"]')
  await expect(content.getByAltText('活动海报示例')).toHaveAttribute('src', '/img/static/news/guide-cover.jpg')
  await expect(content.locator('video')).toHaveCount(1)
  await expect(content.locator('script, svg, iframe, style, form, input, meta, base, object, embed')).toHaveCount(0)
  expect(await page.evaluate(() => document.querySelectorAll('head base, meta[http-equiv]').length)).toBe(0)
  // The would-be cover over the app stays a line of text inside the article.
  const cover = await content.getByText('请重新登录').boundingBox()
  const contentBox = await content.boundingBox()
  expect(cover && contentBox && cover.y >= contentBox.y && cover.height < 100).toBe(true)
  await shot(page, 'my-5-article')

  const appAddress = page.url()
  const outside = context.waitForEvent('page')
  await content.getByText('查看完整操作指南').tap()
  const opened = await outside
  await opened.waitForLoadState()
  expect(opened.url()).toBe(SAFE_LINK)
  expect(page.url()).toBe(appAddress)
  await expect(detail).toBeVisible()
  await opened.close()

  // The links the server would have run are plain text now.
  await content.getByText('领取补贴').tap()
  await expect(detail).toBeVisible()
  expect(page.url()).toBe(appAddress)
  expect(context.pages()).toHaveLength(1)
  expect(dialogs).toEqual([])
})

test('signed out: the sign-in page opens the service terms and the privacy policy', async ({ page }) => {
  const dialogs = failOnDialogs(page)
  const form = await toPasswordPage(page)

  await form.locator('[data-test="service-terms"]').tap()
  const service = currentPage(page, SERVICE)
  await expect(service.locator('.custom-header__title')).toHaveText('入驻栗丘鸟')
  await expect(service.locator('[data-test="agreement"]')).toContainText('栗丘鸟商家服务协议')
  await expect(service.locator('[data-test="agreement"] h4').first()).toHaveText('一、协议的范围')
  await shot(page, 'my-6-service-terms')
  await service.locator('.custom-header__back').tap()
  await expect(form).toBeVisible()

  await form.locator('[data-test="privacy-policy"]').tap()
  const privacy = currentPage(page, PRIVACY)
  await expect(privacy.locator('.custom-header__title')).toHaveText('入驻栗丘鸟')
  await expect(privacy.locator('[data-test="agreement"]')).toContainText('栗丘鸟商家版隐私政策')
  await expect(privacy.locator('[data-test="safe-html"]')).toHaveClass(/safe-html--plain/)
  await shot(page, 'my-7-privacy-policy')
  expect(dialogs).toEqual([])
})
