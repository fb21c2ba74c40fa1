import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNTS, DEMO_PAY_PASSWORD, createDb, findMerchant, type DemoDb } from '~mock/db'
import { marketingState } from '~mock/handlers/marketing'
import { sellerState } from '~mock/handlers/seller'
import { fail, ok } from '~mock/reply'
import { storageKeys } from '@/api/storageKeys'
import { navigateTo, pageStack, type PagePath } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { SCREEN_FAKE_TIMERS, holdReplies, overrideHandler, settleIdle } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const CENTER = '/pagesMy/productCenter/marketingCenter' satisfies PagePath
const FORM = '/pagesMy/productCenter/marketingActivities' satisfies PagePath
const TRIAL = 'localSeller/marketing/trial'
const ADD = 'localSeller/marketing/addMarketing'
const SELLER = 'localSeller/seller/info'

beforeAll(() => Promise.all([import('./marketingActivities.vue'), import('./marketingCenter.vue')]))
beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => vi.useRealTimers())

const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const bodies = (screen: MountedScreen, path: string) => calls(screen, path).map(call => call.body)
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
const input = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"] input`)
const text = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`).text()
const shown = (screen: MountedScreen, test: string) => {
  const found = screen.page().find(`[data-test="${test}"]`)
  return found.exists() && found.isVisible()
}

/** The form over the marketing center, as the center opens it; the limits and the balances in. */
async function openForm(db: DemoDb = createDb(), signedInAs: 'open' | 'quickPayOff' = 'open'): Promise<MountedScreen> {
  const screen = await mountPage(CENTER, { signedInAs, db })
  navigateTo(FORM)
  await screen.waitFor(() => pageStack.top()?.route.path === FORM && screen.page().exists() && calls(screen, SELLER).length > 0)
  await settleIdle()
  return screen
}

/** Types into a field and leaves it, as the merchant does. */
async function type(screen: MountedScreen, test: 'name' | 'min' | 'gift' | 'cap', value: string): Promise<void> {
  await input(screen, test).setValue(value)
  await input(screen, test).trigger('blur')
  await settleIdle()
}

async function fill(screen: MountedScreen, min: string, gift: string, cap: string): Promise<void> {
  await type(screen, 'min', min)
  await type(screen, 'gift', gift)
  await type(screen, 'cap', cap)
}

async function tap(screen: MountedScreen, test: string): Promise<void> {
  await screen.page().find(`[data-test="${test}"]`).trigger('click')
  await settleIdle()
}

async function chooseGroup(screen: MountedScreen, name: string): Promise<void> {
  const group = screen
    .page()
    .findAll('[data-test="group"]')
    .find(entry => entry.text() === name)!
  await group.trigger('click')
}

async function press(screen: MountedScreen, digits: string): Promise<void> {
  for (const digit of digits) {
    const key = screen
      .page()
      .findAll('.van-key')
      .find(entry => entry.text() === digit)!
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  await settleIdle()
}

describe('activity form: fields', () => {
  it('opens with today’s name, "新粉", the first limit locked, and the balance of the marketing account', async () => {
    const screen = await openForm()
    const today = new Date()
    const name = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}营销活动`
    expect((input(screen, 'name').element as HTMLInputElement).value).toBe(name)
    expect(screen.page().find('.activity-form__group--on').text()).toBe('新粉')
    expect(text(screen, 'limit')).toBe('1次')
    expect(text(screen, 'balance')).toBe('500.00')
    expect([text(screen, 'budget'), text(screen, 'fee')]).toEqual(['0', '0'])
    await tap(screen, 'limit')
    expect(toasts()).toEqual(['更多配置即将开放'])
    expect(shown(screen, 'choice-picker')).toBe(false)
  })

  it.each<[string, Array<['min' | 'gift' | 'cap', string]>, Record<string, string>, string[]]>([
    [
      'a minimum below the voucher takes the voucher',
      [
        ['gift', '10'],
        ['min', '5'],
      ],
      { min: '10', gift: '10' },
      ['金额不能低于赠券数额'],
    ],
    [
      'a voucher above the minimum takes the minimum',
      [
        ['min', '20'],
        ['gift', '30'],
      ],
      { min: '20', gift: '20' },
      ['赠券不能大于订单金额'],
    ],
    [
      'amounts are cleaned when left',
      [
        ['min', '12.345'],
        ['gift', '.5'],
        ['cap', '2.5.1'],
      ],
      { min: '12.34', gift: '0.5', cap: '2.51' },
      [],
    ],
  ])('%s', async (_case, steps, values, told) => {
    const screen = await openForm()
    for (const [field, value] of steps) await type(screen, field, value)
    for (const [field, value] of Object.entries(values)) expect((input(screen, field).element as HTMLInputElement).value).toBe(value)
    expect(toasts()).toEqual(told)
  })

  it('a voucher too large keeps the budget and fee it had', async () => {
    const screen = await openForm()
    await fill(screen, '20', '10', '5')
    expect([text(screen, 'budget'), text(screen, 'fee')]).toEqual(['50.00', '0.00'])
    await type(screen, 'gift', '30')
    expect([text(screen, 'budget'), text(screen, 'fee')]).toEqual(['50.00', '0.00'])
    expect(calls(screen, TRIAL)).toHaveLength(1)
  })

  it('a voucher without a minimum gives no budget until the cap is left; a cap of 0 takes budget and fee away', async () => {
    const screen = await openForm()
    await type(screen, 'gift', '10')
    await type(screen, 'cap', '80')
    expect(text(screen, 'budget')).toBe('800.00')
    expect(bodies(screen, TRIAL)).toEqual([{ id: '', gift_price: '10', limit_type: 1, min_total_price: '', total_subsidy_number: '80' }])
    expect(text(screen, 'fee')).toBe('300.00')
    await type(screen, 'cap', '0')
    expect([text(screen, 'budget'), text(screen, 'fee')]).toEqual(['0', '0'])
    await tap(screen, 'submit')
    expect(toasts()).toEqual(['录入信息不完整'])
    expect(shown(screen, 'fee-sheet')).toBe(false)
  })

  it('only the latest fee quote sets the fee; one still on its way when the budget goes is dropped', async () => {
    const screen = await openForm()
    await type(screen, 'min', '100')
    const held = holdReplies(TRIAL)
    await type(screen, 'gift', '10')
    await type(screen, 'cap', '70')
    await type(screen, 'cap', '90')
    await screen.waitFor(() => held.waiting === 2)
    held.release(1)
    await screen.waitFor(() => text(screen, 'fee') === '400.00')
    held.release()
    await settleIdle()
    expect(text(screen, 'fee')).toBe('400.00')

    await type(screen, 'cap', '50')
    await type(screen, 'cap', '0')
    held.release()
    await settleIdle()
    expect(text(screen, 'fee')).toBe('0')
  })

  it('a quote that is no amount holds no fee: the sheet offers no deduction', async () => {
    overrideHandler(TRIAL, () => ok(null))
    const screen = await openForm()
    await fill(screen, '100', '10', '80')
    expect(text(screen, 'fee')).toBe('0')
    await tap(screen, 'submit')
    expect(shown(screen, 'deduction')).toBe(false)
  })

  it('"新粉" after another group sets the limit back to the first entry and locks it', async () => {
    const screen = await openForm()
    await chooseGroup(screen, '老粉')
    await tap(screen, 'limit')
    const items = screen.page().findAll('.van-picker-column__item')
    expect(items.map(item => item.text())).toEqual(['1次', '2次', '3次', '不限次数'])
    await items[2]!.trigger('click')
    await screen.page().find('.van-picker__confirm').trigger('click')
    await settleIdle()
    expect(text(screen, 'limit')).toBe('3次')
    await chooseGroup(screen, '新粉')
    await settleIdle()
    expect(text(screen, 'limit')).toBe('1次')
    expect(screen.page().find('[data-test="limit"]').classes()).toContain('activity-form__select--grey')
  })
})

describe('activity form: saving', () => {
  async function readyForm(db = createDb(), signedInAs: 'open' | 'quickPayOff' = 'open') {
    const screen = await openForm(db, signedInAs)
    await fill(screen, '100', '10', '80')
    await tap(screen, 'submit')
    return screen
  }

  it('the sheet: the fee, the voucher balance without its last two characters, the total by the deduction', async () => {
    const db = createDb()
    sellerState(findMerchant(db, DEMO_ACCOUNTS.open.account)!).info.seller!.money = '150.0000'
    overrideHandler(TRIAL, () => ok('100.00'))
    const screen = await readyForm(db)
    expect(text(screen, 'sheet-fee')).toBe('100.00')
    expect(text(screen, 'deduction-toggle')).toBe('账户余额:150.00')
    expect(text(screen, 'total')).toBe('￥100.00')
    await tap(screen, 'deduction-toggle')
    expect(text(screen, 'total')).toBe('￥0.01')
  })

  it.each<[string, Record<string, unknown>]>([
    ['"创建后立即生效" sends "0"', { effective_type: 2, effective_time: '0' }],
    ['"指定生效时间" sends the moment the screen opened, to the minute', { effective_type: 1 }],
  ])('without the deduction "去支付" saves at once: %s', async (_rule, expected) => {
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    const db = createDb()
    const screen = await openForm(db)
    const opened = Date.now()
    if (expected.effective_type === 2) {
      await tap(screen, 'rule')
      await screen.page().findAll('.van-picker-column__item')[1]!.trigger('click')
      await screen.page().find('.van-picker__confirm').trigger('click')
      await settleIdle()
      expect(shown(screen, 'start')).toBe(false)
    }
    // Within the balance: nothing to pay.
    await fill(screen, '50', '5', '20')
    await tap(screen, 'submit')
    await tap(screen, 'pay')
    await tap(screen, 'pay')
    const minute = new Date(opened)
    const pad = (n: number) => String(n).padStart(2, '0')
    const openedText = `${minute.getFullYear()}-${pad(minute.getMonth() + 1)}-${pad(minute.getDate())} ${pad(minute.getHours())}:${pad(minute.getMinutes())}`
    expect(bodies(screen, ADD)).toEqual([
      {
        name: expect.stringMatching(/^\d{8}营销活动$/),
        user_type: 1,
        activity_type: 1,
        min_total_price: '50',
        gift_price: '5',
        limit_type: 1,
        total_subsidy_number: '20',
        effective_type: 1,
        effective_time: openedText,
        total_more: '100.00',
        pay_price: '0.00',
        is_money: 0,
        pay_password: '',
        ...expected,
      },
    ])
    expect(toasts()).toEqual(['创建成功'])
    // The button takes no tap after the success.
    await tap(screen, 'pay')
    expect(calls(screen, ADD)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(pageStack.top()?.route.path).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    expect(pageStack.top()?.route.path).toBe(CENTER)
  })

  it('the start is chosen on the wheel, from the moment the screen opened, and goes out to the minute', async () => {
    const screen = await openForm()
    const opened = new Date()
    await tap(screen, 'start')
    const picker = screen.page().find('[data-test="start-picker"]')
    expect(picker.isVisible()).toBe(true)
    const columns = () => picker.findAll('.van-picker-column')
    expect(columns().map(column => column.find('.van-picker-column__item').text().replace(/\d+/, ''))).toEqual([
      '年',
      '月',
      '日',
      '时',
      '分',
    ])
    // Nothing before this year is offered.
    expect(columns()[0]!.find('.van-picker-column__item').text()).toBe(`${opened.getFullYear()}年`)
    const nextYear = columns()[0]!
      .findAll('.van-picker-column__item')
      .find(item => item.text() === `${opened.getFullYear() + 1}年`)!
    await nextYear.trigger('click')
    await picker.find('.van-picker__confirm').trigger('click')
    await settleIdle()
    const chosen = text(screen, 'start')
    expect(chosen).toMatch(new RegExp(`^${opened.getFullYear() + 1}-\\d{2}-\\d{2} \\d{2}:\\d{2}$`))

    await fill(screen, '50', '5', '20')
    await tap(screen, 'submit')
    await tap(screen, 'pay')
    expect(bodies(screen, ADD)[0]).toMatchObject({ effective_type: 1, effective_time: chosen })
  })

  it('with the deduction and a password: the keypad, six digits, one save; the fee order opens the payment screen', async () => {
    const db = createDb()
    const screen = await readyForm(db)
    await tap(screen, 'deduction-toggle')
    await tap(screen, 'pay')
    expect(shown(screen, 'fee-sheet')).toBe(false)
    expect(shown(screen, 'pay-password')).toBe(true)
    await press(screen, DEMO_PAY_PASSWORD)
    await screen.waitFor(() => pageStack.top()?.route.path === '/pagesMy/productCenter/paymentCenter')
    expect(bodies(screen, ADD)).toEqual([
      expect.objectContaining({ total_more: '800.00', pay_price: '0.01', is_money: 1, pay_password: DEMO_PAY_PASSWORD }),
    ])
    const order = marketingState(findMerchant(db, DEMO_ACCOUNTS.open.account)!).feeOrders[0]!
    expect(storageKeys.createOrder.get()).toEqual({ id: order.id, pay_price: '0.01', pay_status: 1 })
    expect(toasts()).toEqual([])
  })

  it('a wrong password keeps the six digits: reopened full, one digit retyped sends again', async () => {
    const screen = await readyForm()
    await tap(screen, 'deduction-toggle')
    await tap(screen, 'pay')
    await press(screen, '000000')
    expect(toasts()).toEqual(['交易密码错误'])
    expect(shown(screen, 'pay-password')).toBe(false)
    await tap(screen, 'submit')
    await tap(screen, 'pay')
    expect(screen.page().findAll('.van-password-input__item i[style*="visible"]')).toHaveLength(6)
    await press(screen, '1')
    expect(calls(screen, ADD)).toHaveLength(1)
    const backspace = screen.page().find('.van-key--delete')
    await backspace.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await backspace.trigger('touchend')
    await press(screen, '0')
    expect(calls(screen, ADD)).toHaveLength(2)
  })

  it('the keypad closed by a tap outside brings the sheet back', async () => {
    const screen = await readyForm()
    await tap(screen, 'deduction-toggle')
    await tap(screen, 'pay')
    await press(screen, '13')
    // The keypad's own backdrop is the transparent one.
    const backdrop = screen
      .page()
      .findAll('.van-overlay')
      .find(overlay => overlay.attributes('style')?.includes('transparent'))!
    await backdrop.trigger('click')
    await settleIdle()
    expect(shown(screen, 'fee-sheet')).toBe(true)
    expect(calls(screen, ADD)).toHaveLength(0)
  })

  it('without a payment password: the prompt; "去设置" opens the password page; back, the prompt is gone and the flag read again', async () => {
    const db = createDb()
    const merchant = findMerchant(db, DEMO_ACCOUNTS.quickPayOff.account)!
    const screen = await readyForm(db, 'quickPayOff')
    await tap(screen, 'deduction-toggle')
    await tap(screen, 'pay')
    expect(shown(screen, 'fee-sheet')).toBe(false)
    expect(shown(screen, 'pay-password')).toBe(false)
    expect(screen.dialog()).toMatchObject({ title: '提示', message: '使用抵用券需要设置交易密码', buttons: ['再想想', '去设置'] })
    await screen.dialog()!.tap('去设置')
    expect(pageStack.top()?.route.path).toBe('/pageUser/myuser/amendsafepassword')

    merchant.payPassword = '246810'
    sellerState(merchant).info.is_pay_pasword = 1
    const asked = calls(screen, SELLER).length
    pageStack.navigateBack()
    await screen.waitFor(() => calls(screen, SELLER).length === asked + 1)
    await settleIdle()
    expect(screen.dialog()).toBeNull()
    await tap(screen, 'submit')
    await tap(screen, 'pay')
    expect(shown(screen, 'pay-password')).toBe(true)
  })

  it('"再想想" only closes the prompt', async () => {
    const screen = await readyForm(createDb(), 'quickPayOff')
    await tap(screen, 'deduction-toggle')
    await tap(screen, 'pay')
    await screen.dialog()!.tap('再想想')
    await settleIdle()
    expect(screen.dialog()).toBeNull()
    expect(pageStack.top()?.route.path).toBe(FORM)
    expect(calls(screen, ADD)).toHaveLength(0)
  })

  it.each<[string, string]>([
    ['an empty name', ''],
    ['a name of blanks', '   '],
  ])('"去支付" with %s is told "请输入活动名称" and sends nothing', async (_case, name) => {
    const screen = await readyForm()
    await type(screen, 'name', name)
    await tap(screen, 'pay')
    expect(toasts()).toEqual(['请输入活动名称'])
    expect(shown(screen, 'fee-sheet')).toBe(true)
    expect(calls(screen, ADD)).toHaveLength(0)
  })

  it('a refused save leaves the form as it was and may be sent again', async () => {
    overrideHandler(ADD, () => fail('活动名称重复'))
    const screen = await readyForm()
    await tap(screen, 'pay')
    expect(toasts()).toEqual(['活动名称重复'])
    expect(text(screen, 'budget')).toBe('800.00')
    await tap(screen, 'submit')
    await tap(screen, 'pay')
    expect(calls(screen, ADD)).toHaveLength(2)
  })
})
