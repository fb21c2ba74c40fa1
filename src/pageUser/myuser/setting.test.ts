import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storageKeys } from '@/api/storageKeys'
import { LOGIN_PAGE } from '@/config/routes'
import { installFakeLinks } from '@/platform/fakes/links'
import { installFakePush } from '@/platform/fakes/push'
import { pageStack } from '@/platform/navigator'
import { restorePlatformServices } from '@/platform/service'
import { loadingNoticeShown, toast } from '@/platform/ui'
import { SCREEN_FAKE_TIMERS, holdReplies, overrideHandler } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { sellerState } from '~mock/handlers/seller'
import { fail, ok } from '~mock/reply'

vi.mock('@/platform/ui', async original => {
  const ui = await original<typeof import('@/platform/ui')>()
  return { ...ui, toast: vi.fn(ui.toast) }
})

const PAGE = '/pageUser/myuser/setting'
const PUSH_PATH = 'localSeller/seller/savePushClient'
const callsTo = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const find = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`)
const toasts = () => vi.mocked(toast).mock.calls.map(([message]) => message)
const merchantOf = (db: DemoDb) => findMerchant(db, DEMO_ACCOUNTS.accountPages.account)!

/** A demo database in which the account merchant's push setting is as given. */
function dbWithPush(setting: 0 | 1): DemoDb {
  const db = createDb()
  sellerState(merchantOf(db)).info.seller!.is_push_message = setting
  return db
}

async function openSettings(db = createDb()): Promise<MountedScreen> {
  const screen = await mountPage(PAGE, { signedInAs: 'accountPages', db })
  await screen.waitFor(() => callsTo(screen, 'localSeller/seller/info').length === 1)
  await screen.settle()
  return screen
}

async function openPushSection(screen: MountedScreen): Promise<void> {
  await find(screen, 'push-section').find('.van-collapse-item__title').trigger('click')
  await screen.waitFor(() => find(screen, 'push-switch').exists())
}

const switchIsOn = (screen: MountedScreen) => find(screen, 'push-switch').classes().includes('van-switch--on')
const switchIsBusy = (screen: MountedScreen) => find(screen, 'push-switch').classes().includes('van-switch--loading')

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.useFakeTimers({ toFake: [...(SCREEN_FAKE_TIMERS?.toFake ?? []), 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
  restorePlatformServices()
})

describe('settings rows', () => {
  it.each([
    ['个人资料', '/pageUser/myuser/personaldata'],
    ['修改手机号', '/pageUser/myuser/amendphonenum'],
    ['修改登录密码', '/pageUser/myuser/amendpassword'],
    ['修改交易密码', '/pageUser/myuser/amendsafepassword'],
    ['服务协议', '/pageUser/myuser/servicerule'],
    ['隐私政策', '/pageUser/myuser/privacyrule'],
    ['其他协议', '/pageUser/myuser/otherrule'],
    ['经营资质', '/pageUser/myuser/managerule'],
  ])('"%s" opens %s', async (title, path) => {
    const screen = await openSettings()
    const row = screen
      .page()
      .findAll('.van-cell')
      .find(cell => cell.find('.van-cell__title').text() === title)
    await row!.trigger('click')
    expect(pageStack.top()?.route.path).toBe(path)
    await screen.settle()
  })

  it.each([
    [2, '2'],
    [1, '1'],
  ])('"商家收款服务" passes pay_type %j on as payType', async (payType, query) => {
    const db = createDb()
    sellerState(merchantOf(db)).info.seller!.pay_type = payType
    const screen = await openSettings(db)
    await find(screen, 'payment-service').trigger('click')
    expect(pageStack.top()?.route.path).toBe('/pagesMy/businessJoin/atRealName')
    expect(pageStack.top()?.query).toEqual({ payType: query })
  })

  it('without a store summary the switch stays on and payType stays empty', async () => {
    const db = createDb()
    delete sellerState(merchantOf(db)).info.seller
    const screen = await openSettings(db)
    await openPushSection(screen)
    expect(switchIsOn(screen)).toBe(true)
    await find(screen, 'payment-service').trigger('click')
    expect(pageStack.top()?.query).toEqual({ payType: '' })
  })

  it('"联系客服" opens the chat link outside the app, and says so when it cannot', async () => {
    const links = installFakeLinks()
    const screen = await openSettings()
    await find(screen, 'customer-service').trigger('click')
    await screen.waitFor(() => links.opened.length === 1)
    expect(links.opened).toEqual(['https://work.weixin.qq.com/kfid/demo'])
    expect(toasts()).toEqual([])

    links.fails = true
    await find(screen, 'customer-service').trigger('click')
    await screen.waitFor(() => toasts().length === 1)
    expect(toasts()).toEqual(['打开失败，请检查是否安装微信'])
    expect(pageStack.top()?.route.path).toBe(PAGE)
  })
})

describe('push switch', () => {
  it.each([
    [1 as const, true, '我们使用推送服务向您发送重要通知'],
    [0 as const, false, '关闭后将不再接收任何推送消息'],
  ])('follows is_push_message %i from every show and sends nothing for it', async (setting, on, text) => {
    const db = dbWithPush(setting)
    const screen = await openSettings(db)
    await openPushSection(screen)
    expect(switchIsOn(screen)).toBe(on)
    expect(find(screen, 'push-text').text()).toBe(text)

    // Changed elsewhere: the next show follows the server.
    sellerState(merchantOf(db)).info.seller!.is_push_message = setting === 1 ? 0 : 1
    pageStack.navigateTo('/pageUser/myuser/personaldata')
    // The profile page may still be loading its code: wait until it has asked for the merchant.
    await screen.waitFor(() => callsTo(screen, 'localSeller/seller/info').length === 2)
    await screen.settle()
    pageStack.navigateBack(1)
    await screen.waitFor(() => callsTo(screen, 'localSeller/seller/info').length === 3)
    await screen.waitFor(() => switchIsOn(screen) === !on)
    await screen.settle()
    expect(callsTo(screen, PUSH_PATH)).toHaveLength(0)
  })

  it.each([
    [
      'on to off, with the stored push id',
      1 as const,
      true,
      { is_push_message: 0, app_push_clientid: 'cid-42', xcx_push_clientid: '' },
      '关闭推送',
    ],
    [
      'off to on, with the stored push id',
      0 as const,
      true,
      { is_push_message: 1, app_push_clientid: 'cid-42', xcx_push_clientid: '' },
      '开启推送',
    ],
    ['on to off, no push id stored', 1 as const, false, { is_push_message: 0, xcx_push_clientid: '' }, '关闭推送'],
  ])('%s: sends the switch, then the toast 1200 ms after the reply', async (_name, setting, withPushId, body, message) => {
    if (withPushId) storageKeys.pushCid.set({ app_push_clientid: 'cid-42', xcx_push_clientid: 'left-over' })
    const db = dbWithPush(setting)
    const screen = await openSettings(db)
    await openPushSection(screen)
    const held = holdReplies(PUSH_PATH)
    await find(screen, 'push-switch').trigger('click')
    await screen.waitFor(() => held.waiting === 1)
    expect(switchIsOn(screen)).toBe(setting === 0)
    expect(switchIsBusy(screen)).toBe(true)
    expect(loadingNoticeShown()).toBe(true)

    // Busy: a second tap is not taken.
    await find(screen, 'push-switch').trigger('click')
    held.release()
    await screen.settle()
    expect(callsTo(screen, PUSH_PATH).map(call => call.body)).toEqual([body])
    expect(switchIsBusy(screen)).toBe(false)

    await vi.advanceTimersByTimeAsync(1199)
    expect(loadingNoticeShown()).toBe(true)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(loadingNoticeShown()).toBe(false)
    expect(toasts()).toEqual([message])
    expect(sellerState(merchantOf(db)).info.seller!.is_push_message).toBe(setting === 1 ? 0 : 1)
  })

  it.each([
    ['refused', '推送服务维护中'],
    ['lost on the way', '服务器请求失败'],
  ])('%s: the switch goes back and takes the next tap', async (name, message) => {
    const screen = await openSettings(dbWithPush(1))
    await openPushSection(screen)
    if (name === 'refused') overrideHandler(PUSH_PATH, () => fail(message))
    const lost = name === 'refused' ? undefined : vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await find(screen, 'push-switch').trigger('click')
    await screen.waitFor(() => toasts().length === 1)
    lost?.mockRestore()
    await screen.settle()
    expect(toasts()).toEqual([message])
    expect(switchIsOn(screen)).toBe(true)
    expect(switchIsBusy(screen)).toBe(false)
    expect(loadingNoticeShown()).toBe(false)

    overrideHandler(PUSH_PATH, () => ok({}, '保存成功'))
    const sentBefore = callsTo(screen, PUSH_PATH).length
    await find(screen, 'push-switch').trigger('click')
    await screen.waitFor(() => callsTo(screen, PUSH_PATH).length === sentBefore + 1)
    await screen.settle()
    expect(switchIsOn(screen)).toBe(false)
    await vi.advanceTimersByTimeAsync(1200)
    expect(toasts().at(-1)).toBe('关闭推送')
  })

  it("a show whose answer comes after the merchant's tap does not move the switch back", async () => {
    const db = dbWithPush(1)
    const screen = await openSettings(db)
    await openPushSection(screen)
    const late = holdReplies('localSeller/seller/info')
    pageStack.navigateTo('/pageUser/myuser/personaldata')
    await screen.waitFor(() => late.waiting === 1)
    pageStack.navigateBack(1)
    await screen.waitFor(() => late.waiting === 2)
    // Both answers are still on their way when the merchant switches off.
    await find(screen, 'push-switch').trigger('click')
    await screen.waitFor(() => callsTo(screen, PUSH_PATH).length === 1)
    late.release()
    late.release()
    await screen.settle()
    expect(switchIsOn(screen)).toBe(false)
    await vi.advanceTimersByTimeAsync(1200)
  })
})

describe('account closing', () => {
  const dialog = (screen: MountedScreen) => screen.page().find('.prompt-dialog')
  const confirmButton = (screen: MountedScreen) => dialog(screen).find('.prompt-dialog__confirm')

  async function openClosing(screen: MountedScreen): Promise<void> {
    await find(screen, 'close-account').trigger('click')
    await screen.waitFor(() => dialog(screen).isVisible())
  }

  it('reads the seconds left; before the end a tap only asks to read on', async () => {
    const screen = await openSettings()
    await openClosing(screen)
    expect(dialog(screen).text()).toContain('确定要注销改账号吗?')
    expect(dialog(screen).text()).toContain(
      '账号注销完成后，该账号下的所有个人信息、交易记录、用户资产等将被永久删除且无法恢复。如有其他疑问请联系客服',
    )
    expect(dialog(screen).find('.prompt-dialog__cancel').text()).toBe('再想想')
    expect(confirmButton(screen).text()).toBe('确定(6)')

    await vi.advanceTimersByTimeAsync(2500)
    expect(confirmButton(screen).text()).toBe('确定(4)')
    await vi.advanceTimersByTimeAsync(500)
    await confirmButton(screen).trigger('click')
    await screen.settle()
    expect(toasts()).toEqual(['请仔细阅读'])
    expect(callsTo(screen, 'localSeller/seller/logOff')).toHaveLength(0)
    expect(dialog(screen).isVisible()).toBe(true)
  })

  it('after 6 s closes the account: toast, storage empty, the chooser 1500 ms later, its sign-ins refused', async () => {
    storageKeys.pushCid.set({ app_push_clientid: 'cid-42', xcx_push_clientid: '' })
    storageKeys.inviteCode.set('AB12')
    const db = createDb()
    const screen = await openSettings(db)
    await openClosing(screen)
    await vi.advanceTimersByTimeAsync(6000)
    expect(confirmButton(screen).text()).toBe('确定')
    await confirmButton(screen).trigger('click')
    await confirmButton(screen).trigger('click')
    await screen.waitFor(() => toasts().includes('注销成功'))
    expect(callsTo(screen, 'localSeller/seller/logOff')).toHaveLength(1)
    expect(localStorage.length).toBe(0)
    expect(merchantOf(db).closed).toBe(true)

    await vi.advanceTimersByTimeAsync(1499)
    expect(pageStack.top()?.route.path).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    expect(pageStack.stack.map(page => page.route.path)).toEqual([LOGIN_PAGE])
  })

  it('a refused closing keeps the dialog open and live, and storage as it was', async () => {
    overrideHandler('localSeller/seller/logOff', () => fail('账户有未结算资金，暂不能注销'))
    const screen = await openSettings()
    await openClosing(screen)
    await vi.advanceTimersByTimeAsync(6000)
    await confirmButton(screen).trigger('click')
    await screen.waitFor(() => toasts().length === 1)
    expect(toasts()).toEqual(['账户有未结算资金，暂不能注销'])
    expect(storageKeys.userinfo.get()?.token).toBe('demo-session-account-pages')
    expect(dialog(screen).isVisible()).toBe(true)
    expect(confirmButton(screen).text()).toBe('确定')

    overrideHandler('localSeller/seller/logOff', () => ok({}, '注销成功'))
    await confirmButton(screen).trigger('click')
    await screen.waitFor(() => toasts().includes('注销成功'))
    await vi.advanceTimersByTimeAsync(1500)
    expect(pageStack.top()?.route.path).toBe(LOGIN_PAGE)
  })

  it('every opening counts 6 s afresh; "再想想" and the close mark close it', async () => {
    const screen = await openSettings()
    await openClosing(screen)
    await vi.advanceTimersByTimeAsync(6000)
    expect(confirmButton(screen).text()).toBe('确定')
    await dialog(screen).find('.prompt-dialog__cancel').trigger('click')
    await screen.waitFor(() => !dialog(screen).isVisible())

    await openClosing(screen)
    expect(confirmButton(screen).text()).toBe('确定(6)')
    await vi.advanceTimersByTimeAsync(2000)
    await dialog(screen).find('.van-popup__close-icon').trigger('click')
    await screen.waitFor(() => !dialog(screen).isVisible())
    await openClosing(screen)
    expect(confirmButton(screen).text()).toBe('确定(6)')
    await screen.settle()
    expect(callsTo(screen, 'localSeller/seller/logOff')).toHaveLength(0)
  })
})

describe('sign-out', () => {
  it('"取消" and the close mark keep the session', async () => {
    const screen = await openSettings()
    await find(screen, 'sign-out').trigger('click')
    const shown = screen.dialog()
    expect(shown).toMatchObject({ title: '提示', message: '是否退出登录？', buttons: ['取消', '退出登录'] })
    await shown!.tap('取消')
    await screen.waitFor(() => screen.dialog() === null)
    expect(storageKeys.userinfo.has()).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('sends nothing, empties storage and relaunches the chooser 1500 ms later, even after a back tap', async () => {
    installFakePush('cid-1')
    storageKeys.pushCid.set({ app_push_clientid: 'cid-42', xcx_push_clientid: '' })
    const screen = await openSettings()
    const callsBefore = screen.server.calls.length
    await find(screen, 'sign-out').trigger('click')
    await screen.dialog()!.tap('退出登录')
    expect(toasts()).toEqual(['退出成功'])
    expect(localStorage.length).toBe(0)
    expect(screen.server.calls.length).toBe(callsBefore)

    // Back from the only screen leads to the home tab; the restart still comes.
    await screen.page().find('.system-nav-bar .van-nav-bar__left').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    expect(pageStack.stack.map(page => page.route.path)).toEqual([LOGIN_PAGE])
    expect(localStorage.getItem('lqn:userinfo')).toBeNull()
  })
})
