import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { storageKeys } from '@/api/storageKeys'
import type { IdentityHandOver, LicenceHandOver } from '@/api/store'
import { navigateTo, pageStack } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { overrideHandler } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { storeState } from '~mock/handlers/store'
import { fail } from '~mock/reply'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const QUALIFICATIONS = '/pagesMy/businessJoin/modifyQualifications'
const PROFILE = '/pagesMy/businessJoin/storeManagement'
const EDIT = 'localSeller/seller/authEdit'
const IMG = '/static/demo/store'

beforeAll(() =>
  Promise.all([
    import('./modifyQualifications.vue'),
    import('./storeManagement.vue'),
    import('./joinApplyThree.vue'),
    import('./success.vue'),
    import('@/pages/index/index.vue'),
  ]),
)
beforeEach(() => vi.mocked(toast).mockClear())

/** What the flower shop's documents are on the server, as the change sends them back. */
const SAVED = {
  seller_id: 2003,
  business_license: `${IMG}/license.png`,
  license_name: '杭州鸟语花艺有限公司',
  social_credit_code: '91330106MA2H000003',
  legal_person_name: '李鸟',
  business_term_start: '2020-06-01',
  business_term_end: '无',
  company_address: '浙江省杭州市西湖区文三路 90 号',
  id_card_front: `${IMG}/id_front.png`,
  id_card_back: `${IMG}/id_back.png`,
  id_card_name: '李鸟',
  id_number: '330106199001010011',
  id_number_start: '2019-01-01',
  id_number_end: '2039-01-01',
  industry_qualification: `${IMG}/industry_1.png`,
}

const NEW_CARD: IdentityHandOver = {
  id_card_name: '吴小丘',
  id_number: '440106199205060016',
  id_number_start: '2020-03-01',
  id_number_end: '2040-03-01',
  id_card_front: '/static/demo/store/id_front_new.png',
  id_card_back: `${IMG}/id_back.png`,
}

const NEW_LICENCE: LicenceHandOver = {
  license_name: '杭州鸟语花艺（新）有限公司',
  social_credit_code: '91330106MA2H000099',
  legal_person_name: '吴小丘',
  business_term_start: '2024-01-15',
  business_term_end: '2044-01-14',
  company_address: '杭州市西湖区西溪路 512 号',
  image: '/static/demo/store/license_new.png',
}

const CARD_FIELDS = {
  id_card_name: NEW_CARD.id_card_name,
  id_number: NEW_CARD.id_number,
  id_number_start: NEW_CARD.id_number_start,
  id_number_end: NEW_CARD.id_number_end,
  id_card_front: NEW_CARD.id_card_front,
  id_card_back: NEW_CARD.id_card_back,
}
const LICENCE_FIELDS = {
  business_license: NEW_LICENCE.image,
  license_name: NEW_LICENCE.license_name,
  social_credit_code: NEW_LICENCE.social_credit_code,
  legal_person_name: NEW_LICENCE.legal_person_name,
  business_term_start: NEW_LICENCE.business_term_start,
  business_term_end: NEW_LICENCE.business_term_end,
  company_address: NEW_LICENCE.company_address,
}

const edits = (screen: MountedScreen) => screen.server.calls.filter(call => call.path === EDIT).map(call => call.body)
const marks = (screen: MountedScreen) =>
  ['licence', 'identity', 'industry'].filter(row => screen.page().find(`[data-test="${row}"] [data-test="changed"]`).exists())
const submitButton = (screen: MountedScreen) => screen.page().find('[data-test="submit"]')
const top = () => pageStack.top()?.route.path

/** Signed in as the flower shop, the qualifications opened from its store profile (or alone, `stacked` false). */
async function openQualifications(options: { db?: DemoDb; stacked?: boolean } = {}): Promise<MountedScreen> {
  const stacked = options.stacked ?? true
  const screen = await mountPage(stacked ? PROFILE : QUALIFICATIONS, { signedInAs: 'quickPayOff', db: options.db })
  if (stacked) {
    await screen.waitFor(() => storageKeys.sellerId.has())
    navigateTo(QUALIFICATIONS)
  }
  await screen.waitFor(
    () =>
      top() === QUALIFICATIONS &&
      screen.server.calls.some(call => call.path === 'localSeller/seller/authDetail') &&
      screen.server.calls.filter(call => call.path === 'localSeller/seller/settledDetails').length === (stacked ? 2 : 1),
  )
  await screen.settle()
  return screen
}

async function submit(screen: MountedScreen): Promise<void> {
  await submitButton(screen).trigger('click')
  await screen.settle()
}

async function tapBack(screen: MountedScreen): Promise<void> {
  await screen.page().find('.custom-header__back').trigger('click')
  await screen.settle()
}

describe('qualification management: what the change sends', () => {
  it.each([
    [
      'only the card, after a fresh sign-in: licence and industry pictures as the server holds them',
      () => {
        storageKeys.ocrIdentityInfo.set(NEW_CARD)
        storageKeys.sfzShow.set(true)
      },
      ['identity'],
      { ...SAVED, ...CARD_FIELDS },
    ],
    [
      'all three documents from their steps',
      () => {
        storageKeys.ocrLicenseInfo.set(NEW_LICENCE)
        storageKeys.ocrIdentityInfo.set(NEW_CARD)
        storageKeys.industryQualification.set(['/static/demo/store/industry_2.png', '/static/demo/store/industry_3.png'])
        storageKeys.yyzzShow.set(true)
        storageKeys.sfzShow.set(true)
        storageKeys.hyzzShow.set(true)
      },
      ['licence', 'identity', 'industry'],
      {
        ...SAVED,
        ...LICENCE_FIELDS,
        ...CARD_FIELDS,
        industry_qualification: '/static/demo/store/industry_2.png,/static/demo/store/industry_3.png',
      },
    ],
    [
      'records an earlier visit left without their flags stay out',
      () => {
        storageKeys.ocrLicenseInfo.set(NEW_LICENCE)
        storageKeys.industryQualification.set([])
        storageKeys.ocrIdentityInfo.set(NEW_CARD)
        storageKeys.sfzShow.set(true)
      },
      ['identity'],
      { ...SAVED, ...CARD_FIELDS },
    ],
    [
      'an industry change to no pictures sends the empty text',
      () => {
        storageKeys.industryQualification.set([])
        storageKeys.hyzzShow.set(true)
      },
      ['industry'],
      { ...SAVED, industry_qualification: '' },
    ],
  ])('%s', async (_case, seed, marked, expected) => {
    seed()
    const screen = await openQualifications()
    expect(marks(screen)).toEqual(marked)
    expect(submitButton(screen).classes()).toContain('qualifications__submit--active')
    await submit(screen)
    await screen.waitFor(() => top() === '/pagesMy/businessJoin/success')
    expect(edits(screen)).toEqual([{ ...expected, mask: 1 }])
    expect(toast).toHaveBeenCalledWith('提交成功，请等待审核')
    expect([storageKeys.yyzzShow.has(), storageKeys.sfzShow.has(), storageKeys.hyzzShow.has()]).toEqual([false, false, false])
    expect(pageStack.stack.map(page => [page.route.path, page.query])).toEqual([
      ['/pagesMy/businessJoin/success', { submitModify: 'true' }],
    ])
  })

  it('sends the stored store id when there is one, and the documents as the store record now has them', async () => {
    const db = createDb()
    storeState(findMerchant(db, DEMO_ACCOUNTS.quickPayOff.account)!).seller_auth!.industry_qualification = []
    storageKeys.ocrIdentityInfo.set(NEW_CARD)
    storageKeys.sfzShow.set(true)
    const screen = await openQualifications({ db, stacked: false })
    storageKeys.sellerId.set('2003')
    await submit(screen)
    expect(edits(screen)).toEqual([{ ...SAVED, ...CARD_FIELDS, seller_id: '2003', industry_qualification: '', mask: 1 }])
  })

  it('asks for the store record again before sending when it was not there, and sends nothing without it', async () => {
    storageKeys.ocrIdentityInfo.set(NEW_CARD)
    storageKeys.sfzShow.set(true)
    overrideHandler('localSeller/seller/settledDetails', () => fail('网络繁忙'))
    const screen = await openQualifications({ stacked: false })
    await submit(screen)
    expect(edits(screen)).toEqual([])
    expect(screen.server.calls.filter(call => call.path === 'localSeller/seller/settledDetails')).toHaveLength(2)
    expect(toast).toHaveBeenLastCalledWith('网络繁忙')
  })

  it('a refusal keeps the flags and records; the change can be sent again', async () => {
    storageKeys.ocrIdentityInfo.set(NEW_CARD)
    storageKeys.sfzShow.set(true)
    overrideHandler(EDIT, () => fail('身份证照片不清晰'))
    const screen = await openQualifications()
    await submit(screen)
    await submit(screen)
    expect(toast).toHaveBeenLastCalledWith('身份证照片不清晰')
    expect(edits(screen)).toHaveLength(2)
    expect(top()).toBe(QUALIFICATIONS)
    expect(storageKeys.sfzShow.get()).toBe(true)
    expect(marks(screen)).toEqual(['identity'])
  })
})

describe('qualification management: marks and leaving', () => {
  it('shows the review of the last change; with no change the button is grey, tells so and the arrow leaves at once', async () => {
    const screen = await openQualifications()
    expect(screen.page().find('.review-banner').text()).toContain('审核通过')
    expect(screen.page().find('.review-banner').text()).toContain('2024-04-08 09:00:00')
    expect(marks(screen)).toEqual([])
    expect(submitButton(screen).classes()).not.toContain('qualifications__submit--active')
    await submit(screen)
    expect(toast).toHaveBeenCalledWith('暂无修改信息')
    expect(edits(screen)).toEqual([])
    await tapBack(screen)
    expect(screen.dialog()).toBeNull()
    expect(top()).toBe(PROFILE)
  })

  it('the identity card confirmed on its step marks "身份证" alone', async () => {
    const screen = await openQualifications()
    await screen.page().find('[data-test="identity"]').trigger('click')
    await screen.waitFor(() => top() === '/pagesMy/businessJoin/joinApplyThree')
    expect(pageStack.top()?.query).toEqual({ modify: 'true' })
    const cardName = () => screen.page().find<HTMLInputElement>('[data-test="card-name"] input')
    await screen.waitFor(() => cardName().exists() && cardName().element.value === '李鸟')
    await screen.page().find('[data-test="modify"]').trigger('click')
    await screen.waitFor(() => top() === QUALIFICATIONS)
    await screen.settle()
    expect(marks(screen)).toEqual(['identity'])
    expect(submitButton(screen).classes()).toContain('qualifications__submit--active')
  })

  it.each([
    ['"取消" stays, the marks and flags with it', '取消', QUALIFICATIONS, true],
    ['"确定" goes back and drops the flags', '确定', PROFILE, false],
  ])('with a change the arrow asks first: %s', async (_case, answer, after, flagsKept) => {
    storageKeys.ocrIdentityInfo.set(NEW_CARD)
    storageKeys.sfzShow.set(true)
    const screen = await openQualifications()
    await tapBack(screen)
    expect(screen.dialog()).toMatchObject({ title: '提示', message: '已修改但未提交，是否确定要退出?', buttons: ['取消', '确定'] })
    await screen.dialog()!.tap(answer)
    await screen.settle()
    expect(top()).toBe(after)
    expect(storageKeys.sfzShow.has()).toBe(flagsKept)
    expect(storageKeys.ocrIdentityInfo.get()).toEqual(NEW_CARD)
  })

  it('left through the dialog and opened again, it shows no mark though the records are still stored', async () => {
    storageKeys.ocrIdentityInfo.set(NEW_CARD)
    storageKeys.sfzShow.set(true)
    const screen = await openQualifications()
    await tapBack(screen)
    await screen.dialog()!.tap('确定')
    await screen.waitFor(() => top() === PROFILE)
    navigateTo(QUALIFICATIONS)
    await screen.waitFor(() => top() === QUALIFICATIONS)
    await screen.settle()
    expect(marks(screen)).toEqual([])
  })

  it('alone on the stack, "确定" switches to the home tab and the flags stay', async () => {
    storageKeys.ocrIdentityInfo.set(NEW_CARD)
    storageKeys.sfzShow.set(true)
    const screen = await openQualifications({ stacked: false })
    await tapBack(screen)
    await screen.dialog()!.tap('确定')
    await screen.waitFor(() => top() === '/pages/index/index')
    await screen.settle()
    expect(storageKeys.sfzShow.get()).toBe(true)
  })
})
