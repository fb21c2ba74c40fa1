/*
 * Checks two ways of putting work off: loads that run one after another in idle moments, and a
 * task held until a page is on screen. The tests pass in schedulers that collect tasks instead of
 * running them, so each test decides when an idle moment comes. Frames and the page deadline run
 * on real time, so the second group waits for them before it looks.
 */
import { describe, expect, it } from 'vitest'
import { afterPageShown, loadInIdleTurns, type IdleScheduler } from './idle'

/** An idle scheduler the test runs by hand, one moment at a time. */
function handScheduler() {
  const waiting: Array<() => void> = []
  const schedule: IdleScheduler = task => waiting.push(task)
  return { schedule, waiting, runNext: () => waiting.shift()?.() }
}

/**
 * A timer turn comes after the pending promise callbacks, so by then a settled load has already
 * scheduled its successor.
 */
const tick = () => new Promise<void>(resolve => setTimeout(resolve, 0))

describe('loads in idle turns', () => {
  it('runs one load per idle moment, each after the one before settled, and goes on past a failure', async () => {
    const { schedule, waiting, runNext } = handScheduler()
    const started: string[] = []
    const load = (name: string, outcome: 'ok' | 'fail') => () => {
      started.push(name)
      return outcome === 'ok' ? Promise.resolve() : Promise.reject(new Error(`${name} offline`))
    }
    let done = false
    void loadInIdleTurns([load('chooser', 'ok'), load('sms form', 'fail'), load('password form', 'ok')], schedule).then(() => (done = true))

    expect(started).toEqual([])
    // One task waits at each step, since a load is scheduled only when the one before has settled.
    // The rejected 'sms form' still leads on to 'password form'.
    for (const expected of [['chooser'], ['chooser', 'sms form'], ['chooser', 'sms form', 'password form']]) {
      expect(waiting).toHaveLength(1)
      runNext()
      await tick()
      expect(started).toEqual(expected)
    }
    expect(waiting).toHaveLength(0)
    expect(done).toBe(true)
  })
})

describe('after the page is shown', () => {
  const page = (rendered: boolean) => ({ rendered, hooks: { ready: [] as Array<() => void> } })
  // This frame is requested after the code's own, and its 5 ms timer outlasts the zero-delay one
  // set there, so the task has reached the scheduler when this resolves.
  const frames = () => new Promise<void>(resolve => requestAnimationFrame(() => setTimeout(resolve, 5)))
  /** An idle scheduler that holds its tasks until the test lets them run. */
  const heldIdle = () => {
    const held: Array<() => void> = []
    return { schedule: (task: () => void) => void held.push(task), runAll: () => held.splice(0).forEach(task => task()), held }
  }

  it.each([
    ['already rendered: after the next frame, when idle', true, false],
    ['not yet rendered: after its ready, the next frame, when idle', false, true],
  ])('%s', async (_case, rendered, needsReady) => {
    const shown = page(rendered)
    const idle = heldIdle()
    let ran = 0
    afterPageShown(shown, () => ran++, undefined, idle.schedule)
    await frames()
    expect(idle.held).toHaveLength(needsReady ? 0 : 1)
    for (const ready of shown.hooks.ready) ready()
    await frames()
    expect(ran).toBe(0)
    idle.runAll()
    expect(ran).toBe(1)
  })

  it('runs at the deadline for a page that never renders, and only once', async () => {
    const shown = page(false)
    const idle = heldIdle()
    let ran = 0
    afterPageShown(shown, () => ran++, 10, idle.schedule)
    // The 10 ms deadline passes within these 30 ms. The `ready` hooks called afterwards find the
    // work already started, so the count stays at 1.
    await new Promise(resolve => setTimeout(resolve, 30))
    await frames()
    for (const ready of shown.hooks.ready) ready()
    await frames()
    idle.runAll()
    expect(ran).toBe(1)
  })
})
