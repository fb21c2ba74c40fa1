/**
 * Push messaging: a listener for the platform's push messages and the push
 * client id of this installation.
 *
 * Messages reach listeners in one shape, whatever service delivered them:
 * `type` ("receive" for a message that arrived, "click" for a tap on its
 * notification) and `data` with `title`, `content`, `payload` and `aps`, which
 * is set only on messages the system has already shown (see
 * `fromCapacitorNotification`).
 *
 * Phone build: @capacitor/push-notifications. Browser: the demo server's event
 * stream (GET /mock/push/stream) when `settings.demoPush` is on, otherwise no
 * messages at all.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import { settings } from '@/config/settings'
import { isRecord } from '@/utils/wire'
import { debugLog } from './log'
import { afterFirstPaint } from './firstPaint'
import { definePlatformService } from './service'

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
          debugLog('error', 'push listener failed', error)
        }
      }
    },
    size: () => listeners.size,
  }
}

// ---------------------------------------------------------------- phone build

/** Members of a phone message's data that are not the notice record's own. */
const ENVELOPE_MEMBERS = new Set(['aps', 'title', 'content', 'payload'])

/**
 * The notice record the server put into the message: its `payload` member (an
 * object, or its JSON text when the push service only carries strings), else
 * the data's remaining members. Null when the message carries none.
 */
function payloadOf(data: Record<string, unknown>): Record<string, unknown> | null {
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
  const rest = Object.entries(data).filter(([key]) => !ENVELOPE_MEMBERS.has(key))
  return rest.length > 0 || payload !== undefined ? Object.fromEntries(rest) : null
}

/**
 * Android hands only the message's data; iOS hands its whole payload, `aps`
 * included, for every remote message. A remote message that arrived while the
 * app runs and carries a notice record is the app's to show and speak on both
 * phones, so its `aps` is not passed on. A tap on a notification, and an iOS
 * message that is nothing but the system's alert, keep their `aps`: the system
 * has shown those already.
 */
export function fromCapacitorNotification(notification: PushNotificationSchema, type: 'receive' | 'click'): PushMessage {
  const data: Record<string, unknown> = isRecord(notification.data) ? notification.data : {}
  const payload = payloadOf(data)
  const aps = data.aps ?? null
  return {
    type,
    data: {
      // iOS gives an empty title and body when the alert has none.
      title: notification.title || data.title || '',
      content: notification.body || data.content || '',
      payload: payload ?? {},
      aps: type === 'receive' && payload !== null ? null : aps,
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
        debugLog('warn', 'push registration failed', error.error)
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
          debugLog('warn', 'push registration failed', error)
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
    if (source || !demo || typeof EventSource === 'undefined' || listeners.size() === 0) return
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
      // The stream is the demo's stand-in for the phone's push service: it
      // waits for the first screen rather than competing with it.
      void afterFirstPaint().then(open)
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

/** Tests install the fake of src/platform/fakes/push.ts through `setForTest`. */
export const pushService = definePlatformService<PushService>({
  native: createNativePush,
  browser: () => createBrowserPush(settings.demoPush),
})

export function getPushClientId(): Promise<string> {
  return pushService.current().getClientId()
}
