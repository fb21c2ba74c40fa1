/**
 * The qualification and settlement account road of the flower shop
 * (13800000003): a new identity card front through "资质协议", submitted for
 * review while the licence and industry pictures stay as saved; the
 * settlement card changed through "收款账户" (type, bank, branch, proof) and
 * shown under review; and the payment-collection codes from the settings.
 *
 * The store road (store.e2e.ts) uses the same merchant in the same run: this
 * road changes only its documents and its bank card, never its store profile.
 */
import { resolve } from 'node:path'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentPage, signInByPassword, still } from './app'
import { writePng } from './fixtures/makePng'
import { ENTRY_PAGE as ENTRY, HOME_TAB as HOME, type PagePath } from '../src/config/routes.ts'

const MY = '/pages/index/my' satisfies PagePath
const PROFILE = '/pagesMy/businessJoin/storeManagement' satisfies PagePath
const QUALIFICATIONS = '/pagesMy/businessJoin/modifyQualifications' satisfies PagePath
const LICENCE = '/pagesMy/businessJoin/joinApplyTwo' satisfies PagePath
const IDENTITY = '/pagesMy/businessJoin/joinApplyThree' satisfies PagePath
const INDUSTRY = '/pagesMy/businessJoin/joinApplyFour' satisfies PagePath
const RESULT = '/pagesMy/businessJoin/success' satisfies PagePath
const CARD_VIEW = '/pageUser/mywallet/bindbankcard' satisfies PagePath
const CARD_FORM = '/pagesMy/businessJoin/openBankCard' satisfies PagePath
const SETTINGS = '/pageUser/myuser/setting' satisfies PagePath
const AUTHORISATION = '/pagesMy/businessJoin/atRealName' satisfies PagePath

const FLOWER_SHOP = '13800000003'
const DEMO_PASSWORD = 'demo1234'

const FRONT = resolve('test-results/bank-id-front.png')
const PROOF = resolve('test-results/bank-proof.png')
writePng(FRONT, [90, 140, 220])
writePng(PROOF, [230, 200, 120])

async function signIn(page: Page): Promise<Locator> {
  await page.goto('/')
  await currentPage(page, ENTRY).getByRole('button', { name: /跳过/ }).tap()
  await signInByPassword(page, FLOWER_SHOP, DEMO_PASSWORD)
  const home = currentPage(page, HOME)
  await expect(home).toBeVisible()
  await expect(page.locator('.van-toast', { hasText: '登录成功' })).toBeHidden()
  return home
}

/** From the home tab's "店铺管理" and the profile's "资质协议", the banner showing `review`. */
async function openQualifications(page: Page, home: Locator, review: string): Promise<Locator> {
  await home.locator('.shortcuts__item', { hasText: '店铺管理' }).tap()
  const profile = currentPage(page, PROFILE)
  await expect(profile.locator('[data-test="basic"]')).toContainText('鸟语花店')
  await profile.getByRole('button', { name: '资质协议' }).tap()
  const qualifications = currentPage(page, QUALIFICATIONS)
  await expect(qualifications.locator('.custom-header__title')).toHaveText('资质管理')
  await expect(qualifications.locator('.review-banner')).toContainText(review)
  return qualifications
}

const savedPicture = (step: Locator) => step.locator('[data-test="picture-entry"] img').first()

test('a new identity card front goes to review; the saved licence and industry pictures stay', async ({ page }) => {
  const home = await signIn(page)
  const qualifications = await openQualifications(page, home, '审核通过')
  await expect(qualifications.locator('[data-test="changed"]')).toHaveCount(0)
  await still(page, 'bank-1-qualifications')

  await qualifications.locator('[data-test="identity"]').tap()
  const identity = currentPage(page, IDENTITY)
  const front = identity.locator('[data-name="front"]')
  await expect(savedPicture(front)).toHaveAttribute('src', '/img/static/demo/store/id_front.png')
  await expect(identity.locator('[data-test="card-name"] input')).toHaveValue('李鸟')
  await front.locator('[data-test="picture-delete"]').tap()
  const chooser = page.waitForEvent('filechooser')
  await front.locator('[data-test="picture-add"]').tap()
  await (await chooser).setFiles(FRONT)
  await expect(front.locator('[data-test="picture-entry"]')).toHaveAttribute('data-status', 'success')
  await expect(identity.locator('[data-test="card-name"] input')).toHaveValue('吴小丘')
  await expect(identity.locator('[data-test="card-number"] input')).toHaveValue('440106199205060016')
  await expect(page.locator('.van-toast')).toBeHidden()
  await still(page, 'bank-2-identity-recognised')

  await identity.getByRole('button', { name: '确认修改' }).tap()
  await expect(qualifications).toBeVisible()
  await expect(qualifications.locator('[data-test="identity"] [data-test="changed"]')).toHaveText('已修改')
  await expect(qualifications.locator('[data-test="changed"]')).toHaveCount(1)
  await still(page, 'bank-3-identity-changed')

  await qualifications.locator('[data-test="submit"]').tap()
  const result = currentPage(page, RESULT)
  await expect(result).toContainText('提交成功')
  await expect(page.locator('.van-toast')).toHaveText('提交成功，请等待审核')
  await still(page, 'bank-4-result')
  await result.getByRole('button', { name: '确认' }).tap()
  await expect(home).toBeVisible()

  // Back on the documents: the review runs, the card is the new one, licence and industry as saved.
  const again = await openQualifications(page, home, '审核中，请耐心等待1~3天')
  await expect(again.locator('[data-test="changed"]')).toHaveCount(0)
  await again.locator('[data-test="licence"]').tap()
  const licence = currentPage(page, LICENCE)
  await expect(savedPicture(licence)).toHaveAttribute('src', '/img/static/demo/store/license.png')
  await expect(licence.locator('input').first()).toHaveValue('杭州鸟语花艺有限公司')
  await licence.locator('.custom-header__back').tap()
  await again.locator('[data-test="industry"]').tap()
  const industry = currentPage(page, INDUSTRY)
  await expect(savedPicture(industry)).toHaveAttribute('src', '/img/static/demo/store/industry_1.png')
  await industry.locator('.custom-header__back').tap()
  await again.locator('[data-test="identity"]').tap()
  await expect(savedPicture(currentPage(page, IDENTITY).locator('[data-name="front"]'))).toHaveAttribute(
    'src',
    /^\/img\/uploads\/[0-9a-f]{32}\.png$/,
  )
  await expect(page.locator('.van-toast')).toBeHidden()
  await still(page, 'bank-5-identity-saved')
  await currentPage(page, IDENTITY).locator('.custom-header__back').tap()
  await expect(again.locator('[data-test="changed"]')).toHaveCount(0)
  await again.locator('.custom-header__back').tap()
  await expect(currentPage(page, PROFILE)).toBeVisible()
})

test('the settlement card: another type and back, a new bank and branch, a proof; the view shows the review', async ({ page }) => {
  await signIn(page)
  await page.locator('.app-tabbar').getByText('我的').tap()
  await currentPage(page, MY).locator('[data-test="settlement-account"]').tap()
  const view = currentPage(page, CARD_VIEW)
  await expect(view.locator('[data-test="card"]')).toHaveCount(1)
  await expect(view.locator('[data-test="card"]')).toContainText('对公账户')
  await expect(view.locator('.review-banner')).toContainText('开户许可证照片不清晰，请重新上传')
  await still(page, 'bank-6-card-view')

  await view.getByRole('button', { name: '修改银行卡信息' }).tap()
  const form = currentPage(page, CARD_FORM)
  await expect(form.locator('[data-test="store-name"]')).toHaveText('杭州鸟语花艺有限公司')
  await expect(form.locator('[data-test="type-2"]')).toHaveAttribute('data-on', 'true')
  await expect(form.locator('[data-name="2"] [data-test="picture-entry"]')).toHaveCount(1)
  await still(page, 'bank-7-form')

  await form.locator('[data-test="type-1"]').tap()
  await expect(form.locator('[data-test="heading"]')).toHaveText('对私法人账户信息')
  await expect(form.locator('[data-test="holder"] input')).toHaveValue('李鸟')
  await expect(form.locator('[data-test="branch"]')).toHaveCount(0)
  await expect(form.locator('[data-name="2"] [data-test="picture-entry"]')).toHaveCount(0)
  await still(page, 'bank-8-private-account')
  await form.locator('[data-test="type-2"]').tap()
  await expect(form.locator('[data-test="holder"] input')).toHaveValue('杭州鸟语花艺有限公司')

  await form.locator('[data-test="bank"]').tap()
  const banks = form.locator('[data-test="bank-popup"]')
  await expect(banks.locator('[data-test="bank-row"]')).toHaveCount(7)
  await still(page, 'bank-9-banks')
  await banks.locator('[data-test="bank-row"]', { hasText: '中国工商银行' }).tap()
  await expect(form.locator('[data-test="bank"] input')).toHaveValue('中国工商银行')
  await expect(form.locator('[data-test="branch"] input')).toHaveValue('')

  await form.locator('[data-test="branch"]').tap()
  const branches = form.locator('[data-test="branch-popup"]')
  await expect(branches.locator('[data-test="no-branch"]')).toContainText('请输入支行名称查找')
  await branches.locator('.van-search input').fill('杭州')
  await branches.locator('[data-test="search"]').tap()
  await expect(branches.locator('[data-test="branch-row"]')).toHaveText(['中国工商银行杭州西湖支行', '中国工商银行杭州文三路支行'])
  await still(page, 'bank-10-branches')
  await branches.locator('[data-test="branch-row"]', { hasText: '文三路' }).tap()
  await expect(form.locator('[data-test="branch"] input')).toHaveValue('中国工商银行杭州文三路支行')

  const proof = form.locator('[data-name="2"]')
  const chooser = page.waitForEvent('filechooser')
  await proof.locator('[data-test="picture-add"]').tap()
  await (await chooser).setFiles(PROOF)
  await expect(proof.locator('[data-test="picture-entry"]')).toHaveAttribute('data-status', 'success')
  await form.locator('[data-test="licence-no"] input').fill('J3310000999901')
  await still(page, 'bank-11-form-filled')

  await form.locator('[data-test="next"]').tap()
  await expect(view).toBeVisible()
  const banner = view.locator('.review-banner')
  await expect(banner).toContainText('审核中，请耐心等待1~3天')
  await expect(banner).toContainText('银行卡信息已提交，平台将在1~3个工作日内完成审核')
  await expect(view.locator('[data-test="card"] [data-test="bank"]')).toContainText('中国工商银行')
  await still(page, 'bank-12-card-under-review')
})

test('the settings\' "商家收款服务" shows the two collection codes', async ({ page }) => {
  await signIn(page)
  await page.locator('.app-tabbar').getByText('我的').tap()
  await currentPage(page, MY).locator('[data-test="settings"]').tap()
  await currentPage(page, SETTINGS).locator('[data-test="payment-service"]').tap()
  const authorisation = currentPage(page, AUTHORISATION)
  await expect(authorisation.locator('.real-name')).toHaveAttribute('data-mode', 'code')
  await expect(authorisation.locator('[data-test="greeting"]')).toHaveText(/^Hi!,/)
  for (const channel of ['wechat', 'alipay']) {
    const picture = authorisation.locator(`[data-test="${channel}"] img`)
    await expect(picture).toHaveAttribute('src', `/img/static/demo/auth/${channel}_code.png`)
    await expect.poll(() => picture.evaluate(image => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  }
  await expect(authorisation.locator('[data-test="state"]')).toHaveCount(0)
  await still(page, 'bank-13-collection-codes')
  await authorisation.locator('[data-test="alipay"]').scrollIntoViewIfNeeded()
  await still(page, 'bank-14-collection-codes-alipay')
})
