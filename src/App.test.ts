import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import App from './App.vue'
import { closeDialogs, promptDialog } from '@/components/dialogs'
import { openUpdateDialog, resetUpdateDialogForTest } from '@/app/updateDialogState'

enableAutoUnmount(afterEach)
afterEach(() => {
  closeDialogs()
  resetUpdateDialogForTest()
})

const shown = (selector: string) => vi.waitFor(() => expect(document.body.querySelector(selector)?.textContent).toBeTruthy())

describe("the app-wide overlays, not loaded with the app's start", () => {
  it.each([
    ['a dialog', () => void promptDialog({ message: '网络异常，请稍后再试' }), '.prompt-dialog', '网络异常，请稍后再试'],
    [
      'an update offer',
      () =>
        openUpdateDialog({
          platform: 'android',
          mainColor: 'FFC300',
          version: '1.2.0',
          force: 0,
          downUrl: 'https://example.com/a.apk',
          updateContent: '修复',
        }),
      '[data-test="update-dialog"]',
      'V1.2.0',
    ],
  ])('load at once for %s that comes before the background loading', async (_what, open, selector, text) => {
    mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body })
    open()
    await shown(selector)
    expect(document.body.querySelector(selector)?.textContent).toContain(text)
  })
})
