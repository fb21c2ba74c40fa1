/**
 * The app badge and, on Android, the notifications the app still shows.
 * Phone build: @capawesome/capacitor-badge and @capacitor/local-notifications
 * (its removeAllDeliveredNotifications cancels every notification of the app,
 * push ones included). Browser: the Badging API where present.
 */
import { Badge } from '@capawesome/capacitor-badge'
import { definePlatformService } from './service'

export interface BadgeService {
  setCount(count: number): Promise<void>
  /** Cancels every notification of the app that is still shown. */
  cancelAllNotifications(): Promise<void>
}

const nativeBadge: BadgeService = {
  setCount: count => Badge.set({ count }),
  // The notices plugin is loaded only on the phone, where there is a list to clear.
  cancelAllNotifications: async () => (await import('@capacitor/local-notifications')).LocalNotifications.removeAllDeliveredNotifications(),
}

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

const browserBadge: BadgeService = {
  async setCount(count) {
    const badging = (typeof navigator === 'undefined' ? {} : navigator) as BadgingNavigator
    if (count > 0) await badging.setAppBadge?.(count)
    else await badging.clearAppBadge?.()
  },
  // A browser page has no notification list of its own to clear.
  async cancelAllNotifications() {},
}

export const badgeService = definePlatformService<BadgeService>({
  native: () => nativeBadge,
  browser: () => browserBadge,
})
