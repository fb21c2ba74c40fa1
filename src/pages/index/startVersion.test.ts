// The start road: the app object's first show and the entry page ask for
// `appVersion` together, as main.ts starts them.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createAppObject, type AppObject } from '@/app/appObject'
import { resetUpdateDialogForTest, updateDialogState, openUpdateDialog } from '@/app/updateDialogState'
import { versionReply } from '@/app/versionReply'
import { ENTRY_PAGE, LOGIN_PAGE } from '@/config/routes'
import { createFakeBadge } from '@/platform/fakes/badge'
import { createFakeNotifications } from '@/platform/fakes/notifications'
import { createFakePush } from '@/platform/fakes/push'
import { createFakeSpeech } from '@/platform/fakes/speech'
import { pageStack, reLaunch } from '@/platform/navigator'
import { getSystemInfo } from '@/platform/systemInfo'
import { toast } from '@/platform/ui'
import { SCREEN_FAKE_TIMERS, overrideHandler, settleUntil } from '@/test/demoOverrides'
import { mountPage } from '@/test/mountPage'
import { fail, ok } from '~mock/reply'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const VERSION_PATH = 'localSeller/common/appVersion'
const GUIDES = ['/img/static/guide/a.png', '/img/static/guide/b.png']

let app: AppObject | undefined

beforeEach(() => {
  vi.mocked(toast).mockClear()
  resetUpdateDialogForTest()
  vi.useFakeTimers(SCREEN_FAKE_TIMERS)
})
afterEach(() => {
  app?.dispose()
  app = undefined
  vi.useRealTimers()
})

function startAppObject(): AppObject {
  const started = createAppObject({
    push: createFakePush(),
    notifications: createFakeNotifications(),
    speech: createFakeSpeech(),
    badge: createFakeBadge(),
    openUpdateDialog,
    appVersion: data => versionReply.read('update', data),
    systemInfo: getSystemInfo,
    onAppShow: () => () => {},
  })
  started.start()
  return started
}

it.each([
  ['answered', null, '跳过 3', '1.0.9'],
  ['refused', '版本信息获取失败', '跳过', null],
  ['lost on the way', '服务器请求失败', '跳过', null],
] as const)(
  '%s: one request at start, its outcome read by the update check and the entry page',
  async (outcome, told, skipText, offered) => {
    const screen = await mountPage(LOGIN_PAGE)
    if (outcome === 'refused') overrideHandler(VERSION_PATH, () => fail('版本信息获取失败'))
    else
      overrideHandler(VERSION_PATH, () =>
        ok({ version: '1.0.9', is_force: 0, download_url: '', update_info: '', guide_map: GUIDES, countdown: 3 }),
      )
    const demoFetch = globalThis.fetch
    const sent = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        String(input).endsWith(VERSION_PATH) && outcome === 'lost on the way'
          ? Promise.reject(new TypeError('Failed to fetch'))
          : demoFetch(input, init),
      )
    const versionRequests = () => sent.mock.calls.filter(([input]) => String(input).endsWith(VERSION_PATH)).length

    // As main.ts: the app object (launch, first show), then the entry page.
    app = startAppObject()
    reLaunch(ENTRY_PAGE)
    await settleUntil(() => pageStack.top()?.state === 'mounted' && versionRequests() > 0)
    await screen.settle()
    expect(versionRequests()).toBe(1)
    sent.mockRestore()
    const entry = screen.page()
    expect(entry.find('[data-test="skip"]').text()).toBe(skipText)
    expect(entry.findAll('.van-swipe-item img').map(picture => picture.attributes('src'))).toEqual(told ? [] : GUIDES)
    expect(updateDialogState.record?.version ?? null).toBe(offered)
    // One request, so the merchant is told once.
    expect(vi.mocked(toast).mock.calls).toEqual(told ? [[told]] : [])
  },
)
