import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePictures, type FakePictures } from '@/platform/fakes/pictures'
import type { PickedPicture } from '@/platform/pictures'
import { pageStack } from '@/platform/navigator'
import { restorePlatformServices } from '@/platform/service'
import { toast } from '@/platform/ui'
import { holdReplies, overrideHandler } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { sellerState } from '~mock/handlers/seller'
import { fail } from '~mock/reply'

vi.mock('@/platform/ui', async original => {
  const ui = await original<typeof import('@/platform/ui')>()
  return { ...ui, toast: vi.fn(ui.toast) }
})

const PAGE = '/pageUser/myuser/personaldata'
const EDIT = 'localSeller/account/edit'
const INFO = 'localSeller/seller/info'
const callsTo = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const find = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`)
const rowValue = (screen: MountedScreen, test: string) => find(screen, test).find('.van-cell__value').text()
const avatarShown = (screen: MountedScreen) => find(screen, 'avatar').attributes('src')
const toasts = () => vi.mocked(toast).mock.calls.map(([message]) => message)
const infoOf = (db: DemoDb) => sellerState(findMerchant(db, DEMO_ACCOUNTS.accountPages.account)!).info

/** A picture the demo server takes: a PNG's signature and a few bytes. */
function pngPicture(): PickedPicture {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
  return { blob: new Blob([bytes], { type: 'image/png' }), size: bytes.length, name: 'picture-1.png', previewUrl: 'blob:avatar' }
}

async function openProfile(db = createDb()): Promise<MountedScreen> {
  const screen = await mountPage(PAGE, { signedInAs: 'accountPages', db })
  await screen.waitFor(() => callsTo(screen, INFO).length === 1 && rowValue(screen, 'nickname-row') !== '')
  return screen
}

let pictures: FakePictures
beforeEach(() => {
  vi.mocked(toast).mockClear()
  pictures = installFakePictures()
})
afterEach(restorePlatformServices)

describe('personal data rows', () => {
  it('show SellerInfo, with "未设置" for an empty WeChat id and contact phone', async () => {
    const db = createDb()
    Object.assign(infoOf(db), { wechat: '', contact_number: '' })
    const screen = await openProfile(db)
    expect(avatarShown(screen)).toBe('/img/static/demo/avatar.png')
    expect(rowValue(screen, 'nickname-row')).toBe('丘比烘焙')
    expect(rowValue(screen, 'gender-row')).toBe('女')
    expect(rowValue(screen, 'wechat-row')).toBe('未设置')
    expect(rowValue(screen, 'contact-row')).toBe('未设置')
  })

  it.each([
    ['nickname-row', '/pageUser/myuser/amendname'],
    ['wechat', '/pageUser/myuser/amendwx'],
    ['contact-number', '/pageUser/myuser/amendphone'],
  ])('a tap on %s opens %s', async (test, path) => {
    const screen = await openProfile()
    await find(screen, test).trigger('click')
    expect(pageStack.top()?.route.path).toBe(path)
    await screen.settle()
  })

  it('the WeChat and phone rows open their page only from the shown value', async () => {
    const screen = await openProfile()
    await find(screen, 'wechat-row').find('.van-cell__title').trigger('click')
    await find(screen, 'contact-row').find('.van-cell__title').trigger('click')
    expect(pageStack.top()?.route.path).toBe(PAGE)
  })

  it('a gender outside 0 to 2 leaves the label as it was', async () => {
    const db = createDb()
    infoOf(db).gender = 7
    const screen = await openProfile(db)
    expect(rowValue(screen, 'gender-row')).toBe('未知')
  })
})

describe('gender', () => {
  async function choose(screen: MountedScreen, label: string): Promise<void> {
    await find(screen, 'gender-row').trigger('click')
    const picker = find(screen, 'gender-picker')
    const index = ['未知', '男', '女'].indexOf(label)
    await picker.findAll('.van-picker-column__item')[index]!.trigger('click')
    await picker.find('.van-picker__confirm').trigger('click')
  }

  it('choosing "女" sends gender 2, shows the server\'s words and reloads', async () => {
    const db = createDb()
    infoOf(db).gender = 1
    const screen = await openProfile(db)
    await choose(screen, '女')
    expect(rowValue(screen, 'gender-row')).toBe('女')
    await screen.waitFor(() => callsTo(screen, INFO).length === 2)
    await screen.settle()
    expect(callsTo(screen, EDIT).map(call => call.body)).toEqual([{ gender: 2 }])
    expect(toasts()).toEqual(['修改成功'])
    expect(infoOf(db).gender).toBe(2)
  })

  it("a refused change shows the last SellerInfo's gender again", async () => {
    const db = createDb()
    infoOf(db).gender = 1
    overrideHandler(EDIT, () => fail('修改过于频繁'))
    const screen = await openProfile(db)
    await choose(screen, '未知')
    await screen.waitFor(() => toasts().length === 1)
    await screen.settle()
    expect(toasts()).toEqual(['修改过于频繁'])
    expect(rowValue(screen, 'gender-row')).toBe('男')
    expect(callsTo(screen, INFO)).toHaveLength(1)
  })
})

describe('head picture', () => {
  it('a picked picture is uploaded, shown at once and saved by its path', async () => {
    const db = createDb()
    const screen = await openProfile(db)
    pictures.give(pngPicture())
    const saving = holdReplies(EDIT)
    await find(screen, 'avatar-row').trigger('click')
    await screen.waitFor(() => saving.waiting === 1)
    // Shown from the upload's full address before the save is answered.
    expect(avatarShown(screen)).toMatch(/\/img\/uploads\/[0-9a-f]{32}\.png$/)
    saving.release()
    await screen.waitFor(() => callsTo(screen, INFO).length === 2)
    await screen.settle()
    expect(pictures.picks).toEqual([{ count: 1 }])
    const [saved] = callsTo(screen, EDIT).map(call => call.body)
    expect(saved).toEqual({ avatar: expect.stringMatching(/^\/uploads\/[0-9a-f]{32}\.png$/) })
    expect(toasts()).toEqual(['修改成功'])
    expect(infoOf(db).avatar).toBe(`/img${String(saved?.avatar)}`)
    expect(avatarShown(screen)).toBe(infoOf(db).avatar)
  })

  it.each([
    ['a refusal with its words', { code: 0, msg: '图片不能超过10M', data: { url: '', full_url: '' } }, ['图片不能超过10M']],
    [
      'a refusal that names a path all the same',
      { code: 0, msg: '上传失败', data: { url: '/uploads/x.png', full_url: 'http://img/x.png' } },
      ['上传失败'],
    ],
    ['a success without a path', { code: 1, msg: '上传成功', data: { full_url: 'http://img/x.png' } }, ['上传成功']],
    ['no code, no words, no data', {}, []],
    ['not JSON', 'Bad Gateway', []],
  ])('%s: nothing changes and nothing is saved', async (_name, reply, told) => {
    const screen = await openProfile()
    const shownBefore = avatarShown(screen)
    pictures.give(pngPicture())
    const upload = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response(typeof reply === 'string' ? reply : JSON.stringify(reply)))
    await find(screen, 'avatar-row').trigger('click')
    await screen.waitFor(() => upload.mock.calls.length === 1)
    upload.mockRestore()
    await screen.settle()
    expect(toasts()).toEqual(told)
    expect(callsTo(screen, EDIT)).toHaveLength(0)
    expect(avatarShown(screen)).toBe(shownBefore)
  })

  it('an upload that never arrives changes nothing and tells nothing', async () => {
    const screen = await openProfile()
    const shownBefore = avatarShown(screen)
    pictures.give(pngPicture())
    const upload = vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await find(screen, 'avatar-row').trigger('click')
    await screen.waitFor(() => upload.mock.calls.length === 1)
    upload.mockRestore()
    await screen.settle()
    expect(toasts()).toEqual([])
    expect(callsTo(screen, EDIT)).toHaveLength(0)
    expect(avatarShown(screen)).toBe(shownBefore)
  })

  it('a merchant who backs out of the picker changes nothing', async () => {
    const screen = await openProfile()
    await find(screen, 'avatar-row').trigger('click')
    await screen.settle()
    expect(pictures.picks).toHaveLength(1)
    expect(screen.server.calls.map(call => call.path)).toEqual([INFO])
  })

  it("a refused save puts the last SellerInfo's picture back", async () => {
    overrideHandler(EDIT, () => fail('头像审核未通过'))
    const screen = await openProfile()
    const shownBefore = avatarShown(screen)
    pictures.give(pngPicture())
    await find(screen, 'avatar-row').trigger('click')
    await screen.waitFor(() => toasts().length === 1)
    await screen.settle()
    expect(toasts()).toEqual(['头像审核未通过'])
    expect(callsTo(screen, EDIT)).toHaveLength(1)
    expect(avatarShown(screen)).toBe(shownBefore)
  })
})
