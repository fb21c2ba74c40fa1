import { describe, expect, it } from 'vitest'
import type { ServerPath } from '@/api/paths'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb, type DemoMerchant } from '../db.ts'
import type { DemoReply } from '../types.ts'
import { handlers as bankCard } from './bankCard.ts'
import { handlers as seller } from './seller.ts'
import { handlers as store, storeState } from './store.ts'

function demo(role: keyof typeof DEMO_ACCOUNTS = 'quickPayOff'): { db: DemoDb; merchant: DemoMerchant } {
  const db = createDb()
  return { db, merchant: findMerchant(db, DEMO_ACCOUNTS[role].account)! }
}

async function ask(shop: ReturnType<typeof demo>, path: ServerPath, body: Record<string, unknown> = {}): Promise<DemoReply> {
  const handler = ({ ...seller, ...store, ...bankCard } as Record<string, unknown>)[path] as (
    request: object,
  ) => DemoReply | Promise<DemoReply>
  return handler({ path, body, token: 'test', db: shop.db, merchant: shop.merchant })
}

/** The flower shop's card, as the form sends it back untouched. */
const CARD = {
  seller_id: 5003,
  payment_type: 2,
  card_front_pic: '/static/demo/bank/open_licence.png',
  province_id: 330000,
  city_id: 330100,
  account: '571908888810201',
  mobile: '13800000003',
  name: '杭州鸟语花艺有限公司',
  open_licence_no: 'J3310000123401',
  bank_code: '308',
  branch_code: '308331000018',
}

describe('the demo settlement card', () => {
  it('applies a change at once and puts it under review; the card list follows', async () => {
    const shop = demo()
    expect(await ask(shop, '/localSeller/bankCard/edit', { ...CARD, bank_code: '102', branch_code: '102331000011' })).toMatchObject({
      code: 1,
    })
    const detail = (await ask(shop, 'localSeller/bankCard/detail')) as { data: Record<string, unknown> }
    expect(detail.data).toMatchObject({
      bank_name: '中国工商银行',
      branch_name: '中国工商银行杭州西湖支行',
      verify_status: 0,
      full_address: '浙江省杭州市',
    })
    expect(detail.data.card_front_pic).toBe('/img/static/demo/bank/open_licence.png')
    expect(await ask(shop, 'localSeller/bankCard/index')).toMatchObject({ data: [{ bank_name: '中国工商银行', payment_type: 2 }] })
  })

  it.each([
    ['a branch of another bank', { branch_code: '102331000011' }, '支行不属于所选银行'],
    ['a company account without its branch', { branch_code: '' }, '请选择支行银行'],
    ['another card', { seller_id: 1 }, '银行卡信息不存在'],
    ['a picture the server does not hold', { card_front_pic: '/uploads/none.png' }, '证明材料不存在，请重新上传'],
    ['a city of another province', { province_id: 440000 }, '请选择银行开户地区'],
    ['an unknown type', { payment_type: 5 }, '账户类型有误'],
  ])('refuses %s and keeps the card as it was', async (_case, change, msg) => {
    const shop = demo()
    const before = await ask(shop, 'localSeller/bankCard/detail')
    expect(await ask(shop, '/localSeller/bankCard/edit', { ...CARD, ...change })).toMatchObject({ code: 0, msg })
    expect(await ask(shop, 'localSeller/bankCard/detail')).toEqual(before)
  })

  it('a private account keeps no branch', async () => {
    const shop = demo()
    await ask(shop, '/localSeller/bankCard/edit', { ...CARD, payment_type: 1, name: '李鸟' })
    expect(await ask(shop, 'localSeller/bankCard/detail')).toMatchObject({ data: { payment_type: 1, branch_code: '', branch_name: '' } })
  })

  it('banks by name; branches by bank, name and region', async () => {
    const shop = demo()
    expect(await ask(shop, 'local/seller/bankList', { code: '', name: '中国', province_id: 330000, city_id: 330100 })).toMatchObject({
      data: [{ code: '102' }, { code: '103' }, { code: '104' }, { code: '105' }],
    })
    const branches = (await ask(shop, 'local/seller/bankList', { code: '102', name: '', province_id: 330000, city_id: 330200 })) as {
      data: unknown[]
    }
    expect(branches.data).toEqual([{ id: 103, branch_code: '102332000015', branch_name: '中国工商银行宁波海曙支行' }])
  })
})

describe('the demo qualification change', () => {
  const saved = async (shop: ReturnType<typeof demo>) => structuredClone(storeState(shop.merchant).seller_auth)

  it.each([
    ['an absent licence field', { license_name: undefined }, '请输入执照名称'],
    ['an empty licence picture', { business_license: '' }, '请上传营业执照'],
    ['an empty card picture', { id_card_front: '' }, '请上传身份证正面'],
    ['another store', { seller_id: 1 }, '店铺不存在'],
  ])('refuses %s and keeps the documents', async (_case, change, msg) => {
    const shop = demo()
    const before = await saved(shop)
    const auth = before!
    const body = {
      seller_id: 2003,
      ...auth,
      industry_qualification: (auth.industry_qualification ?? []).join(','),
      ...change,
    }
    expect(await ask(shop, 'localSeller/seller/authEdit', body)).toMatchObject({ code: 0, msg })
    expect(await saved(shop)).toEqual(before)
  })

  it('stores what was sent, so the store record shows it, and starts the review', async () => {
    const shop = demo()
    const auth = (await saved(shop))!
    const body = { seller_id: 2003, ...auth, id_card_name: '吴小丘', industry_qualification: '' }
    expect(await ask(shop, 'localSeller/seller/authEdit', body)).toMatchObject({ code: 1 })
    expect(await ask(shop, 'localSeller/seller/settledDetails')).toMatchObject({
      data: { seller_auth: { id_card_name: '吴小丘', industry_qualification: [], business_license: '/img/static/demo/store/license.png' } },
    })
    expect(await ask(shop, 'localSeller/seller/authDetail')).toMatchObject({ data: { verify_status: 0 } })
  })
})
