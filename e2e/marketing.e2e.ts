/**
 * The marketing road of the open store (13800000001), from the home tab's
 * "营销中心": continuing and stopping activities, the notice of a used-up
 * budget, an activity's statistics, the marketing account and one paid fee;
 * a new activity paid with vouchers behind the payment password and on the
 * demo payment page; a stopped activity changed within its budget. The flower
 * shop (13800000003) has no payment password and meets the set-password prompt.
 *
 * Only this road uses the demo's marketing state.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentPage, signInByPassword, still } from './app'
import { ENTRY_PAGE as ENTRY, HOME_TAB as HOME, type PagePath } from '../src/config/routes.ts'
import { DEMO_PAY_PASSWORD } from '../mock/db.ts'

/**
 * `satisfies` makes the compiler check each path against PagePath while the constant keeps its
 * exact literal type, so a path that is not among the app's routes fails type checking, not a
 * scenario halfway through.
 */
const CENTER = '/pagesMy/productCenter/marketingCenter' satisfies PagePath
const FORM = '/pagesMy/productCenter/marketingActivities' satisfies PagePath
const SAVED = '/pagesMy/productCenter/lookDetails' satisfies PagePath
const PAYMENT = '/pagesMy/productCenter/paymentCenter' satisfies PagePath
const DATA = '/pagesMy/productCenter/marketingData' satisfies PagePath
const ACCOUNT = '/pagesMy/productCenter/marketingAccount' satisfies PagePath
const ACCOUNT_DETAIL = '/pagesMy/productCenter/marketingAccountDetail' satisfies PagePath
const SET_PASSWORD = '/pageUser/myuser/amendsafepassword' satisfies PagePath

const OPEN_STORE = '13800000001'
const FLOWER_SHOP = '13800000003'
const DEMO_PASSWORD = 'demo1234'

/** Signs in and opens "营销中心" from the home tab, its first page shown. */
async function openCenter(page: Page, account = OPEN_STORE): Promise<Locator> {
  await page.goto('/')
  await currentPage(page, ENTRY).getByRole('button', { name: /跳过/ }).tap()
  await signInByPassword(page, account, DEMO_PASSWORD)
  const home = currentPage(page, HOME)
  await expect(home).toBeVisible()
  // The sign-in toast has to be gone before the road goes on; otherwise it could still lie over
  // the shortcuts or show up in the first picture.
  await expect(page.locator('.van-toast', { hasText: '登录成功' })).toBeHidden()
  await home.locator('.shortcuts__item', { hasText: '营销中心' }).tap()
  const center = currentPage(page, CENTER)
  await expect(center.locator('.u-navbar__title')).toHaveText('营销中心')
  return center
}

/**
 * `hasText` matches any part of a card's text, so a name must occur in one card only: an assertion
 * on a locator that finds two elements fails. The locator looks the card up again at each use, so
 * it can be kept across tab changes and list reloads.
 */
const card = (center: Locator, name: string) => center.locator('[data-test="activity-card"]', { hasText: name })

/**
 * Waits until the tab is marked selected, which says nothing about its list having loaded. Callers
 * therefore follow with an assertion on a card, which retries until the list is there.
 */
async function selectTab(center: Locator, text: string): Promise<void> {
  await center.getByRole('tab', { name: text }).tap()
  await expect(center.getByRole('tab', { name: text })).toHaveAttribute('aria-selected', 'true')
}

/** A dialog of the app, once it is on screen. */
function dialog(page: Page) {
  // Matches visible dialogs only, so a closed one that stays in the DOM no longer counts and
  // `toHaveCount(0)` can serve as the check that the dialog is closed.
  return page.locator('.prompt-dialog:visible')
}

/**
 * Replaces the whole value of the field under the given `data-test`, then takes the focus away, so
 * a form that works out its amounts on blur has done so before the caller reads them.
 */
async function type(form: Locator, test: string, value: string): Promise<void> {
  const field = form.locator(`[data-test="${test}"] input`)
  await field.tap()
  await field.fill(value)
  // Leaving the field: a tap on the form's background.
  await form.locator('.activity-form__heading').first().tap()
}

/**
 * The app going to the background while the payment app has the phone, and
 * coming back: a browser tab's visibility, as a phone reports its app state.
 */
async function backFromPaymentApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const report = (state: DocumentVisibilityState) => {
      // An own property on `document` hides the browser's getter of the same name. It must be
      // configurable: the second report defines it again, and the delete at the end would
      // otherwise fail and leave the made-up state in place.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    // The order matters: a page that acts on its return needs to have seen the leaving first. Both
    // events are dispatched synchronously, so each listener reads the state that belongs to its
    // event.
    report('hidden')
    report('visible')
    // The browser's own state again.
    Reflect.deleteProperty(document, 'visibilityState')
  })
}

/**
 * Enters the digits one tap at a time on the keypad on screen, without a confirming key. It can be
 * called repeatedly for parts of one password, as the voucher scenario does to take a picture
 * halfway.
 */
async function press(page: Page, digits: string): Promise<void> {
  const keys = page.locator('.pay-password:visible .van-key')
  // `exact` compares the whole text of a key, so a digit cannot also match a key that merely
  // contains it.
  for (const digit of digits) await keys.getByText(digit, { exact: true }).tap()
}

test('the center: continue a stopped activity, stop a running one, the notice of a used-up budget', async ({ page }) => {
  const center = await openCenter(page)
  await expect(center.locator('[data-test="activity-card"]')).toHaveCount(10)
  await still(page, 'marketing-01-center')

  await selectTab(center, '已停止')
  const spring = card(center, '春季新品尝鲜满60送6')
  await expect(spring).toBeVisible()
  await expect(spring.locator('[data-test="activity-badge"]')).toHaveText('已停止')
  await spring.getByRole('button', { name: '继续活动' }).tap()
  await expect(dialog(page)).toContainText('继续营销活动，是否确定？')
  await still(page, 'marketing-02-continue')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast', { hasText: '活动已继续' })).toBeVisible()
  // Once continued, the activity no longer belongs under "已停止"; its card leaving the list shows
  // that the tab was refreshed and not just the badge.
  await expect(spring).toHaveCount(0)

  const usedUp = card(center, '国庆满200送25')
  await expect(usedUp.locator('[data-test="activity-amounts"]')).toHaveText('已补200.00元，剩余可补0.00元')
  // Nothing is left to pay out (0.00), so the same button that continued the spring activity leads
  // to a notice with a single button here, and the activity stays stopped.
  await usedUp.getByRole('button', { name: '继续活动' }).tap()
  await expect(dialog(page)).toContainText('补贴发放已全部结束，如需继续进行，可先通过【修改策略】，设置并补充营销费用后再【继续活动】。')
  await still(page, 'marketing-03-used-up')
  await dialog(page).getByRole('button', { name: '知道了' }).tap()
  await expect(dialog(page)).toHaveCount(0)

  // Under "全部" a card stays in the list when its state changes, so the same locator can read the
  // badge before and after the stop.
  await selectTab(center, '全部')
  const lunch = card(center, '午市满50送5')
  await expect(lunch.locator('[data-test="activity-badge"]')).toHaveText('进行中')
  // A running activity refuses to be changed. The notice is closed first, because the stop below
  // raises a dialog of its own and `dialog` should find just one.
  await lunch.getByRole('button', { name: '修改策略' }).tap()
  await expect(dialog(page)).toContainText('请先【停止活动】，再【修改策略】')
  await dialog(page).getByRole('button', { name: '知道了' }).tap()
  await lunch.getByRole('button', { name: '停止活动' }).tap()
  await expect(dialog(page)).toContainText('停止营销活动，是否确定？')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast', { hasText: '活动已停止' })).toBeVisible()
  await expect(lunch.locator('[data-test="activity-badge"]')).toHaveText('已停止')
  await still(page, 'marketing-04-stopped')
})

/** Taps the entries of a wheel picker's columns, by their texts (null: as it opened), then "确认". */
async function pick(sheet: Locator, ...entries: Array<string | null>): Promise<void> {
  // Entries go with columns by position. Null skips a column, and columns beyond the last entry
  // are left alone too, so `pick(sheet)` confirms the wheel exactly as it opened.
  for (const [column, entry] of entries.entries()) {
    if (entry === null) continue
    await sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: entry }).tap()
  }
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(sheet).toBeHidden()
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, not from an ISO string, which is in UTC and could name the
 * neighbouring day. `getMonth()` counts from 0, so 7 March 2025 gives 2025-03-07.
 */
const dayText = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`

test('an activity’s statistics by period and by a chosen range; the marketing account, its tip and one paid fee', async ({ page }) => {
  const center = await openCenter(page)
  const name = '周末满100送10 & 新粉专享'
  await card(center, name).getByRole('button', { name: '营销数据' }).tap()
  const data = currentPage(page, DATA)
  await expect(data.locator('[data-test="activity-name"]')).toHaveText(name)
  await expect(data.getByRole('tab', { name: '近七日' })).toHaveAttribute('aria-selected', 'true')
  await expect(data.locator('[data-test="period"]')).toContainText('数据分析')
  // The week's total is kept as the yardstick for the next tab: `textContent` reads once without
  // retrying, so the period line is awaited first.
  const week = Number(await data.locator('[data-test="total-number"]').textContent())
  await still(page, 'marketing-05-statistics-week')

  await data.getByRole('tab', { name: '近三十日' }).tap()
  await expect(data.getByRole('tab', { name: '近三十日' })).toHaveAttribute('aria-selected', 'true')
  // Retries until the total differs from the week's, which shows that new figures arrived and not
  // just that the tab changed. It relies on the demo data having different totals for the two
  // periods.
  await expect(data.locator('[data-test="total-number"]')).not.toHaveText(String(week))
  await expect(data.locator('[data-test="subsidy-card"]')).toHaveCount(10)
  await still(page, 'marketing-06-statistics-month')

  // From the first of this month to today.
  const today = new Date()
  await data.getByRole('tab', { name: '自定义' }).tap()
  const start = page.locator('[data-role="start"]')
  await expect(start).toContainText('选择起始日期')
  await still(page, 'marketing-07-statistics-start')
  // Year and month stay as the wheel opened, and the third column goes to the first day.
  await pick(start, null, null, '01日')
  const end = page.locator('[data-role="end"]')
  await expect(end).toContainText('选择截止日期')
  await pick(end)
  // The first eight characters of the day keep year and month: 2025-03-07 becomes 2025-03-, and
  // with 01 the range reads 2025-03-01~2025-03-07. The end was confirmed untouched, so this also
  // checks that its wheel opens on today.
  await expect(data.locator('[data-test="period"]')).toHaveText(`以下为 ${dayText(today).slice(0, 8)}01~${dayText(today)} 数据分析`)
  await expect(data.getByRole('tab', { name: '自定义' })).toHaveAttribute('aria-selected', 'true')
  await still(page, 'marketing-08-statistics-range')

  await data.locator('.van-nav-bar__left').tap()
  await expect(center).toBeVisible()
  await center.getByRole('button', { name: '营销账户' }).tap()
  const account = currentPage(page, ACCOUNT)
  await expect(account.locator('[data-test="balance"]')).toHaveText('500.00')
  await expect(account.locator('[data-test="payment-card"]')).toHaveCount(10)
  await still(page, 'marketing-09-account')
  await account.locator('[data-test="balance-tip"]').tap()
  await expect(dialog(page)).toContainText('该抵用券仅可用于创建营销活动，不支持转出或抵扣。')
  await still(page, 'marketing-10-account-tip')
  await dialog(page).getByRole('button', { name: '知道了' }).tap()

  const first = account.locator('[data-test="payment-card"]').first()
  // The order number is read from the card before the tap, so the detail page can be matched to
  // the very payment that was opened.
  const orderSn = (await first.locator('[data-test="order-sn"]').textContent())?.trim() ?? ''
  await first.tap()
  const detail = currentPage(page, ACCOUNT_DETAIL)
  await expect(detail.locator('[data-test="detail-line"]').first()).toContainText(orderSn)
  // `nth` counts from 0, so this is the third line and the one below the eleventh; adding or
  // moving a line on the detail page shifts both.
  await expect(detail.locator('[data-test="detail-line"]').nth(2)).toContainText('消费满赠')
  await expect(detail.locator('[data-test="detail-line"]').nth(10)).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  await still(page, 'marketing-11-fee-detail')
})

test('a new activity paid with vouchers behind the payment password and on the demo payment page', async ({ page, context }) => {
  const center = await openCenter(page)
  await center.getByRole('button', { name: '新建营销活动' }).tap()
  const form = currentPage(page, FORM)
  await expect(form.locator('.u-navbar__title')).toHaveText('新建营销活动')
  // The changing suffix keeps the name apart from activities left by earlier runs, so `card` finds
  // this one at the end.
  const name = `满300送166.67 ${Date.now() % 100000}`
  await type(form, 'name', name)
  await form.locator('[data-test="group"]', { hasText: '无限制' }).tap()
  // A budget one cent above the marketing balance: the fee of 0.01 is paid on the demo page, and the
  // voucher deduction (which leaves 0.01 to pay) takes nothing, so the open store keeps the voucher
  // balance the my tab's road expects after this one.
  await type(form, 'min', '300')
  // Gift times cap is the budget: 166.67 × 3 = 500.01. The marketing balance of 500.00 is taken
  // off, which leaves the fee of 0.01 asserted below.
  await type(form, 'gift', '166.67')
  await type(form, 'cap', '3')
  // It starts on this day next year.
  await form.locator('[data-test="start"]').tap()
  const wheel = page.locator('[data-test="start-picker"]')
  await expect(wheel.locator('.van-picker-column')).toHaveCount(5)
  await still(page, 'marketing-12-start-picker')
  const nextYear = new Date().getFullYear() + 1
  // Only the year is moved. A start that far ahead is what gives the new activity the badge "待生效"
  // at the end.
  await pick(wheel, `${nextYear}年`)
  await expect(form.locator('[data-test="start"]')).toContainText(`${nextYear}-`)
  await expect(form.locator('[data-test="budget"]')).toHaveText('500.01')
  await expect(form.locator('[data-test="fee"]')).toHaveText('0.01')
  await still(page, 'marketing-13-form')

  await form.locator('[data-test="submit"]').tap()
  const sheet = form.locator('[data-test="fee-sheet"]')
  await expect(sheet).toContainText('支付营销费用')
  // Switching the deduction on is what brings up the password keypad after "去支付", even though the
  // total stays at 0.01.
  await sheet.locator('[data-test="deduction-toggle"]').tap()
  await expect(sheet.locator('[data-test="total"]')).toHaveText('￥0.01')
  await still(page, 'marketing-14-fee-sheet')
  await sheet.getByRole('button', { name: '去支付' }).tap()
  await expect(page.locator('.pay-password:visible')).toBeVisible()
  await press(page, DEMO_PAY_PASSWORD.slice(0, 3))
  await still(page, 'marketing-15-keypad')
  await press(page, DEMO_PAY_PASSWORD.slice(3))

  const payment = currentPage(page, PAYMENT)
  await expect(payment.locator('[data-test="amount"]')).toHaveText('0.01')
  await still(page, 'marketing-16-payment')
  // The wait for the new tab starts before the tap; started afterwards, it could miss a page that
  // opened at once.
  const demoPage = context.waitForEvent('page')
  await payment.getByRole('button', { name: '确认支付' }).tap()
  const cashier = await demoPage
  await cashier.waitForLoadState()
  await expect(cashier.getByRole('heading')).toHaveText('演示支付宝')
  await cashier.getByRole('button', { name: '确认付款' }).tap()
  await expect(cashier.getByRole('heading')).toHaveText('支付成功')
  await cashier.close()

  // The payment was finished in another tab, so the app must be told that it is in front again;
  // the success toast is expected only after this report.
  await page.bringToFront()
  await backFromPaymentApp(page)
  await expect(page.locator('.van-toast', { hasText: '支付成功!' })).toBeVisible()
  await still(page, 'marketing-17-paid')
  await expect(currentPage(page, CENTER)).toBeVisible()
  await expect(card(currentPage(page, CENTER), name).locator('[data-test="activity-badge"]')).toHaveText('待生效')
  await still(page, 'marketing-18-new-in-center')
})

test('a stopped activity changed within its budget is saved without payment', async ({ page }) => {
  const center = await openCenter(page)
  await selectTab(center, '已停止')
  const tea = card(center, '下午茶满40送4')
  await tea.getByRole('button', { name: '修改策略' }).tap()
  // Changing and viewing share this route; the title tells them apart, and in the view further
  // down the submit button is absent.
  const form = currentPage(page, SAVED)
  await expect(form.locator('.u-navbar__title')).toHaveText('修改营销活动')
  await expect(form.locator('[data-test="name"] input')).toHaveValue('下午茶满40送4')
  await expect(form.locator('[data-test="budget"]')).toHaveText('120.00')
  // At 4 yuan an order the saved budget of 120.00 stands for 30 orders; 15 orders need 60.00. That
  // lies within what is already paid, so the fee is 0.00 and the fee sheet leads straight to the
  // success toast.
  await type(form, 'cap', '15')
  await expect(form.locator('[data-test="budget"]')).toHaveText('60.00')
  await expect(form.locator('[data-test="fee"]')).toHaveText('0.00')
  await still(page, 'marketing-19-edit')
  await form.getByRole('button', { name: '确认修改' }).tap()
  await expect(form.locator('[data-test="fee-sheet"]')).toContainText('支付营销策略')
  await form.locator('[data-test="fee-sheet"]').getByRole('button', { name: '去支付' }).tap()
  await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
  await expect(currentPage(page, CENTER)).toBeVisible()
  // Ten orders were already subsidised, so the new cap of 15 leaves 5.
  await expect(card(currentPage(page, CENTER), '下午茶满40送4').locator('[data-test="activity-orders"]')).toHaveText(
    '已补10单，剩余可补5单',
  )

  await card(currentPage(page, CENTER), '下午茶满40送4').getByRole('button', { name: '查看详情' }).tap()
  const view = currentPage(page, SAVED)
  await expect(view.locator('.u-navbar__title')).toHaveText('查看营销活动')
  await expect(view.locator('[data-test="cap"] input')).toHaveValue('15')
  await expect(view.locator('[data-test="submit"]')).toHaveCount(0)
  await still(page, 'marketing-20-view')
})

test('a store without a payment password meets the set-password prompt', async ({ page }) => {
  const center = await openCenter(page, FLOWER_SHOP)
  await expect(center.locator('.no-datas')).toContainText('暂无相关数据')
  await center.getByRole('button', { name: '新建营销活动' }).tap()
  const form = currentPage(page, FORM)
  await type(form, 'min', '50')
  await type(form, 'gift', '5')
  await type(form, 'cap', '10')
  // 5 × 10 = 50.00, and the fee equals the whole budget: no marketing balance is taken off for
  // this store.
  await expect(form.locator('[data-test="fee"]')).toHaveText('50.00')
  await form.locator('[data-test="submit"]').tap()
  // The prompt concerns paying with vouchers, so the deduction has to be switched on before "去支付".
  await form.locator('[data-test="deduction-toggle"]').tap()
  await form.locator('[data-test="fee-sheet"]').getByRole('button', { name: '去支付' }).tap()
  await expect(dialog(page)).toContainText('使用抵用券需要设置交易密码')
  await still(page, 'marketing-21-set-password')
  await dialog(page).getByRole('button', { name: '去设置' }).tap()
  await expect(currentPage(page, SET_PASSWORD)).toBeVisible()
  await still(page, 'marketing-22-password-form')
  // Leaving the password page without setting one must lead back to the form, with the prompt
  // closed and not lying over it.
  await page.goBack()
  await expect(form).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
})
