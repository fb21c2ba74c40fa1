import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TOAST_DURATION_MS, hideLoading, loadingNoticeShown, showLoading, toast, toastSuccess, toastsShown } from './ui'

beforeEach(async () => {
  // The toast's styles load once; every test after the first finds them there.
  await toastsShown()
  vi.useFakeTimers()
})
afterEach(async () => {
  hideLoading()
  await toastsShown()
  vi.runAllTimers()
  vi.useRealTimers()
})

/** What the one toast shows once what was asked is shown and its fades are over: its kind and text, or nothing. */
async function onScreen(): Promise<string> {
  await toastsShown()
  vi.advanceTimersByTime(300)
  const root = document.querySelector<HTMLElement>('.van-toast')
  if (!root || root.style.display === 'none') return 'nothing'
  const kind = ['loading', 'success', 'text'].find(name => root.classList.contains(`van-toast--${name}`))
  return `${kind}: ${root.querySelector('.van-toast__text')!.textContent}`
}

describe('the shared loading notice', () => {
  it.each([
    ['shown', ['show'], 'loading: 加载中'],
    ['shown then hidden', ['show', 'hide'], 'nothing'],
    ['replaced by a toast, then hidden: the toast stays', ['show', 'toast', 'hide'], 'text: 撤销成功'],
    ['replaced by a success toast, then hidden: the toast stays', ['show', 'success', 'hide'], 'success: 撤销成功'],
    ['hidden twice', ['show', 'hide', 'hide'], 'nothing'],
    ['never shown', ['hide'], 'nothing'],
    ['shown over a toast: the toast gives way', ['toast', 'show'], 'loading: 加载中'],
  ])('%s', async (_name, steps, shown) => {
    for (const step of steps) {
      if (step === 'show') showLoading()
      if (step === 'toast') toast('撤销成功')
      if (step === 'success') toastSuccess('撤销成功')
      if (step === 'hide') hideLoading()
    }
    expect(await onScreen()).toBe(shown)
    // One toast element, whatever was shown: never two on screen at once.
    expect(document.querySelectorAll('.van-toast').length).toBeLessThanOrEqual(1)
  })

  it('shows what was asked in its order, also when asked before the styles were there', async () => {
    showLoading()
    toast('已撤销')
    showLoading()
    hideLoading()
    toastSuccess('已保存')
    expect(document.querySelector('.tap-blocker')).toBeNull()
    expect(await onScreen()).toBe('success: 已保存')
    showLoading('上传中')
    toast('已撤销')
    expect(await onScreen()).toBe('text: 已撤销')
  })

  it('a toast lasts its time, then fades; the loading notice stays until hidden', async () => {
    toast('关闭推送')
    await toastsShown()
    vi.advanceTimersByTime(TOAST_DURATION_MS - 300)
    expect(await onScreen()).toBe('text: 关闭推送')
    expect(await onScreen()).toBe('nothing')
    showLoading()
    vi.advanceTimersByTime(60_000)
    expect(await onScreen()).toBe('loading: 加载中')
  })

  it('a success toast lifts the block and shows its tick with the text as given', async () => {
    showLoading()
    toastSuccess('<b>保存成功</b>')
    expect(document.querySelector('.tap-blocker')).toBeNull()
    expect(await onScreen()).toBe('success: <b>保存成功</b>')
    expect(document.querySelector('.van-toast b')).toBeNull()
    expect(document.querySelector<HTMLElement>('.van-toast__icon')!.style.display).toBe('')
    expect(document.querySelector<HTMLElement>('.van-toast__loading')!.style.display).toBe('none')
  })

  it('blocks taps with an overlay of its own while shown, never with a class on the body', async () => {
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
    hideLoading(blocking)
    expect(await onScreen()).toBe('loading: 加载中')
    hideLoading(open)
    expect(await onScreen()).toBe('nothing')
  })

  it('a stale showing cannot hide the one on screen now', async () => {
    const first = showLoading()
    const second = showLoading('上传中')
    hideLoading(first)
    expect(await onScreen()).toBe('loading: 上传中')
    expect(loadingNoticeShown()).toBe(true)
    hideLoading(second)
    expect(await onScreen()).toBe('nothing')
  })

  it('comes back after the document under it was emptied', async () => {
    toast('一')
    await toastsShown()
    document.body.innerHTML = ''
    showLoading()
    expect(await onScreen()).toBe('loading: 加载中')
  })
})

describe('a notice drawn only after a frame (a list asking its next page)', () => {
  /** Frame callbacks waiting for the next frame; `drawFrame` runs those, as the browser does before drawing it. */
  let frames: FrameRequestCallback[] = []
  const drawFrame = () => {
    const due = frames
    frames = []
    for (const callback of due) callback(performance.now())
  }
  beforeEach(() => {
    frames = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
  })
  afterEach(() => vi.unstubAllGlobals())

  const later = (message?: string) => showLoading(message, { afterAFrame: true })

  it.each([
    ['a reply before the next frame: taps were blocked, the notice never drawn', ['show', 'hide', 'frame', 'frame'], 'nothing'],
    ['a reply within the next frame: not drawn either', ['show', 'frame', 'hide', 'frame'], 'nothing'],
    ['a wait past the next frame: drawn after it', ['show', 'frame', 'frame'], 'loading: 加载中'],
    ['drawn, then the reply: gone with it', ['show', 'frame', 'frame', 'hide'], 'nothing'],
    ['a toast before its frame: the toast shows, the notice never', ['show', 'toast', 'frame', 'frame'], 'text: 撤销成功'],
    ['asked over a toast and answered at once: the toast stays', ['toast', 'show', 'hide', 'frame', 'frame'], 'text: 撤销成功'],
  ])('%s', async (_name, steps, shown) => {
    for (const step of steps) {
      if (step === 'show') {
        later()
        expect(document.querySelector('.tap-blocker')).not.toBeNull()
      }
      if (step === 'toast') toast('撤销成功')
      if (step === 'hide') hideLoading()
      if (step === 'frame') drawFrame()
    }
    expect(await onScreen()).toBe(shown)
  })

  it('over a notice already on screen it takes its place at once, and its hide ends it', async () => {
    const first = showLoading()
    expect(await onScreen()).toBe('loading: 加载中')
    const next = later('上传中')
    hideLoading(first)
    expect(await onScreen()).toBe('loading: 上传中')
    hideLoading(next)
    expect(await onScreen()).toBe('nothing')
    expect(frames).toHaveLength(0)
  })

  it('a later showing takes over: the earlier one, when its frame comes, draws nothing', async () => {
    const stale = later()
    const open = showLoading('上传中', { blocking: false })
    hideLoading(open)
    drawFrame()
    drawFrame()
    expect(await onScreen()).toBe('nothing')
    hideLoading(stale)
    expect(loadingNoticeShown()).toBe(false)
  })
})
