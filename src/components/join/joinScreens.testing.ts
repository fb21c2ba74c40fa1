/** Shared steps of the joining screens' tests: pictures to choose, opening a step, the calls a screen sent. */
import { afterEach, beforeEach, vi } from 'vitest'
import { installFakePictures, type FakePictures } from '@/platform/fakes/pictures'
import type { PagePath } from '@/platform/navigator'
import type { PickedPicture } from '@/platform/pictures'
import { restorePlatformServices } from '@/platform/service'
import { loadingNoticeShown, toast } from '@/platform/ui'
import { SCREEN_FAKE_TIMERS } from '@/test/demoOverrides'
import { mountPage, type MountOptions, type MountedScreen } from '@/test/mountPage'

let fakePictures: FakePictures | undefined

/**
 * For a test file: each test gets a fresh picture chooser (and the watched
 * toast's calls cleared); the real clock and platform come back after it.
 */
export function useJoinScreenFakes(): void {
  beforeEach(() => {
    vi.mocked(toast).mockClear()
    fakePictures = installFakePictures()
  })
  afterEach(() => {
    vi.useRealTimers()
    restorePlatformServices()
  })
}

/** The picture chooser of the running test. */
export function pictures(): FakePictures {
  if (!fakePictures) throw new Error('useJoinScreenFakes() was not called in this file')
  return fakePictures
}

/** Opens a step, lets its `settledDetails` come back, then fakes the clock for its pauses. */
export async function openStep(path: PagePath, options: MountOptions): Promise<MountedScreen> {
  const screen = await mountPage(path, options)
  await screen.waitFor(() => bodiesTo(screen, 'localSeller/seller/settledDetails').length === 1)
  await screen.settle()
  vi.useFakeTimers(SCREEN_FAKE_TIMERS)
  return screen
}

/** "下一步" of a step that waits for the taps to pause 300 ms. */
export async function debouncedNext(screen: MountedScreen): Promise<void> {
  await tap(screen, 'next')
  await vi.advanceTimersByTimeAsync(300)
  await screen.settle()
}

/** A picked PNG of `size` bytes, which the demo server takes. */
export function png(size = 64): PickedPicture {
  const bytes = new Uint8Array(size)
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return { blob: new Blob([bytes], { type: 'image/png' }), size, name: `p${size}.png`, previewUrl: `blob:p${size}` }
}

export const entriesOf = (screen: MountedScreen, list: string) =>
  screen.page().findAll(`[data-test="picture-list"][data-name="${list}"] [data-test="picture-entry"]`)

export const bodiesTo = (screen: MountedScreen, path: string) =>
  screen.server.calls.filter(call => call.path === path).map(call => call.body)

/** The picture paths of this run's uploads, oldest first. */
export const uploadedPaths = (screen: MountedScreen) => [...screen.server.db.uploads.keys()].map(name => `/uploads/${name}`)

/** Taps the add cell of a list and lets the choice run to its end (fake timers: each upload's pause is run out). */
export async function choose(screen: MountedScreen, list: string, ...chosen: PickedPicture[]): Promise<void> {
  pictures().give(...chosen)
  const before = entriesOf(screen, list).length
  await screen.page().find(`[data-test="picture-list"][data-name="${list}"] [data-test="picture-add"]`).trigger('click')
  for (let i = before; i < before + chosen.length; i++) {
    await screen.waitFor(() => entriesOf(screen, list)[i]?.attributes('data-saved') === 'true')
    await vi.advanceTimersByTimeAsync(1000)
  }
  await screen.waitFor(() =>
    entriesOf(screen, list)
      .slice(before)
      .every(entry => entry.attributes('data-status') === 'success'),
  )
  await screen.settle()
  await screen.waitFor(() => !loadingNoticeShown())
}

/** Taps the element with this `data-test` on the page on screen. */
export async function tap(screen: MountedScreen, test: string): Promise<void> {
  await screen.page().find(`[data-test="${test}"]`).trigger('click')
}
