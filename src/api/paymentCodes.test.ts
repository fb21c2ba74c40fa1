import { describe, expect, it } from 'vitest'
import { readReply } from './schema'
import { paymentCode, paymentCodeList } from './seller'

const EMPTY_CODE = {
  id: '',
  name: '',
  is_master_code: false,
  status: false,
  quick_integral_proportion: '',
  accounting_lable: '',
  device: null,
  image: '',
}

describe('payment code replies as the screens read them', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a well-formed code',
      [
        {
          id: 302,
          name: '二楼吧台',
          is_master_code: 0,
          status: '1',
          quick_integral_proportion: '12.50',
          accounting_lable: '吧台',
          device: { id: 4, name: '云音箱' },
          image: '/a.png',
        },
      ],
      [
        {
          id: 302,
          name: '二楼吧台',
          is_master_code: false,
          status: true,
          quick_integral_proportion: '12.50',
          accounting_lable: '吧台',
          device: { name: '云音箱' },
          image: '/a.png',
        },
      ],
    ],
    [
      'a share sent as a number keeps its text',
      [{ quick_integral_proportion: 12.5 }],
      [{ ...EMPTY_CODE, quick_integral_proportion: '12.5' }],
    ],
    ['every field missing', [{}], [EMPTY_CODE]],
    [
      'nulls and other types',
      [
        {
          id: null,
          name: null,
          is_master_code: 'yes',
          status: null,
          quick_integral_proportion: null,
          accounting_lable: {},
          device: 'none',
          image: 7,
        },
      ],
      [{ ...EMPTY_CODE, image: '7' }],
    ],
    ['a device as the empty text or an empty list is none', [{ device: '' }, { device: [] }], [EMPTY_CODE, EMPTY_CODE]],
    ['entries that are no records are left out', [null, 'x', 3, [], { name: 'A' }], [{ ...EMPTY_CODE, name: 'A' }]],
    ['no list at all', { data: [] }, []],
    ['null', null, []],
  ])('the list: %s', (_name, data, codes) => {
    expect(readReply(paymentCodeList.reply, data)).toEqual({ ok: true, value: codes })
  })

  it.each<[string, unknown, unknown]>([
    ['the master code', { id: 301, name: '前台收款码', image: '/m.png' }, { ok: true, value: { image: '/m.png' } }],
    ['no picture', {}, { ok: true, value: { image: '' } }],
    ['an empty object sent as []', [], { ok: true, value: { image: '' } }],
    ['a text where the code belongs', 'oops', { ok: false }],
  ])('the master code: %s', (_name, data, read) => {
    expect(readReply(paymentCode.reply, data)).toEqual(read)
  })
})
