import { describe, expect, it } from 'vitest'
import type { GoodsItem } from '@/api/goods'
import {
  MAX_ITEM_ROWS,
  PICTURES_FAILED,
  PICTURES_PENDING,
  clampShare,
  emptyRow,
  goodsFormProblem,
  goodsSaveRequest,
  withNewRow,
  withoutRow,
  type GoodsFormState,
  type PictureSlot,
  type PictureSlots,
} from './goodsForm'

const row = (id: number, name = `单品${id}`, number: string | number = 1, price = '10.00'): GoodsItem => ({ id, name, number, price })
const slot = (paths: string[], extra: Partial<PictureSlot> = {}): PictureSlot => ({
  pictures: paths.length,
  uploading: false,
  failed: false,
  paths,
  ...extra,
})

function validForm(change: Partial<GoodsFormState> = {}): GoodsFormState {
  return {
    is_ticket: 0,
    name: '双人套餐',
    price: '99',
    integral_proportion: '10',
    type: 1,
    classify_id: 11,
    labels: [
      { id: 31, name: '新品', chosen: true },
      { id: 32, name: '人气', chosen: false },
      { id: 33, name: '限时', chosen: true },
    ],
    is_stock: 0,
    total_stock: '',
    sell_day: '30',
    is_auto_renewal: true,
    verify_success_up: 1,
    open_text_image: false,
    team_detail: [row(1)],
    buy_note: [{ image: '/img/n.png', name: '有效期', value: '90天' }],
    ...change,
  }
}

const validPictures = (change: Partial<PictureSlots> = {}): PictureSlots => ({
  main: slot(['/uploads/m.png']),
  details: slot(['/uploads/d1.png', '/uploads/d2.png']),
  introduction: slot([]),
  ...change,
})

describe('the checks of "提交审核", in order', () => {
  it.each<[string, Partial<GoodsFormState>, Partial<PictureSlots>, string | undefined]>([
    ['a complete form', {}, {}, undefined],
    ['name blank', { name: '  ' }, {}, '请输入商品名称'],
    ['name and price blank: the name first', { name: '', price: '' }, {}, '请输入商品名称'],
    ['price blank', { price: '' }, {}, '请输入团购价'],
    ['ordinary product, share blank', { integral_proportion: '' }, {}, '请输入让利比例'],
    ['ordinary product as the text "0", share blank', { is_ticket: '0', integral_proportion: '' }, {}, '请输入让利比例'],
    ['ticket product, share blank', { is_ticket: '1', integral_proportion: '' }, {}, undefined],
    ['a share clamped to a minimum of 0 is a share', { integral_proportion: 0 }, {}, undefined],
    ['portions loaded as the number 0 are portions', { team_detail: [row(1, 'a', 0)] }, {}, undefined],
    ['no main picture', {}, { main: slot([]) }, '请上传商品主图'],
    ['only a failed main picture', {}, { main: slot([], { pictures: 0, failed: true }) }, '请上传商品主图'],
    ['no detail picture', {}, { details: slot([]) }, '请上传商品详情图'],
    ['no item row', { team_detail: [] }, {}, '请输入商品搭配'],
    ['first row without name', { team_detail: [row(1, '')] }, {}, '请输入商品搭配名称'],
    ['first row without portions', { team_detail: [row(1, 'a', '')] }, {}, '请输入商品搭配数量'],
    ['first row without price', { team_detail: [row(1, 'a', 1, '')] }, {}, '请输入商品搭配价格'],
    ['introduction on without pictures', { open_text_image: true }, {}, '请上传图文介绍'],
    ['introduction off without pictures', { open_text_image: false }, {}, undefined],
    ['no note', { buy_note: [] }, {}, '请输入购买须知'],
    ['a later row incomplete', { team_detail: [row(1), row(2, 'b', ' ')] }, {}, '请填写所有商品搭配'],
    ['a main picture still uploading', {}, { main: slot([], { pictures: 1, uploading: true }) }, PICTURES_PENDING],
    [
      'a detail picture uploading beside an uploaded one',
      {},
      { details: slot(['/uploads/d1.png'], { pictures: 2, uploading: true }) },
      PICTURES_PENDING,
    ],
    [
      'a failed detail picture beside an uploaded one: named, not "still uploading"',
      {},
      { details: slot(['/uploads/d1.png'], { failed: true }) },
      PICTURES_FAILED.details,
    ],
    [
      'a failed detail picture while another list still uploads: wait first',
      {},
      { details: slot(['/uploads/d1.png'], { failed: true }), main: slot(['/uploads/m.png'], { uploading: true }) },
      PICTURES_PENDING,
    ],
    [
      'an introduction picture uploading while the switch is off',
      {},
      { introduction: slot([], { pictures: 1, uploading: true }) },
      PICTURES_PENDING,
    ],
    [
      'a failed introduction picture in the shown list',
      { open_text_image: true },
      { introduction: slot(['/uploads/i1.png'], { failed: true }) },
      PICTURES_FAILED.introduction,
    ],
    [
      'a failed introduction picture while its list is hidden: the message says how to reach it',
      { open_text_image: false },
      { introduction: slot([], { pictures: 0, failed: true }) },
      PICTURES_FAILED.hiddenIntroduction,
    ],
    ['no goods type in the settings', { type: '' }, {}, '请选择商品类型'],
    ['no category in the settings', { classify_id: '' }, {}, '请选择商品品类'],
  ])('%s → %s', (_case, form, pictures, message) => {
    expect(goodsFormProblem(validForm(form), validPictures(pictures))).toBe(message)
  })
})

describe('points share clamp with bounds 3 and 20', () => {
  it.each<[string | number, string | number, string | undefined]>([
    ['25', 20, '积分最高20%'],
    ['1', 3, '积分最低3%'],
    ['', 3, '积分最低3%'],
    ['0', 3, '积分最低3%'],
    ['3', '3', undefined],
    ['12', '12', undefined],
    ['20', '20', undefined],
    ['10.00', '10.00', undefined],
  ])('%j becomes %j (%s)', (typed, share, toast) => {
    expect(clampShare(typed, 3, 20)).toEqual(toast ? { share, toast } : { share })
  })

  it('an empty field stays empty when the minimum is 0', () => {
    expect(clampShare('', 0, 20)).toEqual({ share: '' })
  })

  it('settings without bounds limit nothing', () => {
    expect(clampShare('50', undefined, undefined)).toEqual({ share: '50' })
  })
})

describe('item rows', () => {
  it('after rows 1, 2 and 3, deleting row 2 and adding a row gives the ids 1, 3 and 3', () => {
    let rows = [emptyRow(1)]
    rows = withNewRow(rows)!
    rows = withNewRow(rows)!
    rows = withoutRow(rows, 1)
    rows = withNewRow(rows)!
    expect(rows.map(r => r.id)).toEqual([1, 3, 3])
  })

  it('the first row cannot be deleted', () => {
    const rows = [row(1), row(2)]
    expect(withoutRow(rows, 0)).toEqual(rows)
  })

  it('100 rows at most: the 101st is refused', () => {
    let rows: GoodsItem[] | undefined = [emptyRow(1)]
    while (rows && rows.length < MAX_ITEM_ROWS) rows = withNewRow(rows)
    expect(rows).toHaveLength(100)
    expect(withNewRow(rows!)).toBeUndefined()
  })
})

describe('the save request', () => {
  it('a new ordinary product: no id, fields in order, paths joined in the order shown', () => {
    const request = goodsSaveRequest(
      validForm({ is_stock: 1, total_stock: '50', open_text_image: true }),
      validPictures({ introduction: slot(['/uploads/t1.png', '/uploads/t2.png']) }),
    )
    expect('id' in request).toBe(false)
    expect(Object.keys(request)).toEqual([
      'weigh',
      'name',
      'type',
      'image',
      'open_text_image',
      'text_images',
      'images',
      'label_lists',
      'price',
      'total_stock',
      'is_stock',
      'integral_proportion',
      'classify_id',
      'verify_success_up',
      'sell_day',
      'is_auto_renewal',
      'team_detail',
      'buy_note',
      'is_ticket',
    ])
    expect(request).toMatchObject({
      weigh: 0,
      image: '/uploads/m.png',
      open_text_image: true,
      text_images: '/uploads/t1.png,/uploads/t2.png',
      images: '/uploads/d1.png,/uploads/d2.png',
      label_lists: '31,33',
      total_stock: '50',
      is_stock: 1,
      integral_proportion: '10',
      verify_success_up: 1,
      is_auto_renewal: true,
      is_ticket: 0,
    })
  })

  it('a ticket product sends share 0 and its kind as the query gave it; an existing product leads with its id', () => {
    const request = goodsSaveRequest(
      validForm({ is_ticket: '1', integral_proportion: '15', verify_success_up: 0, is_auto_renewal: false }),
      validPictures(),
      3005,
    )
    expect(Object.keys(request)[0]).toBe('id')
    expect(request).toMatchObject({ id: 3005, integral_proportion: 0, is_ticket: '1', verify_success_up: 0, is_auto_renewal: false })
  })

  it('without pictures the main path is the empty text and the lists are empty', () => {
    expect(goodsSaveRequest(validForm(), validPictures({ main: slot([]), details: slot([]) }))).toMatchObject({
      image: '',
      images: '',
      text_images: '',
    })
  })
})
