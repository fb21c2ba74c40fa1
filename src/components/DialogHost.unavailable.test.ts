import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// The dialog's code cannot be fetched (offline before it ever loaded).
vi.mock('./PromptDialog.vue', () => {
  throw new Error('Failed to fetch dynamically imported module')
})
vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

import { toast } from '@/platform/ui'
import DialogHost from './DialogHost.vue'
import { openDialog, promptDialog } from './dialogs'

it('a dialog whose code cannot be fetched closes at once and its message is shown as a toast', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const wrapper = mount(DialogHost, { attachTo: document.body })
  expect(await promptDialog({ message: '退款失败，请稍后再试' })).toBe('close')
  expect(toast).toHaveBeenCalledWith('退款失败，请稍后再试')
  expect(openDialog.value).toBeNull()
  wrapper.unmount()
})
