import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PagePath } from '@/config/routes'
import { pageStack } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { SCREEN_FAKE_TIMERS, holdReplies, overrideHandler } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { createDb } from '~mock/db'
import { fail } from '~mock/reply'

vi.mock('@/platform/ui', async original => {
  const ui = await original<typeof import('@/platform/ui')>()
  return { ...ui, toast: vi.fn(ui.toast) }
})

const PROFILE = '/pageUser/myuser/personaldata'
const EDIT = 'localSeller/account/edit'
const edits = (screen: MountedScreen) => screen.server.calls.filter(call => call.path === EDIT).map(call => call.body)
const input = (screen: MountedScreen) => screen.page().find('[data-test="value"] input')
const shownValue = (screen: MountedScreen) => (input(screen).element as HTMLInputElement).value
const toasts = () => vi.mocked(toast).mock.calls.map(([message]) => message)

/** The personal data page, then the edit page opened from its row. */
async function openFromProfile(opener: string, page: PagePath, db = createDb()): Promise<MountedScreen> {
  const screen = await mountPage(PROFILE, { signedInAs: 'accountPages', db })
  await screen.settle()
  await screen.page().find(`[data-test="${opener}"]`).trigger('click')
  // The page's group loads on first use.
  await screen.waitFor(() => pageStack.top()?.route.path === page && screen.page().find('[data-test="save"]').exists())
  await screen.settle()
  return screen
}

async function save(screen: MountedScreen): Promise<void> {
  await screen.page().find('[data-test="save"]').trigger('click')
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.useFakeTimers(SCREEN_FAKE_TIMERS)
})
afterEach(() => vi.useRealTimers())

describe('one-field pages', () => {
  it.each([
    ['nickname-row', '/pageUser/myuser/amendname', '修改昵称', '昵称:', '提示：昵称长度不要超过8个字', '丘比烘焙'],
    [
      'contact-number',
      '/pageUser/myuser/amendphone',
      '修改电话',
      '联系电话:',
      '可以让你的社区成员/直推商家通过电话与你联系',
      '13900000004',
    ],
    ['wechat', '/pageUser/myuser/amendwx', '修改微信号', '微信:', '可以让你的社区成员/直推商家通过微信与你联系', 'qiubi2024'],
  ] as const)('from %s, %s reads %s with its label, hint and current value', async (opener, page, title, label, hint, value) => {
    const screen = await openFromProfile(opener, page)
    expect(screen.page().find('.system-nav-bar').text()).toContain(title)
    expect(screen.page().find('.van-field__label').text()).toBe(label)
    expect(screen.page().text()).toContain(hint)
    expect(shownValue(screen)).toBe(value)
  })

  it.each([
    ['/pageUser/myuser/amendphone', 'contact-number', '1390000000', '请输入正确的手机号'],
    ['/pageUser/myuser/amendphone', 'contact-number', '', '请输入正确的手机号'],
    ['/pageUser/myuser/amendwx', 'wechat', 'qiu_bi', '请输入数字或字母'],
    ['/pageUser/myuser/amendwx', 'wechat', 'qiu-bi', '请输入数字或字母'],
    ['/pageUser/myuser/amendwx', 'wechat', '丘比', '请输入数字或字母'],
  ] as const)('%s (from %s) with %j: "%s", nothing sent', async (page, opener, typed, message) => {
    const screen = await openFromProfile(opener, page)
    await input(screen).setValue(typed)
    await save(screen)
    await screen.settle()
    expect(toasts()).toEqual([message])
    expect(edits(screen)).toEqual([])
  })

  it.each([
    ['/pageUser/myuser/amendname', 'nickname-row', '晚风', { seller_name: '晚风' }, '昵称', '晚风'],
    ['/pageUser/myuser/amendname', 'nickname-row', '', { seller_name: '' }, '昵称', ''],
    ['/pageUser/myuser/amendphone', 'contact-number', '13712345678', { contact_number: '13712345678' }, '联系电话', '13712345678'],
    ['/pageUser/myuser/amendwx', 'wechat', 'QiuBi88', { wechat: 'QiuBi88' }, '微信', 'QiuBi88'],
    ['/pageUser/myuser/amendwx', 'wechat', '', { wechat: '' }, '微信', '未设置'],
  ] as const)('%s (from %s) with %j: sent, back 1000 ms later, and the profile shows it', async (page, opener, typed, body, row, shown) => {
    const db = createDb()
    const screen = await openFromProfile(opener, page, db)
    await input(screen).setValue(typed)
    await save(screen)
    await screen.waitFor(() => toasts().length === 1)
    expect(toasts()).toEqual(['修改成功'])
    expect(edits(screen)).toEqual([body])

    await vi.advanceTimersByTimeAsync(999)
    expect(pageStack.top()?.route.path).toBe(page)
    await vi.advanceTimersByTimeAsync(1)
    expect(pageStack.top()?.route.path).toBe(PROFILE)
    await screen.settle()
    const cell = screen
      .page()
      .findAll('.van-cell')
      .find(c => c.find('.van-cell__title').text() === row)
    expect(cell!.find('.van-cell__value').text()).toBe(shown)
  })

  it('the nickname takes no ninth character', async () => {
    const screen = await openFromProfile('nickname-row', '/pageUser/myuser/amendname')
    await input(screen).setValue('一二三四五六七八九')
    expect(shownValue(screen)).toBe('一二三四五六七八')
  })

  it('every valid tap sends, also while one is on its way; the page goes back one screen once', async () => {
    const db = createDb()
    const screen = await openFromProfile('nickname-row', '/pageUser/myuser/amendname', db)
    await input(screen).setValue('晚风')
    const held = holdReplies(EDIT)
    await save(screen)
    await save(screen)
    await screen.waitFor(() => held.waiting === 2)
    held.release()
    held.release()
    await screen.waitFor(() => toasts().length === 2)
    await input(screen).setValue('晚风吹')
    await save(screen)
    await screen.waitFor(() => held.waiting === 1)
    held.release()
    await screen.waitFor(() => toasts().length === 3)
    await vi.advanceTimersByTimeAsync(1000)
    await screen.settle()
    expect(edits(screen)).toEqual([{ seller_name: '晚风' }, { seller_name: '晚风' }, { seller_name: '晚风吹' }])
    expect(pageStack.stack.map(page => page.route.path)).toEqual([PROFILE])
  })

  it('a refused save stays with what was typed', async () => {
    overrideHandler(EDIT, () => fail('昵称含有敏感词'))
    const screen = await openFromProfile('nickname-row', '/pageUser/myuser/amendname')
    await input(screen).setValue('晚风')
    await save(screen)
    await screen.waitFor(() => toasts().length === 1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['昵称含有敏感词'])
    expect(pageStack.top()?.route.path).toBe('/pageUser/myuser/amendname')
    expect(shownValue(screen)).toBe('晚风')
  })

  it('a value typed before SellerInfo arrives is kept', async () => {
    const screen = await mountPage(PROFILE, { signedInAs: 'accountPages' })
    await screen.settle()
    const late = holdReplies('localSeller/seller/info')
    await screen.page().find('[data-test="nickname-row"]').trigger('click')
    await screen.waitFor(() => late.waiting === 1 && input(screen).exists())
    await input(screen).setValue('晚风')
    late.release()
    await screen.settle()
    expect(shownValue(screen)).toBe('晚风')
  })
})
