import { beforeAll, describe, expect, it, vi } from 'vitest'
import { storageKeys } from '@/api/storageKeys'
import { bodiesTo, choose, entriesOf, openStep, png, tap, uploadedPaths, useJoinScreenFakes } from '@/components/join/joinScreens.testing'
import { navigateTo, pageStack } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { holdReplies, overrideHandler } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { textOf } from '@/utils/wire'
import { fail, ok } from '~mock/reply'

vi.mock('@/platform/ui', async original => {
  const ui = await original<typeof import('@/platform/ui')>()
  return { ...ui, toast: vi.fn(ui.toast) }
})

const IDENTITY = '/pagesMy/businessJoin/joinApplyThree'
const DETAILS = 'localSeller/seller/settledDetails'
const READ = 'localSeller/common/ocrIdcard'
const IMG = '/static/demo/store'

beforeAll(() => Promise.all([import('./joinApplyThree.vue'), import('./joinApplyFour.vue'), import('./certificatesCenter.vue')]))
useJoinScreenFakes()

const input = (screen: MountedScreen, test: string) => screen.page().find<HTMLInputElement>(`[data-test="${test}"] input`)
const shown = (screen: MountedScreen) => [
  input(screen, 'card-name').element.value,
  input(screen, 'card-number').element.value,
  screen.page().find('[data-test="validity"]').text(),
]
const deleteOn = (screen: MountedScreen, list: string) =>
  screen.page().find(`[data-name="${list}"] [data-test="picture-delete"]`).trigger('click')

const openIdentity = (as: 'noStore' | 'readyToOpen' = 'noStore') => openStep(IDENTITY, { signedInAs: as })

async function next(screen: MountedScreen): Promise<void> {
  await tap(screen, 'next')
  await screen.settle()
}

describe('identity card step', () => {
  it('each side fills its own fields, the others staying; "下一步" hands over both paths and opens the last step', async () => {
    const screen = await openIdentity()
    expect(input(screen, 'card-number').attributes('placeholder')).toBe('请输入身份证号 ')
    await input(screen, 'card-name').setValue('先填的名字')
    await choose(screen, 'back', png(50))
    expect(shown(screen)).toEqual(['先填的名字', '', '2020-03-01 至 2040-03-01'])
    await choose(screen, 'front', png(51))
    expect(shown(screen)).toEqual(['吴小丘', '440106199205060016', '2020-03-01 至 2040-03-01'])
    const [back, front] = uploadedPaths(screen)
    expect(bodiesTo(screen, READ)).toEqual([
      { image: `/img${back}`, side: 'back' },
      { image: `/img${front}`, side: 'face' },
    ])
    await next(screen)
    expect(storageKeys.ocrIdentityInfo.get()).toEqual({
      id_card_name: '吴小丘',
      id_number: '440106199205060016',
      id_number_start: '2020-03-01',
      id_number_end: '2040-03-01',
      id_card_front: front,
      id_card_back: back,
    })
    expect(pageStack.top()?.route.path).toBe('/pagesMy/businessJoin/joinApplyFour')
  })

  it('replies released in reverse keep the newer front; a side without recognition leaves the validity empty and still goes on', async () => {
    overrideHandler(READ, ({ body }) =>
      body.side === 'face' ? ok({ name: '吴小丘', idcard: `号 ${textOf(body.image)}` }) : fail('无法识别'),
    )
    const held = holdReplies(READ)
    const screen = await openIdentity()
    await choose(screen, 'front', png(52))
    await deleteOn(screen, 'front')
    await choose(screen, 'front', png(53))
    await choose(screen, 'back', png(54))
    const [, newest] = uploadedPaths(screen)
    held.release(1)
    await screen.waitFor(() => input(screen, 'card-number').element.value === `号 /img${newest}`)
    held.release(0)
    held.release(0)
    await screen.settle()
    expect(toast).toHaveBeenCalledWith('无法识别')
    expect(shown(screen)).toEqual(['吴小丘', `号 /img${newest}`, '至'])
    await next(screen)
    expect(storageKeys.ocrIdentityInfo.get()).toMatchObject({ id_number_start: '', id_number_end: '' })
  })

  it.each([
    ['no front', '请上传身份证正面', ['back'], []],
    ['no back', '请上传身份证反面', ['front'], []],
    ['no name', '请输入法人姓名', ['front', 'back'], ['card-name']],
    ['no number', '请输入身份证号', ['front', 'back'], ['card-number']],
  ])('%s: "%s"', async (_name, expected, sides, cleared) => {
    const screen = await openIdentity()
    for (const side of sides) await choose(screen, side, png(60 + side.length))
    for (const test of cleared) await input(screen, test).setValue('  ')
    await next(screen)
    expect(toast).toHaveBeenLastCalledWith(expected)
    expect(storageKeys.ocrIdentityInfo.has()).toBe(false)
    expect(pageStack.top()?.route.path).toBe(IDENTITY)
  })

  it('modify road: the saved card fills the step; "确认修改" hands it over with the changed flag and goes back', async () => {
    const screen = await mountPage('/pagesMy/businessJoin/certificatesCenter', { signedInAs: 'readyToOpen' })
    navigateTo(IDENTITY, { modify: 'true' })
    await screen.waitFor(() => pageStack.top()?.route.path === IDENTITY && bodiesTo(screen, DETAILS).length === 1)
    await screen.settle()
    expect(shown(screen)).toEqual(['陈香', '330106199001010011', '2019-01-01 至 2039-01-01'])
    expect(['front', 'back'].map(list => entriesOf(screen, list).map(entry => entry.find('img').attributes('src')))).toEqual([
      [`/img${IMG}/id_front.png`],
      [`/img${IMG}/id_back.png`],
    ])
    await tap(screen, 'modify')
    expect(storageKeys.sfzShow.get()).toBe(true)
    expect(storageKeys.ocrIdentityInfo.get()).toMatchObject({ id_card_front: `${IMG}/id_front.png`, id_card_back: `${IMG}/id_back.png` })
    await screen.waitFor(() => pageStack.top()?.route.path === '/pagesMy/businessJoin/certificatesCenter')
  })
})
