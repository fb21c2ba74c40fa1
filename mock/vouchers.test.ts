import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ReplyAt } from '@/api/catalogue'
import type { ServerPath } from '@/api/paths'
import { DEMO_ACCOUNTS, DEMO_PAY_PASSWORD, DEMO_SMS_CODE, cents, createDb, findMerchant, type DemoDb, type DemoMerchant } from './db.ts'
import { allHandlers } from './handlers/all.ts'
import { bankCards } from './handlers/bankCard.ts'
import type { DemoReply, DemoRequest } from './types.ts'
import { DEMO_MEMBER } from './vouchers.ts'

interface Store {
  db: DemoDb
  merchant: DemoMerchant
}

function store(role: keyof typeof DEMO_ACCOUNTS = 'open'): Store {
  const db = createDb()
  return { db, merchant: findMerchant(db, DEMO_ACCOUNTS[role].account)! }
}

async function answer<P extends ServerPath>({ db, merchant }: Store, path: P, body: DemoRequest<P>['body'] = {}): Promise<DemoReply> {
  return allHandlers[path]!({ path, body, token: 'test', db, merchant }) as Promise<DemoReply>
}

async function reply<P extends ServerPath>(shop: Store, path: P, body: DemoRequest<P>['body'] = {}): Promise<ReplyAt<P>> {
  const answered = await answer(shop, path, body)
  expect(answered, path).toMatchObject({ code: 1 })
  return answered.data as ReplyAt<P>
}

type Row = Record<string, unknown>

async function allRows<P extends ServerPath>(shop: Store, path: P, body: DemoRequest<P>['body']): Promise<Row[]> {
  const rows: Row[] = []
  for (let page = 1; ; page++) {
    const data = (await reply(shop, path, { ...body, page, page_size: 50 })) as { data: Row[] }
    rows.push(...data.data)
    if (data.data.length < 50) return rows
  }
}

const flowsOf = (shop: Store, type: 1 | 2 | 3) =>
  allRows(shop, 'localSeller/wallet/fundRecord', { type, date_type: 0, start_time: '', end_time: '' })
const pad = (n: number) => String(n).padStart(2, '0')
const today = () => {
  const now = new Date()
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}
const cent = (amount: unknown) => cents(String(amount))

describe('the demo withdrawal', () => {
  it('takes exactly the amount off what can be withdrawn and what waits, and shows in the flows and the day’s list', async () => {
    const shop = store()
    const before = await reply(shop, 'localSeller/finance/paymentBalance')
    const wallet = await reply(shop, 'localSeller/wallet/index')
    expect(cent(before.avl_bal)).toBeGreaterThan(1000)
    expect(wallet.unsettled_amount).toBe(before.avl_bal)
    const sent = await answer(shop, 'localSeller/finance/withdrawal', { amount: '10.01', pay_password: DEMO_PAY_PASSWORD })
    expect(sent).toMatchObject({ code: 1, msg: '提现申请已提交' })
    const after = await reply(shop, 'localSeller/finance/paymentBalance')
    expect(cent(before.avl_bal) - cent(after.avl_bal)).toBe(1001)
    expect((await reply(shop, 'localSeller/wallet/index')).unsettled_amount).toBe(after.avl_bal)
    // Cumulative income is what was credited; a withdrawal does not take it back.
    expect((await reply(shop, 'localSeller/wallet/index')).balance).toBe(wallet.balance)

    const [newest] = await flowsOf(shop, 1)
    expect(newest).toMatchObject({ from: 3, from_text: '提现', money: '10.01' })
    expect(String(newest?.create_time).startsWith(today())).toBe(true)
    const day = await allRows(shop, 'localSeller/finance/withdrawalList', { start_time: today(), end_time: today() })
    expect(day).toContainEqual(expect.objectContaining({ id: newest?.id, name: '提现', amount: '10.01', from: 1 }))
    expect(day.every(row => String(row.create_time).startsWith(today()))).toBe(true)

    // The rest, to the cent, and then nothing.
    expect(await answer(shop, 'localSeller/finance/withdrawal', { amount: after.avl_bal, pay_password: DEMO_PAY_PASSWORD })).toMatchObject({
      code: 1,
    })
    expect((await reply(shop, 'localSeller/finance/paymentBalance')).avl_bal).toBe('0.00')
    expect(await answer(shop, 'localSeller/finance/withdrawal', { amount: '0.01', pay_password: DEMO_PAY_PASSWORD })).toMatchObject({
      code: 0,
      msg: '提现金额超过可提现金额',
    })
  })

  it.each<[string, Record<string, unknown>, string, (shop: Store) => void]>([
    ['a wrong password', { amount: '1', pay_password: '111111' }, '交易密码错误', () => {}],
    ['no password', { amount: '1', pay_password: '' }, '交易密码错误', () => {}],
    [
      'a password never set',
      { amount: '1', pay_password: DEMO_PAY_PASSWORD },
      '请先设置交易密码',
      shop => delete shop.merchant.payPassword,
    ],
    ['a negative amount', { amount: '-5', pay_password: DEMO_PAY_PASSWORD }, '提现金额有误', () => {}],
    ['a third decimal', { amount: '1.005', pay_password: DEMO_PAY_PASSWORD }, '提现金额有误', () => {}],
    ['no amount', { pay_password: DEMO_PAY_PASSWORD }, '提现金额有误', () => {}],
    ['a point alone', { amount: '.', pay_password: DEMO_PAY_PASSWORD }, '提现金额有误', () => {}],
    ['no card', { amount: '1', pay_password: DEMO_PAY_PASSWORD }, '请先绑定结算账户', shop => void bankCards(shop.merchant).splice(0)],
  ])('%s is refused and nothing is booked', async (_case, body, msg, prepare) => {
    const shop = store()
    prepare(shop)
    const before = await reply(shop, 'localSeller/finance/paymentBalance')
    const flows = await flowsOf(shop, 1)
    expect(await answer(shop, 'localSeller/finance/withdrawal', body)).toMatchObject({ code: 0, msg })
    expect(await reply(shop, 'localSeller/finance/paymentBalance')).toEqual(before)
    expect(await flowsOf(shop, 1)).toEqual(flows)
  })

  it('a store settled the next day (D1) cannot withdraw', async () => {
    const shop = store('quickPayOff')
    shop.merchant.payPassword = DEMO_PAY_PASSWORD
    expect(await answer(shop, 'localSeller/finance/withdrawal', { amount: '1', pay_password: DEMO_PAY_PASSWORD })).toMatchObject({
      code: 0,
      msg: '当前结算方式不支持提现',
    })
  })

  it('the list of a past day: its settlement (opening its orders) and its withdrawals; every day without a date', async () => {
    const shop = store()
    const all = await allRows(shop, 'localSeller/finance/withdrawalList', { start_time: '', end_time: '' })
    const money = await flowsOf(shop, 1)
    expect(all.map(row => row.id)).toEqual(money.map(row => row.id))
    const withdrawn = all.find(row => row.from === 1)!
    const day = String(withdrawn.create_time).slice(0, 10)
    const ofDay = await allRows(shop, 'localSeller/finance/withdrawalList', { start_time: day, end_time: day })
    expect(new Set(ofDay.map(row => row.from))).toEqual(new Set([1, 2]))
    const settlement = ofDay.find(row => row.from === 2)!
    expect(await reply(shop, 'localSeller/wallet/fundDetails', { id: settlement.id, order_type: 1, page: 1, page_size: 50 })).toMatchObject(
      {
        money: settlement.amount,
      },
    )
  })
})

describe('the demo points and vouchers', () => {
  afterEach(() => vi.useRealTimers())

  it('a points flow from an order names an order whose points it shows; a conversion names its detail', async () => {
    const shop = store()
    const flows = await flowsOf(shop, 2)
    expect(new Set(flows.map(row => row.from))).toEqual(new Set([2, 3]))
    for (const flow of flows.filter(row => row.from === 3).slice(0, 5)) {
      const order = await reply(shop, 'localSeller/finance/detail', { id: flow.data_id as number })
      expect(order.gift_integral).toBe(flow.money)
    }
    const conversions = flows.filter(row => row.from === 2)
    expect(conversions.map(row => row.data_id).sort()).toEqual([501, 502, 503])
    for (const flow of conversions) {
      expect((await reply(shop, 'localSeller/wallet/voucherDetails', { id: flow.data_id as number })).score).toBe(flow.money)
    }
  })

  it.each<[number, string, number]>([
    [501, '已完成', 4],
    [502, '转换中', 2],
    [503, '待转换', 0],
  ])('conversion %i (%s, %i instalments) adds up, and its source orders are orders of the book', async (id, status, rounds) => {
    const shop = store()
    const conversion = await reply(shop, 'localSeller/wallet/voucherDetails', { id })
    expect([conversion.status_text, conversion.released_round, conversion.records.length]).toEqual([status, rounds, rounds])
    const released = conversion.records.reduce((total, entry) => total + cent(entry.amount), 0)
    expect(released).toBe(cent(conversion.deduction_amount))
    expect(cent(conversion.score) - released).toBe(cent(conversion.surplus_score))
    expect(conversion.component.reduce((total, order) => total + cent(order.data_json.gift_integral), 0)).toBe(cent(conversion.score))
    for (const source of conversion.component) {
      const order = await reply(shop, 'localSeller/finance/detail', { id: source.id })
      expect([order.order_no, order.pay_money, order.gift_integral]).toEqual([
        source.order_no,
        source.data_json.price,
        source.data_json.gift_integral,
      ])
    }
    const vouchers = (await flowsOf(shop, 3)).filter(row => row.data_id === id)
    expect(vouchers.map(row => row.money)).toEqual(conversion.records.map(entry => entry.amount))
    expect(vouchers.every(row => row.from === 2)).toBe(true)
  })

  it.each(['2027-01-31T12:00:00+08:00', '2027-03-01T09:00:00+08:00', '2026-08-15T23:30:00+08:00'])(
    'started on %s, every conversion holds points and has released what it should by then',
    async now => {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(now))
      const shop = store()
      for (const [id, rounds] of [
        [501, 4],
        [502, 2],
        [503, 0],
      ] as const) {
        const conversion = await reply(shop, 'localSeller/wallet/voucherDetails', { id })
        expect(cent(conversion.score), `${id}`).toBeGreaterThan(0)
        expect(conversion.records.every(entry => entry.create_time < now.replace('T', ' ').slice(0, 19))).toBe(true)
        expect(conversion.records).toHaveLength(rounds)
      }
    },
  )

  it('an unknown conversion is refused', async () => {
    expect(await answer(store(), 'localSeller/wallet/voucherDetails', { id: 99 })).toMatchObject({ code: 0 })
  })

  it('the balances of `balance` carry four decimals, the SellerInfo’s two', async () => {
    const shop = store()
    expect(await reply(shop, 'localSeller/wallet/index')).toMatchObject({ score: '3560.0000', money: '1200.0000' })
  })
})

describe('the demo voucher transfer', () => {
  const ready = { pay_password: DEMO_PAY_PASSWORD, money: '100.10', sms_captcha_code: DEMO_SMS_CODE, user_id: DEMO_MEMBER.id }

  it.each<[string, string, boolean]>([
    ['the member', DEMO_MEMBER.username, true],
    ['the own sign-in phone', DEMO_ACCOUNTS.open.account, false],
    ['a part of the member’s account', DEMO_MEMBER.username.slice(0, 7), false],
    ['the member with a blank', ` ${DEMO_MEMBER.username}`, false],
  ])('the search finds %s: %s', async (_case, account, found) => {
    const answered = await answer(store(), 'localSeller/wallet/userSearch', { account })
    expect(answered.code).toBe(found ? 1 : 0)
    if (found) expect(answered.data).toEqual(DEMO_MEMBER)
  })

  it('moves exactly the amount off the voucher balance, shown on every screen, and books a voucher flow', async () => {
    const shop = store()
    expect(await answer(shop, 'localSeller/wallet/transferUser', ready)).toMatchObject({ code: 1, msg: '转移成功' })
    expect((await reply(shop, 'localSeller/seller/info')).seller).toMatchObject({ money: '1099.90' })
    expect((await reply(shop, 'localSeller/wallet/index')).money).toBe('1099.9000')
    const [newest] = await flowsOf(shop, 3)
    expect(newest).toMatchObject({ from: 3, from_text: '转移至会员端', money: '100.10' })
    expect(await answer(shop, 'localSeller/wallet/transferUser', { ...ready, money: '1099.90' })).toMatchObject({ code: 1 })
    expect((await reply(shop, 'localSeller/seller/info')).seller).toMatchObject({ money: '0.00' })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['another member', { user_id: 1 }, '会员账号不存在'],
    ['a wrong password', { pay_password: '111111' }, '交易密码错误'],
    ['a wrong code', { sms_captcha_code: '654321' }, '验证码错误或已过期'],
    ['more than the balance', { money: '1200.01' }, '可用抵用券余额不足'],
    ['a negative amount', { money: '-1' }, '转移数量有误'],
    ['nothing', { money: '0.00' }, '转移数量有误'],
    ['a third decimal', { money: '0.001' }, '转移数量有误'],
  ])('%s is refused and the balance stays', async (_case, change, msg) => {
    const shop = store()
    expect(await answer(shop, 'localSeller/wallet/transferUser', { ...ready, ...change })).toMatchObject({ code: 0, msg })
    expect((await reply(shop, 'localSeller/seller/info')).seller).toMatchObject({ money: '1200.00' })
    expect((await flowsOf(shop, 3)).some(row => row.from === 3)).toBe(false)
  })
})
