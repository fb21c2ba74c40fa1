import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { codePictureAddress } from '~mock/codePictures'
import { DEMO_ACCOUNTS } from '~mock/db'
import { fail } from '~mock/reply'
import { DEMO_BOUND_DEVICE } from '~mock/handlers/paymentCodes'
import { storageKeys } from '@/api/storageKeys'
import { pageStack } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { holdReplies, overrideHandler, settleIdle, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const LIST = '/pagesMy/cashierCenter/collectionManagement'
const LIST_PATH = 'localSeller/seller/paymentCodeList'
const SWITCH = 'localSeller/seller/statusUpdate'

beforeAll(() => import('./collectionManagement.vue'))
beforeEach(() => vi.mocked(toast).mockClear())

async function openList(): Promise<MountedScreen> {
  const screen = await mountPage(LIST, { signedInAs: 'open' })
  await settleUntil(() => cards(screen).length === 3)
  return screen
}

const cards = (screen: MountedScreen) => screen.page().findAll('[data-test="code-card"]')
const card = (screen: MountedScreen, index: number) => cards(screen)[index]!
const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)

/** What a card shows: its name, its switch, its rows and whether it can be configured. */
function shown(screen: MountedScreen, index: number) {
  const found = card(screen, index)
  const toggle = found.find('[data-test="code-toggle"]')
  return {
    name: found.find('[data-test="code-name"]').text(),
    toggle: toggle.exists() ? toggle.attributes('data-state') : null,
    rows: found
      .findAll('[data-test="code-row"]')
      .map(row => `${row.find('[data-test="code-row-label"]').text()}:${row.find('[data-test="code-row-value"]').text()}`),
    buttons: found.findAll('button').map(button => button.text()),
    configure: found.find('[data-test="configure"]').exists(),
  }
}

describe('payment code list', () => {
  it.each([
    [0, { name: '前台收款码', toggle: null, rows: [], configure: false }],
    [1, { name: '二楼吧台', toggle: 'on', rows: ['让利比例:12.5%', '记账标签:', `收银设备:${DEMO_BOUND_DEVICE.name}`], configure: true }],
    [2, { name: '外卖窗口', toggle: 'off', rows: ['让利比例:8%', '记账标签:外卖'], configure: true }],
  ])('card %i shows %j', async (index, expected) => {
    const screen = await openList()
    expect(shown(screen, index)).toEqual({ ...expected, buttons: ['查看收款码', '查看收款记录'] })
    expect(card(screen, index).text()).toContain('当日收款数据可查，次日自动结算至商家银行卡')
  })

  it.each([
    ['an attached code that is on is switched off', 1, { id: 302, status: 0 }, '收款码已关闭', 'off'],
    ['an attached code that is off is switched on', 2, { id: 303, status: 1 }, '收款码已开启', 'on'],
  ])('%s, then the list is loaded again', async (_name, index, sent, told, after) => {
    const screen = await openList()
    await card(screen, index).find('[data-test="code-toggle"]').trigger('click')
    await settleUntil(() => calls(screen, LIST_PATH).length === 2)
    await settleIdle()
    expect(calls(screen, SWITCH).map(call => call.body)).toEqual([sent])
    expect(vi.mocked(toast).mock.calls).toEqual([[told]])
    expect(shown(screen, index).toggle).toBe(after)
  })

  it('a refused switch keeps the rows and loads nothing again', async () => {
    overrideHandler(SWITCH, () => fail('收款码已绑定收银设备'))
    const screen = await openList()
    await card(screen, 1).find('[data-test="code-toggle"]').trigger('click')
    await settleUntil(() => vi.mocked(toast).mock.calls.length === 1)
    await settleIdle()
    expect(toast).toHaveBeenCalledWith('收款码已绑定收银设备')
    expect(calls(screen, LIST_PATH)).toHaveLength(1)
    expect(shown(screen, 1).toggle).toBe('on')
  })

  it('two switches in quick succession: the list shows the answer to the last reload', async () => {
    const screen = await openList()
    const reloads = holdReplies(LIST_PATH)
    await card(screen, 1).find('[data-test="code-toggle"]').trigger('click')
    await settleUntil(() => reloads.waiting === 1)
    await card(screen, 2).find('[data-test="code-toggle"]').trigger('click')
    await settleUntil(() => reloads.waiting === 2)
    reloads.release(1)
    await settleUntil(() => shown(screen, 2).toggle === 'on')
    reloads.release()
    await settleIdle()
    expect([shown(screen, 1).toggle, shown(screen, 2).toggle]).toEqual(['off', 'on'])
  })

  it('"查看收款码" leaves the picture address and opens the picture', async () => {
    const screen = await openList()
    await card(screen, 1).find('[data-test="show-code"]').trigger('click')
    await settleIdle()
    expect(pageStack.top()?.route.path).toBe('/pagesMy/cashierCenter/showPaymentcode')
    expect(storageKeys.codeimage.get()).toBe(codePictureAddress(screen.server.db, DEMO_ACCOUNTS.open.account, 302))
  })

  it('"查看收款记录" opens the takings of that code', async () => {
    const screen = await openList()
    await card(screen, 2).find('[data-test="show-takings"]').trigger('click')
    await settleIdle()
    expect(pageStack.top()?.route.path).toBe('/pagesMy/cashierCenter/collectionlist')
    expect(pageStack.top()?.query).toEqual({ id: '303' })
  })

  it('"配置参数" leaves the whole code and opens its form; "创建附属收款码" opens the new form', async () => {
    const screen = await openList()
    await card(screen, 1).find('[data-test="configure"]').trigger('click')
    await settleIdle()
    expect(pageStack.top()?.route.path).toBe('/pagesMy/cashierCenter/editPaymentcode')
    expect(storageKeys.codeitem.get()).toMatchObject({
      id: 302,
      name: '二楼吧台',
      quick_integral_proportion: '12.50',
      accounting_lable: '',
    })

    pageStack.navigateBack(1)
    await settleIdle()
    await screen.page().find('[data-test="create"]').trigger('click')
    await settleIdle()
    expect(pageStack.top()?.route.path).toBe('/pagesMy/cashierCenter/createPaymentcode')
  })
})
