/**
 * Local notifications: one notification with a title, a content text and the
 * system sound. Phone build: @capacitor/local-notifications. Browser: the
 * Notification API when the user has already granted it; otherwise nothing is
 * shown (headless Chromium denies it, which is a normal outcome here).
 */
import { Capacitor } from '@capacitor/core'
import { LocalNotifications } from '@capacitor/local-notifications'
import { definePlatformService } from './service'

export interface LocalNotice {
  title: string
  content: string
}

export interface NotificationService {
  /** Resolves once the notification is handed to the system (or skipped where it cannot be shown). */
  show(notice: LocalNotice): Promise<void>
}

/** Android keeps notification ids in a Java int. */
const MAX_ID = 2 ** 31 - 1
let nextId = Math.floor(Date.now() / 1000) % MAX_ID

function createNativeNotifications(): NotificationService {
  let permission: Promise<boolean> | null = null
  const allowed = () =>
    (permission ??= (async () => {
      let status = await LocalNotifications.checkPermissions()
      if (status.display === 'prompt' || status.display === 'prompt-with-rationale') {
        status = await LocalNotifications.requestPermissions()
      }
      return status.display === 'granted'
    })().catch(() => false))

  return {
    async show(notice) {
      if (!(await allowed())) return
      nextId = (nextId % MAX_ID) + 1
      await LocalNotifications.schedule({
        notifications: [
          {
            id: nextId,
            title: notice.title,
            body: notice.content,
            // iOS stays silent without a sound name; an unknown name plays the system sound.
            // Android's default channel already has the system sound.
            sound: Capacitor.getPlatform() === 'ios' ? 'default' : undefined,
          },
        ],
      })
    },
  }
}

const browserNotifications: NotificationService = {
  async show(notice) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
    // Title and body are plain text in the Notification API.
    new Notification(notice.title, { body: notice.content, silent: false })
  },
}

export const notificationService = definePlatformService<NotificationService>({
  native: createNativeNotifications,
  browser: () => browserNotifications,
})
