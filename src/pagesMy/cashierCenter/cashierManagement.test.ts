import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { DEMO_OPEN_DEVICE } from '~mock/handlers/device'
import { DEMO_BOUND_DEVICE, paymentCodeState } from '~mock/handlers/paymentCodes'
import { fail, ok } from '~mock/reply'
import { pageStack, type PagePath } from '@/platform/navigator'
import { loadingNoticeShown, toast } from '@/platform/ui'
import { SCREEN_FAKE_TIMERS, holdReplies, overrideHandler, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const DEVICES = '/pagesMy/cashierCenter/cashierManagement' satisfies PagePath
const INFO = 'localSeller/device/index'
const CODES = 'localSeller/device/paycodeList'
const BIND_CODE = 'localSeller/device/bindingPaycode'
const RENAME = 'localSeller/device/nameUpdate'
const UNBIND = 'localSeller/device/unbind'

beforeAll(() => import('./cashierManagement.vue'))
beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => vi.useRealTimers())

const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const cards = (screen: MountedScreen) => screen.page().findAll('[data-test="device"]')
const cardOf = (screen: MountedScreen, sn: string) => cards(screen).find(card => card.find('[data-test="device-sn"]').text() === sn)!
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)

async function openDevices(db: DemoDb = createDb()): Promise<MountedScreen> {
  const screen = await mountPage(DEVICES, { signedInAs: 'open', db })
  await settleUntil(() => calls(screen, INFO).length === 1 && calls(screen, CODES).length === 1)
  await screen.settle()
  return screen
}

/** The code picker: its entries, a choice and its confirm. */
function codePicker(screen: MountedScreen) {
  const root = (): DOMWrapper<Element> => screen.page().find('[data-test="code-picker"]')
  return {
    shown: () => root().exists() && root().isVisible(),
    entries: () =>
      root()
        .findAll('.van-picker-column__item')
        .map(item => item.text()),
    async confirm(name: string) {
      const option = root()
        .findAll('.van-picker-column__item')
        .find(item => item.text() === name)
      if (!option) throw new Error(`no ${name} on the picker`)
      await option.trigger('click')
      await root().find('.van-picker__confirm').trigger('click')
    },
    cancel: () => root().find('.van-picker__cancel').trigger('click'),
  }
}

async function openPicker(screen: MountedScreen, sn: string): Promise<void> {
  await cardOf(screen, sn).find('[data-test="choose-code"]').trigger('click')
  await settleUntil(() => codePicker(screen).shown())
}

/** What a card shows, field by field. */
function shown(card: DOMWrapper<Element>) {
  const field = (test: string) => card.find(`[data-test="${test}"]`)
  return {
    type: field('device-type').text(),
    sn: field('device-sn').text(),
    status: field('device-status').text(),
    online: field('device-status').classes('device-card__status--online'),
    announced: field('announced').exists() ? field('announced').text() : null,
    name: field('device-name').text(),
  }
}

describe('cashier devices', () => {
  it('on show: the devices, then the codes under the blocking notice with "全部" first', async () => {
    const held = holdReplies(CODES)
    const screen = await mountPage(DEVICES, { signedInAs: 'open', db: createDb() })
    await settleUntil(() => held.waiting === 1 && cards(screen).length === 2)
    expect(loadingNoticeShown()).toBe(true)
    held.release()
    await settleUntil(() => !loadingNoticeShown())
    await screen.settle()
    expect(calls(screen, INFO).map(call => call.body)).toEqual([{}])
    expect(calls(screen, CODES).map(call => call.body)).toEqual([{ id: '', mask: 1 }])
    expect(screen.page().find('[data-test="heading"]').text()).toBe('本店已绑定的设备')
    expect(cards(screen).map(shown)).toEqual([
      { type: '云音箱', sn: DEMO_OPEN_DEVICE.device_sn, status: '在线', online: true, announced: '全部', name: DEMO_OPEN_DEVICE.name },
      { type: '云音箱', sn: 'LQ8800067890', status: '离线', online: false, announced: '二楼吧台', name: DEMO_BOUND_DEVICE.name },
    ])
    expect(screen.page().find('.load-more').attributes('data-status')).toBe('nomore')
    await openPicker(screen, DEMO_OPEN_DEVICE.device_sn)
    expect(codePicker(screen).entries()).toEqual(['全部', '前台收款码', '二楼吧台'])
  })

  it.each<[string, unknown, unknown, string | null]>([
    ['1 announces every code', 1, null, '全部'],
    ['"2" announces its code', '2', { name: '外卖窗口' }, '外卖窗口'],
    ['another kind shows nothing', 3, { name: '外卖窗口' }, null],
  ])('broadcast_type %s', async (_name, kind, code, announced) => {
    overrideHandler(INFO, () => ok([{ id: 1, name: 'A', device_sn: 'SN1', device_status: 1, broadcast_type: kind, pay_code: code }]))
    const screen = await openDevices()
    expect(shown(cards(screen)[0]!).announced).toBe(announced)
  })

  it('a store without a device: no heading, "暂无相关数据", and the way to add one', async () => {
    overrideHandler(INFO, () => ok([]))
    const screen = await openDevices()
    expect(screen.page().find('[data-test="heading"]').exists()).toBe(false)
    expect(screen.page().find('.no-datas').text()).toBe('暂无相关数据')
    await screen.page().find('[data-test="add"]').trigger('click')
    await screen.settle()
    const notice = screen.page().find('[data-test="add-notice"]')
    expect(notice.text()).toContain('只支持绑定栗丘鸟官方认证的收银设备，绑定前请确认您的收银设备通过正规渠道获得')
    await notice.find('[data-test="start-binding"]').trigger('click')
    await settleUntil(() => pageStack.top()?.route.path === '/pagesMy/cashierCenter/addCashier')

    // Back on the list: the notice is closed, and devices and codes are asked again.
    pageStack.navigateBack(1)
    await settleUntil(() => calls(screen, INFO).length === 2 && calls(screen, CODES).length === 2)
    await screen.settle()
    expect(screen.page().find('[data-test="add-notice"]').isVisible()).toBe(false)
  })

  it.each<[string, string, string, unknown, string]>([
    ['"全部" sends the empty text', 'LQ8800067890', '全部', '', '全部'],
    ['a code sends its id', DEMO_OPEN_DEVICE.device_sn, '前台收款码', 301, '前台收款码'],
  ])('%s a second after the confirm; then the picker closes and the card follows', async (_name, sn, choice, sent, after) => {
    const screen = await openDevices()
    const device = sn === DEMO_OPEN_DEVICE.device_sn ? DEMO_OPEN_DEVICE.id : DEMO_BOUND_DEVICE.id
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    await openPicker(screen, sn)
    await codePicker(screen).confirm(choice)
    await screen.settle()
    expect(codePicker(screen).shown()).toBe(true)
    vi.advanceTimersByTime(999)
    await screen.settle()
    expect(calls(screen, BIND_CODE)).toEqual([])
    vi.advanceTimersByTime(1)
    await settleUntil(() => calls(screen, INFO).length === 2 && calls(screen, CODES).length === 2)
    await screen.settle()
    expect(calls(screen, BIND_CODE).map(call => call.body)).toEqual([{ id: device, pay_code_id: sent, mask: 1 }])
    expect(toasts()).toEqual(['设置成功'])
    expect(codePicker(screen).shown()).toBe(false)
    expect(shown(cardOf(screen, sn)).announced).toBe(after)
  })

  it('a confirm, then another card’s picker within the second: the first device is bound with its choice', async () => {
    const screen = await openDevices()
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    await openPicker(screen, DEMO_OPEN_DEVICE.device_sn)
    await codePicker(screen).confirm('前台收款码')
    await codePicker(screen).cancel()
    await openPicker(screen, 'LQ8800067890')
    await codePicker(screen).cancel()
    vi.advanceTimersByTime(1000)
    await settleUntil(() => calls(screen, BIND_CODE).length === 1)
    await screen.settle()
    expect(calls(screen, BIND_CODE).map(call => call.body)).toEqual([{ id: DEMO_OPEN_DEVICE.id, pay_code_id: 301, mask: 1 }])
  })

  it('two confirms within the second send once, with the later code', async () => {
    const screen = await openDevices()
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    await openPicker(screen, DEMO_OPEN_DEVICE.device_sn)
    await codePicker(screen).confirm('前台收款码')
    vi.advanceTimersByTime(600)
    await codePicker(screen).confirm('全部')
    vi.advanceTimersByTime(999)
    await screen.settle()
    expect(calls(screen, BIND_CODE)).toEqual([])
    vi.advanceTimersByTime(1)
    await settleUntil(() => calls(screen, BIND_CODE).length === 1)
    vi.advanceTimersByTime(5000)
    await screen.settle()
    expect(calls(screen, BIND_CODE).map(call => call.body)).toEqual([{ id: DEMO_OPEN_DEVICE.id, pay_code_id: '', mask: 1 }])
  })

  it('leaving the screen within the second sends nothing', async () => {
    const screen = await openDevices()
    await screen.page().find('[data-test="add"]').trigger('click')
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    await openPicker(screen, DEMO_OPEN_DEVICE.device_sn)
    await codePicker(screen).confirm('前台收款码')
    await screen.page().find('[data-test="start-binding"]').trigger('click')
    await settleUntil(() => pageStack.top()?.route.path === '/pagesMy/cashierCenter/addCashier')
    pageStack.reLaunch('/pages/index/index')
    await settleUntil(() => pageStack.stack.length === 1)
    vi.advanceTimersByTime(5000)
    await screen.settle()
    expect(calls(screen, BIND_CODE)).toEqual([])
  })

  it('a refused code keeps the picker open as it was; the devices are not asked again', async () => {
    const screen = await openDevices()
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    await openPicker(screen, DEMO_OPEN_DEVICE.device_sn)
    await codePicker(screen).confirm('二楼吧台')
    vi.advanceTimersByTime(1000)
    await settleUntil(() => toasts().length === 1)
    await screen.settle()
    expect(toasts()).toEqual(['该收款码已绑定其他设备'])
    expect(codePicker(screen).shown()).toBe(true)
    expect(calls(screen, INFO)).toHaveLength(1)
  })
})

describe('renaming and unbinding a device', () => {
  async function openRename(screen: MountedScreen, sn: string): Promise<DOMWrapper<HTMLInputElement>> {
    await cardOf(screen, sn).find('[data-test="rename"]').trigger('click')
    await screen.settle()
    return screen.page().find<HTMLInputElement>('[data-test="rename-input"] input')
  }
  const confirmRename = (screen: MountedScreen) => screen.page().find('[data-test="rename-confirm"]').trigger('click')
  const renameShown = (screen: MountedScreen) => screen.page().find('[data-test="rename-popup"]').isVisible()

  it('the popup opens on the name; a new one trimmed when left goes out, the cards leave and come back renamed', async () => {
    const db = createDb()
    const screen = await openDevices(db)
    const input = await openRename(screen, DEMO_OPEN_DEVICE.device_sn)
    expect(input.element.value).toBe(DEMO_OPEN_DEVICE.name)
    expect(input.attributes('placeholder')).toBe('请输入设备名称')
    await input.setValue('音'.repeat(30))
    expect(input.element.value).toBe('音'.repeat(24))
    await input.setValue('  前台小音箱 ')
    await input.trigger('blur')
    const held = holdReplies(INFO)
    await confirmRename(screen)
    await settleUntil(() => held.waiting === 1)
    expect(calls(screen, RENAME).map(call => call.body)).toEqual([{ id: DEMO_OPEN_DEVICE.id, name: '前台小音箱', mask: 1 }])
    expect(toasts()).toEqual(['修改成功'])
    expect(renameShown(screen)).toBe(false)
    expect(cards(screen)).toHaveLength(0)
    expect(screen.page().find('.no-datas').exists()).toBe(false)
    held.release()
    await settleUntil(() => cards(screen).length === 2)
    expect(shown(cardOf(screen, DEMO_OPEN_DEVICE.device_sn)).name).toBe('前台小音箱')
  })

  it('a name emptied goes out as the empty text; refused, the popup stays with it', async () => {
    const screen = await openDevices()
    const input = await openRename(screen, 'LQ8800067890')
    await input.setValue('')
    await confirmRename(screen)
    await settleUntil(() => toasts().length === 1)
    await screen.settle()
    expect(calls(screen, RENAME).map(call => call.body)).toEqual([{ id: DEMO_BOUND_DEVICE.id, name: '', mask: 1 }])
    expect(toasts()).toEqual(['请输入设备名称'])
    expect(renameShown(screen)).toBe(true)
    expect(input.element.value).toBe('')
    expect(calls(screen, INFO)).toHaveLength(1)
  })

  it('a renamed device bound to a code shows its new name on the code list too', async () => {
    const db = createDb()
    const screen = await openDevices(db)
    const input = await openRename(screen, 'LQ8800067890')
    await input.setValue('吧台音箱')
    await confirmRename(screen)
    await settleUntil(() => cards(screen).length === 2 && toasts().length === 1)
    const codes = paymentCodeState(findMerchant(db, DEMO_ACCOUNTS.open.account)!).codes
    expect(codes.find(code => code.id === 302)?.device?.name).toBe('吧台音箱')
  })

  it('"解绑移除" asks first; "我再想想" sends nothing; "确认解绑" unbinds and the card leaves', async () => {
    const db = createDb()
    const screen = await openDevices(db)
    await cardOf(screen, 'LQ8800067890').find('[data-test="unbind"]').trigger('click')
    await screen.settle()
    const dialog = screen.dialog()!
    expect([dialog.kind, dialog.title, dialog.message, dialog.buttons]).toEqual([
      'confirm',
      '提示',
      '解绑移除后，该设备将不可用，但可被再次绑定',
      ['我再想想', '确认解绑'],
    ])
    await dialog.tap('我再想想')
    await screen.settle()
    expect(screen.dialog()).toBeNull()
    expect(calls(screen, UNBIND)).toEqual([])

    await cardOf(screen, 'LQ8800067890').find('[data-test="unbind"]').trigger('click')
    await screen.settle()
    await screen.dialog()!.tap('确认解绑')
    await settleUntil(() => cards(screen).length === 1)
    expect(calls(screen, UNBIND).map(call => call.body)).toEqual([{ id: DEMO_BOUND_DEVICE.id, mask: 1 }])
    expect(toasts()).toEqual(['解绑成功'])
    expect(screen.dialog()).toBeNull()
    const codes = paymentCodeState(findMerchant(db, DEMO_ACCOUNTS.open.account)!).codes
    expect(codes.find(code => code.id === 302)?.device).toBeNull()
  })

  it('a refused unbind keeps the confirmation open and the cards as they were', async () => {
    overrideHandler(UNBIND, () => fail('设备在线，请先断开'))
    const screen = await openDevices()
    await cardOf(screen, DEMO_OPEN_DEVICE.device_sn).find('[data-test="unbind"]').trigger('click')
    await screen.settle()
    await screen.dialog()!.tap('确认解绑')
    await settleUntil(() => toasts().length === 1)
    await screen.settle()
    expect(toasts()).toEqual(['设备在线，请先断开'])
    expect(screen.dialog()?.message).toBe('解绑移除后，该设备将不可用，但可被再次绑定')
    expect(cards(screen)).toHaveLength(2)
  })
})
