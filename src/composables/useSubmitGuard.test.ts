import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { CallOutcome } from '@/api/types'
import { scriptedOperation } from '@/test/scriptedOperation'
import { useSingleFlight, useSubmitGuard, type Guard } from './useSubmitGuard'

function withGuard(make: () => Guard): Guard {
  let guard!: Guard
  mount(defineComponent({ setup: () => ((guard = make()), () => h('div')) }))
  return guard
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('single-submit flag', () => {
  it('sends once until 1000 ms after a success, and hands the reply over', async () => {
    const guard = withGuard(useSubmitGuard)
    const op = scriptedOperation<{ id: number }, string>()
    const first = guard.run(op.fn, { id: 1 })
    expect(await guard.run(op.fn, { id: 1 })).toEqual({ ok: false, outcome: 'skipped' })
    op.answer('ok', 'done')
    expect(await first).toMatchObject({ ok: true, reply: { data: 'done' } })
    vi.advanceTimersByTime(999)
    void guard.run(op.fn, { id: 2 })
    expect(op.fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    void guard.run(op.fn, { id: 3 })
    expect(op.fn.mock.calls.map(([data]) => data)).toEqual([{ id: 1 }, { id: 3 }])
  })

  it.each<CallOutcome>(['refused', 'failed'])('stays down after a %s call and says so', async outcome => {
    const guard = withGuard(useSubmitGuard)
    const op = scriptedOperation<{ id: number }, string>()
    const result = guard.run(op.fn, { id: 1 })
    op.answer(outcome)
    expect(await result).toEqual({ ok: false, outcome })
    vi.advanceTimersByTime(5000)
    expect(await guard.run(op.fn, { id: 1 })).toEqual({ ok: false, outcome: 'skipped' })
    expect(guard.ready.value).toBe(false)
  })
})

describe('single flight', () => {
  it.each<CallOutcome>(['ok', 'refused', 'failed'])('takes the next tap once the call ended (%s)', async outcome => {
    const guard = withGuard(useSingleFlight)
    const op = scriptedOperation<{ id: number }, string>()
    const first = guard.run(op.fn, { id: 1 })
    void guard.run(op.fn, { id: 1 })
    expect(op.fn).toHaveBeenCalledTimes(1)
    op.answer(outcome, 'done')
    await first
    void guard.run(op.fn, { id: 2 })
    expect(op.fn).toHaveBeenCalledTimes(2)
  })
})

describe('an action held under the guard (ask, then send)', () => {
  it.each([
    ['single flight', useSingleFlight],
    ['single-submit flag', useSubmitGuard],
  ])('%s: a burst of taps while the question is open or the call runs sends once', async (_name, make) => {
    const guard = withGuard(make)
    const op = scriptedOperation<{ id: number }, string>()
    let answerQuestion: (yes: boolean) => void = () => {}
    const action = () =>
      guard.hold(async send => {
        const yes = await new Promise<boolean>(resolve => (answerQuestion = resolve))
        if (yes) await send(op.fn, { id: 7 })
      })
    const first = action()
    const asked = answerQuestion
    // Taps while the question is open do not start a second action.
    expect(await action()).toBeUndefined()
    asked(true)
    await flushPromises()
    expect(await action()).toBeUndefined()
    op.answer('ok', 'done')
    await first
    expect(op.fn).toHaveBeenCalledTimes(1)
  })

  it('a declined question sends nothing and leaves the guard ready', async () => {
    const guard = withGuard(useSubmitGuard)
    const op = scriptedOperation<{ id: number }, string>()
    await guard.hold(async () => undefined)
    expect(guard.ready.value).toBe(true)
    void guard.run(op.fn, { id: 1 })
    expect(op.fn).toHaveBeenCalledTimes(1)
  })

  it('sends at most once per action, however often the action calls send', async () => {
    const guard = withGuard(useSingleFlight)
    const op = scriptedOperation<{ id: number }, string>()
    const done = guard.hold(async send => {
      const first = send(op.fn, { id: 1 })
      const second = await send(op.fn, { id: 1 })
      op.answer('ok', 'done')
      return [await first, second]
    })
    expect((await done)?.[1]).toEqual({ ok: false, outcome: 'skipped' })
    expect(op.fn).toHaveBeenCalledTimes(1)
  })
})
