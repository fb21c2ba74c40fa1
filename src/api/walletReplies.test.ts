import { describe, expect, it } from 'vitest'
import { countdetail, countDay, countlist, paymentBalance, SettlementSummary } from './finance'
import { readReply, type Read, type Schema } from './schema'
import { balance, fundDetails, fundRecord } from './wallet'

function read<S extends Schema>(schema: S, wire: unknown): Read<S> {
  const result = readReply(schema, wire)
  if (!result.ok) throw new Error('unreadable reply')
  return result.value
}

describe('the wallet and reconciliation replies', () => {
  it.each<[string, Schema, unknown, unknown]>([
    ['balance, every field missing', balance.reply, {}, { balance: '', unsettled_amount: '', money: '', score: '', total_score: '' }],
    [
      'balance, nulls and numbers',
      balance.reply,
      { balance: null, unsettled_amount: 0, money: 12.5, score: {}, total_score: [] },
      { balance: '', unsettled_amount: '0', money: '12.5', score: '', total_score: '' },
    ],
    ['paymentBalance, missing: no cycle', paymentBalance.reply, {}, { settlement_cycle: undefined, avl_bal: '' }],
    [
      'paymentBalance, the cycle as text',
      paymentBalance.reply,
      { settlement_cycle: '0', avl_bal: 88 },
      { settlement_cycle: 0, avl_bal: '88' },
    ],
    [
      'paymentBalance, a cycle that is no number',
      paymentBalance.reply,
      { settlement_cycle: 'D1' },
      { settlement_cycle: undefined, avl_bal: '' },
    ],
    [
      'fundRecord: rows that are no records are left out, `from` as a number',
      fundRecord.reply,
      { data: [null, 'x', { id: 7, from: '2', from_text: '订单结算', money: 516.15 }, []], total: 3 },
      { data: [{ id: 7, from: 2, from_text: '订单结算', create_time: '', money: '516.15', data_id: '' }] },
    ],
    ['fundRecord: rows that are no list', fundRecord.reply, { data: { id: 1 } }, { data: [] }],
    [
      'fundDetails: the settlement beside its rows',
      fundDetails.reply,
      { memo: null, money: 12, data: [{ verify_id: '100001', price: 39.9 }] },
      {
        memo: '',
        seller_name: '',
        money: '12',
        status_name: '',
        create_time: '',
        data: [{ verify_id: '100001', goods_name: '', use_time: '', price: '39.9' }],
      },
    ],
    [
      'countDay: a code other than 0 and 1, and none',
      countDay.reply,
      {
        data: [
          { title: '2026-12-31', is_settlement: 2 },
          { title: 20261230, is_settlement: null },
        ],
      },
      {
        data: [
          expect.objectContaining({ title: '2026-12-31', is_settlement: 2, start_time: '', amount: '' }),
          expect.objectContaining({ title: '20261230', is_settlement: undefined }),
        ],
      },
    ],
    [
      'countlist: a row without its order',
      countlist.reply,
      {
        data: [
          { id: 3, localOrder: null },
          { id: 4, localOrder: 'x' },
        ],
      },
      {
        data: [
          { id: 3, localOrder: { goods_name: '', use_time: '', settlement_time: '', refund_time: '', price: '' } },
          { id: 4, localOrder: { goods_name: '', use_time: '', settlement_time: '', refund_time: '', price: '' } },
        ],
      },
    ],
    [
      'countdetail: a quick-pay order without goods, the share missing',
      countdetail.reply,
      { order_type: '2', goods: [], goods_id: null, price: 10 },
      expect.objectContaining({
        order_type: 2,
        goods: { image: '', name: '', price: '', original_price: '' },
        goods_id: '',
        price: '10',
        integral_proportion: '0.00',
      }),
    ],
  ])('%s', (_case, schema, wire, expected) => {
    expect(read(schema, wire)).toEqual(expected)
  })

  it.each<[string, Schema]>([
    ['balance', balance.reply],
    ['fundRecord', fundRecord.reply],
    ['countdetail', countdetail.reply],
  ])('a %s reply that is a text cannot be read', (_case, schema) => {
    expect(readReply(schema, 'oops')).toEqual({ ok: false })
  })

  it('a reconciliation row handed over and read back sends its bounds as they came', () => {
    const row = read(SettlementSummary, {
      title: '2026-12',
      start_time: '2026-12-01 00:00:00',
      end_time: '2026-12-31 23:59:59',
      is_settlement: '1',
    })
    const handedOver = JSON.parse(JSON.stringify({ ...row })) as unknown
    const again = read(SettlementSummary, handedOver)
    expect(again).toEqual(row)
    expect([again.start_time, again.end_time]).toEqual(['2026-12-01 00:00:00', '2026-12-31 23:59:59'])
  })
})
