import { describe, expect, it } from 'vitest'
import { loadInIdleTurns, type IdleScheduler } from './idle'

/** An idle scheduler the test runs by hand, one moment at a time. */
function handScheduler() {
  const waiting: Array<() => void> = []
  const schedule: IdleScheduler = task => waiting.push(task)
  return { schedule, waiting, runNext: () => waiting.shift()?.() }
}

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
