/**
 * Where the chooser opens when the store has no point and the device gives
 * none: the centre of the store's city, else of its province (the region ids
 * are the national division codes), else a default city.
 */
import type { MapPoint } from './tiles'

const point = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude })

/** Each province-level division by its seat. */
const PROVINCES: Record<string, MapPoint> = {
  '110000': point(39.9042, 116.4074),
  '120000': point(39.0842, 117.201),
  '130000': point(38.0428, 114.5149),
  '140000': point(37.8706, 112.5489),
  '150000': point(40.8424, 111.749),
  '210000': point(41.8057, 123.4315),
  '220000': point(43.8171, 125.3235),
  '230000': point(45.8038, 126.535),
  '310000': point(31.2304, 121.4737),
  '320000': point(32.0603, 118.7969),
  '330000': point(30.2741, 120.1551),
  '340000': point(31.8206, 117.2272),
  '350000': point(26.0745, 119.2965),
  '360000': point(28.682, 115.8579),
  '370000': point(36.6512, 117.1201),
  '410000': point(34.7466, 113.6254),
  '420000': point(30.5928, 114.3055),
  '430000': point(28.2282, 112.9388),
  '440000': point(23.1291, 113.2644),
  '450000': point(22.817, 108.3665),
  '460000': point(20.044, 110.1999),
  '500000': point(29.563, 106.5516),
  '510000': point(30.5728, 104.0668),
  '520000': point(26.647, 106.6302),
  '530000': point(25.0389, 102.7183),
  '540000': point(29.65, 91.1409),
  '610000': point(34.3416, 108.9398),
  '620000': point(36.0611, 103.8343),
  '630000': point(36.6171, 101.7782),
  '640000': point(38.4872, 106.2309),
  '650000': point(43.8256, 87.6168),
  '710000': point(25.033, 121.5654),
  '810000': point(22.3193, 114.1694),
  '820000': point(22.1987, 113.5439),
}

/** Cities whose centre is not their province's seat. */
const CITIES: Record<string, MapPoint> = {
  '330200': point(29.8683, 121.544),
  '330300': point(27.9943, 120.6994),
  '320500': point(31.299, 120.5853),
  '440300': point(22.5431, 114.0579),
  '441900': point(23.0205, 113.7518),
  '350200': point(24.4798, 118.0894),
  '370200': point(36.0671, 120.3826),
  '210200': point(38.914, 121.6147),
}

/** The default city, for a store without any region yet. */
export const DEFAULT_CENTRE: MapPoint = PROVINCES['330000']!

/** Zooms to open at: a street for a known point, a city for a region, wider for the default. */
export const ZOOM = { point: 16, region: 12, fallback: 11 } as const

export interface RegionIds {
  province_id?: number | string
  city_id?: number | string
}

const code = (value: number | string | undefined): string => String(value ?? '').trim()

/** The centre of the region, or undefined when the ids name none the table knows. */
export function regionCentre(region: RegionIds): MapPoint | undefined {
  const city = code(region.city_id)
  const province = code(region.province_id) || (city.length === 6 ? `${city.slice(0, 2)}0000` : '')
  if (CITIES[city]) return CITIES[city]
  // A city that is its province's seat, or one the table lacks, opens on the seat.
  return PROVINCES[province]
}
