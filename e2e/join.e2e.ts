/**
 * The joining road. A merchant without a store (13800000006) signs in, lands
 * on the joining page, opens the entry agreement from a link (nothing in the
 * app leads there) and, from then on only through the app's own buttons,
 * agrees, fills in the store (region and category pickers, three pictures,
 * the store's point on the map), uploads licence and identity card (read by the
 * server), skips the industry pictures, confirms the summary and finds the
 * joining page under review. Then the approved store without authorisation
 * (13800000002) meets the greyed button and its tip, and the approved and
 * authorised one (13800000007) opens for business.
 */
import { resolve } from 'node:path'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentPage, scrollToEnd, shot, signInByPassword, still } from './app'
import { writePng } from './fixtures/makePng'
import { ENTRY_PAGE as ENTRY, HOME_TAB as HOME, JOIN_PAGE as JOIN, type PagePath } from '../src/config/routes.ts'

/**
 * The paths stand in the order in which the first scenario walks through them.
 */
const AGREEMENT = '/pagesMy/businessJoin/agreement' satisfies PagePath
const STEP_ONE = '/pagesMy/businessJoin/joinApplyOne' satisfies PagePath
const CHECKLIST = '/pagesMy/businessJoin/certificatesCenter' satisfies PagePath
const LICENCE = '/pagesMy/businessJoin/joinApplyTwo' satisfies PagePath
const IDENTITY = '/pagesMy/businessJoin/joinApplyThree' satisfies PagePath
const INDUSTRY = '/pagesMy/businessJoin/joinApplyFour' satisfies PagePath
const SUMMARY = '/pagesMy/businessJoin/submitInformation' satisfies PagePath
const RESULT = '/pagesMy/businessJoin/success' satisfies PagePath

const DEMO_PASSWORD = 'demo1234'

// Where the merchant of the first scenario stands while applying: in the shop.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.136817, longitude: 113.343211 } })

const PICTURES = {
  sign: resolve('test-results/join-sign.png'),
  inside: resolve('test-results/join-inside.png'),
  cashier: resolve('test-results/join-cashier.png'),
  licence: resolve('test-results/join-licence.png'),
  front: resolve('test-results/join-id-front.png'),
  back: resolve('test-results/join-id-back.png'),
}
writePng(PICTURES.sign, [230, 90, 60])
writePng(PICTURES.inside, [70, 160, 90])
writePng(PICTURES.cashier, [60, 110, 200])
writePng(PICTURES.licence, [200, 170, 60])
writePng(PICTURES.front, [110, 150, 210])
writePng(PICTURES.back, [150, 90, 180])

/** Signed in by password; the app routes the merchant by its store. */
async function signIn(page: Page, account: string): Promise<void> {
  await page.goto('/')
  await currentPage(page, ENTRY).getByRole('button', { name: /跳过/ }).tap()
  await signInByPassword(page, account, DEMO_PASSWORD)
  // A login toast still on screen would show in the pictures and could match the later lookups of
  // .van-toast. The check also passes when no such toast is there.
  await expect(page.locator('.van-toast', { hasText: '登录成功' })).toBeHidden()
}

/** Hands one picture to the browser's chooser through a list's add cell, and waits until it is uploaded. */
async function upload(page: Page, list: Locator, file: string): Promise<void> {
  // The promise is kept and awaited only after the tap, since the chooser opens because of that
  // tap and its event must not be missed.
  const chooser = page.waitForEvent('filechooser')
  await list.locator('[data-test="picture-add"]').tap()
  await (await chooser).setFiles(file)
  // The locator must match exactly one entry, as Playwright rejects an attribute check on several,
  // so this helper suits lists that are empty before the call.
  await expect(list.locator('[data-test="picture-entry"]')).toHaveAttribute('data-status', 'success')
  // Success on the entry covers the upload alone. Waiting for the loading toast as well keeps it
  // out of the way of the next tap and out of the pictures.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

test('a merchant without a store applies, from the agreement link to the joining page under review', async ({ page }) => {
  // One test walks through all the steps with six uploads, so it gets two minutes of its own.
  test.setTimeout(120_000)
  await signIn(page, '13800000006')
  const join = currentPage(page, JOIN)
  await expect(join.locator('[data-test="slide"]')).toHaveCount(3)
  // Without a store there is neither a button to open it nor a tip; after the application the tip
  // must be there while the button is still missing.
  await expect(join.locator('[data-test="open"]')).toHaveCount(0)
  await expect(join.locator('[data-test="tip"]')).toHaveCount(0)
  await still(page, 'join-01-no-store')

  // The agreement as a merchant's link opens it: the app starts again with the page above the entry page.
  await page.goto('about:blank')
  // The address differs from the previous one only after the #, which a browser handles without
  // loading the page again. The detour over about:blank forces a real start.
  await page.goto(`/#${AGREEMENT}?type=agree1`)
  const agreement = currentPage(page, AGREEMENT)
  const agree = agreement.locator('[data-test="agree"]')
  await expect(agreement.locator('[data-test="safe-html"]')).toContainText('栗丘鸟商家入驻协议')
  await expect(agree).toHaveText(/^我同意\(\d+\)$/)
  // Tapped while the label still counts, as in "我同意(5)", and before any scrolling: the answer is
  // only a toast and the agreement stays open.
  await agree.tap()
  await expect(page.locator('.van-toast')).toHaveText('请滑动阅读协议~')
  await still(page, 'join-02-agreement-counting')
  await scrollToEnd(agreement)
  // The label must lose its counter before the next tap, which is the one that leads on to the
  // form.
  await expect(agree).toHaveText('我同意', { timeout: 15_000 })
  await still(page, 'join-03-agreement-read')
  await agree.tap()

  const one = currentPage(page, STEP_ONE)
  await expect(one.getByText('填写资料')).toBeVisible()
  await expect(one.locator('[data-test="region-label"]')).toHaveText('请选择所在区域')
  await still(page, 'join-04-step-one-empty')
  await one.getByPlaceholder('请输入门店名称').fill('小丘米粉')
  await one.locator('[data-test="type"]', { hasText: '个体工商户' }).tap()

  await one.locator('[data-test="region"]').tap()
  // The :visible filter picks the picker that is open, even if a hidden one is also in the page.
  const regions = page.locator('.at-address:visible')
  // Each choice brings up the options of the next level, so the order from province to district
  // matters; tap() waits until the wanted option is there.
  for (const name of ['广东省', '广州市', '天河区']) await regions.locator('.at-address__option', { hasText: name }).tap()
  await expect(regions.locator('.at-address__option', { hasText: '石牌街道' })).toBeVisible()
  await still(page, 'join-05-region-picker')
  // The street is the fourth and last level. The label then joins all four names without
  // separators.
  await regions.locator('.at-address__option', { hasText: '石牌街道' }).tap()
  await expect(one.locator('[data-test="region-label"]')).toHaveText('广东省广州市天河区石牌街道')

  await one.getByPlaceholder('请输入详细地址').fill('石牌东路 66 号')
  await one.locator('[data-test="category"]').tap()
  const categories = page.locator('.classification:visible')
  // Only the second and third columns are tapped. The label still begins with "美食", so the first
  // column has to open with that entry chosen.
  await categories.locator('[data-column="1"] .classification__entry', { hasText: '快餐小吃' }).tap()
  await categories.locator('[data-column="2"] .classification__entry', { hasText: '米粉面馆' }).tap()
  await still(page, 'join-06-category-picker')
  await categories.locator('.classification__confirm').tap()
  await expect(one.locator('[data-test="category-label"]')).toHaveText('美食 快餐小吃 米粉面馆')

  await upload(page, one.locator('[data-name="sign"]'), PICTURES.sign)
  await upload(page, one.locator('[data-name="environment"]'), PICTURES.inside)
  await upload(page, one.locator('[data-name="cashier"]'), PICTURES.cashier)

  // The merchant stands in the shop: the map opens on the device's position, which "确定" takes as it is.
  await one.locator('[data-test="map"]').tap()
  const sheet = page.locator('[data-test="location-sheet"]')
  // These are the coordinates set for the browser at the top, so the sheet must have asked for the
  // device's position. The sheet names latitude first, the caption on the form longitude first;
  // both carry the same pair.
  await expect(sheet.locator('[data-test="location-degrees"]')).toHaveText('纬度 23.136817　经度 113.343211')
  // Waits until the map reports its tiles, so the picture taken below does not show an empty map.
  await expect(sheet.locator('[data-tiles="shown"]')).toBeVisible()
  await sheet.locator('[data-test="location-address"] input').fill('石牌东路 66 号')
  await still(page, 'join-07-map-sheet')
  await sheet.locator('[data-test="location-confirm"]').tap()
  // A count of 0 asks for more than a hidden sheet: it must be gone from the page.
  await expect(sheet).toHaveCount(0)
  await expect(one.locator('[data-test="map-pin-caption"]')).toHaveText('经度 113.343211　纬度 23.136817')
  await one.locator('[data-test="map"]').scrollIntoViewIfNeeded()
  await still(page, 'join-08-step-one-filled')
  await one.getByRole('button', { name: '下一步' }).tap()

  const checklist = currentPage(page, CHECKLIST)
  await expect(checklist.locator('[data-test="document"]')).toHaveCount(3)
  await still(page, 'join-09-checklist')
  await checklist.getByRole('button', { name: '准备好了，开始提交' }).tap()

  const licence = currentPage(page, LICENCE)
  // Before the upload the term holds only a hint; afterwards the server's reading replaces it.
  await expect(licence.locator('[data-test="term"]')).toHaveText('上传自动识别')
  await still(page, 'join-10-licence-empty')
  await upload(page, licence.locator('[data-name="licence"]'), PICTURES.licence)
  // The test types none of these values, so they can come only from what the server read after the
  // upload.
  await expect(licence.getByPlaceholder('请输入执照名称')).toHaveValue('广州市天河区小丘米粉店')
  await expect(licence.getByPlaceholder('请输入法人姓名')).toHaveValue('吴小丘')
  // A licence without an end date shows "无" here, while the summary calls the same term "长期".
  await expect(licence.locator('[data-test="term"]')).toHaveText('2024-01-15 - 无')
  await still(page, 'join-11-licence-read')
  await licence.getByRole('button', { name: '下一步' }).tap()

  const identity = currentPage(page, IDENTITY)
  await upload(page, identity.locator('[data-name="front"]'), PICTURES.front)
  await upload(page, identity.locator('[data-name="back"]'), PICTURES.back)
  // The name read from the card equals the legal person on the licence, and the summary must show
  // it again.
  await expect(identity.getByPlaceholder('请输入姓名')).toHaveValue('吴小丘')
  await expect(identity.locator('[data-test="validity"]')).toHaveText('2020-03-01 至 2040-03-01')
  await still(page, 'join-12-identity-read')
  await identity.getByRole('button', { name: '下一步' }).tap()

  const industry = currentPage(page, INDUSTRY)
  await expect(industry.getByText('小提示：')).toBeVisible()
  await still(page, 'join-13-industry')
  // No industry picture is handed over, so this step must be possible to leave without one.
  await industry.getByRole('button', { name: '跳过' }).tap()

  const summary = currentPage(page, SUMMARY)
  await expect(summary.locator('[data-row="name"]')).toContainText('小丘米粉')
  await expect(summary.locator('[data-row="region"]')).toContainText('广东省广州市天河区石牌街道')
  // Three store pictures were uploaded in the first step, but the summary shows two under this
  // mark.
  await expect(summary.locator('[data-test="store-picture"]')).toHaveCount(2)
  // The pattern allows any white space, or none, between the label and the name, so the layout of
  // the row does not matter.
  await expect(summary.locator('[data-row="legal_person_name"]')).toHaveText(/经营管理人姓名\s*吴小丘/)
  await expect(summary.locator('[data-row="term"]')).toContainText('长期')
  await still(page, 'join-14-summary')
  await scrollToEnd(summary)
  await still(page, 'join-15-summary-end')
  await summary.getByRole('button', { name: '确认提交' }).tap()

  const result = currentPage(page, RESULT)
  await expect(result.getByText('提交成功')).toBeVisible()
  await still(page, 'join-16-result')
  await result.getByRole('button', { name: '确认' }).tap()

  // This locator was made before the app was started again. It still works because a locator
  // stores the query and not the element.
  await expect(join).toBeVisible()
  await expect(join.locator('[data-test="tip"]')).toBeVisible()
  await expect(join.locator('[data-test="open"]')).toHaveCount(0)
  await still(page, 'join-17-under-review')
  // Nothing below it: the steps were left behind.
  await page.goBack()
  await expect(join).toBeVisible()
})

test('approved without the payment authorisation: the greyed button brings the tip back and shakes it', async ({ page }) => {
  await signIn(page, '13800000002')
  const join = currentPage(page, JOIN)
  const tip = join.locator('[data-test="tip"]')
  // Only the beginning of the tip is compared; the sentence goes on after the comma.
  await expect(tip).toContainText('系统检测到您尚未授权微信或支付商家收款服务，暂无法开门营业，')
  await expect(join.locator('[data-test="tip-time"]')).toHaveText('反馈时间 2024-05-12 16:05:00')
  // The grey look is a state of its own and not a disabled button: tap() waits for a button to be
  // enabled, so the tap below would never land on a disabled one.
  await expect(join.locator('[data-test="open"]')).toHaveAttribute('data-state', 'greyed')
  await still(page, 'join-20-greyed-with-tip')
  await join.locator('[data-test="tip-close"]').tap()
  // The tip has to be gone first, otherwise the next tap could not show that the button brings it
  // back.
  await expect(tip).toHaveCount(0)
  await join.locator('[data-test="open"]').tap()
  await expect(tip).toHaveClass(/join-tip--shaking/)
  // The shaking class is there only for a while, so the picture is taken between the check that it
  // appears and the check that it goes.
  await shot(page, 'join-21-tip-shaking')
  await expect(tip).not.toHaveClass(/join-tip--shaking/)
  // The greyed button must not lead anywhere, so the address is still that of the joining page.
  await expect(page).toHaveURL(/#\/pagesMy\/businessJoin\/joinIndex/)
})

test('approved and authorised: "开门营业" opens the store and lands on the home tab', async ({ page }) => {
  await signIn(page, '13800000007')
  const join = currentPage(page, JOIN)
  // The same button carries "greyed" for the store without authorisation; here it must be
  // "active", with no tip beside it.
  await expect(join.locator('[data-test="open"]')).toHaveAttribute('data-state', 'active')
  await expect(join.locator('[data-test="tip"]')).toHaveCount(0)
  await still(page, 'join-30-ready-to-open')
  await join.locator('[data-test="open"]').tap()
  await expect(currentPage(page, HOME)).toBeVisible()
  // The tab bar is searched on the whole page and not inside the home page, so the lookup holds
  // wherever the bar is mounted.
  await expect(page.locator('.app-tabbar')).toBeVisible()
  await still(page, 'join-31-home-tab')
})
