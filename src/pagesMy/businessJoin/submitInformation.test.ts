import { beforeAll, describe, expect, it } from 'vitest'
import type { QualificationRecord, StoreRecord } from '~mock/handlers/store'
import { bodiesTo, tap } from '@/components/join/joinScreens.testing'
import { navigateBack, navigateTo, pageStack } from '@/platform/navigator'
import { overrideHandler } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { storeReply, storeState } from '~mock/handlers/store'
import { ok } from '~mock/reply'

const SUMMARY = '/pagesMy/businessJoin/submitInformation'
const DETAILS = 'localSeller/seller/settledDetails'
const IMG = '/img/static/demo/store'

beforeAll(() =>
  Promise.all([import('./submitInformation.vue'), import('./success.vue'), import('./joinApplyOne.vue'), import('./joinApplyFour.vue')]),
)

/** The store ready to open, changed by `change`. */
function dbWith(change: (store: StoreRecord) => void = () => {}): DemoDb {
  const db = createDb()
  change(storeState(findMerchant(db, DEMO_ACCOUNTS.readyToOpen.account)!))
  return db
}

async function openSummary(db: DemoDb, query: Record<string, string> = {}): Promise<MountedScreen> {
  const screen = await mountPage(SUMMARY, { signedInAs: 'readyToOpen', db, query })
  await screen.waitFor(() => bodiesTo(screen, DETAILS).length === 1)
  await screen.settle()
  return screen
}

/** "label｜value" of each row of a card. */
const rows = (screen: MountedScreen, card: 'store' | 'documents') =>
  screen
    .page()
    .findAll(`[data-test="${card}"] .summary__row`)
    .map(row => `${row.find('.summary__label').text()}｜${row.find('.summary__value').exists() ? row.find('.summary__value').text() : ''}`)

const auth = (change: Partial<QualificationRecord>) => (store: StoreRecord) => Object.assign(store.seller_auth!, change)

describe('application summary', () => {
  it('shows the saved store, its pictures and its point, read-only', async () => {
    const screen = await openSummary(dbWith())
    expect(rows(screen, 'store')).toEqual([
      '门店名称｜栗香面馆',
      '门店品类｜美食/快餐小吃/米粉面馆',
      '所在地区｜广东省广州市天河区石牌街道',
      '详细地址｜石牌东路 18 号',
      '门店照片｜',
      '地图位置｜',
    ])
    expect(
      screen
        .page()
        .findAll('[data-test="store-picture"]')
        .map(picture => picture.attributes('src')),
    ).toEqual([`${IMG}/cover.png`, `${IMG}/inside_1.png`, `${IMG}/inside_2.png`])
    expect(screen.page().find('[data-test="map-pin-caption"]').text()).toBe('经度 113.343211　纬度 23.136817')
  })

  it.each([
    [1, ['经营管理人姓名', '经营管理人身份证姓名', '经营管理人身份证号', '经营管理人身份证有效期']],
    [2, ['法定代表人姓名', '法定代表人身份证姓名', '法定代表人身份证号', '法定代表人身份证有效期']],
    [3, ['', '', '', '']],
  ])('store type %s labels the person and card rows', async (type, [person, cardName, cardNumber, validity]) => {
    const screen = await openSummary(dbWith(store => (store.company_type = type)))
    expect(rows(screen, 'documents')).toEqual([
      '执照名称｜广州市天河区栗香面馆',
      '统一社会信用代码｜92440106MA5H000007',
      `${person}｜陈香`,
      '营业期限｜长期',
      '企业注册地址｜浙江省杭州市西湖区文三路 90 号',
      `${cardName}｜陈香`,
      `${cardNumber}｜330106199001010011`,
      `${validity}｜2019-01-01 - 2039-01-01`,
      '行业资质｜',
    ])
    expect(screen.page().findAll('[data-test="industry-picture"]')).toHaveLength(1)
  })

  it.each([
    ['a term with an end', '2020-06-01 至  2044-01-14', { business_term_end: '2044-01-14' }],
    ['an empty end', '2020-06-01 至  ', { business_term_end: '' }],
  ])('%s: the term reads "%s"', async (_name, term, change) => {
    const screen = await openSummary(dbWith(auth(change)))
    expect(screen.page().find('[data-row="term"] .summary__value').element.textContent).toBe(term)
  })

  it('an empty industry list shows the label alone', async () => {
    const screen = await openSummary(dbWith(auth({ industry_qualification: [] })))
    expect(screen.page().find('[data-row="industry"]').text()).toBe('行业资质')
    expect(screen.page().findAll('[data-test="industry-picture"]')).toHaveLength(0)
  })

  it('documents without an industry list show no industry row', async () => {
    const db = dbWith()
    const reply = storeReply(storeState(findMerchant(db, DEMO_ACCOUNTS.readyToOpen.account)!))
    delete (reply.seller_auth as Partial<QualificationRecord>).industry_qualification
    overrideHandler(DETAILS, () => ok(reply))
    const screen = await openSummary(db)
    expect(screen.page().find('[data-row="term"]').exists()).toBe(true)
    expect(screen.page().find('[data-row="industry"]').exists()).toBe(false)
  })

  it('a store without documents shows the document rows empty', async () => {
    const screen = await openSummary(dbWith(store => (store.seller_auth = null)))
    expect(rows(screen, 'documents').map(row => row.split('｜')[1])).toEqual(['', '', '', '', '', '', '', ''])
  })

  it('"确认提交" opens the result page; "返回修改" goes back; every show asks afresh', async () => {
    const screen = await mountPage('/pagesMy/businessJoin/joinApplyFour', { signedInAs: 'readyToOpen', db: dbWith() })
    navigateTo(SUMMARY)
    await screen.waitFor(() => pageStack.top()?.route.path === SUMMARY && bodiesTo(screen, DETAILS).length === 2 && screen.page().exists())
    await screen.settle()
    expect(screen.page().find('[data-test="modify"]').exists()).toBe(false)
    await tap(screen, 'next')
    expect(pageStack.top()?.route.path).toBe('/pagesMy/businessJoin/success')
    expect(pageStack.top()?.query).toEqual({})
    navigateBack()
    await screen.waitFor(() => bodiesTo(screen, DETAILS).length === 3)
    await tap(screen, 'back')
    await screen.waitFor(() => pageStack.top()?.route.path === '/pagesMy/businessJoin/joinApplyFour')
    await screen.settle()
  })

  it('with `applyState`, only "修改申请资料", which opens the store details step', async () => {
    const screen = await openSummary(dbWith(), { applyState: '1' })
    expect(screen.page().find('[data-test="next"]').exists()).toBe(false)
    expect(screen.page().find('[data-test="modify"]').text()).toBe('修改申请资料')
    await tap(screen, 'modify')
    expect(pageStack.top()?.route.path).toBe('/pagesMy/businessJoin/joinApplyOne')
    await screen.waitFor(() => bodiesTo(screen, DETAILS).length === 2)
    await screen.settle()
  })
})
