import { beforeAll, describe, expect, it, vi } from 'vitest'
import { storageKeys } from '@/api/storageKeys'
import { navigateBack, pageStack } from '@/platform/navigator'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { storeState } from '~mock/handlers/store'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const PROFILE = '/pagesMy/businessJoin/storeManagement'
const DETAILS = 'localSeller/seller/settledDetails'

beforeAll(() => Promise.all([import('./storeManagement.vue'), import('./modifyStore.vue')]))

const flowerShop = (db: DemoDb) => storeState(findMerchant(db, DEMO_ACCOUNTS.quickPayOff.account)!)

/** Each row of the profile as "label value". */
function rowTexts(screen: MountedScreen, section: string): string[] {
  return screen
    .page()
    .findAll(`[data-test="${section}"] .store-row`)
    .map(row => `${row.find('.store-row__label').text()} ${row.find('.store-row__value').text()}`.replace(/\s+/g, ' ').trim())
}

async function openProfile(db = createDb()): Promise<MountedScreen> {
  const screen = await mountPage(PROFILE, { signedInAs: 'quickPayOff', db })
  await screen.waitFor(() => rowTexts(screen, 'basic')[0] !== '门店名称')
  return screen
}

describe('store profile', () => {
  it('shows the store in its groups, with both pictures, and keeps its id for the qualification change', async () => {
    const screen = await openProfile()
    expect(rowTexts(screen, 'basic')).toEqual([
      '门店名称 鸟语花店',
      '门店编号 LQ20240408003',
      '经营类目 生活服务/鲜花',
      '所在区域 浙江省杭州市西湖区西溪街道',
      '详细地址 西溪路 512 号',
    ])
    expect(rowTexts(screen, 'business')).toEqual([
      '门店状态 正常经营',
      '营业时间 周一 周二 周三 周四 周五',
      '营业时段 10:00-20:00',
      '营业电话 0571-88880003',
    ])
    expect(screen.page().text()).toContain('辅营类目暂不开放')
    expect(screen.page().find('[data-test="cover"] img').attributes('src')).toBe('/img/static/demo/store/flower_cover.png')
    expect(screen.page().findAll('[data-test="album"] img')).toHaveLength(3)
    expect(storageKeys.sellerId.get()).toBe(2003)
  })

  it.each([
    [
      'a status other than 1 reads as paused; no phone, days or ranges leave their rows empty',
      { business_status: 5, phone: undefined, days: false, hours: [] },
      ['门店状态 暂停营业', '营业时间', '营业时段', '营业电话'],
    ],
    [
      'several ranges one after another',
      {
        business_status: 2,
        phone: '',
        days: true,
        hours: [
          { start: '09:00', end: '12:00' },
          { start: '14:00', end: '18:30' },
        ],
      },
      ['门店状态 暂停营业', '营业时间 周一 周二 周三 周四 周五 周六 周日', '营业时段 09:00-12:00 14:00-18:30', '营业电话'],
    ],
  ])('%s', async (_name, change, expected) => {
    const db = createDb()
    const store = flowerShop(db)
    store.business_status = change.business_status
    store.phone = change.phone
    store.business_week_text.forEach(day => (day.state = change.days))
    store.business_hours = change.hours
    const screen = await openProfile(db)
    expect(rowTexts(screen, 'business')).toEqual(expected)
  })

  it('asks again on every show, and the two buttons open store editing and the qualifications', async () => {
    const db = createDb()
    const screen = await openProfile(db)
    await screen.page().find('[data-test="edit"]').trigger('click')
    expect(pageStack.top()?.route.path).toBe('/pagesMy/businessJoin/modifyStore')
    await screen.waitFor(() => screen.server.calls.filter(call => call.path === DETAILS).length === 2)
    flowerShop(db).phone = '0571-12345678'
    navigateBack()
    await screen.waitFor(() => rowTexts(screen, 'business')[3] === '营业电话 0571-12345678')
    expect(screen.server.calls.filter(call => call.path === DETAILS)).toHaveLength(3)

    await screen.page().find('[data-test="qualifications"]').trigger('click')
    expect(pageStack.top()?.route.path).toBe('/pagesMy/businessJoin/modifyQualifications')
  })
})
