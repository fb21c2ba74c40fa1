/**
 * Demo handlers of the server area "goods": the store's group-buying products,
 * the product form's settings, saving a product (which puts it under review),
 * and the list's price, stock and sale changes.
 *
 * Products keep their pictures as picture paths and are answered with full
 * addresses (the image address followed by the path), so a form that sends
 * back the paths of the pictures it was opened on keeps the same pictures.
 * The store block of a product is the merchant's store record as it stands.
 */
import type { BuyNote, GoodsFormSettings, GoodsItem, GoodsRecord, GoodsRow, NamedId } from '../../src/api/goods.ts'
import type { Wire } from '../../src/api/schema.ts'
import { isNonZero, isNumber, numberOf, textOf } from '../../src/utils/wire.ts'
import {
  DEMO_ACCOUNTS,
  DEMO_FLOWER_GOODS,
  DEMO_FLOWER_TICKET_GOODS,
  DEMO_GOODS,
  DEMO_TICKET_GOODS,
  areaState,
  timeText,
  type DemoDb,
  type DemoMerchant,
} from '../db.ts'
import { IMAGE_BASE, imageAddress } from '../pictures.ts'
import { fail, ok, pageOf, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'
import { isKnownPicture, storeState } from './store.ts'

const GOODS_PICTURES = '/static/demo/goods'

/** The path of one of the demo's own picture addresses ("/img/static/..." → "/static/..."). */
const pathOfAddress = (address: string): string => (address.startsWith(`${IMAGE_BASE}/`) ? address.slice(IMAGE_BASE.length) : address)

/** Review codes of a product's last submission; 1 stands for a passed review. */
const IN_REVIEW = 0
const PASSED = 1
const REJECTED = 2

export const DEMO_GOODS_TYPES = [
  { id: 1, name: '团购', is_enable: true },
  { id: 6, name: '增值服务', is_enable: false },
] as const

const CATEGORIES: NamedId[] = [
  { id: 11, name: '火锅' },
  { id: 12, name: '饮品' },
  { id: 13, name: '甜品烘焙' },
  { id: 14, name: '代金券' },
  { id: 15, name: '门票' },
  { id: 16, name: '特色套餐' },
]

const LABELS: NamedId[] = [
  { id: 31, name: '新品上市' },
  { id: 32, name: '人气爆款' },
  { id: 33, name: '限时特惠' },
  { id: 34, name: '免预约' },
  { id: 35, name: '随时退' },
]

const NOTE_TEMPLATE: BuyNote[] = [
  { image: imageAddress(`${GOODS_PICTURES}/note_valid.png`), name: '有效期', value: '购买后90天内有效' },
  { image: imageAddress(`${GOODS_PICTURES}/note_time.png`), name: '可用时间', value: '营业时间内可用' },
  {
    image: imageAddress(`${GOODS_PICTURES}/note_rule.png`),
    name: '使用规则',
    value: '1.每张团购券限1人使用；2.不与店内其他优惠同享；3.如需发票，请向商家咨询。',
  },
]

export const DEMO_SHARE_BOUNDS = { min: 3, max: 20 } as const

const SETTINGS: Wire<typeof GoodsFormSettings> = {
  goods_type_data: DEMO_GOODS_TYPES.map(type => ({ ...type })),
  category_data: CATEGORIES,
  goods_label: LABELS,
  buy_note: NOTE_TEMPLATE,
  min_integral_proportion: DEMO_SHARE_BOUNDS.min,
  max_integral_proportion: DEMO_SHARE_BOUNDS.max,
}

/** A product as the demo keeps it: pictures as paths, labels as ids. */
export interface DemoGoods {
  id: number
  name: string
  type: number
  classify_id: number
  is_ticket: 0 | 1
  price: string
  original_price: string
  integral_proportion: string
  image: string
  images: string[]
  text_images: string[]
  open_text_image: 0 | 1
  is_stock: 0 | 1
  total_stock: number
  sales_real: number
  sales_init: number
  sell_day: number
  is_auto_renewal: 0 | 1
  verify_success_up: 0 | 1
  team_detail: GoodsItem[]
  buy_note: BuyNote[]
  label_ids: number[]
  /** 1 on sale, 0 off sale. */
  status: 0 | 1
  verify_status: number
  verify_note: string
  update_time: string
  evaluate_rate: number
}

export interface DemoGoodsState {
  goods: DemoGoods[]
  nextId: number
}

type Seed = {
  name: string
  price: string
  /** The picture's short name under the demo's goods pictures. */
  picture: string
  items: Array<[name: string, portions: number, price: string]>
  type?: number
  classify?: number
  ticket?: boolean
  share?: string
  /** Limited stock: [total, sold]; unlimited with sold only. */
  stock?: [number, number]
  sold?: number
  details?: number
  introduction?: number
  labels?: number[]
  status?: 0 | 1
  review?: number
  note?: string
  rate?: number
}

const pictureOf = (name: string): string => pathOfAddress(DEMO_GOODS.find(goods => goods.name === name)?.image ?? '')

/** The open store's products: more than a page on sale, some off sale, one in review, one rejected, a ticket product. */
const OPEN_STORE_GOODS: Seed[] = [
  {
    name: DEMO_GOODS[0].name,
    price: DEMO_GOODS[0].price,
    picture: 'hotpot',
    items: [
      ['鸳鸯锅底', 1, '38.00'],
      ['精品肥牛', 2, '68.00'],
      ['时令蔬菜拼盘', 1, '32.00'],
      ['酸梅汤', 2, '20.00'],
    ],
    classify: 11,
    share: '10.00',
    stock: [200, 56],
    details: 3,
    introduction: 2,
    labels: [32, 34],
    rate: 4.8,
  },
  {
    name: DEMO_GOODS[1].name,
    price: DEMO_GOODS[1].price,
    picture: 'lunch',
    items: [
      ['栗子烧鸡盖饭', 1, '32.00'],
      ['例汤', 1, '8.00'],
      ['时令小菜', 1, '6.00'],
    ],
    classify: 16,
    share: '12.50',
    sold: 31,
    labels: [31],
    rate: 4.6,
  },
  {
    name: DEMO_GOODS[2].name,
    price: DEMO_GOODS[2].price,
    picture: 'plum',
    items: [['手工酸梅汤（大杯）', 2, '28.00']],
    classify: 12,
    share: '8.00',
    stock: [500, 120],
    labels: [33],
    rate: 4.7,
  },
  {
    name: DEMO_GOODS[3].name,
    price: DEMO_GOODS[3].price,
    picture: 'voucher',
    items: [['100元代金券', 1, '100.00']],
    classify: 14,
    share: '5.00',
    sold: 210,
    labels: [35],
    rate: 4.9,
  },
  {
    name: DEMO_TICKET_GOODS.name,
    price: DEMO_TICKET_GOODS.price,
    picture: 'ticket',
    items: [['周末自助晚餐（成人）', 1, '80.00']],
    classify: 15,
    ticket: true,
    share: '0.00',
    stock: [1000, 88],
    labels: [34],
    rate: 4.5,
  },
  {
    name: '招牌酸菜鱼双人餐',
    price: '118.00',
    picture: 'fish',
    items: [
      ['酸菜鱼（2 斤）', 1, '98.00'],
      ['米饭', 2, '6.00'],
      ['凉菜', 1, '18.00'],
    ],
    classify: 16,
    share: '10.00',
    sold: 64,
    rate: 4.7,
  },
  {
    name: '麻辣小龙虾 2 斤',
    price: '158.00',
    picture: 'crayfish',
    items: [['麻辣小龙虾', 2, '98.00']],
    classify: 16,
    share: '15.00',
    stock: [80, 23],
    labels: [33],
    rate: 4.4,
  },
  {
    name: '四人欢聚火锅套餐',
    price: '298.00',
    picture: 'feast',
    items: [
      ['牛油锅底', 1, '48.00'],
      ['雪花肥牛', 2, '88.00'],
      ['毛肚', 1, '58.00'],
      ['蔬菜拼盘', 2, '32.00'],
      ['饮品', 4, '12.00'],
    ],
    classify: 11,
    share: '10.00',
    sold: 18,
    rate: 4.8,
  },
  {
    name: '鲜榨橙汁（大杯）',
    price: '15.00',
    picture: 'juice',
    items: [['鲜榨橙汁', 1, '22.00']],
    classify: 12,
    share: '3.00',
    sold: 140,
    rate: 4.3,
  },
  {
    name: '提拉米苏（6 寸）',
    price: '128.00',
    picture: 'cake',
    items: [['提拉米苏（6 寸）', 1, '168.00']],
    classify: 13,
    share: '20.00',
    stock: [20, 7],
    labels: [31],
    rate: 4.9,
  },
  {
    name: '儿童欢乐套餐',
    price: '45.00',
    picture: 'kids',
    items: [
      ['儿童汉堡', 1, '25.00'],
      ['薯条', 1, '12.00'],
      ['牛奶', 1, '10.00'],
    ],
    classify: 16,
    share: '6.00',
    sold: 9,
    rate: 4.6,
  },
  {
    name: '深夜食堂单人餐',
    price: '36.00',
    picture: 'night',
    items: [
      ['拉面', 1, '28.00'],
      ['小菜', 1, '12.00'],
    ],
    classify: 16,
    share: '8.00',
    sold: 52,
    rate: 4.2,
  },
  {
    name: '包间服务（4 小时）',
    price: '50.00',
    picture: 'room',
    items: [['包间使用 4 小时', 1, '80.00']],
    type: 6,
    classify: 16,
    share: '5.00',
    sold: 3,
    rate: 5,
  },
  {
    name: '秋季限定栗子蛋糕',
    price: '68.00',
    picture: 'chestnut',
    items: [['栗子蛋糕（4 寸）', 1, '88.00']],
    classify: 13,
    share: '10.00',
    sold: 45,
    status: 0,
    rate: 4.8,
  },
  {
    name: '元气早餐套餐',
    price: '19.90',
    picture: 'breakfast',
    items: [
      ['豆浆', 1, '6.00'],
      ['包子', 2, '5.00'],
      ['茶叶蛋', 1, '3.00'],
    ],
    classify: 16,
    share: '4.00',
    stock: [100, 100],
    status: 0,
    rate: 4.1,
  },
  {
    name: '周末亲子烘焙课',
    price: '99.00',
    picture: 'baking',
    items: [['烘焙课（1 大 1 小）', 1, '150.00']],
    classify: 13,
    share: '10.00',
    review: IN_REVIEW,
    status: 0,
    rate: 0,
  },
  {
    name: '夜宵烧烤套餐',
    price: '88.00',
    picture: 'bbq',
    items: [
      ['羊肉串', 10, '5.00'],
      ['烤鸡翅', 4, '8.00'],
      ['啤酒', 2, '10.00'],
    ],
    classify: 16,
    share: '10.00',
    review: REJECTED,
    note: '商品主图与实际商品不符，请上传实拍图片后重新提交',
    status: 0,
    rate: 0,
  },
]

/** The flower shop sells what its verifications show, its products in the places (and at the prices) of the restaurant's first five. */
const SECOND_STORE_GOODS: Seed[] = [
  { ...OPEN_STORE_GOODS[0]!, name: DEMO_FLOWER_GOODS[0].name, picture: 'rose', items: [['红玫瑰（11 枝）', 1, '198.00']], classify: 16 },
  { ...OPEN_STORE_GOODS[1]!, name: DEMO_FLOWER_GOODS[1].name, picture: 'plant', items: [['多肉或绿萝小盆栽', 1, '49.00']], classify: 16 },
  { ...OPEN_STORE_GOODS[2]!, name: DEMO_FLOWER_GOODS[2].name, picture: 'sunflower', items: [['向日葵（3 枝）', 1, '36.00']], classify: 16 },
  OPEN_STORE_GOODS[3]!,
  { ...OPEN_STORE_GOODS[4]!, name: DEMO_FLOWER_TICKET_GOODS.name, items: [['插花体验课（成人，2 小时）', 1, '80.00']] },
]

function seeded(seed: Seed, index: number): DemoGoods {
  const base = `${GOODS_PICTURES}/${seed.picture}`
  const image = pictureOf(seed.name) || `${base}.png`
  const items = seed.items.map(([name, number, price], row) => ({ id: row + 1, name, number, price }))
  const original = items.reduce((sum, item) => sum + Math.round(Number(item.price) * 100) * Number(item.number), 0)
  return {
    id: 3001 + index,
    name: seed.name,
    type: seed.type ?? 1,
    classify_id: seed.classify ?? 16,
    is_ticket: seed.ticket ? 1 : 0,
    price: seed.price,
    original_price: (original / 100).toFixed(2),
    integral_proportion: seed.ticket ? '0.00' : (seed.share ?? '10.00'),
    image,
    images: [image, ...Array.from({ length: (seed.details ?? 2) - 1 }, (_, n) => `${base}_${n + 2}.png`)],
    text_images: Array.from({ length: seed.introduction ?? 0 }, (_, n) => `${base}_intro_${n + 1}.png`),
    open_text_image: seed.introduction ? 1 : 0,
    is_stock: seed.stock ? 1 : 0,
    total_stock: seed.stock?.[0] ?? 0,
    sales_real: seed.stock?.[1] ?? seed.sold ?? 0,
    sales_init: 100,
    sell_day: 30,
    is_auto_renewal: 1,
    verify_success_up: 1,
    team_detail: items,
    buy_note: structuredClone(NOTE_TEMPLATE),
    label_ids: seed.labels ?? [],
    status: seed.status ?? 1,
    verify_status: seed.review ?? PASSED,
    verify_note: seed.note ?? '',
    update_time: `2024-06-${String(1 + (index % 28)).padStart(2, '0')} 10:${String(index % 60).padStart(2, '0')}:00`,
    evaluate_rate: seed.rate ?? 4.5,
  }
}

function initialGoods(merchant: DemoMerchant): DemoGoodsState {
  const seeds =
    { [DEMO_ACCOUNTS.open.account]: OPEN_STORE_GOODS, [DEMO_ACCOUNTS.quickPayOff.account]: SECOND_STORE_GOODS }[merchant.account] ?? []
  const goods = seeds.map(seeded)
  return { goods, nextId: 3001 + goods.length }
}

export function goodsState(merchant: DemoMerchant): DemoGoodsState {
  return areaState(merchant, 'goods', initialGoods)
}

/** Which products a tab of the list shows: 1 on sale, 2 off sale, 3 in review, 4 rejected. */
function onTab(goods: DemoGoods, tab: number): boolean {
  switch (tab) {
    case 1:
      return goods.verify_status === PASSED && goods.status === 1
    case 2:
      return goods.verify_status === PASSED && goods.status === 0
    case 3:
      return goods.verify_status === IN_REVIEW
    case 4:
      return goods.verify_status === REJECTED
    default:
      return false
  }
}

/** A product as the list and the details answer it. */
function answered(goods: DemoGoods, merchant: DemoMerchant): Wire<typeof GoodsRecord> & Wire<typeof GoodsRow> {
  const store = storeState(merchant)
  const labels = LABELS.filter(label => goods.label_ids.includes(Number(label.id)))
  const { label_ids: _labels, ...fields } = goods
  return structuredClone({
    ...fields,
    image: imageAddress(goods.image),
    images: goods.images.map(imageAddress),
    text_images: goods.text_images.map(imageAddress),
    label_text: labels,
    label_lists: labels.map(label => label.name),
    seller: {
      name: textOf(store.name),
      business_status: store.business_status,
      business_hours: Array.isArray(store.business_hours) ? store.business_hours : [],
      full_address: textOf(store.full_address),
      address: textOf(store.address),
    },
  })
}

function findGoods(merchant: DemoMerchant, id: unknown): DemoGoods | undefined {
  return goodsState(merchant).goods.find(goods => String(goods.id) === textOf(id).trim())
}

/** An amount as a price is typed: digits with at most two decimals, above zero. */
const AMOUNT = /^(?:0|[1-9]\d{0,6})(?:\.\d{1,2})?$/
const isAmount = (value: unknown): boolean => typeof value !== 'boolean' && AMOUNT.test(textOf(value).trim()) && Number(textOf(value)) > 0
const WHOLE = /^\d{1,7}$/

function picturePaths(db: DemoDb, joined: unknown): string[] | undefined {
  const text = textOf(joined).trim()
  if (text === '') return []
  const paths = text.split(',').map(path => path.trim())
  return paths.every(path => isKnownPicture(db, path)) ? paths : undefined
}

function itemsOf(value: unknown): GoodsItem[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined
  const items = value.map(row => {
    const record = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>
    return {
      id: numberOf(record.id) ?? 0,
      name: textOf(record.name).trim(),
      number: textOf(record.number).trim(),
      price: textOf(record.price).trim(),
    }
  })
  if (!items.every(item => item.name !== '' && WHOLE.test(item.number) && isAmount(item.price))) return undefined
  return items.map(item => ({ ...item, number: Number(item.number) }))
}

function notesOf(value: unknown): BuyNote[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined
  return value.map(note => {
    const record = (typeof note === 'object' && note !== null ? note : {}) as Record<string, unknown>
    return { image: textOf(record.image), name: textOf(record.name), value: textOf(record.value).slice(0, 500) }
  })
}

/** The fields of a save, checked as the server checks them; a text refusal when one is wrong. */
function savedFields(
  db: DemoDb,
  body: Record<string, unknown>,
): Omit<DemoGoods, 'id' | 'sales_real' | 'sales_init' | 'evaluate_rate' | 'status' | 'verify_note'> | string {
  const name = textOf(body.name).trim()
  if (name === '') return '请输入商品名称'
  const image = textOf(body.image).trim()
  if (image === '') return '请上传商品主图'
  if (!isKnownPicture(db, image)) return '商品主图不存在，请重新上传'
  const images = picturePaths(db, body.images)
  if (!images) return '商品详情图不存在，请重新上传'
  if (images.length === 0) return '请上传商品详情图'
  const textImages = picturePaths(db, body.text_images)
  if (!textImages) return '图文介绍图片不存在，请重新上传'
  const type = DEMO_GOODS_TYPES.find(entry => isNumber(body.type, entry.id))
  if (!type || !type.is_enable) return '该商品类型暂未开放'
  const category = CATEGORIES.find(entry => isNumber(body.classify_id, Number(entry.id)))
  if (!category) return '请选择商品品类'
  if (!isAmount(body.price)) return '请输入正确的团购价'
  const ticket = isNumber(body.is_ticket, 1)
  const share = numberOf(body.integral_proportion)
  if (!ticket && (share === undefined || share < DEMO_SHARE_BOUNDS.min || share > DEMO_SHARE_BOUNDS.max)) {
    return `让利比例应在${DEMO_SHARE_BOUNDS.min}%至${DEMO_SHARE_BOUNDS.max}%之间`
  }
  const limited = isNonZero(body.is_stock)
  const stock = textOf(body.total_stock).trim()
  if (limited && (!WHOLE.test(stock) || Number(stock) === 0)) return '请输入库存'
  const days = textOf(body.sell_day).trim()
  if (!WHOLE.test(days) || Number(days) === 0) return '请输入售卖期限'
  const items = itemsOf(body.team_detail)
  if (!items) return '请填写所有商品搭配'
  const notes = notesOf(body.buy_note)
  if (!notes) return '请输入购买须知'
  const labelIds = textOf(body.label_lists)
    .split(',')
    .map(id => Number(id))
    .filter(id => LABELS.some(label => Number(label.id) === id))
  const original = items.reduce((sum, item) => sum + Math.round(Number(item.price) * 100) * Number(item.number), 0)
  return {
    name,
    type: type.id,
    classify_id: Number(category.id),
    is_ticket: ticket ? 1 : 0,
    price: Number(textOf(body.price)).toFixed(2),
    original_price: (original / 100).toFixed(2),
    integral_proportion: ticket ? '0.00' : (share ?? 0).toFixed(2),
    image,
    images,
    text_images: textImages,
    open_text_image: body.open_text_image === true || isNonZero(body.open_text_image) ? 1 : 0,
    is_stock: limited ? 1 : 0,
    total_stock: limited ? Number(stock) : 0,
    sell_day: Number(days),
    is_auto_renewal: body.is_auto_renewal === true || isNonZero(body.is_auto_renewal) ? 1 : 0,
    verify_success_up: isNonZero(body.verify_success_up) ? 1 : 0,
    team_detail: items,
    buy_note: notes,
    label_ids: labelIds,
    verify_status: IN_REVIEW,
    update_time: timeText(new Date()),
  }
}

export const handlers: HandlerTable = {
  'localSeller/goods/common': signedIn(() => ok(structuredClone(SETTINGS))),

  'localSeller/goods/index': signedIn(({ body }, merchant) => {
    const tab = numberOf(body.status) ?? 1
    const rows = goodsState(merchant).goods.filter(goods => onTab(goods, tab))
    return ok({
      data: pageOf(rows, body, 10).map(goods => answered(goods, merchant)),
      total: rows.length,
      current_page: Math.max(1, Number(body.page) || 1),
    })
  }),

  'localSeller/goods/details': signedIn(({ body }, merchant) => {
    const goods = findGoods(merchant, body.id)
    return goods ? ok(answered(goods, merchant)) : fail('商品不存在')
  }),

  'localSeller/goods/addGoods': signedIn(({ body, db }, merchant) => {
    if ('id' in body) return fail('新建商品不能带商品编号')
    const fields = savedFields(db, body as Record<string, unknown>)
    if (typeof fields === 'string') return fail(fields)
    const state = goodsState(merchant)
    state.goods.unshift({ ...fields, id: state.nextId++, sales_real: 0, sales_init: 0, evaluate_rate: 0, status: 0, verify_note: '' })
    return ok({}, '提交成功，请等待审核')
  }),

  'localSeller/goods/updateGoods': signedIn(({ body, db }, merchant) => {
    const goods = findGoods(merchant, body.id)
    if (!goods) return fail('商品不存在')
    const fields = savedFields(db, body as Record<string, unknown>)
    if (typeof fields === 'string') return fail(fields)
    // Under review again; the sale state waits for the review.
    Object.assign(goods, fields, { verify_note: '' })
    return ok({}, '提交成功，请等待审核')
  }),

  'localSeller/goods/updatePrice': signedIn(({ body }, merchant) => {
    const goods = findGoods(merchant, body.id)
    if (!goods) return fail('商品不存在')
    if (!isAmount(body.price)) return fail('请输入正确的价格')
    goods.price = Number(textOf(body.price)).toFixed(2)
    return ok({}, '改价成功')
  }),

  'localSeller/goods/updateStock': signedIn(({ body }, merchant) => {
    const goods = findGoods(merchant, body.id)
    if (!goods) return fail('商品不存在')
    const limited = isNonZero(body.is_stock)
    const stock = textOf(body.total_stock).trim()
    if (limited) {
      if (!WHOLE.test(stock)) return fail('请输入正确的库存数量')
      if (Number(stock) < goods.sales_real) return fail('总库存不能小于已售库存')
      goods.total_stock = Number(stock)
    } else if (WHOLE.test(stock)) {
      goods.total_stock = Number(stock)
    }
    goods.is_stock = limited ? 1 : 0
    return ok({}, '库存修改成功')
  }),

  'localSeller/goods/offlineGoods': signedIn(({ body }, merchant) => {
    const goods = findGoods(merchant, body.id)
    if (!goods) return fail('商品不存在')
    if (goods.verify_status !== PASSED) return fail('商品审核通过后才能上下架')
    if (!isNumber(body.status, 0) && !isNumber(body.status, 1)) return fail('参数错误')
    goods.status = isNumber(body.status, 1) ? 1 : 0
    return ok({}, goods.status === 1 ? '已开始售卖' : '已结束售卖')
  }),
}
