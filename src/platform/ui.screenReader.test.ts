/**
 * The toasts and the blocking notice as a screen reader meets them, through
 * the kit itself: a status read once, and nothing left over the screen once
 * the notice lifts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settleUntil } from '@/test/demoOverrides'
import { hideLoading, preloadToastKit, showLoading, toast, toastSuccess, toastsShown } from './ui'

const shownStatus = (): HTMLElement | undefined =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].find(element => element.style.display !== 'none')

// The page is emptied after each test, the kit's toast with it: the kit is
// told to make a new one.
afterEach(async () => {
  hideLoading()
  await toastsShown()
  await preloadToastKit()
})

describe('what a screen reader is told', () => {
  it.each([
    ['a toast', () => toast('请输入核销码'), '请输入核销码'],
    ['a success toast', () => toastSuccess('保存成功'), '保存成功'],
    ['the blocking notice', () => void showLoading(), '加载中'],
  ])('%s is a polite status, read as a whole', async (_name, show, text) => {
    show()
    await settleUntil(() => shownStatus()?.textContent?.includes(text) === true)
    const status = shownStatus()!
    expect(status.getAttribute('role')).toBe('status')
    expect(status.getAttribute('aria-live')).toBe('polite')
    expect(status.getAttribute('aria-atomic')).toBe('true')
  })

  it('the lifted notice leaves neither its layer nor a status behind', async () => {
    const token = showLoading()
    await settleUntil(() => shownStatus() !== undefined)
    expect(document.querySelector('.tap-blocker')?.getAttribute('aria-hidden')).toBe('true')
    hideLoading(token)
    await settleUntil(() => shownStatus() === undefined)
    expect(document.querySelector('.tap-blocker')).toBeNull()
    expect(document.querySelector('[aria-modal="true"]')).toBeNull()
  })
})
