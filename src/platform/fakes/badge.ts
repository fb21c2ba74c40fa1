/** A badge service that records its calls in order: "count:N" and "cancelAll". */
import type { BadgeService } from '../badge'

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
