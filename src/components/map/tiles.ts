/**
 * Web-mercator tile arithmetic shared by the chooser's map and the fixed
 * previews: 256-pixel tiles addressed {z}/{x}/{y}, as the tile setting names
 * them. Degrees are those the tile server draws in; nothing is converted.
 */

export const TILE_SIZE = 256
/** The web-mercator projection stops here; beyond it there are no tiles. */
export const MAX_LATITUDE = 85.0511287798

export interface MapPoint {
  latitude: number
  longitude: number
}

/** The point's place in the whole world's picture at `zoom`, in pixels from its top-left corner. */
export function worldPixel(point: MapPoint, zoom: number): { x: number; y: number } {
  const size = TILE_SIZE * 2 ** zoom
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude))
  const sin = Math.sin((latitude * Math.PI) / 180)
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

/** The inverse of `worldPixel`. */
export function pointAt(pixel: { x: number; y: number }, zoom: number): MapPoint {
  const size = TILE_SIZE * 2 ** zoom
  const n = Math.PI - (2 * Math.PI * pixel.y) / size
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (pixel.x / size) * 360 - 180,
  }
}

/** A tile's address from the template; {s} takes the first of the usual sub-domains, {r} stays plain. */
export function tileUrl(template: string, z: number, x: number, y: number): string {
  return template.replace(/\{(z|x|y|s|r)\}/g, (_match, part: string) => {
    if (part === 'z') return String(z)
    if (part === 'x') return String(x)
    if (part === 'y') return String(y)
    return part === 's' ? 'a' : ''
  })
}

export interface PlacedTile {
  key: string
  url: string
  /** Offset of the tile's top-left corner from the view's centre, in pixels. */
  left: number
  top: number
}

/**
 * The tiles that cover a view of at most `halfWidth` × `halfHeight` pixels
 * either side of `point`, each placed from the view's centre, so the view
 * needs no measuring: the point is where its centre is.
 */
export function tilesAround(template: string, point: MapPoint, zoom: number, halfWidth: number, halfHeight: number): PlacedTile[] {
  const centre = worldPixel(point, zoom)
  const count = 2 ** zoom
  const tiles: PlacedTile[] = []
  const rowFrom = Math.max(0, Math.floor((centre.y - halfHeight) / TILE_SIZE))
  const rowTo = Math.min(count - 1, Math.floor((centre.y + halfHeight) / TILE_SIZE))
  const columnFrom = Math.floor((centre.x - halfWidth) / TILE_SIZE)
  const columnTo = Math.floor((centre.x + halfWidth) / TILE_SIZE)
  for (let row = rowFrom; row <= rowTo; row++) {
    for (let column = columnFrom; column <= columnTo; column++) {
      // Columns wrap round the world; rows stop at its top and bottom.
      const x = ((column % count) + count) % count
      tiles.push({
        key: `${zoom}/${column}/${row}`,
        url: tileUrl(template, zoom, x, row),
        // Whole pixels: tiles at fractions of one show seams between them.
        left: Math.round(column * TILE_SIZE - centre.x),
        top: Math.round(row * TILE_SIZE - centre.y),
      })
    }
  }
  return tiles
}

/** Degrees as the chooser reports and shows them: six decimals, about ten centimetres. */
export function roundDegrees(degrees: number): number {
  return Math.round(degrees * 1e6) / 1e6
}
