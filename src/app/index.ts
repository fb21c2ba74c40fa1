/**
 * Start-up's entry into the app object: `startAppObject()` once, after the
 * session store exists. In demo builds (`settings.demoPush`) the object is also
 * visible read-only as `window.__appObject` for the end-to-end scenarios.
 */
import { settings } from '@/config/settings'
import { onAppShow } from '@/platform/appState'
import { badgeService } from '@/platform/badge'
import type { PushListener } from '@/platform/push'
import { debugLog } from '@/platform/log'
import { getSystemInfo } from '@/platform/systemInfo'
import { openUpdateDialog } from './updateDialogState'
import { versionReply } from './versionReply'
import { createAppObject, type AppObject, type AppObjectPlatform } from './appObject'

export { onWebsocketMessage, WEBSOCKET_MESSAGE } from './events'
export type { AppObject } from './appObject'

/** What e2e scenarios may read; copies, so nothing outside can change the object. */
export interface AppObjectDebugView {
  readonly spokenTexts: string[]
  readonly messageQueue: string[]
  readonly isPlaying: boolean
}

declare global {
  interface Window {
    __appObject?: AppObjectDebugView
  }
}

let appObject: AppObject | null = null

/**
 * The push service (and its plugin) loads apart from start-up; the listener is
 * given to it as soon as it is there. A message that opened the app waits for
 * its listener: the plugin keeps it until one is added.
 */
function subscribeWhenLoaded(listener: PushListener): () => void {
  let stop: (() => void) | undefined
  let stopped = false
  import('@/platform/push').then(
    ({ pushService }) => {
      if (!stopped) stop = pushService.current().subscribe(listener)
    },
    (error: unknown) => debugLog('error', 'the push service could not be loaded', error),
  )
  return () => {
    stopped = true
    stop?.()
  }
}

function platformServices(): AppObjectPlatform {
  return {
    // Each call looks the service up again, so a test fake set later still applies.
    push: { subscribe: subscribeWhenLoaded },
    // Notices and speech (with their plugins) load with the first push that needs them.
    notifications: { show: async notice => (await import('@/platform/notifications')).notificationService.current().show(notice) },
    speech: { speak: async options => (await import('@/platform/speech')).speechService.current().speak(options) },
    badge: {
      setCount: count => badgeService.current().setCount(count),
      cancelAllNotifications: () => badgeService.current().cancelAllNotifications(),
    },
    openUpdateDialog,
    // The first show's check shares its request with the entry page.
    appVersion: data => versionReply.read('update', data),
    systemInfo: getSystemInfo,
    onAppShow,
  }
}

function exposeForDemo(object: AppObject): void {
  const view: AppObjectDebugView = Object.freeze({
    get spokenTexts() {
      return [...object.spokenTexts]
    },
    get messageQueue() {
      return [...object.messageQueue]
    },
    get isPlaying() {
      return object.isPlaying
    },
  })
  Object.defineProperty(window, '__appObject', { value: view, writable: false, configurable: true, enumerable: false })
}

/** Starts the app object once per process and returns it; later calls return the same one. */
export function startAppObject(): AppObject {
  if (appObject) return appObject
  appObject = createAppObject(platformServices())
  appObject.start()
  if (settings.demoPush && typeof window !== 'undefined') exposeForDemo(appObject)
  return appObject
}
