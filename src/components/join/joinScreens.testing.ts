/** Shared steps of the joining screens' tests: pictures to choose, the calls a screen sent. */
import { vi } from 'vitest'
import type { FakePictures } from '@/platform/fakes/pictures'
import type { PickedPicture } from '@/platform/pictures'
import { loadingNoticeShown } from '@/platform/ui'
import type { MountedScreen } from '@/test/mountPage'

/** A picked PNG of `size` bytes, which the demo server takes. */
export function png(size = 64): PickedPicture {
  const bytes = new Uint8Array(size)
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return { blob: new Blob([bytes], { type: 'image/png' }), size, name: `p${size}.png`, previewUrl: `blob:p${size}` }
}

export const entriesOf = (screen: MountedScreen, list: string) =>
  screen.page().findAll(`[data-test="picture-list"][data-name="${list}"] [data-test="picture-entry"]`)

export const bodiesTo = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path).map(call => call.body)

/** The picture paths of this run's uploads, oldest first. */
export const uploadedPaths = (screen: MountedScreen) => [...screen.server.db.uploads.keys()].map(name => `/uploads/${name}`)

/** Taps the add cell of a list and lets the choice run to its end (fake timers: each upload's pause is run out). */
export async function choose(screen: MountedScreen, pictures: FakePictures, list: string, ...chosen: PickedPicture[]): Promise<void> {
  pictures.give(...chosen)
  const before = entriesOf(screen, list).length
  await screen.page().find(`[data-test="picture-list"][data-name="${list}"] [data-test="picture-add"]`).trigger('click')
  for (let i = before; i < before + chosen.length; i++) {
    await screen.waitFor(() => entriesOf(screen, list)[i]?.attributes('data-saved') === 'true')
    await vi.advanceTimersByTimeAsync(1000)
  }
  await screen.waitFor(() => entriesOf(screen, list).slice(before).every(entry => entry.attributes('data-status') === 'success'))
  await screen.settle()
  await screen.waitFor(() => !loadingNoticeShown())
}

/** Taps the element with this `data-test` on the page on screen. */
export async function tap(screen: MountedScreen, test: string): Promise<void> {
  await screen.page().find(`[data-test="${test}"]`).trigger('click')
}
