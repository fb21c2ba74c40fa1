/**
 * The app's diagnostic logging, the one way the app writes to the console. It
 * is switched off for the rest of the run once the first sealed reply arrives;
 * plain-JSON (test server) runs keep it on.
 *
 * A line is a fixed text saying what went wrong, with at most the error that
 * caused it: never a request or reply body, a header, a token, a code or a
 * password. A detail that is neither an error nor a plain value is named by its
 * kind only, so a record handed in by mistake cannot spill its fields.
 */
let enabled = import.meta.env.DEV

export type LogLevel = 'debug' | 'warn' | 'error'

export function setDebugLogging(on: boolean): void {
  enabled = on
}

export function isDebugLogging(): boolean {
  return enabled
}

function safeDetail(detail: unknown): unknown {
  if (detail instanceof Error) return detail
  if (detail === null || ['string', 'number', 'boolean'].includes(typeof detail)) return detail
  return `[${Array.isArray(detail) ? 'array' : typeof detail}]`
}

export function debugLog(level: LogLevel, message: string, detail?: unknown): void {
  if (!enabled) return
  if (detail === undefined) console[level](message)
  else console[level](message, safeDetail(detail))
}
