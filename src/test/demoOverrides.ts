/**
 * Screen tests that need a reply the seeded demo data does not give (another
 * countdown, a late reply) replace one handler of the demo server for the test.
 *
 *   overrideHandler('localSeller/common/appVersion', () => ok({ countdown: 0, guide_map: [] }))
 *   const late = holdReplies('localSeller/index/index')   // replies wait for late.release()
 */
import { afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { ServerPath } from '@/api/paths'
import { allHandlers } from '~mock/handlers/all'
import type { DemoReply, HandlerTable, UncheckedHandler } from '~mock/types'
import { pendingCalls } from '@/transport/request'

/** Puts back what each override replaced, newest first. */
const restores: Array<() => void> = []
/** Requests that wait in a test's hold: the screen is idle once all else has ended. */
let heldWaiting = 0
const heldQueues: Array<Array<() => void>> = []

/** Lets every held request have its reply (the harness's clean-up: nothing stays in flight). */
export function releaseAllHeld(): void {
  for (const queue of heldQueues.splice(0)) while (queue.length) queue.shift()?.()
}

afterEach(() => {
  releaseAllHeld()
  heldWaiting = 0
  while (restores.length) restores.pop()!()
})

/** Replaces the path's handler for this test; its reply is not held to the catalogue's shape. */
export function overrideHandler<P extends ServerPath>(path: P, handler: UncheckedHandler<P>): void {
  const original = allHandlers[path]
  restores.push(() => {
    if (original) allHandlers[path] = original
    else delete allHandlers[path]
  })
  allHandlers[path] = handler as HandlerTable[P]
}

export interface HeldReplies {
  /** Requests that wait for their reply, oldest first. */
  readonly waiting: number
  /** Lets the oldest waiting request (or the one at `index`) have its normal reply. */
  release(index?: number): void
}

/** The path's requests wait until the test releases them; then the normal handler answers. */
export function holdReplies<P extends ServerPath>(path: P): HeldReplies {
  const original = allHandlers[path]
  if (!original) throw new Error(`No demo handler for ${path}`)
  const queue: Array<() => void> = []
  heldQueues.push(queue)
  overrideHandler(
    path,
    request =>
      new Promise<DemoReply>(resolve => {
        heldWaiting++
        queue.push(() => {
          heldWaiting--
          resolve(original(request))
        })
      }),
  )
  return {
    get waiting() {
      return queue.length
    },
    release(index = 0) {
      const [next] = queue.splice(index, 1)
      next?.()
    },
  }
}

/**
 * Lets replies travel until `done` holds. Sealing and opening the envelope run
 * on WebCrypto outside the event loop, so a fixed number of flushes is not
 * enough on a busy machine; the bound is only there so a broken screen fails
 * instead of hanging (the real clock: the test's timers may be fake).
 */
export async function settleUntil(done: () => boolean, giveUpAfterMs = 10_000): Promise<void> {
  const start = performance.now()
  while (!done()) {
    if (performance.now() - start > giveUpAfterMs) throw new Error('settleUntil: the screen never reached the expected state')
    await flushPromises()
    await nextTick()
    await new Promise<void>(resolve => setImmediate(resolve))
  }
}

/**
 * Fake clocks for screen tests: timers and Date only, so the replies' own
 * scheduling (promises, setImmediate) keeps running.
 */
export const SCREEN_FAKE_TIMERS: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
}

/**
 * Lets the screen finish what it started: waits (with a deadline) until no call
 * is on its way but those a test holds, twice in a row so a continuation that
 * sends the next call is seen, then lets the render catch up. For checks that
 * something did NOT happen.
 */
export async function settleIdle(giveUpAfterMs = 10_000): Promise<void> {
  let quietChecks = 0
  await settleUntil(() => {
    quietChecks = pendingCalls() <= heldWaiting ? quietChecks + 1 : 0
    return quietChecks >= 2
  }, giveUpAfterMs)
  await flushPromises()
  await nextTick()
}
