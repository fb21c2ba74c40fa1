import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StoreRecord } from '~mock/handlers/store'
import { storageKeys } from '@/api/storageKeys'
import type { IdentityHandOver, LicenceHandOver } from '@/api/store'
import { bodiesTo, choose, entriesOf, openStep, png, tap, uploadedPaths, useJoinScreenFakes } from '@/components/join/joinScreens.testing'
import { navigateBack, navigateTo, pageStack } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { holdReplies, overrideHandler } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { storeState } from '~mock/handlers/store'
import { fail } from '~mock/reply'

vi.mock('@/platform/ui', async original => {
  const ui = await original<typeof import('@/platform/ui')>()
  return { ...ui, toast: vi.fn(ui.toast) }
})

const INDUSTRY = '/pagesMy/businessJoin/joinApplyFour'
const SUMMARY = '/pagesMy/businessJoin/submitInformation'
const SAVE = 'localSeller/seller/settledTwoSave'
const IMG = '/static/demo/store'

const LICENCE: LicenceHandOver = {
  license_name: '广州市天河区小丘米粉店',
  social_credit_code: '92440106MA5H000006',
  legal_person_name: '吴小丘',
  business_term_start: '2024-01-15',
  business_term_end: '无',
  company_address: '广州市天河区石牌东路 66 号',
  image: `${IMG}/license.png`,
}
const IDENTITY: IdentityHandOver = {
  id_card_name: '吴小丘',
  id_number: '440106199205060016',
  id_number_start: '2020-03-01',
  id_number_end: '2040-03-01',
  id_card_front: `${IMG}/id_front.png`,
  id_card_back: `${IMG}/id_back.png`,
}

beforeAll(() => Promise.all([import('./joinApplyFour.vue'), import('./submitInformation.vue'), import('./certificatesCenter.vue')]))
useJoinScreenFakes()
beforeEach(() => {
  storageKeys.ocrLicenseInfo.set(LICENCE)
  storageKeys.ocrIdentityInfo.set(IDENTITY)
})

/** The merchant without a store after step one: a store record, no documents yet. */
function afterStepOne(): DemoDb {
  const db = createDb()
  Object.assign(storeState(findMerchant(db, DEMO_ACCOUNTS.noStore.account)!), {
    id: 2006,
    name: '小丘米粉',
    company_type: 1,
  } satisfies Partial<StoreRecord>)
  return db
}

const openIndustry = (as: 'noStore' | 'readyToOpen', db: DemoDb) => openStep(INDUSTRY, { signedInAs: as, db })

const submitText = (screen: MountedScreen) => screen.page().find('[data-test="next"]').text()

async function submit(screen: MountedScreen): Promise<void> {
  await tap(screen, 'next')
  await screen.settle()
}

describe('industry-qualification step', () => {
  it('"跳过" with no pictures sends every document, the empty text for the industry and for the store id, and opens the summary', async () => {
    const screen = await openIndustry('noStore', afterStepOne())
    expect(submitText(screen)).toBe('跳过')
    await submit(screen)
    expect(bodiesTo(screen, SAVE)).toEqual([
      {
        seller_id: '',
        business_license: `${IMG}/license.png`,
        id_card_front: `${IMG}/id_front.png`,
        id_card_back: `${IMG}/id_back.png`,
        industry_qualification: '',
        license_name: '广州市天河区小丘米粉店',
        social_credit_code: '92440106MA5H000006',
        legal_person_name: '吴小丘',
        business_term_start: '2024-01-15',
        business_term_end: '无',
        id_card_name: '吴小丘',
        id_number: '440106199205060016',
        id_number_start: '2020-03-01',
        id_number_end: '2040-03-01',
        company_address: '广州市天河区石牌东路 66 号',
      },
    ])
    expect(storageKeys.sellerId.has()).toBe(false)
    await screen.waitFor(() => pageStack.top()?.route.path === SUMMARY)
    expect(pageStack.top()?.query).toEqual({})
  })

  it('with pictures the button reads "下一步" and sends their paths joined in list order', async () => {
    const screen = await openIndustry('noStore', afterStepOne())
    await choose(screen, 'industry', png(70), png(71), png(72))
    expect(submitText(screen)).toBe('下一步')
    await screen.page().findAll('[data-name="industry"] [data-test="picture-delete"]')[1]!.trigger('click')
    await submit(screen)
    const [first, , third] = uploadedPaths(screen)
    expect(bodiesTo(screen, SAVE)[0]).toMatchObject({ industry_qualification: `${first},${third}` })
  })

  it('names that differ stop at "名字不一致!" and send nothing', async () => {
    storageKeys.ocrIdentityInfo.set({ ...IDENTITY, id_card_name: '吴大丘' })
    const screen = await openIndustry('noStore', afterStepOne())
    await submit(screen)
    expect(toast).toHaveBeenCalledWith('名字不一致!')
    expect(bodiesTo(screen, SAVE)).toEqual([])
  })

  it('back from the summary, the records are read again, the store id stays as loaded, and a double tap sends once', async () => {
    const screen = await openIndustry('noStore', afterStepOne())
    await submit(screen)
    await screen.waitFor(() => pageStack.top()?.route.path === SUMMARY)
    storageKeys.ocrLicenseInfo.set({ ...LICENCE, company_address: '广州市天河区五山路 1 号' })
    navigateBack()
    await screen.settle()
    const held = holdReplies(SAVE)
    await submit(screen)
    await submit(screen)
    held.release()
    await screen.waitFor(() => pageStack.top()?.route.path === SUMMARY)
    expect(bodiesTo(screen, SAVE).map(body => [body.seller_id, body.company_address])).toEqual([
      ['', '广州市天河区石牌东路 66 号'],
      ['', '广州市天河区五山路 1 号'],
    ])
  })

  it('saved documents: the store id is stored, the pictures pre-filled; a deleted one leaves the others in order', async () => {
    const db = createDb()
    storeState(findMerchant(db, DEMO_ACCOUNTS.readyToOpen.account)!).seller_auth!.industry_qualification = [
      `${IMG}/industry_1.png`,
      `${IMG}/industry_2.png`,
      `${IMG}/industry_3.png`,
    ]
    storageKeys.ocrLicenseInfo.set({ ...LICENCE, legal_person_name: '陈香' })
    storageKeys.ocrIdentityInfo.set({ ...IDENTITY, id_card_name: '陈香' })
    const screen = await openIndustry('readyToOpen', db)
    expect(storageKeys.sellerId.get()).toBe(2007)
    expect(entriesOf(screen, 'industry')).toHaveLength(3)
    await screen.page().findAll('[data-name="industry"] [data-test="picture-delete"]')[0]!.trigger('click')
    await submit(screen)
    expect(bodiesTo(screen, SAVE)[0]).toMatchObject({
      seller_id: 2007,
      industry_qualification: `${IMG}/industry_2.png,${IMG}/industry_3.png`,
    })
  })

  it('a refused save shows why and stays with its pictures', async () => {
    overrideHandler(SAVE, () => fail('营业执照已被其他门店使用'))
    const screen = await openIndustry('noStore', afterStepOne())
    await choose(screen, 'industry', png(73))
    await submit(screen)
    expect(toast).toHaveBeenCalledWith('营业执照已被其他门店使用')
    expect(pageStack.top()?.route.path).toBe(INDUSTRY)
    expect(entriesOf(screen, 'industry')).toHaveLength(1)
  })

  it('modify road: "确认修改" compares no names, stores the paths as a list with the flag and goes back', async () => {
    storageKeys.ocrIdentityInfo.set({ ...IDENTITY, id_card_name: '另一个人' })
    const screen = await mountPage('/pagesMy/businessJoin/certificatesCenter', { signedInAs: 'readyToOpen' })
    navigateTo(INDUSTRY, { modify: 'true' })
    await screen.waitFor(
      () => pageStack.top()?.route.path === INDUSTRY && screen.page().exists() && entriesOf(screen, 'industry').length === 1,
    )
    await screen.settle()
    await tap(screen, 'modify')
    expect(storageKeys.hyzzShow.get()).toBe(true)
    expect(storageKeys.industryQualification.get()).toEqual([`${IMG}/industry_1.png`])
    expect(bodiesTo(screen, SAVE)).toEqual([])
    await screen.waitFor(() => pageStack.top()?.route.path === '/pagesMy/businessJoin/certificatesCenter')
  })
})
