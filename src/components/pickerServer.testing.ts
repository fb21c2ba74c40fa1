/**
 * The picker tests' server: the in-process demo server behind the real
 * catalogue and transport, with a gate that can hold replies back so a test
 * makes one arrive late.
 *
 *   vi.mock('@/api/common', async original => trackCalls(await original()))
 *   const server = startPickerServer()
 *   server.holding = true            // calls from now on wait at the gate
 *   server.held.at(-1)!.release()    // lets one through
 *   await settle()                   // every call not held has ended and rendered
 *   server.stop()
 */
import { flushPromises } from '@vue/test-utils'
import type { CallOptions } from '@/api/types'
import { installDemoServer, type RecordedCall } from '~mock/inProcess'
import { pendingCalls } from '@/transport/request'
import { settleUntil } from '@/test/demoOverrides'

export interface HeldCall {
  release(): void
  /** Ends it as a transport failure (no reply). */
  fail(): void
}

export interface PickerServer {
  /** What reached the server, in order (a held call only once released). */
  calls: RecordedCall[]
  /** When true, calls wait in `held` until released. */
  holding: boolean
  held: HeldCall[]
  /** The bodies that reached one path. */
  bodies(path: string): Array<Record<string, unknown>>
  stop(): void
}

/** Catalogue calls that have not ended yet. */
const inFlight = new Set<Promise<void>>()
let waitingAtGate = 0

type Call = (data?: object, options?: CallOptions) => Promise<unknown>

/** Wraps each catalogue function so `settle` can wait for its end (refusals included). */
export function trackCalls<M extends object>(module: M): M {
  const tracked: Record<string, unknown> = { ...(module as Record<string, unknown>) }
  for (const [name, value] of Object.entries(module)) {
    if (typeof value !== 'function') continue
    const call = value as Call
    tracked[name] = (data?: object, options?: CallOptions) => {
      let ended: () => void = () => {}
      const end: Promise<void> = new Promise<void>(resolve => (ended = resolve)).then(() => void inFlight.delete(end))
      inFlight.add(end)
      return call(data, {
        ...options,
        onEnd: outcome => {
          ended()
          options?.onEnd?.(outcome)
        },
      })
    }
  }
  return tracked as M
}

export function startPickerServer(): PickerServer {
  const demo = installDemoServer()
  const gate: typeof fetch = (input, init) => {
    if (!picker.holding) return demo.fetch(input, init)
    return new Promise<Response>((resolve, reject) => {
      waitingAtGate++
      picker.held.push({
        release: () => {
          waitingAtGate--
          demo.fetch(input, init).then(resolve, reject)
        },
        fail: () => {
          waitingAtGate--
          reject(new TypeError('Failed to fetch'))
        },
      })
    })
  }
  const picker: PickerServer = {
    calls: demo.calls,
    holding: false,
    held: [],
    bodies: path => demo.calls.filter(call => call.path === path).map(call => call.body),
    stop() {
      if (globalThis.fetch === gate) globalThis.fetch = demo.fetch
      demo.restore()
      inFlight.clear()
      waitingAtGate = 0
    },
  }
  globalThis.fetch = gate
  return picker
}

/**
 * Waits until every call not held at the gate has ended (twice in a row, so a
 * reply's continuation that sends the next level is seen), then lets the renders run.
 */
export async function settle(): Promise<void> {
  let quietChecks = 0
  await settleUntil(() => {
    quietChecks = pendingCalls() <= waitingAtGate ? quietChecks + 1 : 0
    return quietChecks >= 2
  })
  await flushPromises()
}
