/**
 * A screen that shows a payment code gives the screen back its brightness when
 * it closes: the brightness is read when the screen opens and kept under
 * `brightness`, so a code shown in a dim shop leaves the phone as the merchant
 * had it. Only when nothing could be read does it fall back to half.
 */
import { storageKeys } from '@/api/storageKeys'
import { isBrightness, readBrightness, setBrightness } from '@/platform/brightness'
import { onLoad, onUnload } from '@/platform/navigator'

export const FALLBACK_BRIGHTNESS = 0.5

/** The brightness to give back: the kept one, or half when none (or 0) is kept. */
export function brightnessToRestore(kept: unknown): number {
  return isBrightness(kept) && kept !== 0 ? kept : FALLBACK_BRIGHTNESS
}

export function useKeptBrightness(): void {
  let reading: Promise<void> = Promise.resolve()
  onLoad(() => {
    reading = readBrightness().then(value => {
      if (value === undefined) storageKeys.brightness.remove()
      else storageKeys.brightness.set(value)
    })
  })
  // A screen closed before the reading came back waits for it: the brightness it restores is the one it found.
  onUnload(() => void reading.then(() => setBrightness(brightnessToRestore(storageKeys.brightness.get()))))
}
