/*
 * Runs the store handlers directly against a fresh in-memory demo database, covering the record as
 * it is read, the profile change and the review that follows it. A helper picks a demo merchant, a
 * second one calls a handler by its path, and a third unwraps the record from the reply. The edit
 * tests share one pattern: send a change, then read the record or the review again to see what it
 * did. Database and merchant must come from the same helper call, because uploads are looked up in
 * the database while the store and its review are kept per merchant.
 */
import { describe, expect, it } from 'vitest'
import { picturePath } from '@/api/upload'
import type { StoreRecord } from '@/api/seller'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb, type DemoMerchant } from '../db.ts'
import { IMAGE_BASE, storeUpload } from '../pictures.ts'
import type { DemoReply } from '../types.ts'
import { handlers, storeState } from './store.ts'

const DETAILS = 'localSeller/seller/settledDetails'
const REVIEW = 'localSeller/seller/infoDetail'
const EDIT = 'localSeller/seller/infoEdit'

/**
 * Every call builds a new database, so an edit in one test cannot leak into the next. The default
 * merchant owns store 2003, which starts closed at weekends and with a review status of 2; several
 * expectations below rest on those values.
 */
function shop(role: keyof typeof DEMO_ACCOUNTS = 'quickPayOff'): { db: DemoDb; merchant: DemoMerchant } {
  const db = createDb()
  return { db, merchant: findMerchant(db, DEMO_ACCOUNTS[role].account)! }
}

async function ask(
  { db, merchant }: { db: DemoDb; merchant: DemoMerchant },
  path: typeof DETAILS | typeof REVIEW | typeof EDIT,
  body: Record<string, unknown> = {},
): Promise<DemoReply> {
  // The double cast drops the handler's own request type, so a test can also send malformed bodies
  // that the typed table would not accept.
  const handler = handlers[path] as unknown as (request: object) => DemoReply | Promise<DemoReply>
  return handler({ path, body, token: 'test', db, merchant })
}

/**
 * The reply's code is not checked here, so use this only for a merchant whose read is expected to
 * succeed.
 */
async function record(store: { db: DemoDb; merchant: DemoMerchant }): Promise<StoreRecord> {
  return ((await ask(store, DETAILS)) as { data: StoreRecord }).data
}

/** What store editing sends for the record as it came. */
const untouched = (store: StoreRecord) => ({
  seller_id: store.id,
  image: picturePath(store.cover),
  images: store.photo_images.map(address => picturePath(address)).join(','),
})

describe('the store record of the demo', () => {
  it('answers pictures under the image address of the demo mode', async () => {
    // The expectations below spell out "/img" literally, so this pins the base the handlers use to
    // the one the app is configured with.
    expect(IMAGE_BASE).toBe(import.meta.env.VITE_IMAGE_BASE_URL)
    const store = await record(shop())
    expect(store.cover).toBe('/img/static/demo/store/flower_cover.png')
    expect(store.seller_auth?.business_license).toBe('/img/static/demo/store/license.png')
  })

  it('takes an untouched store back as it was, and puts the change under review from now', async () => {
    const flower = shop()
    const before = await record(flower)
    expect(await ask(flower, EDIT, untouched(before))).toMatchObject({ code: 1 })
    // Pictures leave as addresses, are sent back as paths and are answered as addresses again;
    // equality shows that nothing is lost or prefixed twice on the way.
    expect(await record(flower)).toEqual(before)
    const review = (await ask(flower, REVIEW)) as { data: { verify_status: unknown; update_time: string } }
    // This merchant's review starts at 2, so 0 can only come from the edit.
    expect(review.data.verify_status).toBe(0)
    expect(review.data.update_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // The last row has no review yet: its status is an empty text, which must not turn into 0, the
  // value for a change under review.
  it.each([
    ['open', 3],
    ['quickPayOff', 2],
    ['notOpen', ''],
  ] as const)('the review of %s starts at %j', async (role, status) => {
    expect(await ask(shop(role), REVIEW)).toMatchObject({ code: 1, data: { verify_status: status } })
  })

  it('keeps an uploaded picture as its path and answers it under the image address', async () => {
    const flower = shop()
    const name = storeUpload(flower.db, new Uint8Array([0x89, 0x50]), { type: 'image/png', ext: 'png' })
    const before = await record(flower)
    expect(await ask(flower, EDIT, { ...untouched(before), image: `/uploads/${name}` })).toMatchObject({ code: 1 })
    // The kept state holds the bare path; the image address is added only in the reply, as the
    // next expectation shows.
    expect(storeState(flower.merchant).cover).toBe(`/uploads/${name}`)
    expect((await record(flower)).cover).toBe(`/img/uploads/${name}`)
  })

  it('applies the pictures and store type the details step sends on its modify road', async () => {
    const flower = shop()
    const [sign, inside, cashier] = [1, 2, 3].map(n =>
      storeUpload(flower.db, new Uint8Array([0x89, 0x50, n]), { type: 'image/png', ext: 'png' }),
    )
    // The store starts with type 2, so type 1 is a real change. No step applies "mask", but it has
    // to be on the list of accepted fields or the whole request would be refused.
    const change = {
      seller_id: 2003,
      cover: `/uploads/${sign}`,
      detail_images: `/uploads/${inside}`,
      cashier_image: `/uploads/${cashier}`,
      company_type: 1,
      mask: 1,
    }
    expect(await ask(flower, EDIT, change)).toMatchObject({ code: 1, msg: '提交成功，请等待审核' })
    // One sent picture fills two fields: the sign goes to both cover and hostImg, and the inside
    // picture replaces both inside lists, of which detail_images held two pictures before.
    expect(await record(flower)).toMatchObject({
      cover: `/img/uploads/${sign}`,
      hostImg: `/img/uploads/${sign}`,
      withinImg: [`/img/uploads/${inside}`],
      detail_images: [`/img/uploads/${inside}`],
      cashier_image: `/img/uploads/${cashier}`,
      company_type: 1,
    })
  })

  it('a new region and category carry their labels; the ones the store has go back as they are', async () => {
    const flower = shop()
    const place = { province_id: 440000, city_id: 440100, county_id: 440106, street_id: 440106002 }
    expect(await ask(flower, EDIT, { seller_id: 2003, ...place, classify_id: 132 })).toMatchObject({ code: 1 })
    expect(await record(flower)).toMatchObject({
      ...place,
      full_address: '广东省广州市天河区五山街道',
      classify_id: 132,
      category_data: '美食/饮品甜点/咖啡',
    })

    // Ids equal to the stored ones skip the tree lookup, so the labels stay as they were.
    const open = shop('open')
    const before = await record(open)
    const same = { province_id: before.province_id, city_id: before.city_id, county_id: before.county_id, street_id: before.street_id }
    expect(await ask(open, EDIT, { seller_id: before.id, ...same, classify_id: before.classify_id })).toMatchObject({ code: 1 })
    expect(await record(open)).toMatchObject({ full_address: before.full_address, category_data: before.category_data })
  })

  // Days are matched by id, not by position: "6,1,3" opens Monday, Wednesday and Saturday. An
  // empty text is a valid change that closes all seven days, unlike an empty album, which is
  // refused.
  it.each([
    ['a business week in any order', { business_week: '6,1,3' }, [true, false, true, false, false, true, false]],
    ['an empty business week', { business_week: '' }, [false, false, false, false, false, false, false]],
  ])('applies %s to the day states', async (_name, change, states) => {
    const flower = shop()
    expect(await ask(flower, EDIT, { seller_id: 2003, ...change })).toMatchObject({ code: 1 })
    expect((await record(flower)).business_week_text.map(day => day.state)).toEqual(states)
  })

  // Checks run in a fixed order and the first problem gives the message, so a row should break one
  // rule only. For the album, ",," splits into three empty paths and counts as missing, while one
  // bad path among good ones refuses the whole list.
  it.each([
    ['an unknown store', { seller_id: 2001 }, '店铺不存在'],
    ['no store', { seller_id: '' }, '店铺不存在'],
    ['an empty sign picture path (a form that lost its picture)', { image: '' }, '请上传门店招牌图'],
    [
      'a sign picture the image server does not hold',
      { image: '/api/uploads/0123456789abcdef0123456789abcdef.png' },
      '门店招牌图不存在，请重新上传',
    ],
    ['album paths that were lost', { images: ',,' }, '请上传门店相册'],
    [
      'an album path the image server does not hold',
      { images: '/static/demo/store/flower_1.png,/../db.ts' },
      '门店相册图片不存在，请重新上传',
    ],
    ['an unknown day', { business_week: '1,8' }, '营业日有误'],
    ['a range that is not "HH:mm"', { business_hours: [{ start: '9:00', end: '18:00' }] }, '营业时段有误'],
    ['six ranges', { business_hours: Array.from({ length: 6 }, () => ({ start: '09:00', end: '10:00' })) }, '最多5组营业时段'],
    ['a status other than 1, 2 or the one it had', { business_status: 7 }, '门店状态有误'],
    ['an empty sign picture of the details step', { cover: '' }, '请上传门店招牌图'],
    ['an environment picture the image server does not hold', { detail_images: '/uploads/gone.png' }, '店内环境图不存在，请重新上传'],
    ['an empty cashier picture', { cashier_image: ' ' }, '请上传收银台图'],
    ['a store type other than 1 or 2', { company_type: 3 }, '门店类型有误'],
    ['a field no store change has', { seller_name: '改名' }, '无法修改的字段：seller_name'],
    ['a blank name', { name: '  ' }, '请输入门店名称'],
    ['a name of 51 characters', { name: '花'.repeat(51) }, '门店名称最多50个字'],
    ['a new region that is no chain', { province_id: 440000, city_id: 440100, county_id: 330106, street_id: 330106001 }, '所在地区有误'],
    ['a new category the list does not have', { classify_id: 999 }, '门店分类有误'],
    ['a point off the globe', { latitude: '95', longitude: '120.1' }, '地图位置有误'],
  ])('refuses %s and changes nothing', async (_name, change, message) => {
    const flower = shop()
    const before = await record(flower)
    // The row's fields are spread last so that they override the valid ones. The valid phone "110"
    // differs from the stored number, so a change applied in part would show up in the comparison
    // below.
    expect(await ask(flower, EDIT, { ...untouched(before), phone: '110', ...change })).toMatchObject({ code: 0, msg: message })
    expect(await record(flower)).toEqual(before)
    // A refused change must not restart the review either: it keeps its starting status of 2.
    expect(await ask(flower, REVIEW)).toMatchObject({ data: { verify_status: 2 } })
  })
})
