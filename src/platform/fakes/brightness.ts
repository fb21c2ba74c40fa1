/** A screen brightness a test sets up: what reading it gives, and every value the app set. */
import { brightnessService, type ScreenBrightnessControl } from '../brightness'

export interface FakeBrightness extends ScreenBrightnessControl {
  /** What the next reads give; undefined: nothing can be read. */
  current: number | undefined
  /** Reading fails outright (a plugin error). */
  readFails: boolean
  /** Every value set, in order. */
  readonly setTo: number[]
}

export function installFakeBrightness(current?: number): FakeBrightness {
  const fake: FakeBrightness = {
    current,
    readFails: false,
    setTo: [],
    async read() {
      if (fake.readFails) throw new Error('brightness unavailable')
      return fake.current
    },
    async set(value) {
      fake.setTo.push(value)
    },
  }
  brightnessService.setForTest(fake)
  return fake
}
