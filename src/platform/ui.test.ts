import { afterEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant/es/toast', async original => ({ ...(await original<typeof import('vant/es/toast')>()), ...kit }))

import { hideLoading, showLoading, toast, toastsShown, toastSuccess } from './ui'

afterEach(() => hideLoading())

describe('the shared loading notice', () => {
  it.each([
    ['shown then hidden', ['show', 'hide'], 1],
    ['replaced by a toast, then hidden: the toast stays', ['show', 'toast', 'hide'], 0],
    ['replaced by a success toast, then hidden: the toast stays', ['show', 'success', 'hide'], 0],
    ['hidden twice: closed once', ['show', 'hide', 'hide'], 1],
    ['never shown', ['hide'], 0],
  ])('%s', async (_name, steps, closes) => {
    await toastsShown()
    kit.closeToast.mockClear()
    for (const step of steps) {
      if (step === 'show') showLoading()
      if (step === 'toast') toast('撤销成功')
      if (step === 'success') toastSuccess('撤销成功')
      if (step === 'hide') hideLoading()
    }
    await toastsShown()
    expect(kit.closeToast).toHaveBeenCalledTimes(closes)
  })

  it('reaches the kit in the order it was asked, whether or not the kit had loaded', async () => {
    const order = () =>
      [kit.showLoadingToast, kit.showToast, kit.closeToast, kit.showSuccessToast]
        .flatMap((call, index) => call.mock.invocationCallOrder.map(at => [at, ['loading', 'toast', 'close', 'success'][index]] as const))
        .sort(([a], [b]) => a - b)
        .map(([, name]) => name)
    await toastsShown()
    for (const call of Object.values(kit)) call.mockClear()
    showLoading()
    toast('已撤销')
    showLoading()
    hideLoading()
    toastSuccess('已保存')
    // Nothing reaches the kit in the same turn: the kit may still be loading.
    expect(order()).toEqual([])
    await toastsShown()
    expect(order()).toEqual(['loading', 'toast', 'loading', 'close', 'success'])
  })

  it('a success toast lifts the block and shows its tick with the text as given', async () => {
    showLoading()
    toastSuccess('保存成功')
    expect(document.querySelector('.tap-blocker')).toBeNull()
    await toastsShown()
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

  it('a notice that does not block takes the place of one that does, and lifts its block', async () => {
    const blocking = showLoading()
    expect(document.querySelector('.tap-blocker')).not.toBeNull()
    const open = showLoading('加载中', { blocking: false })
    expect(document.querySelector('.tap-blocker')).toBeNull()
    await toastsShown()
    kit.closeToast.mockClear()
    hideLoading(blocking)
    await toastsShown()
    expect(kit.closeToast).not.toHaveBeenCalled()
    hideLoading(open)
    await toastsShown()
    expect(kit.closeToast).toHaveBeenCalledTimes(1)
  })

  it('a stale showing cannot hide the one on screen now', async () => {
    await toastsShown()
    kit.closeToast.mockClear()
    const first = showLoading()
    const second = showLoading()
    hideLoading(first)
    await toastsShown()
    expect(kit.closeToast).not.toHaveBeenCalled()
    hideLoading(second)
    await toastsShown()
    expect(kit.closeToast).toHaveBeenCalledTimes(1)
  })
})
