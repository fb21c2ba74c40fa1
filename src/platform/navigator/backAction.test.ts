import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, pageStack, reLaunch } from './index'
import { installBackAction } from './backAction'

let painted: () => void = () => {}
vi.mock('@/platform/firstPaint', () => ({
  afterFirstPaint: () => new Promise<void>(resolve => (painted = resolve)),
}))

afterEach(() => pageStack.closeAll())

describe('the browser back guard', () => {
  it('goes in once the first screen has painted, showing the page on top, and turns the back button into one screen back', async () => {
    history.replaceState(null, '', '/#/pages/login/login?scene=x')
    const entriesAtStart = history.length
    installBackAction()
    reLaunch('/pages/index/swiper')
    navigateTo('/pages/login/login', { scene: 'x' })

    // Before the paint: the title follows the page, the history is as the app was opened.
    expect(document.title).toBe('登录')
    expect(history.length).toBe(entriesAtStart)
    expect(location.hash).toBe('#/pages/login/login?scene=x')

    painted()
    await vi.waitFor(() => expect(history.state).toEqual({ appGuard: true }))
    expect(history.length).toBe(entriesAtStart + 1)
    expect(location.hash).toBe('#/pages/login/login?scene=x')

    navigateTo('/pages/login/phoneLogin')
    expect(location.hash).toBe('#/pages/login/phoneLogin')
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(getCurrentPages().map(page => page.route)).toEqual(['/pages/index/swiper', '/pages/login/login'])
    expect(history.state).toEqual({ appGuard: true })
    expect(location.hash).toBe('#/pages/login/login?scene=x')
  })
})
