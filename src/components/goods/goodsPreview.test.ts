import { describe, expect, it } from 'vitest'
import { GoodsRecord } from '@/api/goods'
import { emptyOf, readReply, type Wire } from '@/api/schema'
import { previewView } from './goodsPreview'

type GoodsWire = Partial<Wire<typeof GoodsRecord>>

/** The product as its schema reads what the server sent. */
function read(wire: GoodsWire) {
  const result = readReply(GoodsRecord, wire)
  if (!result.ok) throw new Error('unreadable product')
  return result.value
}

const GOODS: GoodsWire = {
  name: '双人套餐',
  is_ticket: 0,
  price: '168.00',
  original_price: '238.00',
  integral_proportion: '12.50',
  image: '/img/a.png',
  images: ['/img/a.png', '/img/b.png'],
  text_images: ['/img/t1.png'],
  sales_real: 56,
  sales_init: 100,
  evaluate_rate: 4.5,
  label_text: [{ id: 31, name: '新品上市' }],
  label_lists: ['人气爆款'],
  team_detail: [{ id: 1, name: '锅底', number: 1, price: '38.00' }],
  buy_note: [{ image: '/img/n.png', name: '有效期', value: '90天' }],
  seller: {
    name: '栗子小馆',
    business_status: '1',
    business_hours: [
      { start: '09:00', end: '14:00' },
      { start: '17:00', end: '22:00' },
    ],
    full_address: '浙江省杭州市',
    address: '文三路 90 号',
  },
}

describe('product preview sections', () => {
  it('the product preview of an ordinary product', () => {
    expect(previewView(read(GOODS))).toEqual({
      pictures: ['/img/a.png', '/img/b.png'],
      price: '168.00',
      points: { before: '赠送', figure: '12.50', after: '%积分' },
      sold: '56',
      originalPrice: '238.00',
      rate: 4.5,
      name: '双人套餐',
      labels: ['新品上市'],
      store: {
        picture: '/img/a.png',
        name: '栗子小馆',
        status: '正常经营',
        hours: ['09:00-14:00', '17:00-22:00'],
        address: '浙江省杭州市文三路 90 号',
      },
      items: [{ name: '• 锅底', portions: '(1 份)', price: '￥38.00' }],
      introduction: ['/img/t1.png'],
      notesHeading: '购买须知',
      notes: [{ icon: '/img/n.png', name: '有效期：', value: '90天' }],
    })
  })

  it.each<[string, GoodsWire, Partial<ReturnType<typeof previewView>>]>([
    [
      'a ticket product: its price in points, no store',
      { is_ticket: 1 },
      { points: { before: '赠送', figure: '168.00', after: '积分' }, store: null },
    ],
    ['another kind: no points, no store', { is_ticket: 2 }, { points: null, store: null }],
    ['a closed store', { seller: { ...GOODS.seller!, business_status: 2 } }, { store: expect.objectContaining({ status: '暂停营业' }) }],
    ['no introduction pictures', { text_images: [] }, { introduction: [] }],
  ])('%s', (_case, change, expected) => {
    expect(previewView(read({ ...GOODS, ...change }))).toMatchObject(expected)
  })

  it("the data pages' preview", () => {
    expect(
      previewView(read({ ...GOODS, is_ticket: 1, integral_proportion: '20.00' }), 'data', { storePicture: '/img/store.png' }),
    ).toMatchObject({
      points: { before: '赠送', figure: '20', after: '%积分' },
      sold: '156+',
      labels: ['人气爆款'],
      store: { picture: '/img/store.png', name: '栗子小馆', status: '营业中 09:00-23:00', hours: [], address: '浙江省杭州市' },
      items: [{ name: '• 锅底', portions: '（1）', price: '￥38.00' }],
      introduction: null,
      notesHeading: '购买 须知',
      notes: [{ icon: '', name: '有效期', value: '• 90天' }],
    })
  })

  it('an empty record (before the reply) draws blank sections', () => {
    expect(previewView(emptyOf(GoodsRecord))).toMatchObject({
      pictures: [],
      price: '',
      points: null,
      sold: '',
      rate: 0,
      labels: [],
      store: null,
      items: [],
      notes: [],
    })
  })
})
