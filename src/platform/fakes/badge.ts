/** A badge service that records its calls in order: "count:N" and "cancelAll". */
import { badgeService, type BadgeService } from '../badge'

export interface FakeBadge extends BadgeService {
  readonly calls: string[]
  /** When set, cancelling the notifications fails with it. */
  cancelFailsWith: unknown
}

export function createFakeBadge(): FakeBadge {
  const calls: string[] = []
  return {
    calls,
    cancelFailsWith: undefined,
    async setCount(count) {
      calls.push(`count:${count}`)
    },
    async cancelAllNotifications(this: FakeBadge) {
      calls.push('cancelAll')
      if (this.cancelFailsWith !== undefined) throw this.cancelFailsWith
    },
  }
}

/** Puts a new fake badge in place of the platform's and returns it. */
export function installFakeBadge(): FakeBadge {
  const fake = createFakeBadge()
  badgeService.setForTest(fake)
  return fake
}
