/**
 * The account road: from the my tab's gear to the settings, the push switch,
 * the personal data (a new head picture through the file chooser, nickname,
 * gender) and a new sign-in password through the demo slider and its code;
 * signed out, the merchant signs in with the new password and the my tab shows
 * the new nickname. A second merchant closes its account and can no longer
 * sign in.
 */
import { fileURLToPath } from 'node:url'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentPage, shot } from './app'
import { ENTRY_PAGE as ENTRY, LOGIN_PAGE as CHOOSER, HOME_TAB as HOME, type PagePath } from '../src/config/routes.ts'

const PASSWORD_PAGE = '/pages/login/phonePwdLogin' satisfies PagePath
const MY = '/pages/index/my' satisfies PagePath
const SETTINGS = '/pageUser/myuser/setting' satisfies PagePath
const PROFILE = '/pageUser/myuser/personaldata' satisfies PagePath
const NICKNAME = '/pageUser/myuser/amendname' satisfies PagePath
const NEW_PASSWORD_PAGE = '/pageUser/myuser/amendpassword' satisfies PagePath

const ACCOUNT_PAGES_MERCHANT = '13800000004'
const CLOSING_MERCHANT = '13800000005'
const DEMO_PASSWORD = 'demo1234'
const DEMO_SMS_CODE = '123456'
const AVATAR = fileURLToPath(new URL('./fixtures/avatar.png', import.meta.url))

const toastText = (page: Page) => page.locator('.van-toast')

/** A screenshot once the dialogs, toasts and pickers have finished moving (spinners go on for ever). */
async function look(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every(animation => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  )
  await shot(page, name)
}

async function signIn(page: Page, account: string, password: string): Promise<Locator> {
  const chooser = currentPage(page, CHOOSER)
  await chooser.getByRole('button', { name: '账号密码登录' }).tap()
  const form = currentPage(page, PASSWORD_PAGE)
  await expect(form).toBeVisible()
  await form.getByPlaceholder('请输入手机号码').fill(account)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.locator('[data-test="agreement-tick"]').tap()
  await form.getByRole('button', { name: '登录' }).tap()
  return form
}

async function toChooser(page: Page): Promise<void> {
  await page.goto('/')
  await currentPage(page, ENTRY).getByRole('button', { name: /跳过/ }).tap()
  await expect(currentPage(page, CHOOSER)).toBeVisible()
}

/** From the home tab, through the my tab's gear. */
async function openSettings(page: Page): Promise<Locator> {
  await expect(currentPage(page, HOME)).toBeVisible()
  await page.locator('.app-tabbar').getByText('我的').tap()
  await currentPage(page, MY).locator('[data-test="settings"]').tap()
  const settings = currentPage(page, SETTINGS)
  await expect(settings.locator('.van-cell')).toHaveCount(12)
  return settings
}

const row = (screen: Locator, title: string) => screen.locator('.van-cell', { has: screen.page().getByText(title, { exact: true }) })

test('settings, push switch, profile and a new sign-in password; signed in again with it', async ({ page }) => {
  await toChooser(page)
  await signIn(page, ACCOUNT_PAGES_MERCHANT, DEMO_PASSWORD)
  await expect(currentPage(page, HOME)).toBeVisible()
  await page.locator('.app-tabbar').getByText('我的').tap()
  const my = currentPage(page, MY)
  await expect(my.locator('[data-test="name"]')).toHaveText('丘比烘焙')
  await expect(my.locator('[data-test="account"]')).toHaveText(`账号：${ACCOUNT_PAGES_MERCHANT}`)

  await my.locator('[data-test="settings"]').tap()
  const settings = currentPage(page, SETTINGS)
  await expect(settings.locator('.system-nav-bar')).toContainText('设置')
  await expect(settings.locator('.van-cell__title')).toHaveText([
    '个人资料',
    '修改手机号',
    '修改登录密码',
    '修改交易密码',
    '服务协议',
    '隐私政策',
    '其他协议',
    '经营资质',
    '商家收款服务',
    '个性化推荐',
    '联系客服',
    '注销账号',
  ])
  await look(page, 'account-1-settings')

  // The push switch: on from the server, off by the merchant's tap.
  await row(settings, '个性化推荐').tap()
  const pushSwitch = settings.locator('[data-test="push-switch"]')
  await expect(pushSwitch).toHaveClass(/van-switch--on/)
  await expect(settings.locator('[data-test="push-text"]')).toHaveText('我们使用推送服务向您发送重要通知')
  await pushSwitch.tap()
  await expect(toastText(page)).toHaveText('加载中')
  await expect(toastText(page)).toHaveText('关闭推送')
  await expect(pushSwitch).not.toHaveClass(/van-switch--on/)
  await expect(settings.locator('[data-test="push-text"]')).toHaveText('关闭后将不再接收任何推送消息')
  await look(page, 'account-2-push-off')
  await expect(toastText(page)).toBeHidden()

  // Personal data: a new head picture through the file chooser.
  await row(settings, '个人资料').tap()
  const profile = currentPage(page, PROFILE)
  await expect(profile.locator('[data-test="nickname-row"] .van-cell__value')).toHaveText('丘比烘焙')
  await expect(profile.locator('[data-test="gender-row"] .van-cell__value')).toHaveText('女')
  await expect(profile.locator('[data-test="wechat"]')).toHaveText('qiubi2024')
  await expect(profile.locator('[data-test="contact-number"]')).toHaveText('13900000004')
  await look(page, 'account-3-profile')
  const chooser = page.waitForEvent('filechooser')
  await profile.locator('[data-test="avatar-row"]').tap()
  await (await chooser).setFiles(AVATAR)
  await expect(toastText(page)).toHaveText('修改成功')
  const avatar = profile.locator('[data-test="avatar"]')
  await expect(avatar).toHaveAttribute('src', /\/img\/uploads\/[0-9a-f]{32}\.png$/)
  await expect.poll(() => avatar.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBe(160)

  // The nickname on its own page, back to the profile a second after the save.
  await profile.locator('[data-test="nickname-row"]').tap()
  const nickname = currentPage(page, NICKNAME)
  await expect(nickname.locator('.system-nav-bar')).toContainText('修改昵称')
  const field = nickname.locator('[data-test="value"] input')
  await expect(field).toHaveValue('丘比烘焙')
  await field.fill('晚风烘焙坊')
  await expect(nickname).toContainText('提示：昵称长度不要超过8个字')
  await expect(toastText(page)).toBeHidden()
  await look(page, 'account-4-nickname')
  await nickname.getByRole('button', { name: '保存' }).tap()
  await expect(toastText(page)).toHaveText('修改成功')
  await expect(profile).toBeVisible()
  await expect(profile.locator('[data-test="nickname-row"] .van-cell__value')).toHaveText('晚风烘焙坊')

  // The gender from the bottom picker.
  await profile.locator('[data-test="gender-row"]').tap()
  const picker = profile.locator('[data-test="gender-picker"]')
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['未知', '男', '女'])
  await picker.locator('.van-picker-column__item', { hasText: '男' }).tap()
  await look(page, 'account-5-gender-picker')
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(toastText(page)).toHaveText('修改成功')
  await expect(profile.locator('[data-test="gender-row"] .van-cell__value')).toHaveText('男')
  await expect(picker).toBeHidden()
  await expect(toastText(page)).toBeHidden()
  await look(page, 'account-6-profile-changed')

  // A new sign-in password, after the slider and the code sent to the current phone.
  await page.goBack()
  await expect(settings).toBeVisible()
  await row(settings, '修改登录密码').tap()
  const passwordForm = currentPage(page, NEW_PASSWORD_PAGE)
  await expect(passwordForm.locator('[data-test="account"]')).toHaveText('您当前手机号码为：138****0004')
  await passwordForm.locator('[data-test="send-code"]').tap()
  const captcha = page.frameLocator('[data-test="captcha-host"] iframe')
  await captcha.locator('[data-demo-captcha-pass]').tap()
  await expect(toastText(page)).toHaveText('验证码已发送')
  await expect(passwordForm.locator('[data-test="send-code"]')).toHaveText(/^(60|59|58)秒重新获取$/)
  await passwordForm.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await passwordForm.getByPlaceholder('请输入新密码').fill('bake2024')
  await passwordForm.getByPlaceholder('确认密码').fill('bake2025')
  await passwordForm.getByRole('button', { name: '完成' }).tap()
  await expect(toastText(page)).toHaveText('两次密码不一致')
  await passwordForm.getByPlaceholder('确认密码').fill('bake2024')
  await look(page, 'account-7-new-password')
  await passwordForm.getByRole('button', { name: '完成' }).tap()
  await expect(toastText(page)).toHaveText('修改成功')
  await expect(settings).toBeVisible()

  // Sign-out: the chooser, nothing of the session left.
  await settings.getByRole('button', { name: '退出登录' }).tap()
  const signOut = page.locator('.prompt-dialog')
  await expect(signOut).toContainText('是否退出登录？')
  await look(page, 'account-8-sign-out')
  await signOut.getByRole('button', { name: '退出登录' }).tap()
  await expect(toastText(page)).toHaveText('退出成功')
  await expect(currentPage(page, CHOOSER)).toBeVisible()
  expect(await page.evaluate(() => Object.keys(localStorage).filter(key => key.startsWith('lqn:')))).toEqual([])
  expect(new URL(page.url()).hash).toBe(`#${CHOOSER}`)

  // The old password no longer opens the account; the new one does.
  const form = await signIn(page, ACCOUNT_PAGES_MERCHANT, DEMO_PASSWORD)
  await expect(toastText(page)).toHaveText('账号或密码错误')
  await form.getByPlaceholder('请输入密码').fill('bake2024')
  await form.getByRole('button', { name: '登录' }).tap()
  await expect(currentPage(page, HOME)).toBeVisible()
  await page.locator('.app-tabbar').getByText('我的').tap()
  await expect(my.locator('[data-test="name"]')).toHaveText('晚风烘焙坊')
  await expect(my.locator('[data-test="avatar"]')).toHaveAttribute('src', /\/img\/uploads\/[0-9a-f]{32}\.png$/)
  await expect(toastText(page)).toBeHidden()
  await look(page, 'account-9-my-tab-after')
})

test('a closed account: the count-down, the chooser, and no sign-in any more', async ({ page }) => {
  await toChooser(page)
  await signIn(page, CLOSING_MERCHANT, DEMO_PASSWORD)
  const settings = await openSettings(page)

  await row(settings, '注销账号').tap()
  const dialog = settings.locator('.prompt-dialog')
  await expect(dialog).toContainText('确定要注销改账号吗?')
  const confirm = dialog.locator('.prompt-dialog__confirm')
  await expect(confirm).toHaveText(/^确定\([56]\)$/)
  await look(page, 'account-10-closing')
  await confirm.tap()
  await expect(toastText(page)).toHaveText('请仔细阅读')
  await expect(confirm).toHaveText('确定', { timeout: 8000 })
  await look(page, 'account-11-closing-live')
  await confirm.tap()
  await expect(toastText(page)).toHaveText('注销成功')
  await expect(currentPage(page, CHOOSER)).toBeVisible()
  expect(await page.evaluate(() => Object.keys(localStorage).filter(key => key.startsWith('lqn:')))).toEqual([])

  await signIn(page, CLOSING_MERCHANT, DEMO_PASSWORD)
  await expect(toastText(page)).toHaveText('账号已注销')
  await expect(currentPage(page, PASSWORD_PAGE)).toBeVisible()
  await look(page, 'account-12-sign-in-refused')
})
