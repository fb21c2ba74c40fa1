/**
 * Where the device is, for the map chooser to open on when the store has no
 * point yet. Asked only when the chooser opens, with the location explanation
 * first where the system still has to ask. A refusal, a switched-off location
 * service or a slow fix all read as "no position": the chooser then opens on
 * the store's region or a default city, so none of them is an error.
 *
 * Phone build: @capacitor/geolocation (the permission declared in both phone
 * projects). Browser: navigator.geolocation.
 */
import { Capacitor } from '@capacitor/core'
import type { GeolocationPlugin } from '@capacitor/geolocation'
import { browserNeedsPrompt } from './browserPermission'
import { debugLog } from './log'
import { explainBefore, installPermissionExplanations } from './permissions'
import { definePlatformService } from './service'

/**
 * The plugin's native side, reached through Capacitor's registry. The
 * package's own script adds only a browser stand-in (this module has its own)
 * and a bridge for embedding web views (@capacitor/synapse) that the app does
 * not use, and that the start chunk would have to name.
 */
const Geolocation = Capacitor.registerPlugin<GeolocationPlugin>('Geolocation')

/** Said before the system asks, in the words of the iOS usage text that follows it. */
export const LOCATION_EXPLANATION = '为了在地图上确认门店位置, 我们需要申请您设备的位置权限'

/** The explanation comes with the chooser; the start-up texts stay those of the camera and the album. */
function explainFirst(needsPrompt: boolean): Promise<void> {
  installPermissionExplanations({ chooseLocation: LOCATION_EXPLANATION })
  return explainBefore('chooseLocation', needsPrompt)
}

export interface DevicePoint {
  latitude: number
  longitude: number
}

export interface DevicePosition {
  /** The device's point, or null when it is refused, unavailable or too slow to come. */
  locate(): Promise<DevicePoint | null>
}

/** A rough fix is enough to open the map near the store; the merchant places the pin. */
const FIX_OPTIONS = { enableHighAccuracy: false, timeout: 10000, maximumAge: 5 * 60 * 1000 }

const pointOf = (coords: { latitude: number; longitude: number }): DevicePoint | null =>
  Number.isFinite(coords.latitude) && Number.isFinite(coords.longitude) ? { latitude: coords.latitude, longitude: coords.longitude } : null

export const nativePosition: DevicePosition = {
  async locate() {
    try {
      let status = await Geolocation.checkPermissions()
      if (status.location === 'prompt' || status.location === 'prompt-with-rationale') {
        await explainFirst(true)
        status = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })
      }
      if (status.location !== 'granted' && status.coarseLocation !== 'granted') return null
      const position = await Geolocation.getCurrentPosition(FIX_OPTIONS)
      return pointOf(position.coords)
    } catch (error) {
      debugLog('warn', 'no device position', error)
      return null
    }
  },
}

export const browserPosition: DevicePosition = {
  async locate() {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) return null
    await explainFirst(await browserNeedsPrompt('geolocation'))
    return new Promise<DevicePoint | null>(resolve => {
      geolocation.getCurrentPosition(
        position => resolve(pointOf(position.coords)),
        error => {
          debugLog('warn', 'no device position', error.message)
          resolve(null)
        },
        FIX_OPTIONS,
      )
    })
  },
}

/** Tests script the position with fakes/geolocation.ts. */
export const positionService = definePlatformService<DevicePosition>({
  native: () => nativePosition,
  browser: () => browserPosition,
})

export function devicePosition(): Promise<DevicePoint | null> {
  return positionService.current().locate()
}
