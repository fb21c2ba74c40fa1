/**
 * Push messaging: a listener for the platform's push messages and the push
 * client id of this installation.
 *
 * Messages reach listeners in one shape, whatever service delivered them:
 * `type` ("receive" for a message that arrived, "click" for a tap on its
 * notification) and `data` with `title`, `content`, `payload` and, on messages
 * that came through APNs, `aps`.
 *
 * Phone build: @capacitor/push-notifications. Browser: the demo server's event
 * stream (GET /mock/push/stream) when `settings.demoPush` is on, otherwise no
 * messages at all.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import { settings } from '@/config/settings'

export interface PushMessageData {
  title?: unknown
  content?: unknown
  payload?: unknown
  aps?: unknown
  [member: string]: unknown
}

export interface PushMessage {
  type: string
  data: PushMessageData
}

export type PushListener = (message: PushMessage) => void

export interface PushService {
  /** Starts delivering messages to the listener; returns the function that stops it. */
  subscribe(listener: PushListener): () => void
  /** The push client id of this installation, or the empty text when the platform gives none. */
  getClientId(): Promise<string>
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Fans one platform listener out to every subscriber; a throwing subscriber does not stop the others. */
function listenerSet(): { add(listener: PushListener): () => void; deliver(message: PushMessage): void; size(): number } {
  const listeners = new Set<PushListener>()
  return {
    add(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    deliver(message) {
      for (const listener of [...listeners]) {
        try {
          listener(message)
        } catch (error) {
          console.error('push listener failed', error)
        }
      }
    },
    size: () => listeners.size,
  }
}

// ---------------------------------------------------------------- phone build

/**
 * The server puts the notice record into the data message as `payload`
 * (an object, or its JSON text when the push service only carries strings).
 * Without `payload` the remaining data members are the payload.
 */
function payloadOf(data: Record<string, unknown>): Record<string, unknown> {
  const payload = data.payload
  if (isRecord(payload)) return payload
  if (typeof payload === 'string') {
    try {
      const parsed: unknown = JSON.parse(payload)
      if (isRecord(parsed)) return parsed
    } catch {
      // not JSON: fall through to the remaining members
    }
  }
  const rest: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(data)) {
    if (key !== 'aps' && key !== 'title' && key !== 'content' && key !== 'payload') rest[key] = value
  }
  return rest
}

export function fromCapacitorNotification(notification: PushNotificationSchema, type: 'receive' | 'click'): PushMessage {
  const data: Record<string, unknown> = isRecord(notification.data) ? notification.data : {}
  return {
    type,
    data: {
      title: notification.title ?? data.title ?? '',
      content: notification.body ?? data.content ?? '',
      payload: payloadOf(data),
      aps: data.aps ?? null,
    },
  }
}

/** How long a caller waits for the push service to hand out the client id. */
const REGISTRATION_TIMEOUT_MS = 15000

function createNativePush(): PushService {
  const listeners = listenerSet()
  let handles: Promise<PluginListenerHandle[]> | null = null
  let clientId: Promise<string> | null = null

  function attach(): void {
    if (handles) return
    handles = Promise.all([
      PushNotifications.addListener('pushNotificationReceived', notification =>
        listeners.deliver(fromCapacitorNotification(notification, 'receive')),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', action =>
        listeners.deliver(fromCapacitorNotification(action.notification, 'click')),
      ),
    ])
    void register()
  }

  function register(): Promise<string> {
    clientId ??= new Promise<string>(resolve => {
      const timer = setTimeout(() => resolve(''), REGISTRATION_TIMEOUT_MS)
      const done = (value: string) => {
        clearTimeout(timer)
        resolve(value)
      }
      void PushNotifications.addListener('registration', token => done(token.value))
      void PushNotifications.addListener('registrationError', error => {
        console.warn('push registration failed', error.error)
        done('')
      })
      void (async () => {
        try {
          let permission = await PushNotifications.checkPermissions()
          if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
            permission = await PushNotifications.requestPermissions()
          }
          if (permission.receive !== 'granted') return done('')
          await PushNotifications.register()
        } catch (error) {
          console.warn('push registration failed', error)
          done('')
        }
      })()
    })
    return clientId
  }

  return {
    subscribe(listener) {
      const remove = listeners.add(listener)
      attach()
      return remove
    },
    getClientId: register,
  }
}

// ---------------------------------------------------------------- browser

export const DEMO_PUSH_STREAM_PATH = 'mock/push/stream'
const BROWSER_CLIENT_ID_KEY = 'lqn-demo-push-cid'

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), byte => byte.toString(16).padStart(2, '0')).join('')
}

/** A message of the demo stream, or null when the event is not one. */
export function parseStreamEvent(text: string): PushMessage | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value) || typeof value.type !== 'string' || !isRecord(value.data)) return null
  return { type: value.type, data: value.data }
}

function createBrowserPush(demo: boolean): PushService {
  const listeners = listenerSet()
  let source: EventSource | null = null
  let clientId: string | null = null

  function open(): void {
    if (source || !demo || typeof EventSource === 'undefined') return
    source = new EventSource(`${import.meta.env.BASE_URL}${DEMO_PUSH_STREAM_PATH}`)
    source.onmessage = event => {
      const message = parseStreamEvent(String(event.data))
      if (message) listeners.deliver(message)
    }
  }

  function close(): void {
    source?.close()
    source = null
  }

  return {
    subscribe(listener) {
      const remove = listeners.add(listener)
      open()
      return () => {
        remove()
        if (listeners.size() === 0) close()
      }
    },
    async getClientId() {
      if (clientId) return clientId
      try {
        clientId = sessionStorage.getItem(BROWSER_CLIENT_ID_KEY)
      } catch {
        clientId = null
      }
      if (!clientId) {
        clientId = `web-${randomHex(16)}`
        try {
          sessionStorage.setItem(BROWSER_CLIENT_ID_KEY, clientId)
        } catch {
          // private mode: the id lives for this page only
        }
      }
      return clientId
    },
  }
}

// ---------------------------------------------------------------- selection

let platformService: PushService | null = null
let testService: PushService | null = null

function service(): PushService {
  if (testService) return testService
  platformService ??= Capacitor.isNativePlatform() ? createNativePush() : createBrowserPush(settings.demoPush)
  return platformService
}

/** Tests hand in a fake (see src/platform/fakes/push.ts); null restores the platform's. */
export function setPushServiceForTest(fake: PushService | null): void {
  testService = fake
}

export function onPushMessage(listener: PushListener): () => void {
  return service().subscribe(listener)
}

export function getPushClientId(): Promise<string> {
  return service().getClientId()
}

export function pushService(): PushService {
  return service()
}
