import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserPosition, LOCATION_EXPLANATION } from './geolocation'
import { setPermissionExplainer } from './permissions'

let explained: string[]
beforeEach(() => {
  explained = []
  setPermissionExplainer(async text => void explained.push(text))
})
afterEach(() => vi.unstubAllGlobals())

type Fix = { coords: { latitude: number; longitude: number } } | { code: number; message: string }

/** A browser whose position permission is in `state` and whose fix answers `fix`. */
function browser(state: PermissionState | 'unknown', fix: Fix): { asks: number } {
  const asked = { asks: 0 }
  vi.stubGlobal('navigator', {
    permissions: {
      query: async () => {
        if (state === 'unknown') throw new TypeError('not a permission name here')
        return { state }
      },
    },
    geolocation: {
      getCurrentPosition(done: (position: unknown) => void, failed: (error: unknown) => void) {
        asked.asks++
        if ('coords' in fix) done(fix)
        else failed(fix)
      },
    },
  })
  return asked
}

const HERE = { coords: { latitude: 23.1368, longitude: 113.3432 } }
const REFUSED = { code: 1, message: 'User denied Geolocation' }

describe("the browser's position", () => {
  it.each<[string, PermissionState | 'unknown', Fix, { latitude: number; longitude: number } | null, string[]]>([
    ['asked for the first time: explained, then taken', 'prompt', HERE, { latitude: 23.1368, longitude: 113.3432 }, [LOCATION_EXPLANATION]],
    ['already granted: taken without a word', 'granted', HERE, { latitude: 23.1368, longitude: 113.3432 }, []],
    ['refused at the prompt: no position', 'prompt', REFUSED, null, [LOCATION_EXPLANATION]],
    ['refused before: no position, nothing explained', 'denied', REFUSED, null, []],
    ['a browser that cannot tell explains to be safe', 'unknown', HERE, { latitude: 23.1368, longitude: 113.3432 }, [LOCATION_EXPLANATION]],
    ['a fix without usable degrees counts as none', 'granted', { coords: { latitude: Number.NaN, longitude: 1 } }, null, []],
  ])('%s', async (_case, state, fix, point, explanations) => {
    const asked = browser(state, fix)
    expect(await browserPosition.locate()).toEqual(point)
    expect(explained).toEqual(explanations)
    expect(asked.asks).toBe(1)
  })

  it('a browser without geolocation gives none and asks nothing', async () => {
    vi.stubGlobal('navigator', {})
    expect(await browserPosition.locate()).toBeNull()
    expect(explained).toEqual([])
  })
})
