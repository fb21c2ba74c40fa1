// @vitest-environment jsdom
// (The agreement goes through DOMPurify, which needs a full DOM.)
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { overrideHandler, SCREEN_FAKE_TIMERS } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { DEMO_AGREEMENTS } from '~mock/agreements'
import { ok } from '~mock/reply'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const AGREEMENT = '/pagesMy/businessJoin/agreement'
const SETTING = 'localSeller/common/setting'

beforeAll(() => import('./agreement.vue'))
beforeEach(() => {
  vi.mocked(toast).mockClear()
  // The count-down runs on animation frames and the clock.
  vi.useFakeTimers({ toFake: [...(SCREEN_FAKE_TIMERS?.toFake ?? []), 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => vi.useRealTimers())

const button = (screen: MountedScreen) => screen.page().find('[data-test="agree"]')
const reachBottom = () => pageStack.runHooks(pageStack.top()!.hooks.reachBottom)

async function openAgreement(type = 'agree1'): Promise<MountedScreen> {
  const screen = await mountPage(AGREEMENT, { signedInAs: 'noStore', query: { type } })
  await screen.waitFor(() => screen.server.calls.some(call => call.path === SETTING))
  await screen.settle()
  return screen
}

async function tap(screen: MountedScreen): Promise<void> {
  await button(screen).trigger('click')
  await screen.settle()
}

describe('entry agreement', () => {
  it('shows the entry agreement, without what the server HTML may not do', async () => {
    overrideHandler(SETTING, () =>
      ok({ ...DEMO_AGREEMENTS, local_seller_entry_agreement: '<p>入驻须知</p><script>alert(1)</script><img src=x onerror="alert(2)">' }),
    )
    const screen = await openAgreement()
    const text = screen.page().find('[data-test="agreement"]')
    expect(text.text()).toBe('入驻须知')
    expect(text.html()).not.toContain('script')
    expect(text.html()).not.toContain('onerror')
  })

  it('with another type shows no text', async () => {
    const screen = await openAgreement('agree2')
    expect(screen.page().find('[data-test="agreement"]').text()).toBe('')
  })

  it('counts whole seconds down from 10, a fraction dropped, and is done once less than a second remains', async () => {
    const screen = await openAgreement()
    expect(button(screen).text()).toBe('我同意(10)')
    await vi.advanceTimersByTimeAsync(40)
    expect(button(screen).text()).toBe('我同意(9)')
    await vi.advanceTimersByTimeAsync(8900)
    expect(button(screen).text()).toBe('我同意(1)')
    await vi.advanceTimersByTimeAsync(100)
    expect(button(screen).text()).toBe('我同意(0)')
  })

  it.each([
    ['read first, then counted', ['read', 'count']],
    ['counted first, then read', ['count', 'read']],
  ] as const)('%s: greyed and refusing until both, then "我同意" opens the store details step', async (_name, order) => {
    const screen = await openAgreement()
    for (const step of order) {
      await tap(screen)
      expect(toast).toHaveBeenLastCalledWith('请滑动阅读协议~')
      expect(button(screen).attributes('data-ready')).toBe('false')
      if (step === 'read') reachBottom()
      else await vi.advanceTimersByTimeAsync(10_000)
      await screen.settle()
    }
    expect(button(screen).text()).toBe('我同意')
    expect(button(screen).attributes('data-ready')).toBe('true')
    vi.mocked(toast).mockClear()
    await tap(screen)
    expect(toast).not.toHaveBeenCalled()
    expect(pageStack.top()?.route.path).toBe('/pagesMy/businessJoin/joinApplyOne')
    expect(pageStack.top()?.query).toEqual({})
  })
})
