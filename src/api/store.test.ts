import { describe, expect, it } from 'vitest'
import { commonArea, IdCardFields, PlatformSettings, showSlide } from './common'
import { ReviewState, SellerInfo } from './records'
import { emptyOf, readReply, type Schema } from './schema'
import { settledDetails, StoreRecord } from './seller'
import { quickPayOn, regionIds, storePlace } from './store'

const read = <S extends Schema>(schema: S, data: unknown) => {
  const result = readReply(schema, data)
  if (!result.ok) throw new Error('unreadable')
  return result.value
}

const EMPTY_STORE = emptyOf(StoreRecord)

describe('the store record as store screens read it', () => {
  it('an empty reply gives every field its fallback: texts and ids empty, lists empty, no documents, quick pay off', () => {
    expect(EMPTY_STORE).toMatchObject({
      id: '',
      name: '',
      company_type: '',
      province_id: '',
      longitude: '',
      business_status: '',
      photo_images: [],
      withinImg: [],
      business_week_text: [],
      business_hours: [],
      quick_pay: false,
      seller_auth: null,
    })
  })

  it.each<[string, Record<string, unknown>, Partial<StoreRecord>]>([
    ['fields missing', {}, { phone: '', cover: '', photo_images: [], seller_auth: null }],
    [
      'nulls',
      { phone: null, cover: null, photo_images: null, business_week_text: null, seller_auth: null, id: null },
      { phone: '', cover: '', photo_images: [], business_week_text: [], seller_auth: null, id: '' },
    ],
    [
      'fields of the other type',
      { name: 2003, phone: 57188880003, photo_images: 'a.png', business_hours: { start: '09:00' }, seller_auth: 'none', quick_pay: 'yes' },
      { name: '2003', phone: '57188880003', photo_images: [], business_hours: [], seller_auth: null, quick_pay: false },
    ],
    [
      'lists holding entries that are not records',
      {
        business_week_text: [null, '周一', 3, [], { id: 6, name: '周六', state: 1 }],
        business_hours: ['09:00-18:00', { start: '10:00', end: '20:00' }, null],
        photo_images: ['/a.png', null, 7],
      },
      {
        business_week_text: [{ id: 6, name: '周六', state: true }],
        business_hours: [{ start: '10:00', end: '20:00' }],
        photo_images: ['/a.png', '', '7'],
      },
    ],
    [
      'documents with their lists missing or of the other type',
      { seller_auth: { license_name: '丘山茶铺', industry_qualification: 'x.png' } },
      { seller_auth: expect.objectContaining({ license_name: '丘山茶铺', id_card_front: '', industry_qualification: null }) },
    ],
  ])('%s', (_name, data, expected) => {
    expect(read(StoreRecord, data)).toMatchObject(expected)
  })

  it('ids, codes and the map point stay as they came, number or text, for the requests that send them back', () => {
    const store = read(StoreRecord, {
      id: '2003',
      company_type: 2,
      business_status: '5',
      province_id: '330000',
      city_id: 330100,
      county_id: '330106',
      street_id: 330106001,
      classify_id: '705',
      longitude: 120.130203,
      latitude: '30.259324',
    })
    expect([store.id, store.company_type, store.business_status]).toEqual(['2003', 2, '5'])
    expect(storePlace(store)).toEqual({
      province_id: '330000',
      city_id: 330100,
      county_id: '330106',
      street_id: 330106001,
      classify_id: '705',
      longitude: 120.130203,
      latitude: '30.259324',
    })
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['0', false],
    [0, false],
    [null, false],
  ])('quick pay %j reads as %j', (quick_pay, on) => {
    expect(quickPayOn(read(StoreRecord, { quick_pay }))).toBe(on)
  })

  it('a store reply that is no record at all cannot be read (the call then fails as a malformed reply)', () => {
    expect(readReply(settledDetails.reply, 'oops')).toEqual({ ok: false })
    expect(readReply(settledDetails.reply, [{ id: 1 }])).toEqual({ ok: false })
  })
})

describe('the review state', () => {
  it.each([
    ['a code as a number', { verify_status: 2, verify_note: '模糊', update_time: '2024-06-18' }, { verify_status: 2, verify_note: '模糊' }],
    ['a code as text, kept as sent', { verify_status: '3' }, { verify_status: '3', verify_note: '', update_time: '' }],
    ['the empty text: no code', { verify_status: '' }, { verify_status: '' }],
    ['null fields', { verify_status: null, verify_note: null, update_time: null }, { verify_status: '', verify_note: '', update_time: '' }],
    ['another type', { verify_status: [3], verify_note: 5 }, { verify_status: '', verify_note: '5' }],
  ])('%s', (_name, data, expected) => {
    expect(read(ReviewState, data)).toMatchObject(expected)
  })
})

describe('SellerInfo', () => {
  it.each([
    [
      'no store summary',
      { account: '13800000005' },
      { account: '13800000005', seller: null, business_user: null, attach: { is_ticket: undefined } },
    ],
    ['a null or empty summary', { seller: [] }, { seller: null }],
    ['a summary that is no record', { seller: '栗子小馆', attach: 'x' }, { seller: null, attach: { is_ticket: undefined } }],
    [
      'the summary with codes as texts',
      { seller: { name: '栗香面馆', verify_status: '3', at_real: '0', pay_type: '2', verify_time: null } },
      { seller: expect.objectContaining({ name: '栗香面馆', verify_status: 3, at_real: 0, pay_type: '2', verify_time: '', balance: '' }) },
    ],
  ])('%s', (_name, data, expected) => {
    expect(read(SellerInfo, data)).toMatchObject(expected)
  })
})

describe('the pickers, the slides, the settings and the recognitions', () => {
  it('regions keep the members the server adds, and rows that are no records are left out', () => {
    expect(read(commonArea.reply, [{ id: 44, name: '广东省', code: 'GD' }, null, '北京', { id: '4401' }])).toEqual([
      { id: 44, name: '广东省', code: 'GD' },
      { id: '4401', name: '' },
    ])
    expect(read(commonArea.reply, { list: [] })).toEqual([])
  })

  it('a region choice gives its ids in level order, the levels not chosen as the empty text', () => {
    const levels = read(commonArea.reply, [
      { id: 44, name: '广东省' },
      { id: '4401', name: '广州市' },
    ])
    expect(regionIds(levels)).toEqual({ province_id: 44, city_id: '4401', county_id: '', street_id: '' })
  })

  it.each([
    ['slides that are no records', showSlide.reply, [null, { image: '/s.png' }, 'x'], [{ image: '/s.png' }]],
    ['no slides at all', showSlide.reply, null, []],
    [
      'a settings reply without a key',
      PlatformSettings,
      { local_seller_entry_agreement: null },
      expect.objectContaining({ local_seller_entry_agreement: '' }),
    ],
    [
      'a front side only',
      IdCardFields,
      { name: '吴小丘', idcard: 440106 },
      { name: '吴小丘', idcard: '440106', start_date: '', end_date: '' },
    ],
  ])('%s', (_name, schema, data, expected) => {
    expect(read(schema, data)).toEqual(expected)
  })
})
