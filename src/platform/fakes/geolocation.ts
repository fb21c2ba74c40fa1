/** A device position a test scripts: a point, or a refusal (null); it counts the asks. */
import { positionService, type DevicePoint, type DevicePosition } from '../geolocation'

export interface FakePosition extends DevicePosition {
  /** What every ask answers: a point, or null as a refused or failed fix. */
  answer: DevicePoint | null
  asks: number
}

export function installFakePosition(answer: DevicePoint | null = null): FakePosition {
  const fake: FakePosition = {
    answer,
    asks: 0,
    async locate() {
      fake.asks++
      return fake.answer
    },
  }
  positionService.setForTest(fake)
  return fake
}
