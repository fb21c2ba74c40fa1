import { describe, expect, it } from 'vitest'
import { CollectionDay, payCodeSummary, payCodeSummaryDay, payCodeSummaryList } from './finance'
import { readReply } from './schema'

const EMPTY_DAY = { pay_time: '', is_settlement: undefined, settlement_time: '', total_price: '', start_time: '', end_time: '' }
const EMPTY_DAY_HEADER = {
  seller_name: '',
  total_price: '',
  is_settlement_name: '',
  settlement_time: '',
  pay_code_name: '',
  accounting_lable: '',
}

describe('takings replies as the screens read them', () => {
  it.each<[string, unknown, unknown]>([
    ['amounts as text', { total_price: '1280.50', settlement_price: '36.00' }, { total_price: '1280.50', settlement_price: '36.00' }],
    ['amounts as numbers', { total_price: 12, settlement_price: 0 }, { total_price: '12', settlement_price: '0' }],
    ['nothing at all', null, { total_price: '', settlement_price: '' }],
    ['an empty object sent as []', [], { total_price: '', settlement_price: '' }],
  ])('the totals: %s', (_name, data, read) => {
    expect(readReply(payCodeSummary.reply, data)).toEqual({ ok: true, value: read })
  })

  it.each<[string, unknown, unknown]>([
    [
      'a day as sent, its settlement kept as a number',
      {
        list: [
          {
            pay_time: '2025-06-01',
            is_settlement: '0',
            settlement_time: '2025-06-01 18:00:00',
            total_price: '88.00',
            start_time: '2025-06-01 00:00:00',
            end_time: '2025-06-01 23:59:59',
          },
        ],
        start_time: '2025-05-26',
        end_time: '2025-06-01',
      },
      {
        list: [
          {
            pay_time: '2025-06-01',
            is_settlement: 0,
            settlement_time: '2025-06-01 18:00:00',
            total_price: '88.00',
            start_time: '2025-06-01 00:00:00',
            end_time: '2025-06-01 23:59:59',
          },
        ],
        start_time: '2025-05-26',
        end_time: '2025-06-01',
      },
    ],
    // A missing or unreadable settlement is not "0": the day reads as settled, as the screen words it.
    [
      'fields missing or of another type',
      { list: [{}, { is_settlement: 'x', pay_time: null }] },
      { list: [EMPTY_DAY, EMPTY_DAY], start_time: '', end_time: '' },
    ],
    [
      'entries that are no records are left out',
      { list: [null, 3, 'day', [], { pay_time: 'A' }] },
      { list: [{ ...EMPTY_DAY, pay_time: 'A' }], start_time: '', end_time: '' },
    ],
    ['no list', { list: 'none', start_time: 20250601 }, { list: [], start_time: '20250601', end_time: '' }],
  ])('the days: %s', (_name, data, read) => {
    expect(readReply(payCodeSummaryList.reply, data)).toEqual({ ok: true, value: read })
  })

  it.each<[string, unknown, unknown]>([
    [
      'orders and the header',
      {
        list: [{ id: 100001, pay_time: '2025-06-01 10:00:00', total_price: '18.00' }],
        seller_name: '栗子小馆',
        total_price: '18.00',
        is_settlement_name: '未结算',
        settlement_time: '',
        pay_code_name: '前台收款码',
        accounting_lable: '堂食',
      },
      {
        list: [{ id: 100001, pay_time: '2025-06-01 10:00:00', total_price: '18.00' }],
        seller_name: '栗子小馆',
        total_price: '18.00',
        is_settlement_name: '未结算',
        settlement_time: '',
        pay_code_name: '前台收款码',
        accounting_lable: '堂食',
      },
    ],
    [
      'an order id as text stays text',
      { list: [{ id: '100001' }] },
      { ...EMPTY_DAY_HEADER, list: [{ id: '100001', pay_time: '', total_price: '' }] },
    ],
    ['nothing at all', null, { ...EMPTY_DAY_HEADER, list: [] }],
    ['orders that are no records', { list: [null, 'x'] }, { ...EMPTY_DAY_HEADER, list: [] }],
  ])('a day: %s', (_name, data, read) => {
    expect(readReply(payCodeSummaryDay.reply, data)).toEqual({ ok: true, value: read })
  })

  it.each([
    ['a text where the totals belong', payCodeSummary.reply, 'oops'],
    ['a number where the days belong', payCodeSummaryList.reply, 7],
    ['a text where the day belongs', payCodeSummaryDay.reply, 'oops'],
  ])('%s fails the call', (_name, schema, data) => {
    expect(readReply(schema, data)).toEqual({ ok: false })
  })

  it('a day read back from storage sends the bounds it was listed with', () => {
    const day = {
      pay_time: '2025-06-01',
      is_settlement: 1,
      settlement_time: 'x',
      total_price: '1',
      start_time: '2025-06-01 00:00:00',
      end_time: '2025-06-01 23:59:59',
    }
    const read = readReply(CollectionDay, JSON.parse(JSON.stringify(day)))
    expect(read).toEqual({ ok: true, value: day })
  })
})
