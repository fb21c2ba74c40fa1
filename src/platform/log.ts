/**
 * The app's debug logging. It is switched off for the rest of the run once the
 * first sealed reply arrives; plain-JSON (test server) runs keep it on.
 * Never pass request or reply bodies, headers, tokens or codes to it.
 */
let enabled = import.meta.env.DEV

export function setDebugLogging(on: boolean): void {
  enabled = on
}

export function isDebugLogging(): boolean {
  return enabled
}

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.debug(...parts)
}
