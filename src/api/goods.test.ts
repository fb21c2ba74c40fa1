import { describe, expect, it } from 'vitest'
import { goodsSaveRequest, newGoodsForm, productFill, settingsFill, type PictureSlots } from '@/components/goods/goodsForm'
import { GoodsFormSettings, GoodsRecord, goodsCommon, goodsDetails, goodsList } from './goods'
import { readReply, type Read, type Schema } from './schema'

function read<S extends Schema>(schema: S, wire: unknown): Read<S> {
  const result = readReply(schema, wire)
  if (!result.ok) throw new Error('unreadable reply')
  return result.value
}

const EMPTY_SELLER = { name: '', business_status: 0, business_hours: [], full_address: '', address: '' }

describe('a product as the details send it', () => {
  it.each<[string, unknown, Partial<GoodsRecord>]>([
    [
      'every field missing',
      {},
      {
        name: '',
        type: '',
        is_ticket: undefined,
        price: '',
        images: [],
        is_stock: false,
        total_stock: '',
        sales_real: undefined,
        team_detail: [],
        buy_note: [],
        verify_status: '',
        evaluate_rate: 0,
        seller: EMPTY_SELLER,
      },
    ],
    [
      'nulls',
      {
        name: null,
        is_ticket: null,
        images: null,
        total_stock: null,
        sales_real: null,
        team_detail: null,
        seller: null,
        evaluate_rate: null,
      },
      {
        name: '',
        is_ticket: undefined,
        images: [],
        total_stock: '',
        sales_real: undefined,
        team_detail: [],
        seller: EMPTY_SELLER,
        evaluate_rate: 0,
      },
    ],
    [
      'fields of the other type',
      {
        name: 5,
        price: 38,
        is_ticket: 'ticket',
        images: 'a.png',
        open_text_image: 'yes',
        team_detail: { id: 1 },
        label_text: 'hot',
        sales_real: 'many',
        evaluate_rate: 'high',
        seller: 'shop',
      },
      {
        name: '5',
        price: '38',
        is_ticket: undefined,
        images: [],
        open_text_image: false,
        team_detail: [],
        label_text: [],
        sales_real: undefined,
        evaluate_rate: 0,
        seller: EMPTY_SELLER,
      },
    ],
    [
      'lists holding entries that are no records',
      {
        team_detail: [null, 1, 'row', [], { name: '锅底', number: 1, price: 38 }],
        buy_note: [null, { name: '有效期' }],
        label_text: [31, { id: 31, name: '新品上市' }],
        images: ['/img/a.png', null],
        seller: { business_status: '1', business_hours: [null, 'x', { start: '09:00' }] },
      },
      {
        team_detail: [{ id: '', name: '锅底', number: 1, price: '38' }],
        buy_note: [{ image: '', name: '有效期', value: '' }],
        label_text: [{ id: 31, name: '新品上市' }],
        images: ['/img/a.png', ''],
        seller: { ...EMPTY_SELLER, business_status: 1, business_hours: [{ start: '09:00', end: '' }] },
      },
    ],
    [
      'codes and counts as text',
      { is_ticket: '1', is_stock: '1', sales_real: '56', sales_init: '100', verify_status: '2', seller: { business_status: '2' } },
      {
        is_ticket: 1,
        is_stock: true,
        sales_real: 56,
        sales_init: 100,
        verify_status: '2',
        seller: { ...EMPTY_SELLER, business_status: 2 },
      },
    ],
  ])('%s', (_case, wire, expected) => {
    expect(read(goodsDetails.reply, wire)).toMatchObject(expected)
  })
})

describe('the product list and the form settings', () => {
  it.each<[string, unknown, unknown[]]>([
    ['no rows', {}, []],
    ['rows null', { data: null }, []],
    ['rows of the other type', { data: { id: 1 } }, []],
    [
      'rows that are no records are left out; a row missing its figures takes 0',
      { data: [null, 'x', 3, { id: 3001, name: '双人餐', type: '6', is_stock: 1, total_stock: '200' }] },
      [
        {
          id: 3001,
          name: '双人餐',
          image: '',
          type: 6,
          is_ticket: '',
          price: '',
          integral_proportion: '',
          is_stock: true,
          total_stock: 200,
          sales_real: 0,
          status: false,
        },
      ],
    ],
  ])('list: %s', (_case, wire, rows) => {
    expect(read(goodsList.reply, wire).data).toEqual(rows)
  })

  it.each<[string, unknown, Partial<GoodsFormSettings>]>([
    [
      'every field missing',
      {},
      {
        goods_type_data: [],
        category_data: [],
        goods_label: [],
        buy_note: [],
        min_integral_proportion: undefined,
        max_integral_proportion: undefined,
      },
    ],
    [
      'nulls and the other type',
      { goods_type_data: null, category_data: 'x', goods_label: { id: 1 }, min_integral_proportion: null, max_integral_proportion: 'abc' },
      { goods_type_data: [], category_data: [], goods_label: [], min_integral_proportion: undefined, max_integral_proportion: undefined },
    ],
    [
      'types with their switch as text, entries that are no records left out, bounds as text',
      {
        goods_type_data: [null, { id: 1, name: '团购', is_enable: '1' }, { id: 6, name: '增值服务', is_enable: '0' }],
        category_data: [[], { id: '11', name: '火锅' }],
        min_integral_proportion: '3',
        max_integral_proportion: 20,
      },
      {
        goods_type_data: [
          { id: 1, name: '团购', is_enable: true },
          { id: 6, name: '增值服务', is_enable: false },
        ],
        category_data: [{ id: '11', name: '火锅' }],
        min_integral_proportion: 3,
        max_integral_proportion: 20,
      },
    ],
  ])('settings: %s', (_case, wire, expected) => {
    expect(read(goodsCommon.reply, wire)).toMatchObject(expected)
  })

  it.each([
    ['the details', goodsDetails.reply],
    ['the list', goodsList.reply],
    ['the settings', goodsCommon.reply],
  ])('%s: a text where the record belongs cannot be read at all', (_case, schema) => {
    expect(readReply(schema, 'oops')).toEqual({ ok: false })
    expect(readReply(schema, [{ id: 1 }])).toEqual({ ok: false })
  })
})

describe('an untouched edit sends what was loaded', () => {
  const SETTINGS = read(goodsCommon.reply, {
    goods_type_data: [{ id: 1, name: '团购', is_enable: true }],
    category_data: [
      { id: 11, name: '火锅' },
      { id: 16, name: '特色套餐' },
    ],
    goods_label: [
      { id: 31, name: '新品上市' },
      { id: 32, name: '人气爆款' },
    ],
    buy_note: [{ image: '/img/t.png', name: '有效期', value: '购买后90天内有效' }],
    min_integral_proportion: 3,
    max_integral_proportion: 20,
  })
  const NO_PICTURES: PictureSlots = {
    main: { pictures: 1, uploading: false, failed: false, paths: ['/static/a.png'] },
    details: { pictures: 1, uploading: false, failed: false, paths: ['/static/b.png'] },
    introduction: { pictures: 0, uploading: false, failed: false, paths: [] },
  }
  const PRODUCT = {
    id: 3001,
    name: '双人套餐',
    type: 1,
    classify_id: 16,
    price: '168.00',
    integral_proportion: '10.00',
    is_stock: 1,
    total_stock: 200,
    sell_day: 30,
    open_text_image: 0,
    is_auto_renewal: 1,
    verify_success_up: 0,
    team_detail: [
      { id: 1, name: '鸳鸯锅底', number: 1, price: '38.00' },
      { id: 3, name: '精品肥牛', number: '2', price: '68.00' },
    ],
    buy_note: [{ image: '/img/own.png', name: '有效期', value: '周一至周五可用' }],
    label_text: [{ id: 32, name: '人气爆款' }],
  }

  /** The request the form sends for a product it was opened on and left as it came. */
  function sentFor(wire: object, kind: string | number = '0') {
    const goods = read(goodsDetails.reply, wire)
    const form = { ...newGoodsForm(kind), ...settingsFill(SETTINGS) }
    Object.assign(form, productFill(goods, form.labels))
    return goodsSaveRequest(form, NO_PICTURES, goods.id)
  }

  it('the fields as the server sent them, numbers and texts alike', () => {
    expect(sentFor(PRODUCT)).toEqual({
      id: 3001,
      weigh: 0,
      name: '双人套餐',
      type: 1,
      image: '/static/a.png',
      open_text_image: false,
      text_images: '',
      images: '/static/b.png',
      label_lists: '32',
      price: '168.00',
      total_stock: 200,
      is_stock: 1,
      integral_proportion: '10.00',
      classify_id: 16,
      verify_success_up: 0,
      sell_day: 30,
      is_auto_renewal: true,
      team_detail: PRODUCT.team_detail,
      buy_note: PRODUCT.buy_note,
      is_ticket: '0',
    })
  })

  it.each<[string, object, object]>([
    ['figures sent as text stay text', { total_stock: '200', sell_day: '30' }, { total_stock: '200', sell_day: '30' }],
    [
      'ids sent as text stay text, and still mark their label',
      { type: '1', classify_id: '11', label_text: [{ id: '31' }] },
      { type: '1', classify_id: '11', label_lists: '31' },
    ],
    ['a share without decimals stays without', { integral_proportion: '12' }, { integral_proportion: '12' }],
    ['blanks around a loaded name stay until the field is left', { name: ' 双人套餐 ' }, { name: ' 双人套餐 ' }],
    ['a product without notes of its own sends the template', { buy_note: [] }, { buy_note: SETTINGS.buy_note }],
    [
      'a product without type or category keeps the first of the settings',
      { type: null, classify_id: undefined },
      { type: 1, classify_id: 11 },
    ],
    [
      'flags sent as text',
      { is_stock: '0', open_text_image: '1', is_auto_renewal: '0', verify_success_up: '1' },
      { is_stock: 0, open_text_image: true, is_auto_renewal: false, verify_success_up: 1 },
    ],
  ])('%s', (_case, change, sent) => {
    expect(sentFor({ ...PRODUCT, ...change })).toMatchObject(sent)
  })
})
