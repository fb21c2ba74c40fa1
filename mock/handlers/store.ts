/**
 * Demo handlers for the store record: `settledDetails`, the two saves of an
 * application (`settledOneSave`, `settledTwoSave`) with the recognition of
 * its document pictures, and the store profile change (`infoEdit`) with its
 * review (`infoDetail`). Each demo merchant's
 * StoreRecord is area state, so later handlers (quick-pay settings, store
 * editing) change it in place and the next `settledDetails` shows it.
 *
 * Pictures are kept as picture paths, the form the app's requests carry, and
 * answered as full addresses under the image address, uploads alike: a picture
 * the merchant left untouched comes back as the path it was saved under.
 */
import type { BusinessHours, ReviewState } from '../../src/api/records.ts'
import type { IdCardFields } from '../../src/api/common.ts'
import type { Wire } from '../../src/api/schema.ts'
import type {
  InfoEditRequest,
  QualificationRecord as QualificationReply,
  QualificationSaveRequest,
  SettledOneSaveRequest,
  StoreRecord as StoreReply,
} from '../../src/api/seller.ts'
import type { ReviewStateReply } from '../../src/api/seller.ts'
import { isNumber, numberOf, textOf } from '../../src/utils/wire.ts'
import { DEMO_ACCOUNTS, areaState, timeText, type DemoDb, type DemoMerchant } from '../db.ts'
import { IMAGE_BASE, findUpload, imageAddress } from '../pictures.ts'
import { fail, ok, signedIn } from '../reply.ts'
import type { HandlerTable, ReceivedRecord } from '../types.ts'
import { CATEGORY_TREE, REGION_TREE, pathTo } from './commonPickers.ts'
import { sellerState, summaryUnderReview } from './seller.ts'

const IMG = '/static/demo/store'

type SentStore = Wire<typeof StoreReply>
/** The documents of a store as the server sends them. */
export type QualificationRecord = Omit<Wire<typeof QualificationReply>, 'industry_qualification'> & { industry_qualification?: string[] }
type SentReview = Wire<typeof ReviewState>
type BusinessDay = SentStore['business_week_text'][number]

/**
 * The store record as the demo keeps and sends it: ids and codes as numbers
 * or texts, pictures as paths (addresses in replies). A store not saved yet
 * has no `id`, and a store may have no `phone`, as real records are sent.
 */
export type StoreRecord = Omit<SentStore, 'id' | 'phone' | 'business_hours' | 'seller_auth'> &
  Partial<Pick<SentStore, 'id' | 'phone'>> & { business_hours: BusinessHours[]; seller_auth: QualificationRecord | null }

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
    case DEMO_ACCOUNTS.noStore.account:
      return noStoreYet()
    case DEMO_ACCOUNTS.readyToOpen.account:
      return {
        ...common,
        id: 2007,
        name: '栗香面馆',
        no: 'LQ20240620007',
        category_data: '美食/快餐小吃/米粉面馆',
        classify_id: 121,
        province_id: 440000,
        city_id: 440100,
        county_id: 440106,
        street_id: 440106001,
        full_address: '广东省广州市天河区石牌街道',
        address: '石牌东路 18 号',
        longitude: '113.343211',
        latitude: '23.136817',
        quick_pay: 0,
        quick_integral_proportion: '0.00',
        seller_auth: qualification('广州市天河区栗香面馆', '陈香', '92440106MA5H000007'),
      }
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
        cover: `${IMG}/flower_cover.png`,
        photo_images: [`${IMG}/flower_1.png`, `${IMG}/flower_2.png`, `${IMG}/flower_3.png`],
        // Closed at weekends, for the business hours road to open Saturday.
        business_week_text: week([1, 2, 3, 4, 5]),
        business_hours: [{ start: '10:00', end: '20:00' }],
        // The text form of "off", as some stores' records carry it.
        quick_pay: '0',
        quick_integral_proportion: '5.00',
        seller_auth: qualification('杭州鸟语花艺有限公司', '李鸟', '91330106MA2H000003'),
      }
  }
}

/** The store record as the demo keeps it: pictures as picture paths. */
export function storeState(merchant: DemoMerchant): StoreRecord {
  return areaState(merchant, 'store', initialStore)
}

const PICTURE_FIELDS = ['cover', 'hostImg', 'cashier_image'] as const
const PICTURE_LIST_FIELDS = ['withinImg', 'detail_images', 'photo_images'] as const
const AUTH_PICTURE_FIELDS = ['business_license', 'id_card_front', 'id_card_back'] as const

/** The record of a merchant that has not saved any store details: no `id`, nothing filled in. */
function noStoreYet(): StoreRecord {
  return {
    name: '',
    no: '',
    company_type: '',
    category_data: '',
    classify_id: '',
    province_id: '',
    city_id: '',
    county_id: '',
    street_id: '',
    full_address: '',
    address: '',
    longitude: '',
    latitude: '',
    cover: '',
    hostImg: '',
    withinImg: [],
    detail_images: [],
    cashier_image: '',
    photo_images: [],
    business_status: 1,
    business_week_text: week([1, 2, 3, 4, 5, 6, 7]),
    business_hours: [{ start: '09:00', end: '21:00' }],
    quick_pay: 0,
    quick_integral_proportion: '0.00',
    seller_auth: null,
  }
}

/** The record as `settledDetails` answers it: every picture path as its full address. */
export function storeReply(store: StoreRecord): StoreRecord {
  const reply = structuredClone(store)
  for (const field of PICTURE_FIELDS) reply[field] = imageAddress(textOf(store[field]))
  for (const field of PICTURE_LIST_FIELDS) reply[field] = (store[field] ?? []).map(path => imageAddress(textOf(path)))
  const auth = reply.seller_auth
  if (auth) {
    for (const field of AUTH_PICTURE_FIELDS) auth[field] = imageAddress(textOf(auth[field]))
    auth.industry_qualification = (auth.industry_qualification ?? []).map(path => imageAddress(textOf(path)))
  }
  return reply
}

/** The review of the last store profile change, by demo merchant. */
function initialReview(merchant: DemoMerchant): SentReview {
  switch (merchant.account) {
    case DEMO_ACCOUNTS.open.account:
      return { verify_status: 3, verify_note: '', update_time: '2024-03-01 10:20:00' }
    case DEMO_ACCOUNTS.quickPayOff.account:
      return { verify_status: 2, verify_note: '门店相册照片模糊，请上传清晰的店内实拍照片', update_time: '2024-06-18 14:32:10' }
    default:
      return { verify_status: '', verify_note: '', update_time: '' }
  }
}

export function storeReviewState(merchant: DemoMerchant): SentReview {
  return areaState(merchant, 'storeReview', initialReview)
}

type QualificationReview = Wire<typeof ReviewStateReply>

/** The review of the last qualification change, by demo merchant. */
function initialQualificationReview(merchant: DemoMerchant): QualificationReview {
  switch (merchant.account) {
    case DEMO_ACCOUNTS.open.account:
      return { verify_status: 3, verify_note: '', update_time: '2024-03-01 10:20:00' }
    case DEMO_ACCOUNTS.quickPayOff.account:
      return { verify_status: 3, verify_note: '', update_time: '2024-04-08 09:00:00' }
    default:
      return { verify_status: '', verify_note: '', update_time: '' }
  }
}

export function qualificationReviewState(merchant: DemoMerchant): QualificationReview {
  return areaState(merchant, 'qualificationReview', initialQualificationReview)
}

/** A picture path the image server holds: one of its fixed pictures, or an upload of this run. */
export function isKnownPicture(db: DemoDb, path: string): boolean {
  if (/^\/static\/[A-Za-z0-9_\-/]+\.(?:png|jpe?g|gif|webp)$/.test(path) && !path.includes('..')) return true
  const upload = /^\/uploads\/([^/]+)$/.exec(path)
  return upload !== null && findUpload(db, upload[1]!) !== undefined
}

const TIME = /^(?:[01]\d|2[0-3]):[0-5]\d$/
const MAX_RANGES = 5

type InfoEditBody = ReceivedRecord<InfoEditRequest>

/** The ranges as sent, or undefined when they are not a list of "HH:mm" ranges (an end may be "24:00"). */
function rangesOf(value: unknown): BusinessHours[] | undefined {
  if (!Array.isArray(value)) return undefined
  const ranges: BusinessHours[] = []
  for (const range of value as unknown[]) {
    if (typeof range !== 'object' || range === null) return undefined
    const { start, end } = range as Record<string, unknown>
    if (typeof start !== 'string' || typeof end !== 'string' || !TIME.test(start) || !(TIME.test(end) || end === '24:00')) return undefined
    ranges.push({ start, end })
  }
  return ranges
}

/** Every field a store change may carry (`mask` is the screen's own); any other is refused, never dropped. */
const CHANGE_FIELDS = new Set<string>([
  'seller_id',
  'mask',
  'image',
  'images',
  'business_week',
  'business_hours',
  'business_status',
  'phone',
  'name',
  'address',
  'province_id',
  'city_id',
  'county_id',
  'street_id',
  'classify_id',
  'longitude',
  'latitude',
  'cover',
  'detail_images',
  'cashier_image',
  'company_type',
] satisfies Array<keyof InfoEditBody | 'mask'>)

const REGION_FIELDS = ['province_id', 'city_id', 'county_id', 'street_id'] as const

/**
 * Checks the whole change before applying any of it: a refused change leaves
 * the store as it was. Every field sent is either applied or refused. Returns
 * the refusal text, or the change to apply.
 */
function readChange(db: DemoDb, store: StoreRecord, body: InfoEditBody): string | ((target: StoreRecord) => void) {
  const steps: Array<(target: StoreRecord) => void> = []
  const has = (field: keyof InfoEditRequest) => body[field] !== undefined
  const unknown = Object.keys(body).find(field => !CHANGE_FIELDS.has(field))
  if (unknown !== undefined) return `无法修改的字段：${unknown}`

  /** A picture field: a path the image server holds, or its refusal. */
  const picture = (field: 'image' | 'cover' | 'detail_images' | 'cashier_image', missing: string, absent: string) => {
    const path = textOf(body[field]).trim()
    if (path === '') return { problem: missing }
    if (!isKnownPicture(db, path)) return { problem: absent }
    return { path }
  }

  if (has('image')) {
    const sign = picture('image', '请上传门店招牌图', '门店招牌图不存在，请重新上传')
    if (sign.problem) return sign.problem
    steps.push(target => (target.cover = sign.path!))
  }
  // The store details step on its modify road sends its three pictures as its first save does.
  if (has('cover')) {
    const sign = picture('cover', '请上传门店招牌图', '门店招牌图不存在，请重新上传')
    if (sign.problem) return sign.problem
    steps.push(target => {
      target.cover = sign.path!
      target.hostImg = sign.path!
    })
  }
  if (has('detail_images')) {
    const inside = picture('detail_images', '请上传门店店内环境图', '店内环境图不存在，请重新上传')
    if (inside.problem) return inside.problem
    steps.push(target => {
      target.withinImg = [inside.path!]
      target.detail_images = [inside.path!]
    })
  }
  if (has('cashier_image')) {
    const cashier = picture('cashier_image', '请上传收银台图', '收银台图不存在，请重新上传')
    if (cashier.problem) return cashier.problem
    steps.push(target => (target.cashier_image = cashier.path!))
  }
  if (has('company_type')) {
    if (!isNumber(body.company_type, 1) && !isNumber(body.company_type, 2)) return '门店类型有误'
    const type = numberOf(body.company_type)!
    steps.push(target => (target.company_type = type))
  }
  if (has('images')) {
    const paths = textOf(body.images)
      .split(',')
      .map(path => path.trim())
    if (paths.every(path => path === '')) return '请上传门店相册'
    if (paths.some(path => !isKnownPicture(db, path))) return '门店相册图片不存在，请重新上传'
    if (paths.length > 6) return '门店相册最多6张'
    steps.push(target => (target.photo_images = paths))
  }
  if (has('business_week')) {
    const ids = textOf(body.business_week)
      .split(',')
      .map(id => id.trim())
      .filter(id => id !== '')
    const known = new Set(store.business_week_text.map(day => textOf(day.id)))
    if (ids.some(id => !known.has(id))) return '营业日有误'
    steps.push(
      target => (target.business_week_text = target.business_week_text.map(day => ({ ...day, state: ids.includes(textOf(day.id)) }))),
    )
  }
  if (has('business_hours')) {
    const ranges = rangesOf(body.business_hours)
    if (!ranges) return '营业时段有误'
    if (ranges.length > MAX_RANGES) return '最多5组营业时段'
    steps.push(target => (target.business_hours = ranges))
  }
  if (has('business_status')) {
    const status = body.business_status
    const sameAsBefore = textOf(status) === textOf(store.business_status)
    if (!sameAsBefore && textOf(status) !== '1' && textOf(status) !== '2') return '门店状态有误'
    steps.push(target => (target.business_status = status as StoreRecord['business_status']))
  }
  if (has('phone')) {
    const phone = textOf(body.phone)
    if (phone.length > 20) return '营业电话过长'
    steps.push(target => (target.phone = phone))
  }
  for (const field of ['name', 'address'] as const) {
    if (!has(field)) continue
    const value = textOf(body[field]).trim()
    if (value === '') return field === 'name' ? '请输入门店名称' : '请输入详细地址'
    if (field === 'name' && [...value].length > 50) return '门店名称最多50个字'
    steps.push(target => (target[field] = value))
  }
  // The region goes as one chain of four, and its label follows it; the store's own stays as it is.
  const unchanged = (fields: readonly (keyof StoreRecord & keyof InfoEditBody)[]) =>
    fields.every(field => textOf(body[field]) === textOf(store[field]))
  if (REGION_FIELDS.some(field => has(field)) && !unchanged(REGION_FIELDS)) {
    const ids = REGION_FIELDS.map(field => body[field])
    const label = regionOf(ids)
    if (label === undefined) return '所在地区有误'
    steps.push(target => {
      for (const field of REGION_FIELDS) (target as Record<string, unknown>)[field] = body[field]
      target.full_address = label
    })
  }
  if (has('classify_id') && !unchanged(['classify_id'])) {
    const category = categoryOf(body.classify_id)
    if (category === undefined) return '门店分类有误'
    steps.push(target => {
      target.classify_id = body.classify_id as StoreRecord['classify_id']
      target.category_data = category
    })
  }
  if (has('longitude') || has('latitude')) {
    if (!degreesIn(body.latitude, 90) || !degreesIn(body.longitude, 180)) return '地图位置有误'
    steps.push(target => {
      target.longitude = body.longitude as StoreRecord['longitude']
      target.latitude = body.latitude as StoreRecord['latitude']
    })
  }
  return target => steps.forEach(step => step(target))
}

const blank = (value: unknown): boolean => textOf(value).trim() === ''

/** The first field the request lacks, as its refusal, or undefined. */
function missingField(body: Record<string, unknown>, fields: ReadonlyArray<readonly [string, string]>): string | undefined {
  return fields.find(([field]) => blank(body[field]))?.[1]
}

/** The region's label, or undefined unless the four ids are one chain of the demo's region tree. */
function regionOf(ids: readonly unknown[]): string | undefined {
  const chain = pathTo(REGION_TREE, textOf(ids[ids.length - 1]))
  if (!chain || chain.length !== ids.length || chain.some((node, level) => String(node.id) !== textOf(ids[level]))) return undefined
  return chain.map(node => node.name).join('')
}

/** The category's label ("美食/中餐/川菜"), or undefined unless the id is a third-level category. */
function categoryOf(id: unknown): string | undefined {
  const chain = pathTo(CATEGORY_TREE, textOf(id))
  return chain?.length === 3 ? chain.map(node => node.name).join('/') : undefined
}

function degreesIn(value: unknown, limit: number): boolean {
  const degrees = numberOf(value)
  return degrees !== undefined && Math.abs(degrees) <= limit
}

/** The store's `seller_id` as the request names it: empty (the merchant's own, when `allowEmpty`) or its `id`. */
function sellerIdProblem(store: StoreRecord, sellerId: unknown, allowEmpty: boolean): string | undefined {
  const id = textOf(sellerId)
  if (id === '') return allowEmpty ? undefined : '门店已存在，请勿重复创建'
  return id === textOf(store.id) ? undefined : '店铺不存在'
}

type StepOneBody = ReceivedRecord<SettledOneSaveRequest>
type StepTwoBody = ReceivedRecord<QualificationSaveRequest>

/** Checks a whole step-one save; the refusal text, or the fields to write. */
function readStepOne(db: DemoDb, store: StoreRecord, body: StepOneBody): string | Partial<StoreRecord> {
  const problem =
    sellerIdProblem(store, body.seller_id, blank(store.id)) ??
    missingField(body, [
      ['name', '请输入门店名称'],
      ['address', '请输入详细地址'],
      ['province_id', '请选择所在地区'],
      ['classify_id', '请选择门店分类'],
      ['cover', '请上传门店招牌图'],
      ['detail_images', '请上传门店店内环境图'],
      ['cashier_image', '请上传收银台图'],
      ['longitude', '请选择地图位置'],
      ['latitude', '请选择地图位置'],
    ])
  if (problem) return problem
  if ([...textOf(body.name)].length > 50) return '门店名称最多50个字'
  if (!isNumber(body.company_type, 1) && !isNumber(body.company_type, 2)) return '门店类型有误'
  const fullAddress = regionOf([body.province_id, body.city_id, body.county_id, body.street_id])
  if (fullAddress === undefined) return '所在地区有误'
  const category = categoryOf(body.classify_id)
  if (category === undefined) return '门店分类有误'
  const [cover, inside, cashier] = [body.cover, body.detail_images, body.cashier_image].map(path => textOf(path))
  if (![cover, inside, cashier].every(path => isKnownPicture(db, path!))) return '图片不存在，请重新上传'
  if (!degreesIn(body.latitude, 90) || !degreesIn(body.longitude, 180)) return '地图位置有误'
  return {
    name: textOf(body.name),
    address: textOf(body.address),
    company_type: numberOf(body.company_type)!,
    province_id: body.province_id as StoreRecord['province_id'],
    city_id: body.city_id as StoreRecord['city_id'],
    county_id: body.county_id as StoreRecord['county_id'],
    street_id: body.street_id as StoreRecord['street_id'],
    full_address: fullAddress,
    classify_id: body.classify_id as StoreRecord['classify_id'],
    category_data: category,
    cover: cover!,
    hostImg: cover!,
    withinImg: [inside!],
    detail_images: [inside!],
    cashier_image: cashier!,
    longitude: body.longitude as StoreRecord['longitude'],
    latitude: body.latitude as StoreRecord['latitude'],
  }
}

/** Checks a whole document save; the refusal text, or the documents to keep. */
function readStepTwo(db: DemoDb, store: StoreRecord, body: StepTwoBody): string | QualificationRecord {
  if (blank(store.id)) return '请先填写门店信息'
  const problem =
    sellerIdProblem(store, body.seller_id, true) ??
    missingField(body, [
      ['business_license', '请上传营业执照'],
      ['license_name', '请输入执照名称'],
      ['social_credit_code', '请输入信用代码'],
      ['legal_person_name', '请输入法人姓名'],
      ['business_term_start', '请输入营业期限'],
      ['id_card_front', '请上传身份证正面'],
      ['id_card_back', '请上传身份证反面'],
      ['id_card_name', '请输入法人姓名'],
      ['id_number', '请输入身份证号'],
    ])
  if (problem) return problem
  const industry = textOf(body.industry_qualification)
    .split(',')
    .map(path => path.trim())
    .filter(path => path !== '')
  if (industry.length > 6) return '行业资质最多6张'
  const pictures = [body.business_license, body.id_card_front, body.id_card_back].map(path => textOf(path))
  if (![...pictures, ...industry].every(path => isKnownPicture(db, path))) return '图片不存在，请重新上传'
  const text = (field: keyof StepTwoBody) => textOf(body[field])
  return {
    license_name: text('license_name'),
    social_credit_code: text('social_credit_code'),
    legal_person_name: text('legal_person_name'),
    business_term_start: text('business_term_start'),
    business_term_end: text('business_term_end'),
    company_address: text('company_address'),
    business_license: pictures[0]!,
    id_card_name: text('id_card_name'),
    id_number: text('id_number'),
    id_number_start: text('id_number_start'),
    id_number_end: text('id_number_end'),
    id_card_front: pictures[1]!,
    id_card_back: pictures[2]!,
    industry_qualification: industry,
  }
}

/** The picture a recognition request names, when it is one uploaded in this run. */
function uploadedPicture(db: DemoDb, image: unknown): boolean {
  let path: string
  try {
    path = new URL(textOf(image), 'http://demo.invalid').pathname
  } catch {
    return false
  }
  const upload = new RegExp(`^${IMAGE_BASE}/uploads/([^/]+)$`).exec(path)
  return upload !== null && findUpload(db, upload[1]!) !== undefined
}

/** What the demo reads from any licence, and from either side of any identity card. */
const RECOGNISED_LICENCE = {
  license_name: '广州市天河区小丘米粉店',
  social_credit_code: '92440106MA5H000006',
  legal_person_name: '吴小丘',
  business_term_start: '2024-01-15',
  business_term_end: '无',
  company_address: '广州市天河区石牌东路 66 号',
}
const RECOGNISED_FACE = { name: '吴小丘', idcard: '440106199205060016' }
const RECOGNISED_BACK = { start_date: '2020-03-01', end_date: '2040-03-01' }
const UNREADABLE = '无法识别'
/** Each side answers its own two fields only. */
type SentIdCard = Wire<typeof IdCardFields>

/** Gives the store an id (and number) when its first details are saved. */
function openStoreRecord(store: StoreRecord, merchant: DemoMerchant): void {
  if (!blank(store.id)) return
  const serial = merchant.account.slice(-3)
  store.id = 2000 + Number(serial)
  store.no = `LQ${timeText(new Date()).slice(0, 10).replaceAll('-', '')}${serial}`
}

export const handlers: HandlerTable = {
  /** Step one of an application (also a later save of the same store): the store's details. */
  'localSeller/seller/settledOneSave': signedIn(({ body, db }, merchant) => {
    const store = storeState(merchant)
    const fields = readStepOne(db, store, body)
    if (typeof fields === 'string') return fail(fields)
    openStoreRecord(store, merchant)
    Object.assign(store, fields)
    return ok({}, '保存成功')
  }),

  /** The documents of an application; the application then waits for its review. */
  'localSeller/seller/settledTwoSave': signedIn(({ body, db }, merchant) => {
    const store = storeState(merchant)
    const documents = readStepTwo(db, store, body)
    if (typeof documents === 'string') return fail(documents)
    store.seller_auth = documents
    const info = sellerState(merchant).info
    const now = timeText(new Date())
    if (info.seller) Object.assign(info.seller, { name: store.name, verify_status: 0, verify_time: now })
    else info.seller = summaryUnderReview(textOf(store.name), now)
    return ok({}, '提交成功')
  }),

  'localSeller/common/aiBusinessLicense': signedIn(({ body, db }) =>
    uploadedPicture(db, body.image) ? ok({ ...RECOGNISED_LICENCE }) : fail(UNREADABLE),
  ),

  'localSeller/common/ocrIdcard': signedIn(({ body, db }) => {
    if (!uploadedPicture(db, body.image)) return fail(UNREADABLE)
    if (body.side === 'face') return ok({ ...RECOGNISED_FACE } as SentIdCard)
    if (body.side === 'back') return ok({ ...RECOGNISED_BACK } as SentIdCard)
    return fail('参数错误')
  }),

  // Left-out fields are read as empty by the app, as a real server's would be.
  'localSeller/seller/settledDetails': signedIn((_request, merchant) => ok(storeReply(storeState(merchant)) as SentStore)),

  'localSeller/seller/authDetail': signedIn((_request, merchant) => ok({ ...qualificationReviewState(merchant) })),

  /** A qualification change: every document as sent replaces the store's, and goes under review from now. */
  'localSeller/seller/authEdit': signedIn(({ body, db }, merchant) => {
    const store = storeState(merchant)
    if (textOf(body.seller_id) === '' || textOf(body.seller_id) !== textOf(store.id)) return fail('店铺不存在')
    const documents = readStepTwo(db, store, body)
    if (typeof documents === 'string') return fail(documents)
    store.seller_auth = documents
    Object.assign(qualificationReviewState(merchant), { verify_status: 0, verify_note: '', update_time: timeText(new Date()) })
    return ok({}, '提交成功，请等待审核')
  }),

  'localSeller/seller/infoDetail': signedIn((_request, merchant) => ok({ ...storeReviewState(merchant) })),

  /** Applies what the screen sent and puts the change under review, from now. */
  'localSeller/seller/infoEdit': signedIn(({ body, db }, merchant) => {
    const store = storeState(merchant)
    if (textOf(body.seller_id) === '' || textOf(body.seller_id) !== textOf(store.id)) return fail('店铺不存在')
    const change = readChange(db, store, body)
    if (typeof change === 'string') return fail(change)
    change(store)
    Object.assign(storeReviewState(merchant), { verify_status: 0, verify_note: '', update_time: timeText(new Date()) })
    return ok({}, '提交成功，请等待审核')
  }),
}
