import { describe, expect, it } from 'vitest'
import { picturePath } from '@/api/upload'
import type { GoodsRecord as GoodsReply } from '@/api/goods'
import type { Wire } from '@/api/schema'

/** A product as the demo server sends it. */
type GoodsRecord = Wire<typeof GoodsReply>
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb, type DemoMerchant } from '../db.ts'
import { IMAGE_BASE } from '../pictures.ts'
import type { DemoReply } from '../types.ts'
import { goodsState, handlers } from './goods.ts'
import { orderState } from './order.ts'

type Path = keyof typeof handlers

function store(role: keyof typeof DEMO_ACCOUNTS = 'open'): { db: DemoDb; merchant: DemoMerchant } {
  const db = createDb()
  return { db, merchant: findMerchant(db, DEMO_ACCOUNTS[role].account)! }
}

async function ask(at: { db: DemoDb; merchant: DemoMerchant }, path: Path, body: Record<string, unknown> = {}): Promise<DemoReply> {
  const handler = handlers[path] as unknown as (request: object) => DemoReply | Promise<DemoReply>
  return handler({ path, body, token: 'test', db: at.db, merchant: at.merchant })
}

async function tab(at: { db: DemoDb; merchant: DemoMerchant }, status: number): Promise<GoodsRecord[]> {
  const reply = (await ask(at, 'localSeller/goods/index', { page: 1, page_size: 50, status })) as { data: { data: GoodsRecord[] } }
  return reply.data.data
}

async function details(at: { db: DemoDb; merchant: DemoMerchant }, id: unknown): Promise<GoodsRecord> {
  return ((await ask(at, 'localSeller/goods/details', { id })) as { data: GoodsRecord }).data
}

/** What the product form sends for a product left as it came. */
function untouched(goods: GoodsRecord): Record<string, unknown> {
  return {
    id: goods.id,
    weigh: 0,
    name: goods.name,
    type: goods.type,
    image: picturePath(goods.image),
    open_text_image: goods.open_text_image === 1,
    text_images: goods.text_images.map(address => picturePath(address)).join(','),
    images: goods.images.map(address => picturePath(address)).join(','),
    label_lists: goods.label_text.map(label => label.id).join(','),
    price: goods.price,
    total_stock: goods.total_stock,
    is_stock: goods.is_stock,
    integral_proportion: goods.integral_proportion,
    classify_id: goods.classify_id,
    verify_success_up: goods.verify_success_up,
    sell_day: goods.sell_day,
    is_auto_renewal: goods.is_auto_renewal === 1,
    team_detail: goods.team_detail,
    buy_note: goods.buy_note,
    is_ticket: String(goods.is_ticket),
    mask: 1,
  }
}

describe("the demo store's products", () => {
  it('more than a page on sale with a ticket product, some off sale, one in review, one rejected with a note', async () => {
    const open = store()
    const [onSale, offSale, inReview, rejected] = await Promise.all([1, 2, 3, 4].map(status => tab(open, status)))
    expect(onSale!.length).toBeGreaterThan(10)
    expect(onSale!.some(goods => goods.is_ticket === 1)).toBe(true)
    expect(offSale!.length).toBeGreaterThanOrEqual(2)
    expect(inReview).toHaveLength(1)
    expect(rejected).toHaveLength(1)
    expect(rejected![0]!.verify_note).not.toBe('')
    for (const goods of [...onSale!, ...offSale!, ...inReview!, ...rejected!]) {
      for (const address of [goods.image, ...goods.images, ...goods.text_images])
        expect(String(address).startsWith(`${IMAGE_BASE}/static/`)).toBe(true)
    }
  })

  it("sells what today's verifications show", async () => {
    const open = store()
    const names = new Set((await tab(open, 1)).map(goods => goods.name))
    for (const verification of orderState(open.merchant).verifications) expect(names).toContain(verification.goods_name)
  })

  it('a product saved unchanged keeps its pictures and fields and goes under review', async () => {
    const open = store()
    const before = await details(open, 3001)
    expect(await ask(open, 'localSeller/goods/updateGoods', untouched(before))).toMatchObject({ code: 1 })
    const after = await details(open, 3001)
    expect({ ...after, verify_status: before.verify_status, update_time: before.update_time }).toEqual(before)
    expect(after.verify_status).toBe(0)
    expect((await tab(open, 3)).map(goods => goods.id)).toContain(3001)
    expect((await tab(open, 1)).map(goods => goods.id)).not.toContain(3001)
  })

  it('a new product arrives under "审核中" without sales', async () => {
    const open = store()
    const template = untouched(await details(open, 3002))
    delete template.id
    expect(await ask(open, 'localSeller/goods/addGoods', { ...template, name: '新品试吃' })).toMatchObject({ code: 1 })
    expect((await tab(open, 3))[0]).toMatchObject({ name: '新品试吃', sales_real: 0, verify_status: 0 })
  })

  it.each<[string, Path, (goods: GoodsRecord) => Record<string, unknown>, string]>([
    ['an empty name', 'localSeller/goods/updateGoods', goods => ({ ...untouched(goods), name: ' ' }), '请输入商品名称'],
    ['an empty main picture', 'localSeller/goods/updateGoods', goods => ({ ...untouched(goods), image: '' }), '请上传商品主图'],
    [
      'an empty detail picture among others',
      'localSeller/goods/updateGoods',
      goods => ({ ...untouched(goods), images: `${picturePath(goods.image)},` }),
      '商品详情图不存在，请重新上传',
    ],
    [
      'a picture the image server does not hold',
      'localSeller/goods/updateGoods',
      goods => ({ ...untouched(goods), image: '/uploads/0123456789abcdef0123456789abcdef.png' }),
      '商品主图不存在，请重新上传',
    ],
    ['a disabled type', 'localSeller/goods/updateGoods', goods => ({ ...untouched(goods), type: 6 }), '该商品类型暂未开放'],
    [
      'a share outside the bounds',
      'localSeller/goods/updateGoods',
      goods => ({ ...untouched(goods), integral_proportion: '25' }),
      '让利比例应在3%至20%之间',
    ],
    ['a new product with an id', 'localSeller/goods/addGoods', goods => untouched(goods), '新建商品不能带商品编号'],
    ['a price that is not an amount', 'localSeller/goods/updatePrice', goods => ({ id: goods.id, price: '12.345' }), '请输入正确的价格'],
    ['an empty price', 'localSeller/goods/updatePrice', goods => ({ id: goods.id, price: '' }), '请输入正确的价格'],
    [
      'a stock below the units sold',
      'localSeller/goods/updateStock',
      goods => ({ id: goods.id, total_stock: '10', is_stock: 1 }),
      '总库存不能小于已售库存',
    ],
    [
      'a stock that is not a whole number',
      'localSeller/goods/updateStock',
      goods => ({ id: goods.id, total_stock: '', is_stock: 1 }),
      '请输入正确的库存数量',
    ],
  ])('refuses %s and changes nothing', async (_case, path, body, message) => {
    const open = store()
    const before = structuredClone(goodsState(open.merchant))
    const goods = await details(open, 3001)
    expect(await ask(open, path, body(goods))).toMatchObject({ code: 0, msg: message })
    expect(goodsState(open.merchant)).toEqual(before)
  })

  it('ending and starting selling moves a product between "已上架" and "已下架"; one in review cannot', async () => {
    const open = store()
    expect(await ask(open, 'localSeller/goods/offlineGoods', { id: 3001, status: 0 })).toMatchObject({ code: 1, msg: '已结束售卖' })
    expect((await tab(open, 2)).map(goods => goods.id)).toContain(3001)
    expect(await ask(open, 'localSeller/goods/offlineGoods', { id: 3001, status: 1 })).toMatchObject({ code: 1, msg: '已开始售卖' })
    expect((await tab(open, 1)).map(goods => goods.id)).toContain(3001)
    const inReview = (await tab(open, 3))[0]!
    expect(await ask(open, 'localSeller/goods/offlineGoods', { id: inReview.id, status: 1 })).toMatchObject({ code: 0 })
  })

  it('price and stock changes show on the record', async () => {
    const open = store()
    await ask(open, 'localSeller/goods/updatePrice', { id: 3001, price: '158' })
    await ask(open, 'localSeller/goods/updateStock', { id: 3001, total_stock: '300', is_stock: 1 })
    expect(await details(open, 3001)).toMatchObject({ price: '158.00', total_stock: 300, is_stock: 1 })
    await ask(open, 'localSeller/goods/updateStock', { id: 3001, total_stock: '', is_stock: 0 })
    expect(await details(open, 3001)).toMatchObject({ total_stock: 300, is_stock: 0 })
  })
})
