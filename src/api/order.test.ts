import { describe, expect, it } from 'vitest'
import { cashierSummary, todayVerifyList } from './order'
import { readReply } from './schema'

const BLANK_ROW = {
  verify_id: '',
  image: '',
  goods_name: '',
  code: '',
  use_time: '',
  seller_name: '',
  order_no: '',
  price: '',
  nickname: '',
  is_ticket: false,
  order_id: '',
  pay_code_name: '',
  accounting_lable: '',
}

describe("today's rows", () => {
  it.each([
    [
      'a verification, its id kept as it came to be sent back',
      { verify_id: '0012', code: 1234567890, price: 88, is_ticket: '1', goods_name: '双人套餐' },
      { ...BLANK_ROW, verify_id: '0012', code: '1234567890', price: '88', is_ticket: true, goods_name: '双人套餐' },
    ],
    [
      'a quick-pay order, its numeric id kept a number',
      { order_id: 7001, use_time: '2024-06-18 10:00:00', price: '12.50', pay_code_name: '前台', accounting_lable: null },
      { ...BLANK_ROW, order_id: 7001, use_time: '2024-06-18 10:00:00', price: '12.50', pay_code_name: '前台' },
    ],
    ['every field missing', {}, BLANK_ROW],
    ['nulls everywhere', { verify_id: null, is_ticket: null, price: null }, BLANK_ROW],
    ['fields of the other type', { verify_id: {}, is_ticket: 'yes', price: [1] }, BLANK_ROW],
  ])('%s', (_name, row, read) => {
    expect(readReply(todayVerifyList.reply, { data: [row] })).toEqual({ ok: true, value: { data: [read] } })
  })

  it.each([
    ['entries that are no records', { data: [null, 'x', 3, [], { code: 'a' }] }, [{ ...BLANK_ROW, code: 'a' }]],
    ['no rows', {}, []],
    ['rows null', { data: null }, []],
    ['rows of another type', { data: { code: 'a' } }, []],
  ])('a page with %s', (_name, sent, rows) => {
    expect(readReply(todayVerifyList.reply, sent)).toEqual({ ok: true, value: { data: rows } })
  })
})

describe("the cashier hub's counters", () => {
  it.each([
    ['missing', {}],
    ['null', { today_write_amount: null, verify_message: null }],
    ['of the other type', { today_write_amount: {}, verify_message: 'x' }],
  ])('%s counters read blank, no payment lines', (_name, sent) => {
    expect(readReply(cashierSummary.reply, sent)).toMatchObject({ ok: true, value: { today_write_amount: '', verify_message: [] } })
  })

  it('a payment line that is no record is none', () => {
    const outcome = readReply(cashierSummary.reply, { verify_message: [null, 'x', { nickname: '阿丘', price: 9 }] })
    expect(outcome.ok && outcome.value.verify_message).toEqual([{ nickname: '阿丘', create_time: '', price: '9' }])
  })
})
