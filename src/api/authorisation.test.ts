import { describe, expect, it } from 'vitest'
import { aRealNameQuery, authDetail, bankList, StoreQualifications, tRealNameQuery } from './seller'
import { readReply } from './schema'

const read = (schema: Parameters<typeof readReply>[0], data: unknown) => {
  const outcome = readReply(schema, data)
  return outcome.ok ? outcome.value : 'unreadable'
}

describe('reading the qualification, authorisation and bank list replies', () => {
  it.each([
    ['nothing', undefined, { verify_status: '', verify_note: '', update_time: '' }],
    ['null fields', { verify_status: null, verify_note: null, update_time: null }, { verify_status: '', verify_note: '', update_time: '' }],
    [
      'codes as text or number',
      { verify_status: '4', verify_note: 5, update_time: '2024' },
      { verify_status: '4', verify_note: '5', update_time: '2024' },
    ],
  ])('authDetail from %s', (_case, data, expected) => {
    expect(read(authDetail.reply, data)).toEqual(expected)
  })

  it.each([
    ['no documents (null)', { id: 7, seller_auth: null }],
    ['documents of another type', { id: 7, seller_auth: 'none' }],
    ['documents as []', { id: 7, seller_auth: [] }],
  ])('the store record with %s reads as blank documents', (_case, data) => {
    const store = read(StoreQualifications, data) as StoreQualifications
    expect(store.id).toBe(7)
    expect(Object.values(store.seller_auth).every(value => value === '' || (Array.isArray(value) && value.length === 0))).toBe(true)
  })

  it('the store record keeps the industry pictures in order, a null one blank (the change leaves blanks out)', () => {
    const store = read(StoreQualifications, { seller_auth: { industry_qualification: ['/a.png', null, 3, '/b.png'], license_name: 9 } })
    expect(store).toMatchObject({ id: '', seller_auth: { industry_qualification: ['/a.png', '', '3', '/b.png'], license_name: '9' } })
  })

  it.each([
    ['a PNG in Base64 with line breaks', 'iVBORw0K\nGgo=', 'iVBORw0KGgo='],
    ['a data address (not the bare Base64)', 'data:image/png;base64,iVBOR', ''],
    ['markup', '<svg onload=alert(1)>', ''],
    ['a number', 12, '12'],
    ['nothing', undefined, ''],
  ])('tRealNameQuery with qrcode_data as %s', (_case, qrcode, expected) => {
    expect(read(tRealNameQuery.reply, { qrcode_data: qrcode, applyment_stat: null })).toMatchObject({
      qrcode_data: expected,
      applyment_stat: '',
    })
  })

  it('aRealNameQuery that is not a record fails the call; a null one reads as blanks', () => {
    expect(read(aRealNameQuery.reply, 'rejected')).toBe('unreadable')
    expect(read(aRealNameQuery.reply, null)).toEqual({
      code_url: '',
      qrcode: '',
      order_status: '',
      order_status_name: '',
      resp_desc: '',
      reject_reason: '',
    })
  })

  it('bankList reads banks and branches alike, leaving out rows that are no records', () => {
    expect(
      read(bankList.reply, [{ id: 1, code: '102', name: '中国工商银行' }, null, 'x', { id: '9', branch_code: 105, branch_name: '支行' }]),
    ).toEqual([
      { id: 1, code: '102', name: '中国工商银行', branch_code: '', branch_name: '' },
      { id: '9', code: '', name: '', branch_code: '105', branch_name: '支行' },
    ])
    expect(read(bankList.reply, { list: [] })).toEqual([])
  })
})
