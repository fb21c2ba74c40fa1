import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import capacitorConfig from '../../capacitor.config'
import { createPageStack } from './navigator/stack'
import { hideSplashOnFirstPage, SPLASH_DEADLINE_MS, splashService } from './splash'

function setup(hide: () => Promise<void> = async () => {}) {
  const hideSpy = vi.fn(hide)
  splashService.setForTest({ hide: hideSpy })
  const stack = createPageStack()
  hideSplashOnFirstPage(stack)
  /** The renderer's two steps for the page on top: its setup ran, then it is in the document. */
  const mount = () => stack.pageMounting(stack.top()!)
  const render = () => stack.pageRendered(stack.top()!)
  return { stack, hide: hideSpy, mount, render }
}

describe('the launch splash screen', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    splashService.setForTest(null)
    vi.useRealTimers()
  })

  it('is not lifted by the phone on its own', () => {
    expect(capacitorConfig.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false })
  })

  it('stays while the first page loads and lifts on the frame after it has rendered, once', () => {
    const { stack, hide, mount, render } = setup()
    stack.reLaunch('/pages/index/swiper')
    mount()
    vi.advanceTimersToNextFrame()
    expect(hide).not.toHaveBeenCalled()

    render()
    expect(hide).not.toHaveBeenCalled()
    vi.advanceTimersToNextFrame()
    expect(hide).toHaveBeenCalledTimes(1)

    stack.redirectTo('/pages/login/login')
    mount()
    render()
    vi.runAllTimers()
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('waits for the page that replaced the entry page before it rendered', () => {
    const { stack, hide, mount, render } = setup()
    stack.reLaunch('/pages/index/swiper')
    stack.redirectTo('/pages/login/login')
    vi.advanceTimersToNextFrame()
    expect(hide).not.toHaveBeenCalled()
    mount()
    render()
    vi.advanceTimersToNextFrame()
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('lifts at the deadline when no page ever renders', () => {
    const { stack, hide } = setup()
    stack.reLaunch('/pages/index/swiper')
    vi.advanceTimersByTime(SPLASH_DEADLINE_MS - 1)
    vi.advanceTimersToNextFrame()
    expect(hide).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    vi.advanceTimersToNextFrame()
    expect(hide).toHaveBeenCalledTimes(1)
    vi.runAllTimers()
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('a splash that refuses to hide is logged, not thrown into start-up', async () => {
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { stack, hide, mount, render } = setup(() => Promise.reject(new Error('no splash')))
    stack.reLaunch('/pages/index/swiper')
    mount()
    render()
    vi.advanceTimersToNextFrame()
    expect(hide).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('splash screen did not hide', expect.anything()))
  })
})
