import { describe, expect, it } from 'vitest'
import { bankDetail, bankindex } from './bankCard'
import { readReply } from './schema'

const EMPTY_CARD = {
  id: '',
  payment_type: 0,
  name: '',
  account: '',
  mobile: '',
  card_front_pic: '',
  province_id: '',
  city_id: '',
  full_address: '',
  bank_name: '',
  bank_code: '',
  branch_name: '',
  branch_code: '',
  open_licence_no: '',
  legal_person_name: '',
  license_name: '',
  verify_status: '',
  verify_note: '',
  update_time: '',
}

describe('reading the bank card replies', () => {
  it.each([
    ['nothing', undefined, EMPTY_CARD],
    ['null', null, EMPTY_CARD],
    ["the server's [] for no card", [], EMPTY_CARD],
    [
      'numbers as text, ids kept as sent, nulls and records where texts belong',
      {
        id: '5003',
        payment_type: '2',
        account: 6222,
        province_id: 330000,
        city_id: null,
        bank_name: { x: 1 },
        verify_status: '0',
        extra: 'dropped',
      },
      { ...EMPTY_CARD, id: '5003', payment_type: 2, account: '6222', province_id: 330000, verify_status: '0' },
    ],
    ['a type that is no number', { payment_type: 'abc', verify_status: 3 }, { ...EMPTY_CARD, verify_status: 3 }],
  ])('bankDetail from %s', (_case, data, expected) => {
    expect(readReply(bankDetail.reply, data)).toEqual({ ok: true, value: expected })
  })

  it('a bankDetail that is not a record fails the call', () => {
    expect(readReply(bankDetail.reply, 'card')).toEqual({ ok: false })
  })

  it.each([
    ['not a list', { data: [] }, []],
    ['null', null, []],
    [
      'a list with non-records among the rows',
      [null, 'x', 3, [], { bank_name: '招商银行', account: 6225, payment_type: '3' }],
      [{ bank_name: '招商银行', account: '6225', name: '', payment_type: 3, create_time: '' }],
    ],
  ])('bankindex from %s', (_case, data, expected) => {
    expect(readReply(bankindex.reply, data)).toEqual({ ok: true, value: expected })
  })
})
