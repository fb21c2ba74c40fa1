/**
 * The map location chooser: the merchant gives the store's point on the map.
 *
 * No map chooser runs in this app, on the phone or in the browser (the
 * platform's own map needs the vendor's SDK and key, which the app does not
 * carry), so both builds show the same sheet, which the app hands in with
 * `setLocationView`: latitude, longitude and an address to type or adjust,
 * starting from the point the screen already has. "确定" reports
 * "chooseLocation:ok" with the point; cancelling reports a failure and the
 * screen keeps what it had.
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

/** A latitude in degrees as typed, or undefined when it is not one. */
export function latitudeOf(value: unknown): number | undefined {
  return degreesOf(value, 90)
}

/** A longitude in degrees as typed, or undefined when it is not one. */
export function longitudeOf(value: unknown): number | undefined {
  return degreesOf(value, 180)
}

function degreesOf(value: unknown, limit: number): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^-?\d+(?:\.\d+)?$/.test(text)) return undefined
  const degrees = Number(text)
  return Number.isFinite(degrees) && Math.abs(degrees) <= limit ? degrees : undefined
}

export function isChosenLocation(result: ChooseLocationResult): result is ChosenLocation {
  return result.errMsg === CHOOSE_LOCATION_OK
}

/** Opens the chooser at `start`; resolves with the chosen point or why there is none. */
export function chooseLocation(start: MapPointHint = {}): Promise<ChooseLocationResult> {
  return locationService.current().choose(start)
}
