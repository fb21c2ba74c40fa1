// @vitest-environment jsdom
// (The texts go through DOMPurify, which needs a full DOM.)
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PagePath } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { holdReplies, overrideHandler, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { DEMO_AGREEMENTS } from '~mock/agreements'
import { fail, ok } from '~mock/reply'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const SETTING = 'localSeller/common/setting'

beforeEach(() => vi.mocked(toast).mockClear())

const PAGES: Array<[PagePath, keyof typeof DEMO_AGREEMENTS, 'article' | 'plain', string]> = [
  ['/pageUser/myuser/servicerule', 'local_seller_service_agreement', 'article', '加载中...'],
  ['/pageUser/myuser/privacyrule', 'local_seller_privacy_agreement', 'plain', '加载中...'],
  ['/pageUser/myuser/otherrule', 'local_seller_other_agreement', 'plain', ''],
  ['/pageUser/myuser/managerule', 'local_seller_operate_agreement', 'plain', ''],
]

const body = (screen: MountedScreen) => screen.page().find('[data-test="agreement"]')
const settingCalls = (screen: MountedScreen) => screen.server.calls.filter(call => call.path === SETTING)

/** The text as the view shows it: the demo HTML without its tags. */
function plainText(html: string): string {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return holder.textContent ?? ''
}

describe.each(PAGES)('%s', (path, key, look, waiting) => {
  it(`shows ${key} in the ${look} look under "入驻栗丘鸟"`, async () => {
    const held = holdReplies(SETTING)
    const screen = await mountPage(path, { signedInAs: 'open' })
    await settleUntil(() => held.waiting === 1)
    expect(body(screen).text()).toBe(waiting)
    held.release()
    await settleUntil(() => body(screen).find('[data-test="safe-html"]').exists())
    expect(settingCalls(screen).map(call => call.body)).toEqual([{}])
    expect(screen.page().find('.custom-header__title').text()).toBe('入驻栗丘鸟')
    expect(screen.page().find('.custom-header__back').exists()).toBe(true)
    expect(body(screen).find('[data-test="safe-html"]').classes()).toContain(`safe-html--${look}`)
    expect(body(screen).text()).toBe(plainText(DEMO_AGREEMENTS[key]))
  })

  it(`a refused reply keeps ${waiting ? `"${waiting}"` : 'the page blank'}`, async () => {
    overrideHandler(SETTING, () => fail('系统维护中'))
    const screen = await mountPage(path, { signedInAs: 'open' })
    await settleUntil(() => settingCalls(screen).length === 1)
    await screen.settle()
    expect(toast).toHaveBeenCalledWith('系统维护中')
    expect(body(screen).text()).toBe(waiting)
  })

  it('a reply without its key leaves the page blank', async () => {
    overrideHandler(SETTING, () => ok({ ...DEMO_AGREEMENTS, [key]: undefined }))
    const screen = await mountPage(path, { signedInAs: 'open' })
    await settleUntil(() => body(screen).find('[data-test="safe-html"]').exists())
    expect(body(screen).text()).toBe('')
  })
})

it('the privacy policy opened from the sign-in page, signed out, shows the same text', async () => {
  const screen = await mountPage('/pageUser/myuser/privacyrule', { query: { type: 'yszc' } })
  await settleUntil(() => body(screen).find('[data-test="safe-html"]').exists())
  expect(body(screen).text()).toBe(plainText(DEMO_AGREEMENTS.local_seller_privacy_agreement))
})
