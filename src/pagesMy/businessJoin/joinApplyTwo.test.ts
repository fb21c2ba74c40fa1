import { beforeAll, describe, expect, it, vi } from 'vitest'
import { storageKeys } from '@/api/storageKeys'
import {
  bodiesTo,
  choose,
  debouncedNext,
  entriesOf,
  openStep,
  pictures,
  png,
  tap,
  uploadedPaths,
  useJoinScreenFakes,
} from '@/components/join/joinScreens.testing'
import { navigateTo, pageStack } from '@/platform/navigator'
import { loadingNoticeShown, toast } from '@/platform/ui'
import { holdReplies, overrideHandler } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { textOf } from '@/utils/wire'
import { fail, ok } from '~mock/reply'

vi.mock('@/platform/ui', async original => {
  const ui = await original<typeof import('@/platform/ui')>()
  return { ...ui, toast: vi.fn(ui.toast) }
})

const LICENCE = '/pagesMy/businessJoin/joinApplyTwo'
const DETAILS = 'localSeller/seller/settledDetails'
const READ = 'localSeller/common/aiBusinessLicense'
const IMG = '/static/demo/store'

beforeAll(() => Promise.all([import('./joinApplyTwo.vue'), import('./joinApplyThree.vue'), import('./certificatesCenter.vue')]))
useJoinScreenFakes()

const input = (screen: MountedScreen, test: string) => screen.page().find<HTMLInputElement>(`[data-test="${test}"] input`)
const fields = (screen: MountedScreen) => ['license-name', 'credit-code', 'person-name'].map(test => input(screen, test).element.value)
const term = (screen: MountedScreen) => screen.page().find('[data-test="term"]')
const blocked = () => document.querySelector('.tap-blocker') !== null

const openLicence = (as: 'noStore' | 'readyToOpen' = 'noStore') => openStep(LICENCE, { signedInAs: as })
const next = debouncedNext

/** Each picture reads as its own licence: its name is the picture's address. */
function readEachPicture(): void {
  overrideHandler(READ, ({ body }) =>
    ok({
      license_name: `执照 ${textOf(body.image)}`,
      social_credit_code: '91440106MA5H00000X',
      legal_person_name: '吴小丘',
      business_term_start: '2024-01-15',
      business_term_end: '2044-01-14',
      company_address: '广州市天河区',
    }),
  )
}

describe('licence step', () => {
  it('an empty start: the term waits for recognition in the placeholder look', async () => {
    const screen = await openLicence()
    expect(fields(screen)).toEqual(['', '', ''])
    expect(term(screen).text()).toBe('上传自动识别')
    expect(term(screen).classes()).toContain('apply-step__term--waiting')
  })

  it('the saved documents fill the step; "下一步" hands over the record with the saved picture path and opens the identity card step', async () => {
    const screen = await openLicence('readyToOpen')
    expect(fields(screen)).toEqual(['广州市天河区栗香面馆', '92440106MA5H000007', '陈香'])
    // A licence without end keeps the server's "无" here.
    expect(term(screen).text()).toBe('2020-06-01 - 无')
    expect(term(screen).classes()).not.toContain('apply-step__term--waiting')
    expect(entriesOf(screen, 'licence').map(entry => entry.find('img').attributes('src'))).toEqual([`/img${IMG}/license.png`])
    await next(screen)
    expect(storageKeys.ocrLicenseInfo.get()).toEqual({
      license_name: '广州市天河区栗香面馆',
      social_credit_code: '92440106MA5H000007',
      legal_person_name: '陈香',
      business_term_start: '2020-06-01',
      business_term_end: '无',
      company_address: '浙江省杭州市西湖区文三路 90 号',
      image: `${IMG}/license.png`,
    })
    expect(pageStack.top()?.route.path).toBe('/pagesMy/businessJoin/joinApplyThree')
  })

  it('recognition replaces what was typed; its notice lifts the block at once and ends with the choice at the latest', async () => {
    const held = holdReplies(READ)
    const screen = await openLicence()
    await input(screen, 'license-name').setValue('我自己填的')
    pictures().give(png(40))
    await tap(screen, 'picture-add')
    await screen.waitFor(() => held.waiting === 1)
    expect(bodiesTo(screen, READ)).toEqual([{ image: `/img${uploadedPaths(screen)[0]}` }])
    expect(loadingNoticeShown()).toBe(true)
    expect(blocked()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await screen.waitFor(() => entriesOf(screen, 'licence')[0]?.attributes('data-status') === 'success')
    expect(loadingNoticeShown()).toBe(false)
    held.release()
    await screen.waitFor(() => input(screen, 'license-name').element.value === '广州市天河区小丘米粉店')
    expect(fields(screen)).toEqual(['广州市天河区小丘米粉店', '92440106MA5H000006', '吴小丘'])
    expect(term(screen).text()).toBe('2024-01-15 - 无')
    expect(term(screen).classes()).not.toContain('apply-step__term--waiting')
  })

  it('replies released in reverse: the newer picture keeps its fields; one for a deleted picture changes nothing', async () => {
    readEachPicture()
    const held = holdReplies(READ)
    const screen = await openLicence()
    await choose(screen, 'licence', png(41))
    await tap(screen, 'picture-delete')
    await choose(screen, 'licence', png(42))
    await tap(screen, 'picture-delete')
    await choose(screen, 'licence', png(43))
    expect(held.waiting).toBe(3)
    const [, , newest] = uploadedPaths(screen)
    held.release(2)
    await screen.waitFor(() => input(screen, 'license-name').element.value === `执照 /img${newest}`)
    held.release(1)
    held.release(0)
    await screen.settle()
    expect(input(screen, 'license-name').element.value).toBe(`执照 /img${newest}`)

    // The latest picture deleted before its reply: that reply changes nothing either.
    await tap(screen, 'picture-delete')
    await choose(screen, 'licence', png(44))
    await tap(screen, 'picture-delete')
    held.release(0)
    await screen.settle()
    expect(input(screen, 'license-name').element.value).toBe(`执照 /img${newest}`)
  })

  it('a refused recognition shows why and keeps the typed fields', async () => {
    overrideHandler(READ, () => fail('无法识别'))
    const screen = await openLicence()
    await input(screen, 'license-name').setValue('小丘米粉店')
    await choose(screen, 'licence', png(44))
    expect(toast).toHaveBeenCalledWith('无法识别')
    expect(fields(screen)).toEqual(['小丘米粉店', '', ''])
    expect(term(screen).text()).toBe('上传自动识别')
  })

  it('checks in order; deleting the picture keeps the recognised fields and stops at "请上传营业执照"', async () => {
    const screen = await openLicence()
    await next(screen)
    expect(toast).toHaveBeenLastCalledWith('请上传营业执照')
    await choose(screen, 'licence', png(45))
    await tap(screen, 'picture-delete')
    expect(fields(screen)).toEqual(['广州市天河区小丘米粉店', '92440106MA5H000006', '吴小丘'])
    await next(screen)
    expect(toast).toHaveBeenLastCalledWith('请上传营业执照')

    await choose(screen, 'licence', png(46))
    for (const [test, expected] of [
      ['license-name', '请输入执照名称'],
      ['credit-code', '请输入信用代码'],
      ['person-name', '请输入法人姓名'],
    ] as const) {
      const kept = input(screen, test).element.value
      await input(screen, test).setValue('')
      await next(screen)
      expect(toast).toHaveBeenLastCalledWith(expected)
      await input(screen, test).setValue(kept)
    }
    expect(storageKeys.ocrLicenseInfo.has()).toBe(false)
    await next(screen)
    expect(storageKeys.ocrLicenseInfo.get()).toMatchObject({ license_name: '广州市天河区小丘米粉店', image: uploadedPaths(screen)[1] })
  })

  it('a licence without a recognised term stops at "请输入营业期限"', async () => {
    overrideHandler(READ, () =>
      ok({
        license_name: '小丘',
        social_credit_code: '9144',
        legal_person_name: '吴小丘',
        business_term_start: '',
        business_term_end: '',
        company_address: '',
      }),
    )
    const screen = await openLicence()
    await choose(screen, 'licence', png(47))
    expect(term(screen).text()).toBe('')
    await next(screen)
    expect(toast).toHaveBeenLastCalledWith('请输入营业期限')
    expect(storageKeys.ocrLicenseInfo.has()).toBe(false)
  })

  it('modify road: "确认修改" hands over the record with the changed flag and goes back one screen', async () => {
    const screen = await mountPage('/pagesMy/businessJoin/certificatesCenter', { signedInAs: 'readyToOpen' })
    navigateTo(LICENCE, { modify: 'true' })
    await screen.waitFor(() => pageStack.top()?.route.path === LICENCE && bodiesTo(screen, DETAILS).length === 1)
    await screen.settle()
    expect(screen.page().find('[data-test="next"]').exists()).toBe(false)
    await tap(screen, 'modify')
    expect(storageKeys.yyzzShow.get()).toBe(true)
    expect(storageKeys.ocrLicenseInfo.get()).toMatchObject({ license_name: '广州市天河区栗香面馆', image: `${IMG}/license.png` })
    await screen.waitFor(() => pageStack.top()?.route.path === '/pagesMy/businessJoin/certificatesCenter')
  })
})
