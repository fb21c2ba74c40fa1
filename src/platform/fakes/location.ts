/**
 * A map location chooser a test scripts: each choice takes the next queued
 * answer (a cancel when none is queued); `hold()` keeps the next choice open
 * until the test ends it with `release`.
 */
import {
  CHOOSE_LOCATION_CANCEL,
  CHOOSE_LOCATION_OK,
  locationService,
  type ChooseLocationResult,
  type LocationChooser,
  type MapPointHint,
} from '../location'

export interface FakeLocation extends LocationChooser {
  /** The starting points of every choice, in order. */
  readonly asked: MapPointHint[]
  /** The next choice confirms this point. */
  point(latitude: number, longitude: number, address?: string): FakeLocation
  cancel(): FakeLocation
  /** The next choice stays open until `release`. */
  hold(): FakeLocation
  release(result: ChooseLocationResult): void
}

export function installFakeLocation(): FakeLocation {
  const asked: MapPointHint[] = []
  const queue: ChooseLocationResult[] = []
  let holdNext = false
  let held: ((result: ChooseLocationResult) => void) | undefined
  const fake: FakeLocation = {
    asked,
    choose(start) {
      asked.push({ ...start })
      if (holdNext) {
        holdNext = false
        return new Promise(resolve => (held = resolve))
      }
      return Promise.resolve(queue.shift() ?? { errMsg: CHOOSE_LOCATION_CANCEL })
    },
    point(latitude, longitude, address = '') {
      queue.push({ errMsg: CHOOSE_LOCATION_OK, latitude, longitude, address, name: address })
      return fake
    },
    cancel() {
      queue.push({ errMsg: CHOOSE_LOCATION_CANCEL })
      return fake
    },
    hold() {
      holdNext = true
      return fake
    },
    release(result) {
      const resolve = held
      held = undefined
      resolve?.(result)
    },
  }
  locationService.setForTest(fake)
  return fake
}
