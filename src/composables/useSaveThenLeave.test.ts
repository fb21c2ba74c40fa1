import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { scriptedOperation } from '@/test/scriptedOperation'
import * as ui from '@/platform/ui'
import { useSaveThenLeave, type SaveThenLeave, type SaveThenLeaveOptions } from './useSaveThenLeave'

type Req = { name: string }

function mounted(options: Partial<SaveThenLeaveOptions<string>> = {}) {
  const op = scriptedOperation<Req, string>()
  const leave = vi.fn()
  let saving!: SaveThenLeave<Req, string>
  const wrapper = mount(defineComponent({ setup: () => ((saving = useSaveThenLeave(op.fn, { leave, ...options })), () => h('div')) }))
  return { op, leave, saving, wrapper }
}

async function succeed(op: ReturnType<typeof scriptedOperation<Req, string>>) {
  op.answer('ok', 'data', 0, '保存成功')
  await flushPromises()
}

let toast: ReturnType<typeof vi.fn<(message: string) => void>>
beforeEach(() => {
  vi.useFakeTimers()
  toast = vi.fn<(message: string) => void>()
  vi.spyOn(ui, 'toast').mockImplementation(toast)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('save, then leave once', () => {
  it('sends once while a save is on its way and ignores taps from the success until the page is gone', async () => {
    const { op, leave, saving } = mounted()
    void saving.save({ name: 'a' })
    expect(await saving.save({ name: 'a' })).toEqual({ ok: false, outcome: 'skipped' })
    await succeed(op)
    expect(await saving.save({ name: 'b' })).toEqual({ ok: false, outcome: 'skipped' })
    expect(op.fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1499)
    expect(leave).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('a save that blocks no tap sends each one, also while one is on its way, and leaves once', async () => {
    const { op, leave, saving } = mounted({ sendsEveryTap: true, after: 1000 })
    void saving.save({ name: 'a' })
    void saving.save({ name: 'b' })
    expect(saving.sending.value).toBe(true)
    await succeed(op)
    expect(saving.sending.value).toBe(true)
    await succeed(op)
    expect(saving.sending.value).toBe(false)
    void saving.save({ name: 'c' })
    await succeed(op)
    expect(op.fn.mock.calls.map(([data]) => data.name)).toEqual(['a', 'b', 'c'])
    expect(toast).toHaveBeenCalledTimes(3)
    vi.advanceTimersByTime(5000)
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it.each(['refused', 'failed'] as const)('a %s save stays on the page and can be corrected and sent again', async outcome => {
    const { op, leave, saving } = mounted()
    const first = saving.save({ name: '' })
    op.answer(outcome)
    expect(await first).toEqual({ ok: false, outcome })
    vi.advanceTimersByTime(5000)
    expect(leave).not.toHaveBeenCalled()
    void saving.save({ name: 'fixed' })
    await succeed(op)
    vi.advanceTimersByTime(1500)
    expect(op.fn.mock.calls.map(([data]) => data)).toEqual([{ name: '' }, { name: 'fixed' }])
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('does not leave when the page closed before the pause ended', async () => {
    const { op, leave, saving, wrapper } = mounted()
    void saving.save({ name: 'a' })
    await succeed(op)
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(leave).not.toHaveBeenCalled()
  })

  it.each([
    ['the reply message by default', undefined, ['保存成功']],
    ['a message of its own', () => '已保存', ['已保存']],
    ['nothing', false as const, []],
  ])('tells %s', async (_name, message, told) => {
    const { op, saving } = mounted(message === undefined ? {} : { message })
    void saving.save({ name: 'a' })
    await succeed(op)
    expect(toast.mock.calls.map(([text]) => text)).toEqual(told)
  })
})
