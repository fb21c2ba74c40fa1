import { afterEach, expect, it, vi } from 'vitest'
import { setPushServiceForTest } from '@/platform/push'
import { setSpeechEngineForTest } from '@/platform/speech'
import { setNotificationServiceForTest } from '@/platform/notifications'
import { setBadgeServiceForTest } from '@/platform/badge'
import { createFakePush, paymentPush } from '@/platform/fakes/push'
import { createFakeSpeech } from '@/platform/fakes/speech'
import { createFakeNotifications } from '@/platform/fakes/notifications'
import { createFakeBadge } from '@/platform/fakes/badge'
import { settings } from '@/config/settings'
import { startAppObject, WEBSOCKET_MESSAGE } from './index'

vi.mock('@/api/common', () => ({ appVersion: vi.fn(() => new Promise(() => {})) }))

afterEach(() => {
  setPushServiceForTest(null)
  setSpeechEngineForTest(null)
  setNotificationServiceForTest(null)
  setBadgeServiceForTest(null)
})

it('starts once, raises the DOM event and shows the spoken texts read-only in demo mode', () => {
  expect(settings.demoPush).toBe(true)
  const push = createFakePush()
  setPushServiceForTest(push)
  setSpeechEngineForTest(createFakeSpeech())
  setNotificationServiceForTest(createFakeNotifications())
  setBadgeServiceForTest(createFakeBadge())
  const domEvents: string[] = []
  window.addEventListener(WEBSOCKET_MESSAGE, event => domEvents.push((event as CustomEvent<string>).detail))

  const app = startAppObject()
  expect(startAppObject()).toBe(app)
  push.deliver(paymentPush({ price: '66.60' }))

  expect(push.subscriberCount).toBe(1)
  expect(domEvents).toHaveLength(1)
  expect(JSON.parse(domEvents[0] ?? '')).toMatchObject({ price: '66.60' })
  const view = window.__appObject
  expect(view?.spokenTexts).toEqual(['栗丘鸟收款￥66.60'])
  expect(view?.isPlaying).toBe(true)
  view?.spokenTexts.push('changed outside')
  expect(() => ((window as { __appObject?: unknown }).__appObject = {})).toThrow(TypeError)
  expect(window.__appObject?.spokenTexts).toEqual(['栗丘鸟收款￥66.60'])
})
