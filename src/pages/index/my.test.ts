import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack, switchTab } from '@/platform/navigator'
import { installFakeClipboard } from '@/platform/fakes/clipboard'
import { installFakeLinks, type FakeLinks } from '@/platform/fakes/links'
import { installFakePush } from '@/platform/fakes/push'
import { restorePlatformServices } from '@/platform/service'
import { loadingNoticeShown, toast } from '@/platform/ui'
import { holdReplies, overrideHandler, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { sellerState, type DemoSellerState } from '~mock/handlers/seller'
import { fail } from '~mock/reply'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const MY_TAB = '/pages/index/my'
const MYUSER = 'localSeller/seller/info'

let links: FakeLinks
beforeEach(() => {
  vi.mocked(toast).mockClear()
  links = installFakeLinks()
  installFakePush('cid-1')
})
afterEach(restorePlatformServices)

/** A demo database whose open merchant's SellerInfo is changed by `change`. */
function dbWith(change: (info: DemoSellerState['info']) => void): DemoDb {
  const db = createDb()
  change(sellerState(findMerchant(db, DEMO_ACCOUNTS.open.account)!).info)
  return db
}

const myuserCalls = (screen: MountedScreen) => screen.server.calls.filter(call => call.path === MYUSER)
const text = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`).text()
const has = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`).exists()
const top = () => pageStack.top()?.route.path

async function openMyTab(db = createDb()): Promise<MountedScreen> {
  const screen = await mountPage(MY_TAB, { signedInAs: 'open', db })
  await settleUntil(() => myuserCalls(screen).length === 1)
  await screen.settle()
  return screen
}

describe('my tab', () => {
  it('shows the merchant as the server has it, asked once with the notice', async () => {
    const held = holdReplies(MYUSER)
    const screen = await mountPage(MY_TAB, { signedInAs: 'open' })
    await settleUntil(() => held.waiting === 1)
    expect(loadingNoticeShown()).toBe(true)
    held.release()
    await settleUntil(() => text(screen, 'name') === '栗子小馆')
    expect(loadingNoticeShown()).toBe(false)
    expect(myuserCalls(screen).map(call => call.body)).toEqual([{}])
    expect(text(screen, 'account')).toBe('账号：13800000001')
    expect(text(screen, 'balance')).toBe('¥ 186520.80')
    expect(text(screen, 'points')).toContain('3560.00')
    expect(text(screen, 'vouchers')).toContain('1200.00')
    expect(screen.page().find('.income__title').text()).toBe('累计经营收入（元）')
    expect(
      screen
        .page()
        .findAll('.income__button')
        .map(button => button.text()),
    ).toEqual(['收款账户', '财务对帐'])
    expect(screen.page().find('.assets').text().replace(/\s+/g, '')).toBe('我的资产3560.00商家积分1200.00商家抵用券')
    expect(screen.page().find('[data-test="avatar"]').attributes('src')).toBe('/img/static/demo/avatar.png')
    expect(screen.page().find('[data-test="custom-header"] .custom-header__back').exists()).toBe(false)
  })

  it('keeps its fallbacks after a refused myuser: no manager card, no settlement account', async () => {
    overrideHandler(MYUSER, () => fail('服务繁忙，请稍后再试'))
    const screen = await openMyTab()
    expect(toast).toHaveBeenCalledWith('服务繁忙，请稍后再试')
    expect(text(screen, 'name')).toBe('栗丘鸟用户')
    expect(text(screen, 'account')).toBe('账号：888888')
    expect(text(screen, 'balance')).toBe('¥ 0.00')
    expect([text(screen, 'points'), text(screen, 'vouchers')].map(tile => tile.slice(0, 4))).toEqual(['0.00', '0.00'])
    expect(has(screen, 'manager')).toBe(false)
    await screen.page().find('[data-test="settlement-account"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('暂无结算账户')
    expect(top()).toBe(MY_TAB)
  })

  it('falls back field by field: empty name, phone and amounts, no store summary', async () => {
    const screen = await openMyTab(
      dbWith(info => {
        info.seller_name = ''
        info.account = ''
        delete info.seller
      }),
    )
    expect([text(screen, 'name'), text(screen, 'account'), text(screen, 'balance')]).toEqual(['栗丘鸟用户', '账号：888888', '¥ 0.00'])
    expect(text(screen, 'points')).toContain('0.00')
  })

  it('an empty balance reads "¥ 0.00"; points and vouchers are shown as sent', async () => {
    const screen = await openMyTab(
      dbWith(info => {
        info.seller = { ...info.seller, balance: '', score: '12.3456', money: '0' }
      }),
    )
    expect(text(screen, 'balance')).toBe('¥ 0.00')
    expect(text(screen, 'points')).toContain('12.3456')
    expect(text(screen, 'vouchers').slice(0, 1)).toBe('0')
    expect(text(screen, 'vouchers')).not.toContain('0.00')
  })

  it.each([
    [0, false],
    ['0', false],
    [1003, true],
    ['1003', true],
  ])('seller_id %j: "收款账户" opens the bank card view: %s', async (sellerId, opens) => {
    const screen = await openMyTab(dbWith(info => void (info.seller_id = sellerId)))
    await screen.page().find('[data-test="settlement-account"]').trigger('click')
    expect(top()).toBe(opens ? '/pageUser/mywallet/bindbankcard' : MY_TAB)
    expect(vi.mocked(toast).mock.calls.some(([message]) => message === '暂无结算账户')).toBe(!opens)
  })

  it.each([
    ['avatar', '/pageUser/myuser/personaldata'],
    ['name', '/pageUser/myuser/personaldata'],
    ['settings', '/pageUser/myuser/setting'],
    ['balance', '/pageUser/mywallet/mywallet'],
    ['reconciliation', '/pageUser/mywallet/counting'],
    ['points', '/pageUser/mywallet/myintegral'],
    ['vouchers', '/pageUser/mywallet/mymore'],
  ])('a tap on %s opens %s', async (test, path) => {
    const screen = await openMyTab()
    await screen.page().find(`[data-test="${test}"]`).trigger('click')
    expect(pageStack.stack.map(page => page.route.path)).toEqual([MY_TAB, path])
  })

  it.each([
    ['name', 'Enter', '/pageUser/myuser/personaldata'],
    ['settings', ' ', '/pageUser/myuser/setting'],
    ['balance', ' ', '/pageUser/mywallet/mywallet'],
    ['points', ' ', '/pageUser/mywallet/myintegral'],
    ['vouchers', 'Enter', '/pageUser/mywallet/mymore'],
  ])('%s answers the keyboard as a button does ("%s"), opening %s', async (test, key, path) => {
    const screen = await openMyTab()
    const target = screen.page().find(`[data-test="${test}"]`)
    expect(target.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await target.trigger('keydown', { key })
    expect(pageStack.stack.map(page => page.route.path)).toEqual([MY_TAB, path])
  })

  it('does not ask again when the tab shows again', async () => {
    const screen = await openMyTab()
    switchTab('/pages/index/index')
    await settleUntil(() => screen.server.calls.some(call => call.path === 'localSeller/index/index'))
    switchTab(MY_TAB)
    await screen.settle()
    expect(myuserCalls(screen)).toHaveLength(1)
    expect(text(screen, 'name')).toBe('栗子小馆')
  })
})

describe('account manager card', () => {
  it('no card without a manager', async () => {
    const screen = await openMyTab(dbWith(info => void (info.business_user = null)))
    expect(has(screen, 'manager')).toBe(false)
  })

  it('without a WeChat id: the card without any contact, even with a phone number', async () => {
    const screen = await openMyTab(
      dbWith(info => void (info.business_user = { avatar: '', nickname: '李经理', wechat: '', contact_number: '13700000003' })),
    )
    expect(text(screen, 'manager-name')).toBe('李经理')
    expect(screen.page().find('[data-test="manager"]').text()).toContain('客户经理')
    expect(screen.page().find('[data-test="manager"]').text()).toContain('平台答疑｜政策同步｜数据分析')
    expect(has(screen, 'manager-contact')).toBe(false)
    expect(screen.page().find('[data-test="manager"]').text()).not.toContain('13700000003')
  })

  it('with a WeChat id and no number: the WeChat id alone', async () => {
    const screen = await openMyTab(
      dbWith(info => void (info.business_user = { avatar: '', nickname: '王经理', wechat: 'wang_manager', contact_number: '' })),
    )
    expect(text(screen, 'manager-wechat')).toBe('wang_manager')
    expect(has(screen, 'manager-phone')).toBe(false)
  })

  it('with both: the WeChat id and the number, which a tap hands to the dialer', async () => {
    const screen = await openMyTab()
    expect(text(screen, 'manager-name')).toBe('王经理')
    expect(text(screen, 'manager-wechat')).toBe('wang_manager')
    expect(text(screen, 'manager-phone')).toBe('13700000001')
    await screen.page().find('[data-test="manager-phone"]').trigger('click')
    await settleUntil(() => links.opened.length === 1)
    expect(links.opened).toEqual(['tel:13700000001'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('a number the dialer cannot take says so', async () => {
    const screen = await openMyTab(
      dbWith(info => void (info.business_user = { avatar: '', nickname: '王经理', wechat: 'wang_manager', contact_number: '请加微信' })),
    )
    await screen.page().find('[data-test="manager-phone"]').trigger('click')
    await settleUntil(() => vi.mocked(toast).mock.calls.length > 0)
    expect(toast).toHaveBeenCalledWith('无法拨打该号码')
    expect(links.opened).toEqual([])
  })

  it("lies on the card's own backdrop picture from the image server", async () => {
    const screen = await openMyTab()
    expect(screen.page().find('[data-test="manager-backdrop"]').attributes('src')).toBe('/img/static/image/manager_bg.png')
  })

  it.each([
    ['copies it and says so', false, ['wang_manager'], '微信号已复制'],
    ['says so when the phone refuses', true, [], '复制失败，请长按微信号手动复制'],
  ])('a tap on the WeChat id %s', async (_name, refuses, copied, message) => {
    const clipboard = installFakeClipboard()
    clipboard.refuses = refuses
    const screen = await openMyTab()
    await screen.page().find('[data-test="manager-wechat-copy"]').trigger('click')
    await settleUntil(() => vi.mocked(toast).mock.calls.length > 0)
    expect(clipboard.copied).toEqual(copied)
    expect(vi.mocked(toast).mock.calls).toEqual([[message]])
  })
})
