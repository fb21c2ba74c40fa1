/**
 * The screen's brightness, read and set between 0 and 1.
 *
 * Phone build: @capacitor-community/screen-brightness. On Android it reads -1
 * while the app has not changed the brightness, and setting -1 gives the
 * screen back to the system's own setting, so -1 is a value to keep like any
 * other. Browser: nothing can be read and setting does nothing.
 */
import { ScreenBrightness } from '@capacitor-community/screen-brightness'
import { debugLog } from './log'
import { definePlatformService } from './service'

export interface ScreenBrightnessControl {
  /** The current brightness, or undefined when it cannot be read. */
  read(): Promise<number | undefined>
  set(value: number): Promise<void>
}

/** Android's "the system's own setting". */
export const SYSTEM_BRIGHTNESS = -1

/** Whether a value read or stored is a brightness the screen can be given. */
export function isBrightness(value: unknown): value is number {
  return typeof value === 'number' && ((value >= 0 && value <= 1) || value === SYSTEM_BRIGHTNESS)
}

export const brightnessService = definePlatformService<ScreenBrightnessControl>({
  native: () => ({
    async read() {
      const { brightness } = await ScreenBrightness.getBrightness()
      return isBrightness(brightness) ? brightness : undefined
    },
    set: brightness => ScreenBrightness.setBrightness({ brightness }),
  }),
  browser: () => ({
    read: async () => undefined,
    set: async () => {},
  }),
})

/** The current brightness, or undefined when it cannot be read. Never throws. */
export async function readBrightness(): Promise<number | undefined> {
  try {
    const value = await brightnessService.current().read()
    return isBrightness(value) ? value : undefined
  } catch (error) {
    debugLog('warn', 'the screen brightness could not be read', error)
    return undefined
  }
}

/** Sets the brightness; a failure leaves the screen as it is. Never throws. */
export async function setBrightness(value: number): Promise<void> {
  try {
    await brightnessService.current().set(value)
  } catch (error) {
    debugLog('warn', 'the screen brightness was not set', error)
  }
}
