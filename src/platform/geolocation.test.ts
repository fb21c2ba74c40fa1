import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PermissionStatus } from '@capacitor/geolocation'
import { browserPosition, LOCATION_EXPLANATION, nativePosition } from './geolocation'
import { setPermissionExplainer } from './permissions'

/** The phone's plugin as a test scripts it: what the permission check and request answer, and the fix. */
const plugin = vi.hoisted(() => ({
  checked: { location: 'prompt', coarseLocation: 'prompt' } as PermissionStatus,
  requested: { location: 'granted', coarseLocation: 'granted' } as PermissionStatus,
  fix: Promise.resolve({ coords: { latitude: 23.1368, longitude: 113.3432 } }) as Promise<unknown>,
  requests: 0,
}))
vi.mock('@capacitor/core', async original => {
  const core = await original<typeof import('@capacitor/core')>()
  const Geolocation = {
    checkPermissions: async () => plugin.checked,
    requestPermissions: async () => (plugin.requests++, plugin.requested),
    getCurrentPosition: () => plugin.fix,
  }
  return { ...core, Capacitor: { ...core.Capacitor, registerPlugin: () => Geolocation } }
})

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

describe("the phone's position", () => {
  type Status = PermissionStatus['location']
  const status = (location: Status, coarseLocation: Status = location): PermissionStatus => ({ location, coarseLocation })
  const HERE_POINT = { latitude: 23.1368, longitude: 113.3432 }
  it.each<[string, PermissionStatus, PermissionStatus, unknown, typeof HERE_POINT | null, number, string[]]>([
    ['asked for the first time: explained, asked, taken', status('prompt'), status('granted'), HERE, HERE_POINT, 1, [LOCATION_EXPLANATION]],
    ['granted before: taken at once', status('granted'), status('denied'), HERE, HERE_POINT, 0, []],
    [
      'only the rough position granted (Android): still taken',
      status('prompt'),
      status('denied', 'granted'),
      HERE,
      HERE_POINT,
      1,
      [LOCATION_EXPLANATION],
    ],
    ['refused at the prompt: none', status('prompt-with-rationale'), status('denied'), HERE, null, 1, [LOCATION_EXPLANATION]],
    ['refused before: none, nothing asked', status('denied'), status('granted'), HERE, null, 0, []],
    ['location switched off: none', status('granted'), status('granted'), 'OS-PLUG-GLOC-0007', null, 0, []],
  ])('%s', async (_case, checked, requested, fix, point, requests, explanations) => {
    Object.assign(plugin, {
      checked,
      requested,
      requests: 0,
      fix: typeof fix === 'string' ? Promise.reject(new Error(fix)) : Promise.resolve(fix),
    })
    plugin.fix.catch(() => undefined)
    expect(await nativePosition.locate()).toEqual(point)
    expect(plugin.requests).toBe(requests)
    expect(explained).toEqual(explanations)
  })
})
