/**
 * `myRequest`: the one road from the app to the API server.
 *
 * The shell around the pure envelope and decision: it shows the blocking notice,
 * ends the pull-down, shows toasts and runs the forced sign-out. Its collaborators
 * are injected once at start-up (`configureTransport`) so that it imports no
 * screen, store or router of its own. It never logs bodies or headers.
 */
import type { CallOptions, CallOutcome, ResponseEnvelope } from './types'
import { settings } from '@/config/settings'
import { setDebugLogging } from '@/platform/log'
import { _getRandomString, MalformedReplyError, open, seal, VECTOR_LENGTH } from './envelope'
import { decide } from './outcome'

export { encrypt, decrypt, MalformedReplyError } from './envelope'

export const SOURCE_CLIENT = 'business'
export const LOADING_TEXT = '加载中'
export const TRANSPORT_FAILED_TEXT = '服务器请求失败'

/** Named as the catalogue names it; its value goes out as the `source-client` header, by which the server tells this app from the others. */
export function sourceclient(): string {
  return SOURCE_CLIENT
}

/** Drawn once per run; every request of the run uses it. */
const runVector = _getRandomString(VECTOR_LENGTH)

export interface TransportCollaborators {
  /** API base address ending in "/"; "test" in it switches the envelope off. */
  baseURL: string
  aesKey: string
  timeoutMs: number
  fetch: typeof fetch
  sessionToken: () => string
  toast: (message: string) => void
  /**
   * Shows the blocking notice for one masked call. It may give back what hides
   * that very showing (the app ties it to the page that sent the call);
   * otherwise `hideLoading` ends it.
   */
  showLoading: (message: string) => (() => void) | void
  /** Hides whatever notice is shown (a failure of the transport). */
  hideLoading: () => void
  stopPullDownRefresh: () => void
  /**
   * A 401/409 reply: the session is over. Given the server's message; it tells
   * the merchant, clears storage and restarts at the sign-in chooser.
   */
  endSession: (message: string) => void
  setDebugLogging: (on: boolean) => void
}

const defaults: TransportCollaborators = {
  baseURL: settings.baseURL,
  aesKey: settings.aesKey,
  timeoutMs: settings.requestTimeoutMs,
  // Looked up at call time, so a test's stubbed fetch is the one used.
  fetch: (input, init) => globalThis.fetch(input, init),
  // The session record's key is wired at start-up: the transport knows no record.
  sessionToken: () => '',
  // What the merchant sees and where the app goes are wired at start-up
  // (src/app/wiring.ts): the transport knows no kit, screen or router.
  toast: () => {},
  showLoading: () => {},
  hideLoading: () => {},
  stopPullDownRefresh: () => {},
  endSession: () => {},
  setDebugLogging,
}

let deps: TransportCollaborators = { ...defaults }

/** The API base address in use; read by the picture upload. */
export let baseURL = deps.baseURL

/** Start-up wiring (and tests): replaces the given collaborators, keeps the rest. */
export function configureTransport(overrides: Partial<TransportCollaborators> = {}): void {
  deps = { ...deps, ...overrides }
  baseURL = deps.baseURL
}

/** Back to the built-in collaborators (tests). */
export function resetTransport(): void {
  configureTransport(defaults)
}

export function transportCollaborators(): Readonly<TransportCollaborators> {
  return deps
}

let callsInFlight = 0

/** How many calls have been sent and not yet ended (tests wait for none). */
export function pendingCalls(): number {
  return callsInFlight
}

export function isPlainMode(base = deps.baseURL): boolean {
  return base.includes('test')
}

export interface RequestRecord {
  /** Server path relative to the base address, appended without a separator. */
  url: string
  method: 'post'
  data?: object
  /**
   * Reads the `data` of a successful reply into its trusted shape; a reply it
   * cannot read fails the call as a malformed one does.
   */
  read?: (data: unknown) => { ok: true; value: unknown } | { ok: false }
}

function isMasked(data: object): boolean {
  const mask = (data as { mask?: unknown }).mask
  return mask === true || mask === 1
}

/** A collaborator failing must not leave a call half-handled. */
function safely(effect: () => void): void {
  try {
    effect()
  } catch (error) {
    queueMicrotask(() => {
      throw error
    })
  }
}

/** The reply body's text; the time-out covers the body as well as the headers. */
async function fetchText(fetchImpl: typeof fetch, url: string, init: RequestInit, timeoutMs: number): Promise<string> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new DOMException('The request timed out', 'TimeoutError')), timeoutMs)
  try {
    const response = await fetchImpl(url, { ...init, signal: controller.signal })
    return await response.text()
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Sends one server operation. Fulfilled with the whole envelope when `code` is 1;
 * never settled when the server refuses; failed when no usable reply arrives.
 */
export function myRequest<T = unknown>(request: RequestRecord, options: CallOptions = {}): Promise<ResponseEnvelope<T>> {
  const c = deps
  const data = request.data ?? {}
  const masked = isMasked(data)
  const plain = isPlainMode(c.baseURL)
  let ended = false
  callsInFlight++
  const end = (outcome: CallOutcome) => {
    if (ended) return
    ended = true
    callsInFlight--
    if (options.onEnd) safely(() => options.onEnd?.(outcome))
  }

  return new Promise<ResponseEnvelope<T>>((resolve, reject) => {
    let hideNotice: (() => void) | void
    const endNotice = () => {
      if (masked) safely(() => (typeof hideNotice === 'function' ? hideNotice() : c.hideLoading()))
    }
    const fail = (error: unknown) => {
      if (ended) return
      safely(c.stopPullDownRefresh)
      endNotice()
      safely(c.hideLoading)
      safely(() => c.toast(TRANSPORT_FAILED_TEXT))
      end('failed')
      reject(error)
    }

    const run = async () => {
      // Shown as the call is made, so it belongs to the page that made it.
      if (masked) safely(() => (hideNotice = c.showLoading(LOADING_TEXT)))
      let body: string
      try {
        body = JSON.stringify(plain ? data : await seal(data, c.aesKey, runVector))
      } catch (error) {
        // A record that cannot be turned into JSON never leaves the phone.
        fail(error)
        return
      }
      // A 401/409 ends only the session the call was sent under: once that one is
      // over (storage cleared, or a new sign-in), late refusals change nothing.
      const sentToken = c.sessionToken()

      let replyText: string
      try {
        // The HTTP status is not examined: the envelope decides.
        replyText = await fetchText(
          c.fetch,
          c.baseURL + request.url,
          {
            method: request.method.toUpperCase(),
            headers: {
              'source-client': SOURCE_CLIENT,
              'ba-user-token': sentToken,
              'content-type': 'application/json',
            },
            body,
          },
          c.timeoutMs,
        )
      } catch (error) {
        fail(error)
        return
      }

      endNotice()
      safely(c.stopPullDownRefresh)

      let reply: unknown
      if (plain) {
        try {
          reply = JSON.parse(replyText)
        } catch {
          fail(new MalformedReplyError('Reply is not JSON'))
          return
        }
      } else {
        safely(() => c.setDebugLogging(false))
        try {
          reply = await open(replyText, c.aesKey)
        } catch (error) {
          fail(error)
          return
        }
      }

      const decision = decide(reply)
      switch (decision.kind) {
        case 'ok': {
          let envelope = decision.envelope as ResponseEnvelope<T>
          if (request.read) {
            const read = request.read(envelope.data)
            if (!read.ok) {
              fail(new MalformedReplyError('Reply data cannot be read'))
              return
            }
            envelope = { ...envelope, data: read.value as T }
          }
          end('ok')
          resolve(envelope)
          return
        }
        case 'refused':
          if (!decision.signOut) safely(() => c.toast(decision.msg))
          else if (sentToken === c.sessionToken()) safely(() => c.endSession(decision.msg))
          end('refused')
          return
        case 'malformed':
          fail(decision.error)
          return
      }
    }

    run().catch(fail)
  })
}
