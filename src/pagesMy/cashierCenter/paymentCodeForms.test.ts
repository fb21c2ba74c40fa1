import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNTS, findMerchant } from '~mock/db'
import { paymentCodeState } from '~mock/handlers/paymentCodes'
import { fail } from '~mock/reply'
import { storageKeys } from '@/api/storageKeys'
import { pageStack, type PagePath } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { SCREEN_FAKE_TIMERS, holdReplies, overrideHandler, settleIdle, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const CREATE = '/pagesMy/cashierCenter/createPaymentcode'
const EDIT = '/pagesMy/cashierCenter/editPaymentcode'
const LIST = '/pagesMy/cashierCenter/collectionManagement'
const ADD = 'localSeller/seller/addPaymentCode'
const SAVE = 'localSeller/seller/editPaymentCode'
const RANGE = '积分比例3%到20%之间'

/** The attached code that is on, as the list leaves it for its form. */
const STORED_CODE = {
  id: 302,
  name: '二楼吧台',
  is_master_code: false,
  status: true,
  quick_integral_proportion: '12.50',
  accounting_lable: '',
  device: { name: '云音箱 LQ-A1' },
  image: '/img/uploads/x.png',
}

beforeAll(() => Promise.all([import('./createPaymentcode.vue'), import('./editPaymentcode.vue'), import('./collectionManagement.vue')]))
beforeEach(() => {
  vi.mocked(toast).mockClear()
  storageKeys.codeitem.set({ ...STORED_CODE })
})
afterEach(() => vi.useRealTimers())

const FORMS: ReadonlyArray<[string, PagePath, typeof ADD | typeof SAVE]> = [
  ['create', CREATE, ADD],
  ['edit', EDIT, SAVE],
]

async function openForm(path: PagePath): Promise<MountedScreen> {
  const screen = await mountPage(path, { signedInAs: 'open' })
  await settleIdle()
  return screen
}

const field = (screen: MountedScreen, name: 'share' | 'label') => screen.page().find<HTMLInputElement>(`[data-test="${name}"] input`)
const sent = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path).map(call => call.body)
const submit = (screen: MountedScreen) => screen.page().find('[data-test="submit"]').trigger('click')

async function fill(screen: MountedScreen, share: string, label?: string): Promise<void> {
  await field(screen, 'share').setValue(share)
  await field(screen, 'share').trigger('blur')
  if (label === undefined) return
  await field(screen, 'label').setValue(label)
  await field(screen, 'label').trigger('blur')
}

describe('payment code forms: what they open with', () => {
  it('the new form counts every code, the master code included', async () => {
    const held = holdReplies('localSeller/seller/paymentCodeList')
    const screen = await mountPage(CREATE, { signedInAs: 'open' })
    await settleUntil(() => held.waiting === 1)
    expect(screen.page().find('[data-test="heading"]').text()).toBe('附属收款码 ()')
    held.release()
    await settleUntil(() => screen.page().find('[data-test="heading"]').text() === '附属收款码 (3)')
    expect([field(screen, 'share').element.value, field(screen, 'label').element.value]).toEqual(['', ''])
  })

  it('a store with only its master code counts 1', async () => {
    const screen = await mountPage(CREATE, { signedInAs: 'open' })
    const state = paymentCodeState(findMerchant(screen.server.db, DEMO_ACCOUNTS.open.account)!)
    state.codes.splice(1)
    pageStack.redirectTo(CREATE)
    await settleUntil(() => screen.page().find('[data-test="heading"]').text() === '附属收款码 (1)')
  })

  it('the edit form opens on the code as the list shows it; an untouched save sends that share', async () => {
    const screen = await openForm(EDIT)
    expect(screen.page().find('[data-test="heading"]').text()).toBe('二楼吧台')
    expect([field(screen, 'share').element.value, field(screen, 'label').element.value]).toEqual(['12.5', ''])
    await submit(screen)
    await settleUntil(() => sent(screen, SAVE).length === 1)
    await settleIdle()
    expect(sent(screen, SAVE)).toEqual([{ id: 302, integral_proportion: '12.5', accounting_lable: '' }])
    expect(paymentCodeState(findMerchant(screen.server.db, DEMO_ACCOUNTS.open.account)!).codes[1]!.quick_integral_proportion).toBe('12.50')
    expect(storageKeys.codeitem.has()).toBe(false)
  })
})

describe.each(FORMS)('payment code forms: the %s form', (_name, path, operation) => {
  it.each<[string, string | null]>([
    ['', RANGE],
    ['2.9', RANGE],
    ['20.1', RANGE],
    ['3', null],
    ['20', null],
    [' 12.5 ', null],
  ])('share %j: %s', async (share, refusal) => {
    const screen = await openForm(path)
    await fill(screen, share, ' 前台 ')
    await submit(screen)
    await settleIdle()
    if (refusal) {
      expect(toast).toHaveBeenCalledWith(refusal)
      expect(sent(screen, operation)).toEqual([])
    } else {
      expect(sent(screen, operation)).toEqual([expect.objectContaining({ integral_proportion: share.trim(), accounting_lable: '前台' })])
    }
  })

  it('taps from the first "立即" until the form has gone send once; the list replaces the form after 1000 ms', async () => {
    const screen = await openForm(path)
    await fill(screen, '12.5')
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    const held = holdReplies(operation)
    await submit(screen)
    await submit(screen)
    await settleUntil(() => held.waiting === 1)
    held.release()
    await settleUntil(() => vi.mocked(toast).mock.calls.length === 1)
    await submit(screen)
    await settleIdle()
    expect(sent(screen, operation)).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith(path === CREATE ? '创建成功' : '保存成功')

    vi.advanceTimersByTime(999)
    expect(pageStack.top()?.route.path).toBe(path)
    vi.advanceTimersByTime(1)
    await settleUntil(() => pageStack.top()?.route.path === LIST)
    expect(pageStack.stack.map(page => page.route.path)).toEqual([LIST])
  })

  it('a refused save keeps the form, its fields and the stored code, and may be sent again', async () => {
    overrideHandler(operation, () => fail('收款码数量已达上限'))
    const screen = await openForm(path)
    await fill(screen, '12.5', '吧台')
    await submit(screen)
    await settleUntil(() => vi.mocked(toast).mock.calls.length === 1)
    expect(toast).toHaveBeenCalledWith('收款码数量已达上限')
    expect([field(screen, 'share').element.value, field(screen, 'label').element.value]).toEqual(['12.5', '吧台'])
    expect(storageKeys.codeitem.get()).toEqual(STORED_CODE)
    await submit(screen)
    await settleUntil(() => sent(screen, operation).length === 2)
    await settleIdle()
    expect(pageStack.top()?.route.path).toBe(path)
  })
})
