import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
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
