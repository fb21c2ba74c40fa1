import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { marketingState } from '~mock/handlers/marketing'
import { sellerState } from '~mock/handlers/seller'
import { ok } from '~mock/reply'
import { navigateTo, pageStack, type PagePath } from '@/platform/navigator'
import { loadingNoticeShown, toast } from '@/platform/ui'
import { SCREEN_FAKE_TIMERS, holdReplies, overrideHandler, settleIdle } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const CENTER = '/pagesMy/productCenter/marketingCenter' satisfies PagePath
const DETAILS_PAGE = '/pagesMy/productCenter/lookDetails' satisfies PagePath
const DETAILS = 'localSeller/marketing/details'
const CONFIG = 'localSeller/marketing/config'
const TRIAL = 'localSeller/marketing/trial'
const EDIT = 'localSeller/marketing/editMarketing'

beforeAll(() => Promise.all([import('./lookDetails.vue'), import('./marketingCenter.vue')]))
beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => vi.useRealTimers())

const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const bodies = (screen: MountedScreen, path: string) => calls(screen, path).map(call => call.body)
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
const input = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"] input`)
const value = (screen: MountedScreen, test: string) => (input(screen, test).element as HTMLInputElement).value
const text = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`).text()
const exists = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`).exists()
const stateOf = (db: DemoDb, account: string = DEMO_ACCOUNTS.open.account) => marketingState(findMerchant(db, account)!)

/** A stopped activity of the demo as the details give it, with changes. */
const details = (fields: Record<string, unknown> = {}) => ({
  name: '下午茶满40送4',
  user_type: 2,
  activity_type: 1,
  limit_type: 3,
  min_total_price: '40.00',
  gift_price: '4.00',
  total_subsidy_number: '30',
  effective_type: 1,
  effective_time: 1767232800,
  total_more: '80.00',
  ...fields,
})

async function openActivity(
  stateType: '0' | '1',
  options: { db?: DemoDb; id?: number; signedInAs?: 'open' | 'quickPayOff'; wait?: boolean } = {},
): Promise<MountedScreen> {
  const db = options.db ?? createDb()
  const id = options.id ?? stateOf(db).activities.find(activity => activity.name === '下午茶满40送4')!.id
  const screen = await mountPage(CENTER, { signedInAs: options.signedInAs ?? 'open', db })
  navigateTo(DETAILS_PAGE, { id, stateType })
  await screen.waitFor(() => pageStack.top()?.route.path === DETAILS_PAGE && screen.page().exists() && calls(screen, DETAILS).length === 1)
  if (options.wait !== false) await settleIdle()
  return screen
}

async function type(screen: MountedScreen, test: 'name' | 'min' | 'gift' | 'cap', typed: string): Promise<void> {
  await input(screen, test).setValue(typed)
  await input(screen, test).trigger('blur')
  await settleIdle()
}

async function tap(screen: MountedScreen, test: string): Promise<void> {
  await screen.page().find(`[data-test="${test}"]`).trigger('click')
  await settleIdle()
}

describe('a saved activity, read only', () => {
  it('is titled "查看营销活动", every control locked, no fee section, no button, no quote', async () => {
    const screen = await openActivity('1')
    expect(screen.page().find('.u-navbar__title').text()).toBe('查看营销活动')
    expect(value(screen, 'name')).toBe('下午茶满40送4')
    for (const field of ['name', 'min', 'gift', 'cap']) expect(input(screen, field).attributes('readonly')).toBeDefined()
    expect(['fees', 'points', 'submit'].map(test => exists(screen, test))).toEqual([false, false, false])
    await screen.page().findAll('[data-test="group"]')[0]!.trigger('click')
    await tap(screen, 'limit')
    await tap(screen, 'rule')
    await tap(screen, 'type')
    await tap(screen, 'start')
    expect(screen.page().find('.activity-form__group--on').text()).toBe('老粉')
    expect(
      screen
        .page()
        .findAll('.van-picker')
        .filter(picker => picker.isVisible()),
    ).toHaveLength(0)
    expect(calls(screen, TRIAL)).toHaveLength(0)
    expect(calls(screen, 'localSeller/seller/info')).toHaveLength(1)
  })

  it('tells "更多配置即将开放" on the limit of a new-fans activity', async () => {
    overrideHandler(DETAILS, () => ok(details({ user_type: 1, limit_type: 1 })))
    const screen = await openActivity('1')
    await tap(screen, 'limit')
    expect(toasts()).toEqual(['更多配置即将开放'])
  })
})

describe('a saved activity, to change', () => {
  it('is titled "修改营销活动"; the quote goes out with the id under the blocking notice once the details are in', async () => {
    const db = createDb()
    const id = stateOf(db).activities.find(activity => activity.name === '下午茶满40送4')!.id
    const held = holdReplies(TRIAL)
    const screen = await openActivity('0', { db, wait: false })
    await screen.waitFor(() => held.waiting === 1)
    expect(screen.page().find('.u-navbar__title').text()).toBe('修改营销活动')
    expect(bodies(screen, TRIAL)).toEqual([
      { id: String(id), gift_price: '4.00', limit_type: 3, min_total_price: '40.00', total_subsidy_number: '30', mask: 1 },
    ])
    expect(loadingNoticeShown()).toBe(true)
    held.release()
    await settleIdle()
    expect(loadingNoticeShown()).toBe(false)
    expect([text(screen, 'budget'), text(screen, 'balance'), text(screen, 'fee')]).toEqual(['120.00', '580', '0.00'])
    expect(text(screen, 'points')).toBe('商家支付营销费用后，将获得支付金额50%的积分')
    expect(screen.page().find('.activity-form__heading .activity-form__star').exists()).toBe(true)
  })

  it.each<[string, typeof CONFIG | typeof DETAILS]>([
    ['the limits before the details', DETAILS],
    ['the details before the limits', CONFIG],
  ])('shows the activity’s limit with %s', async (_order, late) => {
    const held = holdReplies(late)
    const screen = await openActivity('0', { wait: false })
    await screen.waitFor(() => held.waiting === 1)
    await settleIdle()
    held.release()
    await settleIdle()
    expect(text(screen, 'limit')).toBe('3次')
  })

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a cap of 3 and a voucher of 1.10', { total_subsidy_number: '3', gift_price: '1.10', min_total_price: '5' }, '0.20', '3.30'],
    ['a balance of 0.10 and a budget held of 0.20', { total_more: '0.20' }, '0.10', '120.00'],
  ])('%s', async (_case, fields, balance, budget) => {
    const db = createDb()
    sellerState(findMerchant(db, DEMO_ACCOUNTS.open.account)!).info.seller!.marketing_balance = balance
    overrideHandler(DETAILS, () => ok(details(fields)))
    const screen = await openActivity('0', { db })
    expect(text(screen, 'budget')).toBe(budget)
    if (fields.total_more) expect(text(screen, 'balance')).toBe('0.3')
  })

  it('an activity that started at once shows "创建后立即生效" without a start; choosing "指定生效时间" shows it', async () => {
    overrideHandler(DETAILS, () => ok(details({ effective_type: 2, effective_time: 0 })))
    const screen = await openActivity('0')
    expect(text(screen, 'rule')).toBe('创建后立即生效')
    expect(exists(screen, 'start')).toBe(false)
    await tap(screen, 'rule')
    await screen.page().findAll('.van-picker-column__item')[0]!.trigger('click')
    await screen.page().find('.van-picker__confirm').trigger('click')
    await settleIdle()
    expect(exists(screen, 'start')).toBe(true)
  })

  it('the group is locked; for old fans the limit opens', async () => {
    const screen = await openActivity('0')
    await screen.page().findAll('[data-test="group"]')[0]!.trigger('click')
    await settleIdle()
    expect(screen.page().find('.activity-form__group--on').text()).toBe('老粉')
    await tap(screen, 'limit')
    expect(
      screen
        .page()
        .findAll('.van-picker-column__item')
        .map(item => item.text()),
    ).toEqual(['1次', '2次', '3次', '不限次数'])
  })

  it('a cap of 5 with a voucher of 0 gives budget and fee 0 when the cap is left', async () => {
    overrideHandler(DETAILS, () => ok(details({ gift_price: '0' })))
    const screen = await openActivity('0')
    await type(screen, 'cap', '5')
    expect([text(screen, 'budget'), text(screen, 'fee')]).toEqual(['0', '0'])
  })

  it('a change left untouched sends the activity as it was loaded, with its id first', async () => {
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    const db = createDb()
    const id = stateOf(db).activities.find(activity => activity.name === '下午茶满40送4')!.id
    overrideHandler(DETAILS, () => ok(details({ user_type: '2', limit_type: '3', effective_type: '1', activity_type: '1' })))
    const screen = await openActivity('0', { db })
    await tap(screen, 'submit')
    expect(screen.page().find('.fee-sheet__title').text()).toBe('支付营销策略')
    await tap(screen, 'pay')
    expect(bodies(screen, EDIT)).toEqual([
      {
        id: String(id),
        name: '下午茶满40送4',
        user_type: '2',
        activity_type: '1',
        min_total_price: '40.00',
        gift_price: '4.00',
        limit_type: '3',
        total_subsidy_number: '30',
        effective_type: '1',
        effective_time: '2026-01-01 10:00',
        total_more: '120.00',
        pay_price: '0.00',
        is_money: 0,
        pay_password: '',
      },
    ])
    expect(toasts()).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(pageStack.top()?.route.path).toBe(CENTER)
  })

  it('with vouchers on a fee the keypad opens, also for a merchant without a payment password', async () => {
    const db = createDb()
    const state = stateOf(db, DEMO_ACCOUNTS.quickPayOff.account)
    const template = stateOf(db).activities.find(activity => activity.name === '下午茶满40送4')!
    state.activities.push({ ...structuredClone(template), id: 5555 })
    const screen = await openActivity('0', { db, id: 5555, signedInAs: 'quickPayOff' })
    await type(screen, 'cap', '300')
    expect(text(screen, 'fee')).toBe('1120.00')
    await tap(screen, 'submit')
    await tap(screen, 'deduction-toggle')
    await tap(screen, 'pay')
    expect(screen.dialog()).toBeNull()
    expect(screen.page().find('.pay-password').isVisible()).toBe(true)
  })
})
