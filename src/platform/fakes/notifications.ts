/** A notification service that records what it was asked to show. */
import { notificationService, type LocalNotice, type NotificationService } from '../notifications'

export interface FakeNotifications extends NotificationService {
  readonly shown: LocalNotice[]
  /** When set, `show` fails with it (the notice is still recorded as asked for). */
  failWith: unknown
}

export function createFakeNotifications(): FakeNotifications {
  const shown: LocalNotice[] = []
  return {
    shown,
    failWith: undefined,
    async show(this: FakeNotifications, notice: LocalNotice) {
      shown.push({ ...notice })
      if (this.failWith !== undefined) throw this.failWith
    },
  }
}

/** Puts a new fake in place of the platform's notifications and returns it. */
export function installFakeNotifications(): FakeNotifications {
  const fake = createFakeNotifications()
  notificationService.setForTest(fake)
  return fake
}
