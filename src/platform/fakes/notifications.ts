/** A notification service that records what it was asked to show. */
import type { LocalNotice, NotificationService } from '../notifications'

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
