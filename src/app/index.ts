/**
 * Start-up's entry into the app object: `startAppObject()` once, after the
 * session store exists. In demo builds (`settings.demoPush`) the object is also
 * visible read-only as `window.__appObject` for the end-to-end scenarios.
 */
import { settings } from '@/config/settings'
import { onAppShow } from '@/platform/appState'
import { badgeService } from '@/platform/badge'
import { notificationService } from '@/platform/notifications'
import { pushService } from '@/platform/push'
import { speechService } from '@/platform/speech'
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

function platformServices(): AppObjectPlatform {
  return {
    // Each call looks the service up again, so a test fake set later still applies.
    push: { subscribe: listener => pushService.current().subscribe(listener) },
    notifications: { show: notice => notificationService.current().show(notice) },
    speech: { speak: options => speechService.current().speak(options) },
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
