import { describe, expect, it } from 'vitest'
import type { StoreRecord } from '@/api/seller'
import type { ServerPath } from '@/api/paths'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb, type DemoMerchant } from '../db.ts'
import { IMAGE_BASE, storeUpload } from '../pictures.ts'
import type { DemoReply } from '../types.ts'
import { handlers as seller, sellerState } from './seller.ts'
import { handlers as store } from './store.ts'

const PNG = { type: 'image/png', ext: 'png' }

function demo(role: keyof typeof DEMO_ACCOUNTS = 'noStore'): { db: DemoDb; merchant: DemoMerchant; upload(): string } {
  const db = createDb()
  return {
    db,
    merchant: findMerchant(db, DEMO_ACCOUNTS[role].account)!,
    upload: () => `/uploads/${storeUpload(db, new Uint8Array(8), PNG)}`,
  }
}

async function ask(shop: ReturnType<typeof demo>, path: ServerPath, body: Record<string, unknown> = {}): Promise<DemoReply> {
  const handler = ({ ...seller, ...store } as Record<string, unknown>)[path] as (request: object) => DemoReply | Promise<DemoReply>
  return handler({ path, body, token: 'test', db: shop.db, merchant: shop.merchant })
}

const details = async (shop: ReturnType<typeof demo>) =>
  ((await ask(shop, 'localSeller/seller/settledDetails')) as { data: StoreRecord }).data

function stepOne(shop: ReturnType<typeof demo>, change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    seller_id: '',
    name: '小丘米粉',
    address: '石牌东路 66 号',
    province_id: 440000,
    city_id: 440100,
    county_id: 440106,
    street_id: 440106001,
    classify_id: 121,
    cover: shop.upload(),
    detail_images: shop.upload(),
    cashier_image: shop.upload(),
    longitude: 113.3432,
    latitude: 23.1368,
    company_type: 1,
    ...change,
  }
}

function stepTwo(shop: ReturnType<typeof demo>, change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    seller_id: '',
    business_license: shop.upload(),
    id_card_front: shop.upload(),
    id_card_back: shop.upload(),
    industry_qualification: '',
    license_name: '广州市天河区小丘米粉店',
    social_credit_code: '92440106MA5H000006',
    legal_person_name: '吴小丘',
    business_term_start: '2024-01-15',
    business_term_end: '无',
    id_card_name: '吴小丘',
    id_number: '440106199205060016',
    id_number_start: '',
    id_number_end: '',
    company_address: '',
    ...change,
  }
}

describe('the demo application', () => {
  it('a merchant without a store has no summary and a record without id; the two saves open one store under review', async () => {
    const shop = demo()
    expect(sellerState(shop.merchant).info.seller).toBeUndefined()
    expect((await details(shop)).id).toBeUndefined()

    const one = stepOne(shop)
    expect(await ask(shop, 'localSeller/seller/settledOneSave', one)).toMatchObject({ code: 1 })
    const saved = await details(shop)
    expect(saved).toMatchObject({
      id: 2006,
      name: '小丘米粉',
      full_address: '广东省广州市天河区石牌街道',
      category_data: '美食/快餐小吃/米粉面馆',
      cover: `${IMAGE_BASE}${one.cover}`,
      hostImg: `${IMAGE_BASE}${one.cover}`,
      withinImg: [`${IMAGE_BASE}${one.detail_images}`],
      seller_auth: null,
    })
    expect(sellerState(shop.merchant).info.seller).toBeUndefined()
    // Sent again without the id, it would be a second store.
    expect(await ask(shop, 'localSeller/seller/settledOneSave', stepOne(shop))).toMatchObject({ code: 0, msg: '门店已存在，请勿重复创建' })
    expect(
      await ask(shop, 'localSeller/seller/settledOneSave', stepOne(shop, { seller_id: 2006, name: '小丘米粉（石牌店）' })),
    ).toMatchObject({ code: 1 })

    const industry = [shop.upload(), shop.upload()]
    expect(
      await ask(shop, 'localSeller/seller/settledTwoSave', stepTwo(shop, { industry_qualification: industry.join(',') })),
    ).toMatchObject({ code: 1 })
    expect((await details(shop)).seller_auth?.industry_qualification).toEqual(industry.map(path => `${IMAGE_BASE}${path}`))
    expect(sellerState(shop.merchant).info.seller).toMatchObject({
      name: '小丘米粉（石牌店）',
      verify_status: 0,
      at_real: 0,
      open_seller: 0,
    })
  })

  it.each([
    ['a missing name', { name: ' ' }, '请输入门店名称'],
    ['a missing cashier picture', { cashier_image: '' }, '请上传收银台图'],
    ['a picture never uploaded', { cover: '/uploads/0123456789abcdef0123456789abcdef.png' }, '图片不存在，请重新上传'],
    ['a path out of the image server', { cover: '/static/../secret.png' }, '图片不存在，请重新上传'],
    ['a region that is not one chain', { city_id: 440300 }, '所在地区有误'],
    ['a category above the third level', { classify_id: 12 }, '门店分类有误'],
    ['a latitude out of range', { latitude: 91 }, '地图位置有误'],
    ["another store's id", { seller_id: 2001 }, '店铺不存在'],
    ['an unknown store type', { company_type: 3 }, '门店类型有误'],
  ])('step one refuses %s and keeps no store', async (_name, change, msg) => {
    const shop = demo()
    expect(await ask(shop, 'localSeller/seller/settledOneSave', stepOne(shop, change))).toMatchObject({ code: 0, msg })
    expect((await details(shop)).id).toBeUndefined()
  })

  it.each([
    ['before any store details', false, {}, '请先填写门店信息'],
    ['a missing card number', true, { id_number: '' }, '请输入身份证号'],
    ['an industry picture never uploaded', true, { industry_qualification: '/uploads/nothing.png' }, '图片不存在，请重新上传'],
  ])('step two refuses %s and leaves no summary', async (_name, withStore, change, msg) => {
    const shop = demo()
    if (withStore) await ask(shop, 'localSeller/seller/settledOneSave', stepOne(shop))
    expect(await ask(shop, 'localSeller/seller/settledTwoSave', stepTwo(shop, change))).toMatchObject({ code: 0, msg })
    expect(sellerState(shop.merchant).info.seller).toBeUndefined()
  })

  it.each([
    ['readyToOpen', 1, '开店成功'],
    ['notOpen', 0, '请先完成商家收款授权'],
    ['noStore', undefined, '请先提交入驻申请'],
  ] as const)('opening for business as %s', async (role, code, msg) => {
    const shop = demo(role)
    expect(await ask(shop, 'localSeller/seller/openSeller', { open_seller: 1 })).toMatchObject({ code: code ?? 0, msg })
    expect(sellerState(shop.merchant).info.seller?.open_seller).toBe(code === 1 ? 1 : role === 'noStore' ? undefined : 0)
  })

  it('reads pictures uploaded in this run only, each side of a card its own fields', async () => {
    const shop = demo()
    const image = `${IMAGE_BASE}${shop.upload()}`
    expect(await ask(shop, 'localSeller/common/aiBusinessLicense', { image })).toMatchObject({
      code: 1,
      data: { legal_person_name: '吴小丘' },
    })
    expect(await ask(shop, 'localSeller/common/ocrIdcard', { image, side: 'face' })).toMatchObject({ code: 1, data: { name: '吴小丘' } })
    expect(await ask(shop, 'localSeller/common/ocrIdcard', { image, side: 'back' })).toMatchObject({
      code: 1,
      data: { end_date: '2040-03-01' },
    })
    for (const other of [`${IMAGE_BASE}/static/demo/store/license.png`, 'https://elsewhere.example/a.png', '']) {
      expect(await ask(shop, 'localSeller/common/aiBusinessLicense', { image: other })).toMatchObject({ code: 0, msg: '无法识别' })
    }
  })
})
