/*
 * Checks what ends the wait for the first paint: the reported contentful paint, the second frame
 * or the deadline. Each case stubs the browser globals before it imports a fresh copy of the
 * module, because the wait picks its signal from those globals when it starts and keeps its
 * promise in module state. The case then fires paint entries, frames or timers by hand and reads
 * the result through `done`.
 */
import { afterEach, expect, it, vi } from 'vitest'

/** A fresh module, as at start: the first paint is waited for once per run. */
async function freshWait(): Promise<{ done: () => boolean }> {
  vi.resetModules()
  const { afterFirstPaint, firstPaintSeen } = await import('./firstPaint')
  let resolved = false
  void afterFirstPaint().then(() => (resolved = true))
  // What a screen asks synchronously agrees with what the wait says.
  return { done: () => (expect(firstPaintSeen()).toBe(resolved), resolved) }
}

/**
 * Lets pending promise callbacks run. It relies on the real setImmediate, which is why the fake
 * timers below replace only the timeout functions.
 */
const turn = () => new Promise<void>(resolve => setImmediate(resolve))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

it('waits for the first contentful paint the web view reports', async () => {
  const observers: Array<(list: { getEntriesByName(name: string): unknown[] }) => void> = []
  class PaintObserver {
    static supportedEntryTypes = ['paint']
    constructor(callback: (typeof observers)[number]) {
      observers.push(callback)
    }
    observe() {}
    disconnect() {}
  }
  vi.stubGlobal('PerformanceObserver', PaintObserver)
  const wait = await freshWait()
  observers[0]?.({ getEntriesByName: name => (name === 'first-paint' ? [{}] : []) })
  await turn()
  expect(wait.done()).toBe(false)
  observers[0]?.({ getEntriesByName: name => (name === 'first-contentful-paint' ? [{}] : []) })
  await turn()
  expect(wait.done()).toBe(true)
})

it.each([
  ['without paint timing, two frames', 2, false],
  ['without any frame (hidden at start), the deadline', 0, true],
])('%s', async (_name, frames, needsDeadline) => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.stubGlobal('PerformanceObserver', undefined)
  const callbacks: Array<() => void> = []
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => callbacks.push(callback))
  const wait = await freshWait()
  // With 2 frames, the first callback only queues the second, which ends the wait; with 0 the loop
  // is skipped and only the deadline is left.
  for (let frame = 0; frame < frames; frame++) {
    expect(wait.done()).toBe(false)
    callbacks.shift()?.()
    await turn()
  }
  expect(wait.done()).toBe(!needsDeadline)
  const { FIRST_PAINT_DEADLINE_MS } = await import('./firstPaint')
  await vi.advanceTimersByTimeAsync(FIRST_PAINT_DEADLINE_MS)
  expect(wait.done()).toBe(true)
})
