import { describe, expect, it } from 'vitest'
import { SellerInfo, SessionRecord } from './records'
import { emptyOf, readReply } from './schema'

const EMPTY = emptyOf(SellerInfo)

describe('SellerInfo as the screens read it', () => {
  it.each([
    [
      'numbers and flags sent as text',
      {
        account: '13800000004',
        avatar: '/a.png',
        seller_name: '丘比烘焙',
        gender: '2',
        wechat: 'qiubi2024',
        contact_number: '13900000004',
        seller_id: '1004',
        is_pay_pasword: '1',
        attach: { is_ticket: '1' },
        business_user: { avatar: '/m.png', nickname: '王经理', wechat: 'wang', contact_number: 13700000001 },
        seller: {
          open_seller: '1',
          name: '丘比烘焙坊',
          verify_status: '3',
          at_real: '0',
          pay_type: 2,
          is_push_message: '0',
          balance: 2360,
        },
      },
      {
        ...EMPTY,
        account: '13800000004',
        avatar: '/a.png',
        seller_name: '丘比烘焙',
        gender: 2,
        wechat: 'qiubi2024',
        contact_number: '13900000004',
        seller_id: 1004,
        is_pay_pasword: true,
        attach: { is_ticket: 1 },
        business_user: { avatar: '/m.png', nickname: '王经理', wechat: 'wang', contact_number: '13700000001' },
        seller: {
          open_seller: 1,
          name: '丘比烘焙坊',
          verify_status: 3,
          verify_time: '',
          at_real: 0,
          pay_type: 2,
          is_push_message: 0,
          balance: '2360',
          score: '',
          money: '',
          marketing_balance: '',
        },
      },
    ],
    ['every field missing', {}, EMPTY],
    [
      'nulls everywhere',
      { account: null, gender: null, seller_id: null, is_pay_pasword: null, attach: null, business_user: null, seller: null },
      EMPTY,
    ],
    [
      'fields of the other type',
      { account: 13800000001, gender: 'male', seller_id: 'none', is_pay_pasword: 'yes', attach: 'x', business_user: 'x', seller: 7 },
      { ...EMPTY, account: '13800000001' },
    ],
    ["the server's [] for an empty manager and store", { business_user: [], seller: [], attach: [] }, EMPTY],
  ])('%s', (_name, sent, read) => {
    expect(readReply(SellerInfo, sent)).toEqual({ ok: true, value: read })
  })

  it('before any reply a screen shows the fallbacks: no store, no manager, no settlement account', () => {
    expect(EMPTY).toMatchObject({ account: '', seller_name: '', seller_id: 0, is_pay_pasword: false, business_user: null, seller: null })
  })

  it.each([
    ['open_seller', 2, 2],
    ['open_seller', null, 0],
    ['verify_status', '', undefined],
    ['at_real', 'x', undefined],
    ['pay_type', '2', '2'],
    ['pay_type', null, ''],
    ['is_push_message', 5, 5],
  ])('a store summary with %s %j reads %j', (field, sent, read) => {
    const outcome = readReply(SellerInfo, { seller: { [field]: sent } })
    expect(outcome.ok && outcome.value.seller?.[field as 'pay_type']).toEqual(read)
  })

  it('a store field the schema does not declare is not read', () => {
    const outcome = readReply(SellerInfo, { seller: { name: 'a', secret: 'x' }, token: 't' })
    expect(outcome.ok && outcome.value.seller && 'secret' in outcome.value.seller).toBe(false)
    expect(outcome.ok && 'token' in outcome.value).toBe(false)
  })
})

describe('the session record of a sign-in', () => {
  it('is kept whole, exactly as sent', () => {
    const sent = { token: 'demo-1', account: '13800000001', expires_in: 2592000, extra: { nested: [1, 'a'] } }
    expect(readReply(SessionRecord, sent)).toEqual({ ok: true, value: sent })
  })

  it.each([
    ['null', null],
    ['missing', undefined],
    ['a text', 'demo-1'],
    ['a number', 1],
    ['a list', [{ token: 'demo-1' }]],
    ["the server's []", []],
  ])('cannot be %s: the sign-in fails like an unreadable reply', (_name, sent) => {
    expect(readReply(SessionRecord, sent)).toEqual({ ok: false })
  })
})
