import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { CallOptions, CallOutcome } from '@/api/types'
import { useSingleFlight, useSubmitGuard, type Guard } from './useSubmitGuard'

function withGuard(make: () => Guard): Guard {
  let guard!: Guard
  mount(defineComponent({ setup: () => ((guard = make()), () => h('div')) }))
  return guard
}

/** A call that ends when the test says so. */
function endable() {
  let end: (outcome: CallOutcome) => void = () => {}
  const call = vi.fn((options: CallOptions) => {
    end = outcome => options.onEnd?.(outcome)
    return new Promise<void>(() => {})
  })
  return { call, end: (outcome: CallOutcome) => end(outcome) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('single-submit flag', () => {
  it('sends once until 1000 ms after a success', () => {
    const guard = withGuard(useSubmitGuard)
    const { call, end } = endable()
    guard.run(call)
    guard.run(call)
    end('ok')
    vi.advanceTimersByTime(999)
    guard.run(call)
    expect(call).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    guard.run(call)
    expect(call).toHaveBeenCalledTimes(2)
  })

  it.each<CallOutcome>(['refused', 'failed'])('stays down after a %s call', outcome => {
    const guard = withGuard(useSubmitGuard)
    const { call, end } = endable()
    guard.run(call)
    end(outcome)
    vi.advanceTimersByTime(5000)
    expect(guard.run(call)).toBeUndefined()
    expect(guard.ready.value).toBe(false)
  })
})

describe('single flight', () => {
  it.each<CallOutcome>(['ok', 'refused', 'failed'])('takes the next tap once the call ended (%s)', outcome => {
    const guard = withGuard(useSingleFlight)
    const { call, end } = endable()
    guard.run(call)
    guard.run(call)
    expect(call).toHaveBeenCalledTimes(1)
    end(outcome)
    guard.run(call)
    expect(call).toHaveBeenCalledTimes(2)
  })
})
