/*
 * Checks the update dialog as a user meets it: an offer is put into the shared dialog state,
 * AppOverlays renders it, and a fake installer plays the download. The offer has to be opened
 * before the overlays are mounted through the helper, which waits until the dialog appears. The
 * dialog state lives in a module and outlasts the component, so it is reset after each test
 * together with the platform services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { restorePlatformServices } from '@/platform/service'
import { installFakeInstaller, type FakeInstaller } from '@/platform/fakes/updateInstaller'
import { openUpdateDialog, resetUpdateDialogForTest, updateDialogState, type UpdateRecord } from './updateDialogState'
import AppOverlays from './AppOverlays.vue'

/**
 * An optional update by default (force 0). The notes carry a line break and an HTML tag, so a test
 * can tell plain text from rendered markup.
 */
const record = (overrides: Partial<UpdateRecord> = {}): UpdateRecord => ({
  platform: 'android',
  mainColor: 'FFC300',
  version: '1.1.0',
  force: 0,
  downUrl: 'https://example.com/app.apk',
  updateContent: '1. 新增语音播报\n2. <img src=x onerror=alert(1)>修复',
  ...overrides,
})

let installer: FakeInstaller

enableAutoUnmount(afterEach)

beforeEach(() => {
  installer = installFakeInstaller()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  restorePlatformServices()
  resetUpdateDialogForTest()
})

/**
 * Call openUpdateDialog first: without an offer the wait below runs into its timeout. The returned
 * find queries the live document at each call, so it sees later renders.
 */
async function shown() {
  const wrapper = mount(AppOverlays, { attachTo: document.body })
  const find = (test: string) => document.body.querySelector(`[data-test="${test}"]`)
  // The dialog's code loads with the first offer.
  await vi.waitFor(() => expect(find('update-dialog')).not.toBeNull())
  return { wrapper, find }
}

describe('update dialog', () => {
  it('offers the version with its notes as plain text, and "以后再说" closes an optional update', async () => {
    openUpdateDialog(record())
    const { find } = await shown()
    expect(find('update-version')?.textContent).toBe('V1.1.0')
    expect(find('update-notes')?.textContent).toBe('1. 新增语音播报\n2. <img src=x onerror=alert(1)>修复')
    // The tag must appear as text and must not have become an element; the text check above and
    // this one cover both sides.
    expect(find('update-notes')?.querySelector('img')).toBeNull()
    ;(find('update-later') as HTMLButtonElement).click()
    await flushPromises()
    expect(updateDialogState.record).toBeNull()
  })

  it('has no way to dismiss a mandatory update, and stays after the installer took over', async () => {
    openUpdateDialog(record({ force: 1 }))
    const { find } = await shown()
    expect(find('update-later')).toBeNull()
    ;(find('update-confirm') as HTMLButtonElement).click()
    await flushPromises()
    // Progress is a fraction from 0 to 1 and the button shows it as a percentage: 0.42 gives 42%.
    installer.progress(0.42)
    await flushPromises()
    expect(find('update-confirm')?.textContent?.trim()).toBe('正在下载 42%')
    installer.succeed()
    await flushPromises()
    expect(installer.installs).toEqual(['https://example.com/app.apk'])
    // A finished hand-over to the installer does not mean the update was installed, so the
    // mandatory offer stays and its button can be pressed again.
    expect(updateDialogState.record?.version).toBe('1.1.0')
    expect(find('update-confirm')?.textContent?.trim()).toBe('立即更新')
  })

  it('offers a retry after a failed download and keeps a running download when the check offers again', async () => {
    openUpdateDialog(record())
    const { find } = await shown()
    ;(find('update-confirm') as HTMLButtonElement).click()
    await flushPromises()
    // The same version is offered again in the middle of the download, as a version check at a
    // later show would do. The phase must not fall back, or the running download would lose its
    // display.
    openUpdateDialog(record({ version: '1.1.0' }))
    expect(updateDialogState.phase).toBe('downloading')
    installer.fail()
    await flushPromises()
    // The label differs from the first offer's "立即更新", which tells a failed download from one not
    // yet started.
    expect(find('update-confirm')?.textContent?.trim()).toBe('重新下载')
  })
})
