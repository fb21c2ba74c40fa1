/**
 * The map location chooser: the merchant gives the store's point on the map.
 *
 * The platform's own map needs the vendor's SDK and key, which the app does
 * not carry, so both builds show the same sheet, which the app hands in with
 * `setLocationView`: a map of the tile setting's tiles with a fixed pin that
 * the merchant moves the map under, starting from the point the screen
 * already has (else the device's position, else the store's region). Where
 * there are no tiles, latitude and longitude are typed instead. "确定"
 * reports "chooseLocation:ok" with the point; cancelling reports a failure
 * and the screen keeps what it had.
 */
import { definePlatformService } from './service'

export const CHOOSE_LOCATION_OK = 'chooseLocation:ok'
export const CHOOSE_LOCATION_CANCEL = 'chooseLocation:fail cancel'
export const CHOOSE_LOCATION_UNAVAILABLE = 'chooseLocation:fail unavailable'

/** A point to start from: the screen's current one, any part of it missing. */
export interface MapPointHint {
  latitude?: number | string
  longitude?: number | string
  address?: string
  /** The store's region (national division codes), for where to open without a point. */
  region?: { province_id?: number | string; city_id?: number | string }
}

export interface ChosenLocation {
  errMsg: typeof CHOOSE_LOCATION_OK
  /** Degrees, -90 to 90. */
  latitude: number
  /** Degrees, -180 to 180. */
  longitude: number
  address: string
  name: string
}

export interface NoLocation {
  errMsg: typeof CHOOSE_LOCATION_CANCEL | typeof CHOOSE_LOCATION_UNAVAILABLE
}

export type ChooseLocationResult = ChosenLocation | NoLocation

export interface LocationChooser {
  choose(start: MapPointHint): Promise<ChooseLocationResult>
}

/** Shows the sheet from `start` until the merchant confirms or leaves it. */
export type LocationView = (start: MapPointHint) => Promise<ChooseLocationResult>

let locationView: LocationView | null = null

/** The app's sheet for choosing a point (null: none, so no chooser). */
export function setLocationView(view: LocationView | null): void {
  locationView = view
}

const sheetChooser: LocationChooser = {
  choose(start) {
    const view = locationView
    return view ? view(start) : Promise.resolve({ errMsg: CHOOSE_LOCATION_UNAVAILABLE })
  },
}

/** Tests script the chooser with fakes/location.ts. */
export const locationService = definePlatformService<LocationChooser>({
  native: () => sheetChooser,
  browser: () => sheetChooser,
})

export function isChosenLocation(result: ChooseLocationResult): result is ChosenLocation {
  return result.errMsg === CHOOSE_LOCATION_OK
}

/** Opens the chooser at `start`; resolves with the chosen point or why there is none. */
export function chooseLocation(start: MapPointHint = {}): Promise<ChooseLocationResult> {
  return locationService.current().choose(start)
}
