/** A push service a test drives: `deliver` hands a message to every subscriber. */
import { pushService, type PushListener, type PushMessage, type PushService } from '../push'

export interface FakePush extends PushService {
  deliver(message: PushMessage | Record<string, unknown>): void
  readonly subscriberCount: number
  clientId: string
}

export function createFakePush(clientId = 'fake-client-id'): FakePush {
  const listeners = new Set<PushListener>()
  return {
    clientId,
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    async getClientId() {
      return this.clientId
    },
    deliver(message) {
      for (const listener of [...listeners]) listener(message as PushMessage)
    },
    get subscriberCount() {
      return listeners.size
    },
  }
}

/** A payment notice as the push service delivers it. */
export function paymentPush(payload: Record<string, unknown>, extra: Record<string, unknown> = {}): PushMessage {
  return { type: 'receive', data: { title: '收款通知', content: '您有一笔新的收款', payload, ...extra } }
}

/** Puts a new fake push service in place of the platform's and returns it. */
export function installFakePush(clientId?: string): FakePush {
  const fake = createFakePush(clientId)
  pushService.setForTest(fake)
  return fake
}
