/*
 * Runs the browser scanner against the mounted overlay, with camera, detector and media element
 * replaced. The overlay has to be mounted before scan is called, and the tests then leave the view
 * in different ways and check what the scan promise resolves to. The fake track is shared by the
 * whole file, so its calls are reset before each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { browserScanner } from '@/platform/scanner'
import { installPermissionExplanations, setPermissionExplainer } from '@/platform/permissions'
import ScannerOverlay from './ScannerOverlay.vue'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses must be created by
 * vi.hoisted to exist in time.
 */
const track = vi.hoisted(() => ({ stop: vi.fn() }))
// A camera whose frames hold no code: the view stays open until it is left.
vi.mock('@/platform/codeReader', () => ({
  openCamera: async () => ({ getTracks: () => [track] }),
  createDetector: () => ({ detect: async () => [] }),
}))

enableAutoUnmount(afterEach)

beforeEach(() => {
  track.stop.mockReset()
  installPermissionExplanations()
  // The explainer resolves at once, so no scan waits for somebody to answer an explanation.
  setPermissionExplainer(async () => {})
  vi.stubGlobal('navigator', {
    ...navigator,
    mediaDevices: { getUserMedia: vi.fn(), enumerateDevices: async () => [{ kind: 'videoinput' }] },
  })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
  // The fake camera is a plain object and no real MediaStream, so the setter is replaced by one
  // that accepts anything.
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => {})
})
afterEach(() => vi.unstubAllGlobals())

const cancelButton = () => document.querySelector<HTMLButtonElement>('[data-test="scanner-cancel"]')
const scannerView = () => document.querySelector('[data-test="scanner-view"]')

it.each([
  ['"取消"', () => cancelButton()!.click()],
  ['the back action', () => window.dispatchEvent(new PopStateEvent('popstate'))],
])('%s closes the view and lets the camera go', async (_name, leave) => {
  mount(ScannerOverlay, { attachTo: document.body })
  const outcome = browserScanner.scan()
  await vi.waitFor(() => expect(cancelButton()).not.toBeNull())
  expect(scannerView()?.textContent).toContain('取消')
  leave()
  expect(await outcome).toEqual({ kind: 'cancel' })
  // The outcome can settle before the view is removed; the flush lets the closing finish before
  // the track and the DOM are checked.
  await flushPromises()
  expect(track.stop).toHaveBeenCalled()
  expect(scannerView()).toBeNull()
})

it('a second scan ends the one still open as cancelled', async () => {
  mount(ScannerOverlay, { attachTo: document.body })
  const first = browserScanner.scan()
  await vi.waitFor(() => expect(cancelButton()).not.toBeNull())
  const second = browserScanner.scan()
  // No button was pressed yet, so this cancel can only come from the second scan.
  expect(await first).toEqual({ kind: 'cancel' })
  await vi.waitFor(() => expect(cancelButton()).not.toBeNull())
  cancelButton()!.click()
  expect(await second).toEqual({ kind: 'cancel' })
})

it('leaves no scanner behind once the overlay is gone', async () => {
  const overlay = mount(ScannerOverlay, { attachTo: document.body })
  // The stubbed device list holds a video input before and after the unmount, so the overlay's
  // presence is the one thing that changes between the two answers.
  expect(await browserScanner.isAvailable()).toBe(true)
  overlay.unmount()
  expect(await browserScanner.isAvailable()).toBe(false)
})
