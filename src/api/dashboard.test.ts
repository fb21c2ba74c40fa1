import { describe, expect, it } from 'vitest'
import { dataindex, filterDateRange, salesDetails, salesList } from './dashboard'
import { readReply } from './schema'

const read = (schema: Parameters<typeof readReply>[0], data: unknown) => {
  const outcome = readReply(schema, data)
  return outcome.ok ? outcome.value : 'unreadable'
}

const BLANK_DAY = { total_amount: '', write_amount: '', quick_amount: '' }

describe('reading the data tab and sales replies', () => {
  it.each([
    ['nothing', undefined, { today: BLANK_DAY, yesterday: BLANK_DAY }],
    ['a day of another type', { today: 'x', yesterday: [] }, { today: BLANK_DAY, yesterday: BLANK_DAY }],
    [
      'amounts as numbers and nulls',
      { today: { total_amount: 12.5, write_amount: null }, yesterday: { quick_amount: '3.00' } },
      { today: { total_amount: '12.5', write_amount: '', quick_amount: '' }, yesterday: { ...BLANK_DAY, quick_amount: '3.00' } },
    ],
  ])('the day figures from %s', (_case, data, expected) => {
    expect(read(dataindex.reply, data)).toEqual(expected)
  })

  it('a ranking that is no list, or holds no records, reads as no goods', () => {
    for (const ranking of [null, 'none', { data: 'x' }, { data: [1, null, 'a'] }]) {
      expect(read(filterDateRange.reply, { goods_ranking: ranking })).toMatchObject({ goods_ranking: { data: [] }, total_amount: '' })
    }
  })

  it('sales rows keep their ids as sent and leave out entries that are no record', () => {
    expect(read(salesList.reply, { data: [{ id: '17', order_id: 9, type: 2 }, null, 'row'] })).toEqual({
      data: [expect.objectContaining({ id: '17', order_id: 9, type: '2', goods_name: '' })],
    })
  })

  it('a bill whose coupon has no verifying store reads it as none', () => {
    const bill = read(salesDetails.reply, { order_verify: [{ code: 123, verify_seller: null, verify_seller_account: [] }] })
    expect(bill).toMatchObject({ order_verify: [{ code: '123', verify_seller: null, verify_seller_account: null }] })
  })

  it.each([
    ['a text', 'oops'],
    ['a number', 5],
  ])('%s where the bill belongs cannot be read', (_case, data) => {
    expect(read(salesDetails.reply, data)).toBe('unreadable')
  })
})
