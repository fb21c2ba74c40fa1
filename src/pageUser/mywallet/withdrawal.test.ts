import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { DEMO_ACCOUNTS, DEMO_PAY_PASSWORD, createDb, findMerchant, type DemoDb } from '~mock/db'
import { sellerState } from '~mock/handlers/seller'
import { todayAmount } from '~mock/ledger'
import { fail, ok } from '~mock/reply'
import { pageStack, type PagePath } from '@/platform/navigator'
import { loadingNoticeShown, toast } from '@/platform/ui'
import { holdReplies, overrideHandler, settleIdle } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { formatMoment } from '@/utils/dateTime'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const WITHDRAWAL = '/pageUser/mywallet/withdrawal' satisfies PagePath
const SEND = 'localSeller/finance/withdrawal'
const LIST = 'localSeller/finance/withdrawalList'
const BALANCE = 'localSeller/finance/paymentBalance'
const SELLER = 'localSeller/seller/info'
const CARDS = 'localSeller/bankCard/index'

beforeAll(() => import('./withdrawal.vue'))
beforeEach(() => vi.mocked(toast).mockClear())

const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const bodies = (screen: MountedScreen, path: string) => calls(screen, path).map(call => call.body)
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
const find = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`)
const rows = (screen: MountedScreen) => screen.page().findAll('[data-test="withdrawal-row"]')
const amountInput = (screen: MountedScreen) => find(screen, 'amount').find('input')
const amount = (screen: MountedScreen) => (amountInput(screen).element as HTMLInputElement).value
const keypadShown = (screen: MountedScreen) => {
  const sheet = screen.page().find('.pay-password')
  return sheet.exists() && sheet.isVisible()
}
/** The cells as the merchant sees them: a dot for each typed digit. */
const filledCells = (screen: MountedScreen) =>
  screen
    .page()
    .findAll('.van-password-input__item')
    .filter(cell => (cell.find('i').element as HTMLElement | undefined)?.style.visibility === 'visible').length
const top = () => pageStack.top()?.route.path

async function openWithdrawal(db: DemoDb = createDb(), as: 'open' | 'accountPages' | 'quickPayOff' = 'open'): Promise<MountedScreen> {
  const screen = await mountPage(WITHDRAWAL, { signedInAs: as, db })
  await screen.waitFor(() => calls(screen, CARDS).length === 1 && calls(screen, LIST).length === 1 && !loadingNoticeShown())
  await settleIdle()
  return screen
}

async function tap(screen: MountedScreen, test: string): Promise<void> {
  await find(screen, test).trigger('click')
  await settleIdle()
}

/** Types into the amount field and leaves it, as the merchant does. */
async function typeAmount(screen: MountedScreen, typed: string): Promise<void> {
  await amountInput(screen).setValue(typed)
  await amountInput(screen).trigger('blur')
}

async function press(screen: MountedScreen, keys: string): Promise<void> {
  for (const key of keys) {
    const button = screen
      .page()
      .findAll('.van-key')
      .find(entry => (key === '<' ? entry.classes('van-key--delete') : entry.text() === key))!
    // The keys answer touches, as on the phone.
    await button.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await button.trigger('touchend')
  }
  await settleIdle()
}

describe('withdrawal: what it shows', () => {
  it('opens with the withdrawable amount, the first card and the first 50 rows of every day, behind the notice', async () => {
    const db = createDb()
    const held = holdReplies(LIST)
    const screen = await mountPage(WITHDRAWAL, { signedInAs: 'open', db })
    await screen.waitFor(() => held.waiting === 1 && calls(screen, CARDS).length === 1)
    expect(loadingNoticeShown()).toBe(true)
    held.release()
    await screen.waitFor(() => rows(screen).length === 50 && !loadingNoticeShown())
    await settleIdle()
    expect(bodies(screen, LIST)).toEqual([{ page: 1, page_size: 50, start_time: '', end_time: '' }])
    expect([calls(screen, SELLER).length, calls(screen, BALANCE).length]).toEqual([1, 1])
    const merchant = findMerchant(db, DEMO_ACCOUNTS.open.account)!
    expect(find(screen, 'available').text()).toBe(`¥ ${todayAmount(merchant)}`)
    expect(find(screen, 'method').text().replace(/\s+/g, '')).toBe('提现方式中国建设银行(5678)')
    expect(find(screen, 'fee-note').text()).toBe('提示:每笔提现申请收取0.02%手续费，从提现金额中扣除。')
    expect(find(screen, 'query-date').text()).toBe('查询日期')
    expect(screen.page().find('.load-more').exists()).toBe(false)
    expect(screen.page().find('.custom-header__title').text()).toBe('提现')
  })

  it('before the balance answers: "0.00", "全部" puts nothing in, and the next check still passes', async () => {
    const held = holdReplies(BALANCE)
    const screen = await mountPage(WITHDRAWAL, { signedInAs: 'open', db: createDb() })
    await screen.waitFor(() => held.waiting === 1 && calls(screen, CARDS).length === 1)
    await settleIdle()
    expect(find(screen, 'available').text()).toBe('¥ 0.00')
    await typeAmount(screen, '12')
    await tap(screen, 'all')
    expect(amount(screen)).toBe('')
    await typeAmount(screen, '12')
    await tap(screen, 'submit')
    expect(toasts()).toEqual([])
    expect(keypadShown(screen)).toBe(true)
  })

  it('a row with `from` 2 has an arrow and opens its settlement; any other opens nothing', async () => {
    overrideHandler(LIST, () =>
      ok({
        data: [
          { id: 900001, name: '提现', create_time: '2026-12-31 10:00:00', amount: '100.00', from: 1 },
          { id: 20261230, name: '订单结算', create_time: '2026-12-31 02:00:00', amount: '516.15', from: '2' },
          { id: 7, name: '其他', create_time: '2026-12-30 02:00:00', amount: '1.00' },
        ],
      }),
    )
    const screen = await openWithdrawal()
    expect(rows(screen).map(row => [row.text(), row.find('[data-test="row-arrow"]').exists()])).toEqual([
      ['提现2026-12-31 10:00:00￥100.00', false],
      ['订单结算2026-12-31 02:00:00￥516.15', true],
      ['其他2026-12-30 02:00:00￥1.00', false],
    ])
    await rows(screen)[0]!.trigger('click')
    await rows(screen)[2]!.trigger('click')
    await settleIdle()
    expect(top()).toBe(WITHDRAWAL)
    await rows(screen)[1]!.trigger('click')
    await screen.waitFor(() => top() === '/pageUser/mywallet/streamdetail')
    expect(pageStack.top()?.query).toEqual({ id: '20261230' })
  })
})

describe('withdrawal: the checks of "提现"', () => {
  it.each<[string, string, string]>([
    ['an empty amount', '', '提现金额不能为0'],
    ['"0"', '0', '提现金额不能为0'],
    ['"0.00"', '0.00', '提现金额不能为0'],
    ['"-5"', '-5', '提现金额不能为0'],
    ['"."', '.', '提现金额不能为0'],
  ])('%s: "%s" is told "%s" and the keypad stays shut', async (_case, typed, told) => {
    const screen = await openWithdrawal()
    await typeAmount(screen, typed)
    await tap(screen, 'submit')
    expect(toasts()).toEqual([told])
    expect(keypadShown(screen)).toBe(false)
    expect(calls(screen, SEND)).toHaveLength(0)
  })

  it('nothing to withdraw: "可提现金额为0"', async () => {
    overrideHandler(BALANCE, () => ok({ settlement_cycle: 0, avl_bal: '0.00' }))
    const screen = await openWithdrawal()
    await typeAmount(screen, '10')
    await tap(screen, 'submit')
    expect(toasts()).toEqual(['可提现金额为0'])
    expect(keypadShown(screen)).toBe(false)
  })

  it('no card: "暂无结算账户" on the method line, and "提现" tells it instead of opening the keypad', async () => {
    const db = createDb()
    overrideHandler(BALANCE, () => ok({ settlement_cycle: 0, avl_bal: '88.00' }))
    const screen = await openWithdrawal(db, 'accountPages')
    expect(find(screen, 'method').text().replace(/\s+/g, '')).toBe('提现方式暂无结算账户')
    expect(find(screen, 'method').find('img').exists()).toBe(false)
    await typeAmount(screen, '10')
    await tap(screen, 'submit')
    expect(toasts()).toEqual(['暂无结算账户'])
    expect(keypadShown(screen)).toBe(false)
    expect(screen.dialog()).toBeNull()
  })

  it('more than is available goes to the server, which refuses it; the amount and the digits stay', async () => {
    const screen = await openWithdrawal()
    const over = (Number(find(screen, 'available').text().slice(2)) + 1).toFixed(2)
    await typeAmount(screen, over)
    await tap(screen, 'submit')
    expect(keypadShown(screen)).toBe(true)
    await press(screen, DEMO_PAY_PASSWORD)
    expect(bodies(screen, SEND)).toEqual([{ amount: over, pay_password: DEMO_PAY_PASSWORD }])
    expect(toasts()).toEqual(['提现金额超过可提现金额'])
    expect(amount(screen)).toBe(over)
    await tap(screen, 'submit')
    expect(filledCells(screen)).toBe(6)
  })

  it('without a payment password: the prompt; "去设置" opens the password page; back, it is gone and the keypad opens', async () => {
    const db = createDb()
    const merchant = findMerchant(db, DEMO_ACCOUNTS.open.account)!
    delete merchant.payPassword
    sellerState(merchant).info.is_pay_pasword = 0
    const screen = await openWithdrawal(db)
    await typeAmount(screen, '10')
    await tap(screen, 'submit')
    expect(keypadShown(screen)).toBe(false)
    expect(screen.dialog()).toMatchObject({ title: '提示', message: '使用抵用券需要设置交易密码', buttons: ['再想想', '去设置'] })
    await screen.dialog()!.tap('去设置')
    await screen.waitFor(() => top() === '/pageUser/myuser/amendsafepassword')

    merchant.payPassword = DEMO_PAY_PASSWORD
    sellerState(merchant).info.is_pay_pasword = 1
    const asked = calls(screen, SELLER).length
    pageStack.navigateBack()
    await screen.waitFor(() => calls(screen, SELLER).length === asked + 1)
    await settleIdle()
    expect(screen.dialog()).toBeNull()
    // Every show asks all three afresh.
    expect([calls(screen, BALANCE).length, calls(screen, CARDS).length]).toEqual([2, 2])
    await tap(screen, 'submit')
    expect(keypadShown(screen)).toBe(true)
  })

  it('"再想想" only closes the prompt', async () => {
    overrideHandler(SELLER, () => ok({ account: '13800000001', is_pay_pasword: 0 }))
    const screen = await openWithdrawal()
    await typeAmount(screen, '10')
    await tap(screen, 'submit')
    await screen.dialog()!.tap('再想想')
    await settleIdle()
    expect(screen.dialog()).toBeNull()
    expect(top()).toBe(WITHDRAWAL)
    expect(keypadShown(screen)).toBe(false)
  })
})

describe('withdrawal: sending', () => {
  it('"全部", six quick digits: sent once; then a fresh balance, an empty field, the new row and empty cells', async () => {
    const db = createDb()
    const merchant = findMerchant(db, DEMO_ACCOUNTS.open.account)!
    const before = todayAmount(merchant)
    const screen = await openWithdrawal(db)
    await tap(screen, 'all')
    expect(amount(screen)).toBe(before)
    await tap(screen, 'submit')
    await press(screen, `${DEMO_PAY_PASSWORD}1`)
    await screen.waitFor(() => calls(screen, BALANCE).length === 2 && calls(screen, LIST).length === 2 && !loadingNoticeShown())
    await settleIdle()
    expect(bodies(screen, SEND)).toEqual([{ amount: before, pay_password: DEMO_PAY_PASSWORD }])
    expect(toasts()).toEqual(['提现申请已提交'])
    expect(amount(screen)).toBe('')
    expect(find(screen, 'available').text()).toBe('¥ 0.00')
    expect(bodies(screen, LIST)[1]).toEqual({ page: 1, page_size: 50, start_time: '', end_time: '' })
    const today = formatMoment(Date.now(), 'yyyy-mm-dd')
    const booked = new RegExp(`^提现${today} \\d{2}:\\d{2}:\\d{2}￥${before.replace('.', '\\.')}$`)
    expect(rows(screen).filter(row => booked.test(row.text()))).toHaveLength(1)
    await typeAmount(screen, '1')
    await tap(screen, 'submit')
    // Nothing left: the check tells it before any keypad.
    expect(toasts()).toEqual(['提现申请已提交', '可提现金额为0'])
    overrideHandler(BALANCE, () => ok({ settlement_cycle: 0, avl_bal: '5.00' }))
    pageStack.runHooks(pageStack.top()!.hooks.show)
    await screen.waitFor(() => find(screen, 'available').text() === '¥ 5.00')
    await tap(screen, 'submit')
    expect(keypadShown(screen)).toBe(true)
    expect(filledCells(screen)).toBe(0)
  })

  it('"提现" tapped again while the withdrawal is on its way opens nothing and sends nothing more', async () => {
    const screen = await openWithdrawal()
    await typeAmount(screen, '1.50')
    await tap(screen, 'submit')
    const held = holdReplies(SEND)
    await press(screen, DEMO_PAY_PASSWORD)
    await screen.waitFor(() => held.waiting === 1)
    await tap(screen, 'submit')
    expect(keypadShown(screen)).toBe(false)
    held.release()
    await screen.waitFor(() => toasts().includes('提现申请已提交'))
    expect(bodies(screen, SEND)).toEqual([{ amount: '1.50', pay_password: DEMO_PAY_PASSWORD }])
  })

  it('a wrong password is refused: the amount, the date and the rows stay; a digit changed sends again', async () => {
    const screen = await openWithdrawal()
    const shown = rows(screen).map(row => row.text())
    await typeAmount(screen, '2')
    await tap(screen, 'submit')
    await press(screen, '111111')
    expect(toasts()).toEqual(['交易密码错误'])
    expect([amount(screen), keypadShown(screen)]).toEqual(['2', false])
    expect(rows(screen).map(row => row.text())).toEqual(shown)
    await tap(screen, 'submit')
    expect(filledCells(screen)).toBe(6)
    await press(screen, '2')
    expect(calls(screen, SEND)).toHaveLength(1)
    await press(screen, '<3')
    await screen.waitFor(() => calls(screen, SEND).length === 2)
    expect(bodies(screen, SEND)[1]).toEqual({ amount: '2', pay_password: '111113' })
  })

  it('a refusal of any other kind keeps the digits as well', async () => {
    overrideHandler(SEND, () => fail('系统繁忙'))
    const screen = await openWithdrawal()
    await typeAmount(screen, '3')
    await tap(screen, 'submit')
    await press(screen, DEMO_PAY_PASSWORD)
    expect(toasts()).toEqual(['系统繁忙'])
    await tap(screen, 'submit')
    expect(filledCells(screen)).toBe(6)
  })
})

describe('withdrawal: the day asked', () => {
  /** The start picker, as the merchant turns it. */
  function picker(screen: MountedScreen, role: 'start' | 'end') {
    const root = (): DOMWrapper<Element> => screen.page().find(`.van-popup[data-role="${role}"]`)
    return {
      exists: () => root().exists(),
      shown: () => root().exists() && root().isVisible(),
      async choose(...texts: string[]) {
        for (const [column, text] of texts.entries()) {
          const option = root()
            .findAll('.van-picker-column')
            [column]!.findAll('.van-picker-column__item')
            .find(item => item.text() === text)
          if (!option) throw new Error(`no ${text} in column ${column}`)
          await option.trigger('click')
          await settleIdle()
        }
      },
      confirm: () => root().find('.van-picker__confirm').trigger('click'),
      cancel: () => root().find('.van-picker__cancel').trigger('click'),
    }
  }

  it('"查询" opens one picker; its day goes out as both ends, the rows are that day’s, and a cancel later keeps it', async () => {
    const screen = await openWithdrawal()
    expect(picker(screen, 'end').exists()).toBe(false)
    await tap(screen, 'query')
    expect(picker(screen, 'start').shown()).toBe(true)
    const now = new Date()
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 12)
    const day = formatMoment(last.getTime(), 'yyyy-mm-dd')
    await picker(screen, 'start').choose(String(last.getFullYear()), String(last.getMonth() + 1).padStart(2, '0'), '12')
    await picker(screen, 'start').confirm()
    await screen.waitFor(() => calls(screen, LIST).length === 2 && !loadingNoticeShown())
    await settleIdle()
    expect(picker(screen, 'start').shown()).toBe(false)
    expect(bodies(screen, LIST)[1]).toEqual({ page: 1, page_size: 50, start_time: day, end_time: day })
    expect(find(screen, 'query-date').text()).toBe(`查询日期 ${day}`)
    const times = rows(screen).map(row => row.find('[data-test="row-time"]').text())
    expect(times.every(time => time.startsWith(day))).toBe(true)

    await tap(screen, 'query')
    await picker(screen, 'start').cancel()
    await settleIdle()
    expect(calls(screen, LIST)).toHaveLength(2)
    expect(find(screen, 'query-date').text()).toBe(`查询日期 ${day}`)
    // A withdrawal reloads the same day.
    await typeAmount(screen, '0.01')
    await tap(screen, 'submit')
    await press(screen, DEMO_PAY_PASSWORD)
    await screen.waitFor(() => calls(screen, LIST).length === 3)
    expect(bodies(screen, LIST)[2]).toEqual({ page: 1, page_size: 50, start_time: day, end_time: day })
  })

  it('the bottom asks the next page of the same day', async () => {
    const screen = await openWithdrawal()
    pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
    await screen.waitFor(() => calls(screen, LIST).length === 2 && !loadingNoticeShown())
    await settleIdle()
    expect(bodies(screen, LIST)[1]).toEqual({ page: 2, page_size: 50, start_time: '', end_time: '' })
    expect(rows(screen).length).toBeGreaterThan(50)
  })
})
