import { describe, expect, it } from 'vitest'
import { withdrawalList } from './finance'
import { readReply, type Read, type Schema } from './schema'
import { userSearch, voucherDetails } from './wallet'

function read<S extends Schema>(schema: S, wire: unknown): Read<S> {
  const result = readReply(schema, wire)
  if (!result.ok) throw new Error('unreadable reply')
  return result.value
}

const NO_CONVERSION = {
  score: '',
  score_from_text: '',
  status_text: '',
  released_round: '',
  deduction_amount: '',
  surplus_score: '',
  records: [],
  component: [],
}

describe('the withdrawal, member and conversion replies', () => {
  it.each<[string, Schema, unknown, unknown]>([
    [
      'withdrawalList: rows that are no records are left out, `from` as a number, amounts as text',
      withdrawalList.reply,
      { data: [null, 3, { id: 20261230, name: '订单结算', create_time: '2026-12-31 02:00:00', amount: 516.15, from: '2' }, []] },
      { data: [{ id: 20261230, name: '订单结算', create_time: '2026-12-31 02:00:00', amount: '516.15', from: 2 }] },
    ],
    [
      'withdrawalList: a row without its kind opens nothing',
      withdrawalList.reply,
      { data: [{ id: 1 }] },
      { data: [expect.objectContaining({ from: undefined })] },
    ],
    ['withdrawalList: rows that are no list', withdrawalList.reply, { data: 'none' }, { data: [] }],
    [
      'userSearch: the member, its id kept as sent',
      userSearch.reply,
      { id: '88001', username: 13912345678, nickname: null, invite_code: 'LQN8K2', mobile: '139****5678' },
      { id: '88001', username: '13912345678', nickname: '', invite_code: 'LQN8K2' },
    ],
    ['userSearch: nothing found', userSearch.reply, null, null],
    ['userSearch: an empty object', userSearch.reply, [], null],
    ['userSearch: a member without an id names nobody', userSearch.reply, { id: ' ', username: '13912345678' }, null],
    ['userSearch: an id that is no id', userSearch.reply, { id: {}, username: '13912345678' }, null],
    ['voucherDetails: every field missing', voucherDetails.reply, {}, NO_CONVERSION],
    [
      'voucherDetails: the round as a number, entries that are no records left out, an order without its figures',
      voucherDetails.reply,
      {
        score: 1500,
        released_round: 3,
        records: [{ id: 5011, round_text: '第1期', amount: 375, score: '375.00' }, 'x', null],
        component: [
          { id: 100001, order_no: 'V2026', data_json: null },
          { id: 2, data_json: { price: 39.9, gift_integral: '3.99' } },
        ],
      },
      {
        ...NO_CONVERSION,
        score: '1500',
        released_round: '3',
        records: [{ id: 5011, round_text: '第1期', amount: '375', create_time: '', score: '375.00' }],
        component: [
          { id: 100001, order_no: 'V2026', type_text: '', data_json: { price: '', gift_integral: '' } },
          { id: 2, order_no: '', type_text: '', data_json: { price: '39.9', gift_integral: '3.99' } },
        ],
      },
    ],
    ['voucherDetails: lists that are no lists', voucherDetails.reply, { records: {}, component: 'x' }, NO_CONVERSION],
  ])('%s', (_case, schema, wire, expected) => {
    expect(read(schema, wire)).toEqual(expected)
  })

  it.each<[string, Schema]>([
    ['withdrawalList', withdrawalList.reply],
    ['userSearch', userSearch.reply],
    ['voucherDetails', voucherDetails.reply],
  ])('a %s reply that is a text cannot be read', (_case, schema) => {
    expect(readReply(schema, 'oops')).toEqual({ ok: false })
  })
})
