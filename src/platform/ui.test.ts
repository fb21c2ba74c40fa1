import { afterEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant', async original => ({ ...(await original<typeof import('vant')>()), ...kit }))

import { hideLoading, showLoading, toast } from './ui'

afterEach(() => hideLoading())

describe('the shared loading notice', () => {
  it.each([
    ['shown then hidden', ['show', 'hide'], 1],
    ['replaced by a toast, then hidden: the toast stays', ['show', 'toast', 'hide'], 0],
    ['hidden twice: closed once', ['show', 'hide', 'hide'], 1],
    ['never shown', ['hide'], 0],
  ])('%s', (_name, steps, closes) => {
    kit.closeToast.mockClear()
    for (const step of steps) {
      if (step === 'show') showLoading()
      if (step === 'toast') toast('撤销成功')
      if (step === 'hide') hideLoading()
    }
    expect(kit.closeToast).toHaveBeenCalledTimes(closes)
  })
})
