import { afterEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant', async original => ({ ...(await original<typeof import('vant')>()), ...kit }))

import { hideLoading, showLoading, toast, toastSuccess } from './ui'

afterEach(() => hideLoading())

describe('the shared loading notice', () => {
  it.each([
    ['shown then hidden', ['show', 'hide'], 1],
    ['replaced by a toast, then hidden: the toast stays', ['show', 'toast', 'hide'], 0],
    ['replaced by a success toast, then hidden: the toast stays', ['show', 'success', 'hide'], 0],
    ['hidden twice: closed once', ['show', 'hide', 'hide'], 1],
    ['never shown', ['hide'], 0],
  ])('%s', (_name, steps, closes) => {
    kit.closeToast.mockClear()
    for (const step of steps) {
      if (step === 'show') showLoading()
      if (step === 'toast') toast('撤销成功')
      if (step === 'success') toastSuccess('撤销成功')
      if (step === 'hide') hideLoading()
    }
    expect(kit.closeToast).toHaveBeenCalledTimes(closes)
  })

  it('a success toast lifts the block and shows its tick with the text as given', () => {
    showLoading()
    toastSuccess('保存成功')
    expect(document.querySelector('.tap-blocker')).toBeNull()
    expect(kit.showSuccessToast).toHaveBeenLastCalledWith(expect.objectContaining({ message: '保存成功' }))
  })

  it('blocks taps with an overlay of its own while shown, never with a class on the body', () => {
    showLoading()
    const blocker = document.querySelector('.tap-blocker')
    expect(blocker).not.toBeNull()
    expect(document.body.className).toBe('')
    const tapped = vi.fn()
    document.body.addEventListener('click', tapped)
    blocker!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(tapped).not.toHaveBeenCalled()
    hideLoading()
    expect(document.querySelector('.tap-blocker')).toBeNull()
    document.body.removeEventListener('click', tapped)
  })

  it('a notice that does not block takes the place of one that does, and lifts its block', () => {
    const blocking = showLoading()
    expect(document.querySelector('.tap-blocker')).not.toBeNull()
    const open = showLoading('加载中', { blocking: false })
    expect(document.querySelector('.tap-blocker')).toBeNull()
    kit.closeToast.mockClear()
    hideLoading(blocking)
    expect(kit.closeToast).not.toHaveBeenCalled()
    hideLoading(open)
    expect(kit.closeToast).toHaveBeenCalledTimes(1)
  })

  it('a stale showing cannot hide the one on screen now', () => {
    kit.closeToast.mockClear()
    const first = showLoading()
    const second = showLoading()
    hideLoading(first)
    expect(kit.closeToast).not.toHaveBeenCalled()
    hideLoading(second)
    expect(kit.closeToast).toHaveBeenCalledTimes(1)
  })
})
