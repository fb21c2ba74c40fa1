/**
 * App-wide events. Screens subscribe to what the app object raises; a listener
 * that throws must not stop the app object or the other listeners.
 * Each event is also dispatched on `window` as a DOM CustomEvent of the same
 * name (detail: the text), so the end-to-end scenarios can watch it.
 */
import { debugLog } from '@/platform/log'

export const WEBSOCKET_MESSAGE = 'websocket-message'

type Listener = (text: string) => void

const websocketMessageListeners = new Set<Listener>()

/** Called with the PushNotice text of every accepted push message; returns the unsubscribe. */
export function onWebsocketMessage(listener: Listener): () => void {
  websocketMessageListeners.add(listener)
  return () => websocketMessageListeners.delete(listener)
}

export function emitWebsocketMessage(text: string): void {
  for (const listener of [...websocketMessageListeners]) {
    try {
      listener(text)
    } catch (error) {
      debugLog('error', `${WEBSOCKET_MESSAGE} listener failed`, error)
    }
  }
  // The browser reports a throwing DOM listener itself; dispatch never throws here.
  if (typeof window !== 'undefined') window.dispatchEvent(new CustomEvent<string>(WEBSOCKET_MESSAGE, { detail: text }))
}
