import { describe, expect, it } from 'vitest'
import { activityFill, activitySaveRequest, newActivityForm } from '@/components/marketing/activityForm'
import { feeOrderOf } from '@/components/marketing/feeOrder'
import { voucherBudget } from '@/utils/money'
import {
  MarketingActivityDetails,
  MarketingPaymentOrderDetail,
  marketingConfig,
  marketingList,
  marketingPay,
  marketingTrial,
  orderListInfo,
  statistics,
} from './marketing'
import { readReply, type Read, type Schema } from './schema'

function read<S extends Schema>(schema: S, wire: unknown): Read<S> {
  const result = readReply(schema, wire)
  if (!result.ok) throw new Error('unreadable reply')
  return result.value
}

describe('marketing replies with fields missing, null or of another type', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a center row with nothing',
      { data: [{}] },
      [
        {
          id: '',
          name: '',
          effective_time: '',
          total_subsidy_number: 0,
          subsidy_total_number: 0,
          total_more: '',
          subsidy_total_more: '',
          status: undefined,
          status_text: '',
        },
      ],
    ],
    [
      'a center row of nulls and other types',
      {
        data: [
          {
            id: null,
            name: 7,
            total_subsidy_number: 'many',
            subsidy_total_number: '3',
            total_more: 12.5,
            status: 'stopped',
            status_text: null,
          },
        ],
      },
      [
        {
          id: '',
          name: '7',
          effective_time: '',
          total_subsidy_number: 0,
          subsidy_total_number: 3,
          total_more: '12.5',
          subsidy_total_more: '',
          status: undefined,
          status_text: '',
        },
      ],
    ],
    ['rows that are no records', { data: [null, 'row', 3, []] }, []],
    ['rows that are no list', { data: { id: 1 } }, []],
  ])('%s', (_case, wire, rows) => {
    expect(read(marketingList.reply, wire).data).toEqual(rows)
  })

  it.each<[string, unknown, unknown]>([
    ['no limits', {}, []],
    ['null limits', { limit_type: null }, []],
    [
      'limits among other things',
      { limit_type: [{ id: 1, name: '1次' }, 'x', null, { id: '2', name: 2 }] },
      [
        { id: 1, name: '1次' },
        { id: '2', name: '2' },
      ],
    ],
  ])('config: %s', (_case, wire, limits) => {
    expect(read(marketingConfig.reply, wire).limit_type).toEqual(limits)
  })

  it.each<[string, unknown, Partial<Read<typeof MarketingActivityDetails>>]>([
    [
      'details with nothing',
      {},
      { name: '', user_type: '', limit_type: '', min_total_price: '', effective_time: undefined, total_more: '' },
    ],
    [
      'details of nulls',
      { user_type: null, effective_time: null, gift_price: null },
      { user_type: '', effective_time: undefined, gift_price: '' },
    ],
    [
      'details of other types',
      { user_type: '2', gift_price: 1.1, effective_time: '1767232800', name: [] },
      { user_type: '2', gift_price: '1.1', effective_time: 1767232800, name: '' },
    ],
  ])('%s', (_case, wire, expected) => {
    expect(read(MarketingActivityDetails, wire)).toMatchObject(expected)
  })

  it.each<[string, unknown, string]>([
    ['a number', 12.5, '12.5'],
    ['a text', '300.00', '300.00'],
    ['nothing', null, ''],
    ['a record', { fee: 1 }, ''],
  ])('a fee quote of %s reads %j', (_case, wire, fee) => {
    expect(read(marketingTrial.reply, wire)).toBe(fee)
  })

  it.each<[string, unknown, string]>([
    ['no payment data', {}, ''],
    ['a null link', { pay_data: { qr_code: null } }, ''],
    ['a payment data text', { pay_data: 'https://pay' }, ''],
  ])('a payment reply with %s gives an empty link', (_case, wire, link) => {
    expect(read(marketingPay.reply, wire).pay_data.qr_code).toBe(link)
  })

  it('statistics with nothing read as empty figures and rows', () => {
    expect(read(statistics.reply, { data: [{ nickname: null, gift_amount: 5 }, 'x'] })).toEqual({
      start_time: '',
      end_time: '',
      subsidy_total_amount: '',
      subsidy_total_number: '',
      data: [{ create_time: '', nickname: '', gift_amount: '5', order_no: '', total_price: '' }],
    })
  })

  it('a paid fee row and its detail with their activity missing read empty', () => {
    expect(read(orderListInfo.reply, { data: [{ marketingPayment: null, out_trans_id: 42 }] }).data).toEqual([
      { out_trans_id: '42', order_sn: '', marketingPayment: { name: '' }, total_price: '', deduction_amount: '', pay_price: '' },
    ])
    expect(read(MarketingPaymentOrderDetail, { marketing: 'x', marketingPayment: [] })).toMatchObject({
      marketing: { name: '' },
      marketingPayment: { user_type: undefined, create_time: '' },
      pay_time: '',
    })
  })

  it.each<[string, unknown, unknown]>([
    [
      'the order a save handed over',
      { id: 8001, pay_price: '0.01', pay_status: 1, extra: true },
      { id: 8001, pay_price: '0.01', pay_status: 1 },
    ],
    ['nothing stored', null, { id: '', pay_price: '', pay_status: undefined }],
    ['something that is no order', 'order', { id: '', pay_price: '', pay_status: undefined }],
  ])('the stored fee order: %s', (_case, stored, order) => {
    expect(feeOrderOf(stored)).toEqual(order)
  })
})

describe('a change left untouched', () => {
  it.each<[string, Record<string, unknown>]>([
    ['codes as numbers', { user_type: 2, activity_type: 1, limit_type: 3, effective_type: 1, total_subsidy_number: 30 }],
    ['codes as texts', { user_type: '2', activity_type: '1', limit_type: '3', effective_type: '1', total_subsidy_number: '30' }],
  ])('sends what was loaded: %s', (_case, codes) => {
    const wire = {
      name: '下午茶满40送4',
      min_total_price: '40.00',
      gift_price: '4.00',
      effective_time: 1767232800,
      total_more: '80.00',
      ...codes,
    }
    const details = read(MarketingActivityDetails, wire)
    const form = activityFill(details, newActivityForm(0))
    const budget = voucherBudget(form.total_subsidy_number, form.gift_price)
    const request = activitySaveRequest(form, { budget, fee: '0.00', deduction: false, voucherBalance: '' }, '', () => '2026-01-01 10:00')
    expect(request).toEqual({
      name: wire.name,
      user_type: codes.user_type,
      activity_type: codes.activity_type,
      min_total_price: '40.00',
      gift_price: '4.00',
      limit_type: codes.limit_type,
      total_subsidy_number: '30',
      effective_type: codes.effective_type,
      effective_time: '2026-01-01 10:00',
      total_more: '120.00',
      pay_price: '0.00',
      is_money: 0,
      pay_password: '',
    })
  })
})
