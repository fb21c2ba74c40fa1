/**
 * Demo handlers for the store record (`settledDetails`). Each demo merchant's
 * StoreRecord is area state, so later handlers (quick-pay settings, store
 * editing) change it in place and the next `settledDetails` shows it.
 */
import type { BusinessDay } from '../../src/api/records.ts'
import type { QualificationRecord, StoreRecord } from '../../src/api/seller.ts'
import { DEMO_ACCOUNTS, areaState, type DemoMerchant } from '../db.ts'
import { ok, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'

const IMG = '/img/static/demo/store'

const WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

function week(openDays: number[]): BusinessDay[] {
  return WEEK.map((name, index) => ({ id: index + 1, name, state: openDays.includes(index + 1) }))
}

function qualification(name: string, person: string, code: string): QualificationRecord {
  return {
    license_name: name,
    social_credit_code: code,
    legal_person_name: person,
    business_term_start: '2020-06-01',
    business_term_end: '无',
    company_address: '浙江省杭州市西湖区文三路 90 号',
    business_license: `${IMG}/license.png`,
    id_card_name: person,
    id_number: '330106199001010011',
    id_number_start: '2019-01-01',
    id_number_end: '2039-01-01',
    id_card_front: `${IMG}/id_front.png`,
    id_card_back: `${IMG}/id_back.png`,
    industry_qualification: [`${IMG}/industry_1.png`],
  }
}

function initialStore(merchant: DemoMerchant): StoreRecord {
  const common = {
    company_type: 1,
    category_data: '美食/中餐/家常菜',
    classify_id: 301,
    province_id: 330000,
    city_id: 330100,
    county_id: 330106,
    street_id: 330106001,
    full_address: '浙江省杭州市西湖区西溪街道',
    longitude: '120.130203',
    latitude: '30.259324',
    cover: `${IMG}/cover.png`,
    hostImg: `${IMG}/sign.png`,
    withinImg: [`${IMG}/inside_1.png`],
    detail_images: [`${IMG}/inside_1.png`, `${IMG}/inside_2.png`],
    cashier_image: `${IMG}/cashier.png`,
    photo_images: [`${IMG}/album_1.png`, `${IMG}/album_2.png`, `${IMG}/album_3.png`],
    business_status: 1,
    business_week_text: week([1, 2, 3, 4, 5, 6, 7]),
    business_hours: [{ start: '09:00', end: '21:30' }],
  }
  switch (merchant.account) {
    case DEMO_ACCOUNTS.open.account:
      return {
        ...common,
        id: 2001,
        name: '栗子小馆（示例店）',
        no: 'LQ20240301001',
        address: '文三路 90 号 1 楼',
        phone: '0571-88880001',
        quick_pay: 1,
        quick_integral_proportion: '10.00',
        seller_auth: qualification('杭州西湖区栗子小馆', '张栗', '92330106MA2H000001'),
      }
    case DEMO_ACCOUNTS.notOpen.account:
      return {
        ...common,
        id: 2002,
        name: '丘山茶铺',
        no: 'LQ20240512002',
        category_data: '饮品/茶饮',
        classify_id: 512,
        address: '学院路 28 号',
        business_status: 2,
        business_week_text: week([1, 2, 3, 4, 5]),
        business_hours: [
          { start: '10:00', end: '14:00' },
          { start: '17:00', end: '22:00' },
        ],
        quick_pay: 0,
        quick_integral_proportion: '0.00',
        seller_auth: qualification('杭州丘山茶铺', '周丘', '92330106MA2H000002'),
      }
    default:
      return {
        ...common,
        id: 2003,
        name: '鸟语花店',
        no: 'LQ20240408003',
        company_type: 2,
        category_data: '生活服务/鲜花',
        classify_id: 705,
        address: '西溪路 512 号',
        phone: '0571-88880003',
        // The text form of "off", as some stores' records carry it.
        quick_pay: '0',
        quick_integral_proportion: '5.00',
        seller_auth: qualification('杭州鸟语花艺有限公司', '李鸟', '91330106MA2H000003'),
      }
  }
}

export function storeState(merchant: DemoMerchant): StoreRecord {
  return areaState(merchant, 'store', initialStore)
}

export const handlers: HandlerTable = {
  'localSeller/seller/settledDetails': signedIn((_request, merchant) => ok(structuredClone(storeState(merchant)))),
}
