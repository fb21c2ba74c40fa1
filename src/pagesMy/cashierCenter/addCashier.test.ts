import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { createDb } from '~mock/db'
import { DEMO_OPEN_DEVICE } from '~mock/handlers/device'
import { ok } from '~mock/reply'
import { NO_SCANNER } from '@/composables/useCodeScan'
import { installFakeScanner, type FakeScanner } from '@/platform/fakes/scanner'
import { pageStack, type PagePath } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { SCREEN_FAKE_TIMERS, holdReplies, overrideHandler, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const ADD = '/pagesMy/cashierCenter/addCashier' satisfies PagePath
const DEVICES = '/pagesMy/cashierCenter/cashierManagement' satisfies PagePath
const BINDING = 'localSeller/device/binding'
const TYPES = 'localSeller/device/deviceType'
const CODES = 'localSeller/device/paycodeList'
const INFO = 'localSeller/device/index'

beforeAll(() => Promise.all([import('./addCashier.vue'), import('./cashierManagement.vue')]))
beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => vi.useRealTimers())

const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const find = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`)
const snInput = (screen: MountedScreen) => screen.page().find<HTMLInputElement>('[data-test="sn"] input')
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
const top = () => pageStack.top()?.route.path

async function openAdd(): Promise<MountedScreen> {
  const screen = await mountPage(ADD, { signedInAs: 'open', db: createDb() })
  await settleUntil(() => calls(screen, TYPES).length === 1 && calls(screen, CODES).length === 1)
  await screen.settle()
  return screen
}

/** The device list, then "添加新收银设备" and "已有收银设备，开始绑定": the add screen over the list. */
async function openAddFromList(): Promise<MountedScreen> {
  const screen = await mountPage(DEVICES, { signedInAs: 'open', db: createDb() })
  await settleUntil(() => calls(screen, INFO).length === 1)
  await find(screen, 'add').trigger('click')
  await find(screen, 'start-binding').trigger('click')
  await settleUntil(() => top() === ADD && calls(screen, TYPES).length === 1)
  await screen.settle()
  return screen
}

function picker(screen: MountedScreen, test: 'type-picker' | 'code-picker') {
  const root = (): DOMWrapper<Element> => screen.page().find(`[data-test="${test}"]`)
  return {
    shown: () => root().exists() && root().isVisible(),
    entries: () =>
      root()
        .findAll('.van-picker-column__item')
        .map(item => item.text()),
    async confirm(name?: string) {
      const option = root()
        .findAll('.van-picker-column__item')
        .find(item => item.text() === name)
      if (name !== undefined && !option) throw new Error(`no ${name} on the picker`)
      await option?.trigger('click')
      await root().find('.van-picker__confirm').trigger('click')
      await screen.settle()
    },
  }
}

async function typeSn(screen: MountedScreen, sn: string): Promise<void> {
  await snInput(screen).setValue(sn)
  await snInput(screen).trigger('blur')
}
const submit = (screen: MountedScreen) => find(screen, 'submit').trigger('click')

describe('add device: the form', () => {
  it('asks the kinds and the codes (no notice); the second kind is chosen, the first never offered', async () => {
    const screen = await openAdd()
    expect(calls(screen, TYPES).map(call => call.body)).toEqual([{}])
    expect(calls(screen, CODES).map(call => call.body)).toEqual([{ id: '' }])
    expect(find(screen, 'type-name').text()).toBe('云音箱')
    expect(find(screen, 'type-picture').attributes('src')).toContain('device_speaker')
    expect(find(screen, 'code-name').text()).toBe('全部')

    await find(screen, 'type').trigger('click')
    await screen.settle()
    expect(picker(screen, 'type-picker').entries()).toEqual(['云音箱', '收款台牌'])
    await picker(screen, 'type-picker').confirm('收款台牌')
    expect(picker(screen, 'type-picker').shown()).toBe(false)
    expect(find(screen, 'type-name').text()).toBe('收款台牌')
    expect(find(screen, 'type-picture').attributes('src')).toContain('device_stand')

    await find(screen, 'code').trigger('click')
    await screen.settle()
    expect(picker(screen, 'code-picker').entries()).toEqual(['全部', '前台收款码', '二楼吧台'])
    await picker(screen, 'code-picker').confirm('前台收款码')
    expect(find(screen, 'code-name').text()).toBe('前台收款码')

    await typeSn(screen, ' LQ1234567890 ')
    await screen.page().find('[data-test="alias"] input').setValue('吧台')
    await submit(screen)
    await settleUntil(() => calls(screen, BINDING).length === 1)
    expect(calls(screen, BINDING)[0]!.body).toEqual({ device_sn: 'LQ1234567890', name: '吧台', device_type: 2, pay_code_id: 301 })
  })

  it.each<[string, string, unknown[], string]>([
    [
      'no SN',
      '',
      [
        { device_type: 0, name: '全部' },
        { device_type: 1, name: '云音箱' },
      ],
      '请输入设备SN',
    ],
    [
      'an SN of blanks',
      '   ',
      [
        { device_type: 0, name: '全部' },
        { device_type: 1, name: '云音箱' },
      ],
      '请输入设备SN',
    ],
    ['one kind of device only', 'LQ1234567890', [{ device_type: 0, name: '全部' }], '请选择设备类型'],
    ['no kind at all', 'LQ1234567890', [], '请选择设备类型'],
  ])('%s: "%s" and nothing is sent', async (_name, sn, kinds, refusal) => {
    overrideHandler(TYPES, () => ok(kinds))
    const screen = await openAdd()
    await typeSn(screen, sn)
    await submit(screen)
    await screen.settle()
    expect(toasts()).toEqual([refusal])
    expect(calls(screen, BINDING)).toEqual([])
  })

  it('one kind of device only: the field asks for one and the picker has nothing to choose', async () => {
    overrideHandler(TYPES, () => ok([{ device_type: 0, name: '全部', images: '/a.png' }]))
    const screen = await openAdd()
    expect(find(screen, 'type-name').text()).toBe('请选择设备类型')
    expect(find(screen, 'type-picture').exists()).toBe(false)
    await find(screen, 'type').trigger('click')
    await screen.settle()
    expect(picker(screen, 'type-picker').entries()).toEqual([])
    await picker(screen, 'type-picker').confirm()
    expect(picker(screen, 'type-picker').shown()).toBe(false)
    expect(find(screen, 'type-name').text()).toBe('请选择设备类型')
  })

  it('"查看如何获得设备SN" shows where the SN is', async () => {
    const screen = await openAdd()
    await find(screen, 'sn-help').trigger('click')
    await screen.settle()
    const help = find(screen, 'sn-help-popup')
    expect(help.isVisible()).toBe(true)
    expect(help.text()).toContain('设备SN查找方法')
    expect(help.text()).toContain('SN通常位于设备底部，每台设备SN具有唯一性')
    expect(help.find('img').attributes('src')).toMatch(/\/static\/image\/SNsl\.png$/)
  })
})

describe('add device: scanning the SN', () => {
  it.each<[string, (scanner: FakeScanner) => void, string, string[]]>([
    ['a bar code of digits becomes the SN', s => s.text('6901234567892'), '6901234567892', []],
    ['a link is refused', s => s.text('https://liqiuniao.com/d?sn=LQ1'), 'LQ0000000001', ['该码非SN，请重试']],
    ['a link in capitals is refused too', s => s.text('HTTP://LQN.CN/D1'), 'LQ0000000001', ['该码非SN，请重试']],
    ['a code longer than an SN is refused, not cut', s => s.text('LQ88000123456789012'), 'LQ0000000001', ['该码非SN，请重试']],
    ['a cancel leaves the SN', s => s.cancel(), 'LQ0000000001', []],
    ['a scanner that cannot be used', s => s.unavailable(), 'LQ0000000001', [NO_SCANNER]],
  ])('%s', async (_name, script, sn, told) => {
    const scanner = installFakeScanner()
    script(scanner)
    const screen = await openAdd()
    await typeSn(screen, 'LQ0000000001')
    await find(screen, 'scan').trigger('click')
    await settleUntil(() => scanner.scans === 1)
    await screen.settle()
    expect(snInput(screen).element.value).toBe(sn)
    expect(toasts()).toEqual(told)
  })

  it('no scanner on the platform: the toast, and no scan is opened', async () => {
    const scanner = installFakeScanner({ available: false })
    const screen = await openAdd()
    await find(screen, 'scan').trigger('click')
    await settleUntil(() => toasts().length === 1)
    expect(toasts()).toEqual([NO_SCANNER])
    expect(scanner.scans).toBe(0)
  })
})

describe('add device: binding', () => {
  it('taps from the first "立即添加" until the screen has gone bind once; the list comes back with the device', async () => {
    const screen = await openAddFromList()
    await typeSn(screen, 'LQ5500011111')
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    const held = holdReplies(BINDING)
    await submit(screen)
    await submit(screen)
    await settleUntil(() => held.waiting === 1)
    held.release()
    await settleUntil(() => toasts().length === 1)
    await submit(screen)
    await screen.settle()
    expect(calls(screen, BINDING)).toHaveLength(1)
    expect(toasts()).toEqual(['绑定成功'])

    vi.advanceTimersByTime(1499)
    expect(top()).toBe(ADD)
    vi.advanceTimersByTime(1)
    await settleUntil(() => top() === DEVICES && calls(screen, INFO).length === 2)
    vi.useRealTimers()
    await settleUntil(() => screen.page().findAll('[data-test="device"]').length === 3)
    expect(screen.page().text()).toContain('LQ5500011111')
  })

  it('an SN already bound is refused; the form stays and may be sent again', async () => {
    const screen = await openAdd()
    await typeSn(screen, DEMO_OPEN_DEVICE.device_sn)
    await submit(screen)
    await settleUntil(() => toasts().length === 1)
    expect(toasts()).toEqual(['该设备已被绑定'])
    expect(snInput(screen).element.value).toBe(DEMO_OPEN_DEVICE.device_sn)
    await typeSn(screen, 'LQ5500022222')
    await submit(screen)
    await settleUntil(() => calls(screen, BINDING).length === 2 && toasts().length === 2)
    expect(toasts()[1]).toBe('绑定成功')
  })
})
