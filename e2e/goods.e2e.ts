/**
 * The goods road: from the home tab's "商品管理" the merchant creates an
 * ordinary group-buying product with a main and two detail pictures chosen
 * through the browser's file chooser, finds it under "审核中" and opens its
 * preview; on "已上架" it changes a price and the stock, ends selling a
 * product and finds it under "已下架"; a rejected product opens on the form
 * with its review banner.
 */
import { resolve } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { currentPage, signInByPassword, still } from './app'
import { writePng } from './fixtures/makePng'
import { ENTRY_PAGE as ENTRY, HOME_TAB as HOME, type PagePath } from '../src/config/routes.ts'

/**
 * satisfies has the compiler check the path against PagePath while the constant keeps its own
 * literal type.
 */
const LIST = '/pagesMy/productCenter/productManagement' satisfies PagePath
const FORM = '/pagesMy/productCenter/newGroupBuying' satisfies PagePath
const PREVIEW = '/pagesMy/productCenter/previewEffect' satisfies PagePath

/** The pictures the merchant chooses, written when the file loads. */
const PICTURES = {
  main: resolve('test-results/goods-main.png'),
  detail1: resolve('test-results/goods-detail-1.png'),
  detail2: resolve('test-results/goods-detail-2.png'),
}
writePng(PICTURES.main, [255, 120, 60])
writePng(PICTURES.detail1, [80, 160, 255])
writePng(PICTURES.detail2, [60, 190, 120])

/** Signs in as the open demo store by password and opens "商品管理" from the home tab. */
async function openProductList(page: Page): Promise<void> {
  await page.goto('/')
  // tap() throws unless the browser context has touch enabled, so these scenarios depend on a
  // touch device being configured.
  await currentPage(page, ENTRY).getByRole('button', { name: /跳过/ }).tap()
  await signInByPassword(page, '13800000001', 'demo1234')
  const home = currentPage(page, HOME)
  await expect(home).toBeVisible()
  await home.locator('.shortcuts__item', { hasText: '商品管理' }).tap()
  const list = currentPage(page, LIST)
  await expect(list.locator('.system-nav-bar')).toContainText('商品管理')
  // The demo data must give exactly ten cards on the tab that opens first. The wait also makes
  // sure the list is loaded before a scenario acts on it.
  await expect(list.locator('[data-test="goods-card"]')).toHaveCount(10)
}

/**
 * Picks files for the picture list with the given data-name and returns once each one reports
 * success. The list must start empty, because its entry count is compared with the number of files
 * passed.
 */
async function chooseFiles(page: Page, list: string, files: string[]): Promise<void> {
  const form = currentPage(page, FORM)
  // Left without await on purpose: the listener has to exist before the tap opens the chooser, and
  // awaiting it here would block the tap that triggers it.
  const chooser = page.waitForEvent('filechooser')
  await form.locator(`[data-test="picture-list"][data-name="${list}"] [data-test="picture-add"]`).tap()
  await (await chooser).setFiles(files)
  const entries = form.locator(`[data-test="picture-list"][data-name="${list}"] [data-test="picture-entry"]`)
  await expect(entries).toHaveCount(files.length)
  // Uploading is a state on the way to success, so it is looked for right after the entries appear
  // and before the final status.
  await expect(entries.first()).toContainText('上传中')
  // The entries are checked one after another, each with its own 15 seconds, so two files may take
  // up to 30 in total.
  for (let i = 0; i < files.length; i++) await expect(entries.nth(i)).toHaveAttribute('data-status', 'success', { timeout: 15_000 })
}

/**
 * Returns a locator, which searches again at each use, so it follows a card through redraws and
 * counts 0 once the card has left the tab. hasText matches a part of the text, so the name must
 * not occur in another card.
 */
function card(page: Page, name: string) {
  return currentPage(page, LIST).locator('[data-test="goods-card"]', { hasText: name })
}

/**
 * Tapping does not prove that the tab changed, so this waits for aria-selected before the caller
 * looks for cards.
 */
async function selectTab(page: Page, text: string): Promise<void> {
  const list = currentPage(page, LIST)
  await list.getByRole('tab', { name: text }).tap()
  await expect(list.getByRole('tab', { name: text })).toHaveAttribute('aria-selected', 'true')
}

test('a new "普通团购" product with pictures goes under "审核中" and shows in its preview', async ({ page }) => {
  // The last five digits of the clock keep a product of an earlier run from matching this name: a
  // time ending in 12345 gives "周末双人烤肉套餐 12345".
  const name = `周末双人烤肉套餐 ${Date.now() % 100000}`
  await openProductList(page)
  await still(page, 'goods-1-list')

  const list = currentPage(page, LIST)
  await list.getByRole('button', { name: '新建团购' }).tap()
  // Looked up on the whole page, so the search does not depend on where the sheet is mounted; the
  // toasts and popups below are found the same way.
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('请选择团购类型')
  await still(page, 'goods-2-type-sheet')
  await sheet.getByText('普通团购').tap()

  const form = currentPage(page, FORM)
  await expect(form.locator('.u-navbar__title')).toHaveText('新建团购')
  await expect(form.locator('[data-test="type"]').first()).toHaveText('团购')
  await form.locator('[data-test="type"]', { hasText: '增值服务' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('暂未开放')

  await form.locator('[data-test="name"] input').fill(name)
  await form.locator('[data-test="label"]', { hasText: '新品上市' }).tap()
  await form.locator('[data-test="price"] input').fill('128')
  const share = form.locator('[data-test="share"] input')
  await expect(share).toHaveAttribute('placeholder', '3% 至 20%')
  // 25 lies above the limit of 20. It is corrected only after the tap on the price field moves the
  // focus away: the toast appears, the field reads 20, and the preview later shows 20.00%.
  await share.fill('25')
  await form.locator('[data-test="price"] input').tap()
  await expect(page.locator('.van-toast')).toHaveText('积分最高20%')
  await expect(share).toHaveValue('20')

  // Nothing goes out while a picture is missing.
  await form.getByRole('button', { name: '提交审核' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('请上传商品主图')

  await chooseFiles(page, 'main', [PICTURES.main])
  await chooseFiles(page, 'details', [PICTURES.detail1, PICTURES.detail2])
  const item = form.locator('[data-test="item"]').first()
  await item.locator('[data-test="item-name"] input').fill('精选烤肉拼盘')
  await item.locator('[data-test="item-number"] input').fill('1')
  // The item's 168 differs from the product's price of 128, so a mix-up would show: the card must
  // read ¥128.00 and the preview's item line ￥168.
  await item.locator('[data-test="item-price"] input').fill('168')
  // The form element is its own scroller, so its scrollTop is reset to bring the top back into the
  // picture.
  await form.evaluate(scroller => (scroller.scrollTop = 0))
  await still(page, 'goods-3-form-top')
  await form.locator('[data-test="notes-tip"]').scrollIntoViewIfNeeded()
  await still(page, 'goods-4-form-bottom')

  // Counting starts only now, so the single save expected below covers both taps on the submit
  // button.
  const saves: string[] = []
  page.on('request', request => {
    if (request.url().endsWith('localSeller/goods/addGoods')) saves.push(request.url())
  })
  const submit = form.getByRole('button', { name: '提交审核' })
  await submit.tap()
  await expect(page.locator('.van-toast')).toHaveText('提交成功，请等待审核')
  // A second tap right after the first tries to submit twice. It may find the button gone or
  // covered, so its failure is swallowed; what matters is that one request went out.
  await submit.tap().catch(() => {})
  await expect(list).toBeVisible()
  expect(saves).toHaveLength(1)

  await selectTab(page, '审核中')
  const created = card(page, name)
  await expect(created).toBeVisible()
  // No stock was entered on the form, which the card shows as unlimited.
  await expect(created.locator('[data-test="goods-stock"]')).toHaveText('不限库存')
  await expect(created.locator('[data-test="goods-price"]')).toHaveText('¥128.00')
  // An array makes toHaveText check the number and order of matches too, so a product in review
  // may offer nothing but the edit button.
  await expect(created.locator('.goods-card__button')).toHaveText(['编辑'])
  await still(page, 'goods-5-in-review')

  await created.locator('[data-test="preview"]').tap()
  const preview = currentPage(page, PREVIEW)
  await expect(preview.locator('[data-test="name"]')).toHaveText(name)
  // Three pictures were uploaded in all, but this block holds two, as many as the details list was
  // given.
  await expect(preview.locator('[data-test="pictures"] img')).toHaveCount(2)
  await expect(preview.locator('[data-test="points"]')).toHaveText('赠送20.00%积分')
  await expect(preview.locator('[data-test="label"]')).toHaveText(['新品上市'])
  await expect(preview.locator('[data-test="store-name"]')).toHaveText('栗子小馆（示例店）')
  await expect(preview.locator('[data-test="item"]')).toHaveText(['• 精选烤肉拼盘(1 份)￥168'])
  const firstPicture = preview.locator('[data-test="pictures"] img').first()
  // naturalWidth stays 0 until the image has loaded, and for a broken one too, so this proves that
  // the uploaded picture can really be fetched.
  await expect.poll(() => firstPicture.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await still(page, 'goods-6-preview')
  await preview.locator('[data-test="notes"]').scrollIntoViewIfNeeded()
  await still(page, 'goods-7-preview-notes')

  await preview.locator('[data-test="back"]').tap()
  await expect(list).toBeVisible()
  // Coming back must keep the chosen tab; a list reset to its first tab would hide the new
  // product.
  await expect(list.getByRole('tab', { name: '审核中' })).toHaveAttribute('aria-selected', 'true')
  await expect(card(page, name)).toBeVisible()
})

test('on "已上架" a price and the stock change, ending selling moves the product to "已下架"', async ({ page }) => {
  await openProductList(page)
  const product = '手工酸梅汤 买一送一'
  const latte = card(page, product)
  // The product needs a limited stock to start with, but its amount and price are left open, so
  // the scenario can also start from the 26.80 and 600 it sets itself.
  await expect(latte.locator('[data-test="goods-stock"]')).toHaveText(/^库存剩余\d+$/)
  // Read from the page because sales may differ between runs: "销量132" becomes 132, which the stock
  // figures below are worked out from.
  const sold = Number((await latte.locator('.goods-card__gap').innerText()).replace('销量', ''))

  await latte.getByRole('button', { name: '改价' }).tap()
  const pricePopup = page.locator('[data-test="price-popup"]')
  await expect(pricePopup).toContainText('8%转化为积分')
  await pricePopup.getByPlaceholder('请输入顾客实付价').fill('26.8')
  await still(page, 'goods-8-price-popup')
  await pricePopup.getByRole('button', { name: '同意' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('改价成功')
  await expect(latte.locator('[data-test="goods-price"]')).toHaveText('¥26.80')

  await latte.getByRole('button', { name: '改库存' }).tap()
  const stockPopup = page.locator('[data-test="stock-popup"]')
  await stockPopup.getByText('限制库存').tap()
  // The number entered is the total, with sold pieces included: with 132 sold, 600 leaves 468 on
  // the card.
  await stockPopup.getByPlaceholder('请输入库存数量').fill('600')
  await expect(stockPopup.locator('[data-test="stock-left"]')).toContainText(`已售库存${sold}`)
  await still(page, 'goods-9-stock-popup')
  await stockPopup.getByRole('button', { name: '同意' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('库存修改成功')
  await expect(latte.locator('[data-test="goods-stock"]')).toHaveText(`库存剩余${600 - sold}`)

  await latte.getByRole('button', { name: '结束售卖' }).tap()
  // This locator serves both confirmations, the one that ends selling and the later one that
  // starts it again.
  const dialog = page.locator('[data-test="prompt-dialog"]')
  await expect(dialog).toContainText('确定后，该商品相关展示入口关闭，用户无法继续购买。')
  await still(page, 'goods-10-end-selling')
  await dialog.getByRole('button', { name: '同意' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('已结束售卖')
  await expect(latte).toHaveCount(0)

  await selectTab(page, '已下架')
  const offSale = card(page, product)
  await expect(offSale).toBeVisible()
  await expect(offSale.getByRole('button', { name: '开始售卖' })).toBeVisible()
  // The changed price must survive the move to the other tab.
  await expect(offSale.locator('[data-test="goods-price"]')).toHaveText('¥26.80')
  await still(page, 'goods-11-off-sale')

  // Back on sale, so the demo store keeps selling it.
  await offSale.getByRole('button', { name: '开始售卖' }).tap()
  await expect(dialog).toContainText('是否开始售卖？')
  await dialog.getByRole('button', { name: '同意' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('已开始售卖')
  await expect(offSale).toHaveCount(0)
})

test('a rejected product opens on the form with its banner, its pictures and its own fields', async ({ page }) => {
  await openProductList(page)
  await selectTab(page, '未通过')
  // The first card is taken whatever its name; the name field checked below requires it to be
  // "夜宵烧烤套餐".
  const rejected = currentPage(page, LIST).locator('[data-test="goods-card"]').first()
  await rejected.getByRole('button', { name: '编辑' }).tap()
  const form = currentPage(page, FORM)
  // Creating and editing share one page, so the title tells the two modes apart.
  await expect(form.locator('.u-navbar__title')).toHaveText('编辑团购')
  const banner = form.locator('.review-banner')
  await expect(banner).toHaveAttribute('data-phase', 'rejected')
  await expect(banner).toContainText('审核未通过，请修改后重新提交')
  await expect(banner).toContainText('提交的审核信息')
  await expect(form.locator('[data-test="name"] input')).toHaveValue('夜宵烧烤套餐')
  await expect(form.locator('[data-test="picture-list"][data-name="main"] [data-test="picture-entry"]')).toHaveCount(1)
  await expect(form.locator('[data-test="item"]')).toHaveCount(3)
  await still(page, 'goods-12-edit-rejected')
})
