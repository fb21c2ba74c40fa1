import { afterEach, expect, it, vi } from 'vitest'
import { restorePlatformServices } from '@/platform/service'
import { installFakePush, paymentPush } from '@/platform/fakes/push'
import { installFakeSpeech } from '@/platform/fakes/speech'
import { installFakeNotifications } from '@/platform/fakes/notifications'
import { installFakeBadge } from '@/platform/fakes/badge'
import { settings } from '@/config/settings'
import { startAppObject, WEBSOCKET_MESSAGE } from './index'

vi.mock('@/api/common', () => ({ appVersion: vi.fn(() => new Promise(() => {})) }))

afterEach(restorePlatformServices)

it('starts once, raises the DOM event and shows the spoken texts read-only in demo mode', async () => {
  expect(settings.demoPush).toBe(true)
  const push = installFakePush()
  installFakeSpeech()
  installFakeNotifications()
  installFakeBadge()
  const domEvents: string[] = []
  window.addEventListener(WEBSOCKET_MESSAGE, event => domEvents.push((event as CustomEvent<string>).detail))

  const app = startAppObject()
  expect(startAppObject()).toBe(app)
  // The push service loads apart from start-up; the listener is added once it is there.
  await vi.waitFor(() => expect(push.subscriberCount).toBe(1))
  push.deliver(paymentPush({ price: '66.60' }))

  expect(domEvents).toHaveLength(1)
  expect(JSON.parse(domEvents[0] ?? '')).toMatchObject({ price: '66.60' })
  const view = window.__appObject
  expect(view?.spokenTexts).toEqual(['栗丘鸟收款￥66.60'])
  expect(view?.isPlaying).toBe(true)
  view?.spokenTexts.push('changed outside')
  expect(() => ((window as { __appObject?: unknown }).__appObject = {})).toThrow(TypeError)
  expect(window.__appObject?.spokenTexts).toEqual(['栗丘鸟收款￥66.60'])
})
