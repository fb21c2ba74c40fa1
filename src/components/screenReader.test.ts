/**
 * What a screen reader is told of the shared pieces, on real screens: each
 * control has a name it can say, with its role and its state.
 */
import { describe, expect, it } from 'vitest'
import type { PagePath } from '@/config/routes'
import { installKitNames } from '@/platform/kitNames'
import { holdReplies } from '@/test/demoOverrides'
import { mountPage, type MountedScreen, type MountOptions } from '@/test/mountPage'
import { promptDialog } from './dialogs'

/** The name a screen reader gives an element, as far as these pieces name theirs. */
function nameOf(element: Element): string {
  const labelledBy = element.getAttribute('aria-labelledby')
  if (labelledBy) {
    return labelledBy
      .split(' ')
      .map(id => document.getElementById(id)?.textContent?.trim() ?? '')
      .join(' ')
  }
  return element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? element.textContent?.trim() ?? ''
}

/** Role, name and state of the one element the selector finds on the screen (dialogs included). */
function told(selector: string): string {
  const element = document.querySelector(selector)
  if (!element) return `nothing at ${selector}`
  const state = ['aria-checked', 'aria-selected', 'aria-disabled', 'aria-pressed']
    .filter(attribute => element.hasAttribute(attribute))
    .map(attribute => `${attribute}=${element.getAttribute(attribute)}`)
  return [element.getAttribute('role') ?? element.tagName.toLowerCase(), `"${nameOf(element)}"`, ...state].join(' ')
}

const AGREEMENT_LINE = '登录即代表同意《服务条款》和《隐私政策》,并授权栗丘鸟平台使用此账号进行统一管理'

const OPEN: MountOptions = { signedInAs: 'open' }

const CONTROLS: Array<[PagePath, string, string, MountOptions]> = [
  ['/pages/login/phonePwdLogin', '.u-navbar .van-nav-bar__arrow', 'button "返回"', {}],
  ['/pages/login/phonePwdLogin', '[data-test="agreement-tick"]', `checkbox "${AGREEMENT_LINE}" aria-checked=false`, {}],
  ['/pagesMy/businessJoin/atRealName', '.system-nav-bar .van-nav-bar__arrow', 'button "返回"', OPEN],
  ['/pagesMy/cashierCenter/enterCode', '.custom-header__back', 'button "返回"', OPEN],
  ['/pages/index/my', '[data-test="settings"]', 'button "设置"', OPEN],
  ['/pagesMy/businessJoin/businessHours', '[data-test="all-day"]', 'switch "24小时营业" aria-checked=false', OPEN],
  ['/pagesMy/productCenter/newGroupBuying', '[data-name="main"] [data-test="picture-add"]', 'button "添加图片"', OPEN],
  ['/pagesMy/productCenter/newGroupBuying', '[data-test="category"].chip-group__chip--on', 'button "火锅" aria-pressed=true', OPEN],
  ['/pagesMy/productCenter/newGroupBuying', '[data-test="type"].chip-group__chip--off', 'button "增值服务" aria-pressed=false', OPEN],
  ['/pagesMy/productCenter/newGroupBuying', '[data-test="share-tip"]', 'button "让利百分数说明"', OPEN],
  ['/pagesMy/cashierCenter/cashierSettings', '[data-test="quick-pay-switch"]', 'switch "快捷收银" aria-checked=true', OPEN],
  ['/pageUser/mywallet/myintegral', '[data-test="pending-tip"]', 'button "待入账积分说明"', OPEN],
]

describe('what a screen reader is told of a control', () => {
  it.each(CONTROLS)('%s %s', async (path, selector, expected, options) => {
    const screen = await mountPage(path, options)
    await screen.waitFor(() => document.querySelector(selector) !== null)
    expect(told(selector)).toBe(expected)
  })

  it('a dialog is named by its title, and its close mark by what it does', async () => {
    const screen: MountedScreen = await mountPage('/pagesMy/cashierCenter/enterCode', { signedInAs: 'open' })
    // As the app starts with the kit's defaults.
    const stop = installKitNames(document.body)
    void promptDialog({ title: '提示', message: '是否确定撤销核销' })
    await screen.waitFor(() => screen.dialog() !== null)
    expect(told('.prompt-dialog')).toBe('dialog "提示"')
    expect(document.querySelector('.prompt-dialog')?.getAttribute('aria-modal')).toBe('true')
    expect(told('.prompt-dialog .van-popup__close-icon')).toBe('button "关闭"')
    stop()
  })

  it('a list says it is busy while its page is on its way, and not once the rows are in', async () => {
    const page = holdReplies('localSeller/order/todayVerifyList')
    const screen = await mountPage('/pagesMy/cashierCenter/revokeWriteOff', { signedInAs: 'open' })
    const list = () => screen.page().find('.paged-list')
    await screen.waitFor(() => page.waiting === 1)
    expect(list().attributes('aria-busy')).toBe('true')
    page.release()
    await screen.waitFor(() => screen.page().findAll('[data-test="card"]').length > 0)
    expect(list().attributes('aria-busy')).not.toBe('true')
  })
})
