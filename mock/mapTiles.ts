/**
 * The demo's own map tiles, GET /mock/tiles/{z}/{x}/{y}.svg: web-mercator
 * tiles of 256 px in plain WGS-84 degrees, drawn here in code (blocks,
 * streets with their names, a lake or a river, parks) for the two demo
 * cities around the demo stores' points, at zooms 11 to 18. Nothing is
 * fetched from outside, so the map works offline. Anywhere else: 404, as a
 * tile server without that tile answers.
 *
 * Streets, blocks and water are laid out in the world's pixels at zoom 18,
 * so a street runs on from one tile into the next and stays where it was
 * when the map zooms.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { RawRoute } from './types.ts'

export const TILES_PREFIX = '/mock/tiles/'
export const MIN_TILE_ZOOM = 11
export const MAX_TILE_ZOOM = 18

const TILE = 256
const BASE_ZOOM = 18
const WORLD = TILE * 2 ** BASE_ZOOM
/** Between main roads and between side streets, in zoom-18 pixels (about 530 m and 130 m). */
const MAJOR = 1024
const MINOR = 256

interface Box {
  west: number
  south: number
  east: number
  north: number
}
interface Place {
  name: string
  latitude: number
  longitude: number
  minZoom: number
}
interface Lake {
  name: string
  latitude: number
  longitude: number
  /** Half-width and half-height in metres. */
  radiusX: number
  radiusY: number
}
interface River {
  name: string
  /** Latitude of its middle line, and how far and how often it winds. */
  latitude: number
  swing: number
  period: number
  widthMetres: number
}
interface Area {
  box: Box
  /** Names of the north-south and the east-west main roads, taken in turn. */
  northSouth: readonly string[]
  eastWest: readonly string[]
  places: readonly Place[]
  lake?: Lake
  river?: River
}

/** Around the demo stores of 杭州 (120.130203, 30.259324) and 广州 (113.343211, 23.136817), their city centres included. */
const AREAS: readonly Area[] = [
  {
    box: { west: 119.98, south: 30.15, east: 120.32, north: 30.38 },
    northSouth: ['古翠路', '学院路', '教工路', '莫干山路', '湖墅南路', '保俶路', '玉古路', '紫金港路', '丰潭路', '益乐路'],
    eastWest: ['文一路', '文二路', '文三路', '天目山路', '曙光路', '西溪路', '体育场路', '环城北路', '凤起路', '庆春路'],
    places: [
      { name: '西湖区', latitude: 30.272, longitude: 120.105, minZoom: 11 },
      { name: '拱墅区', latitude: 30.32, longitude: 120.145, minZoom: 11 },
      { name: '上城区', latitude: 30.245, longitude: 120.185, minZoom: 11 },
      { name: '西溪街道', latitude: 30.2645, longitude: 120.1365, minZoom: 14 },
    ],
    lake: { name: '西湖', latitude: 30.2445, longitude: 120.1455, radiusX: 1100, radiusY: 1300 },
  },
  {
    box: { west: 113.15, south: 23.03, east: 113.5, north: 23.24 },
    northSouth: ['石牌东路', '石牌西路', '天河东路', '体育东路', '体育西路', '龙口西路', '天寿路', '华景路'],
    eastWest: ['天河北路', '天河路', '黄埔大道', '中山大道', '五山路', '林和西路', '花城大道', '珠江大道'],
    places: [
      { name: '天河区', latitude: 23.145, longitude: 113.36, minZoom: 11 },
      { name: '越秀区', latitude: 23.13, longitude: 113.27, minZoom: 11 },
      { name: '石牌街道', latitude: 23.1405, longitude: 113.3385, minZoom: 14 },
    ],
    river: { name: '珠江', latitude: 23.113, swing: 0.004, period: 0.08, widthMetres: 420 },
  },
]

const COLOURS = {
  ground: '#f2efe9',
  block: '#ebe6dc',
  building: '#ddd6ca',
  buildingEdge: '#cfc6b8',
  park: '#cde6bf',
  parkLabel: '#3f7d32',
  water: '#a9cfee',
  waterLabel: '#3a6f9e',
  majorFill: '#fcd98a',
  majorCasing: '#e3b75c',
  minorFill: '#ffffff',
  minorCasing: '#d6d0c5',
  label: '#4a4640',
  areaLabel: '#7a7166',
}

/** A number in [0, 1) fixed by its inputs, so every tile draws the same city. */
function hash(a: number, b: number): number {
  let h = Math.imul(Math.round(a) ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(Math.round(b) + 0x632be5ab, 0xc2b2ae35)
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d)
  h = Math.imul(h ^ (h >>> 12), 0x297a2d39)
  return ((h ^ (h >>> 15)) >>> 0) / 2 ** 32
}

function worldX(longitude: number): number {
  return ((longitude + 180) / 360) * WORLD
}
function worldY(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180)
  return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * WORLD
}
function longitudeAt(x: number): number {
  return (x / WORLD) * 360 - 180
}
function latitudeAt(y: number): number {
  return (180 / Math.PI) * Math.atan(Math.sinh(Math.PI - (2 * Math.PI * y) / WORLD))
}
/** Zoom-18 pixels in one metre at `latitude`. */
function pixelsPerMetre(latitude: number): number {
  return WORLD / (40075016.686 * Math.cos((latitude * Math.PI) / 180))
}

interface Line {
  at: number
  major: boolean
  /** The main road's number (for its name), or the side street's. */
  index: number
}

/** The roads crossing one axis between `from` and `to` (zoom-18 pixels), main ones and, when asked, side streets. */
function roadsBetween(from: number, to: number, salt: number, withStreets: boolean, stride: number): Line[] {
  const lines: Line[] = []
  for (let i = Math.floor(from / MAJOR) - stride; i <= Math.floor(to / MAJOR) + stride; i++) {
    if (i % stride !== 0) continue
    lines.push({ at: i * MAJOR + (hash(i, salt) - 0.5) * 220, major: true, index: i })
    if (!withStreets) continue
    for (let k = 1; k < MAJOR / MINOR; k++) {
      // Now and then a side street is missing: blocks of unequal size.
      if (hash(i * 8 + k, salt + 1) < 0.18) continue
      lines.push({ at: i * MAJOR + k * MINOR + (hash(i * 8 + k, salt + 2) - 0.5) * 70, major: false, index: i * 8 + k })
    }
  }
  return lines.sort((a, b) => a.at - b.at)
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
const n = (value: number) => (Math.round(value * 10) / 10).toString()

/** Whether the tile lies (partly) in a demo area. */
function areaOf(z: number, x: number, y: number): Area | undefined {
  const size = TILE * 2 ** z
  const west = (x / 2 ** z) * 360 - 180
  const east = ((x + 1) / 2 ** z) * 360 - 180
  const north = latitudeAt((y * TILE * WORLD) / size)
  const south = latitudeAt(((y + 1) * TILE * WORLD) / size)
  return AREAS.find(({ box }) => west < box.east && east > box.west && south < box.north && north > box.south)
}

/** The lake's shore as a closed path, in zoom-18 pixels. */
function shore(lake: Lake): Array<[number, number]> {
  const cx = worldX(lake.longitude)
  const cy = worldY(lake.latitude)
  const scale = pixelsPerMetre(lake.latitude)
  const points: Array<[number, number]> = []
  for (let step = 0; step < 60; step++) {
    const angle = (step / 60) * 2 * Math.PI
    const wobble = 1 + 0.09 * Math.sin(3 * angle + 0.6) + 0.05 * Math.cos(5 * angle)
    points.push([cx + Math.cos(angle) * lake.radiusX * scale * wobble, cy + Math.sin(angle) * lake.radiusY * scale * wobble])
  }
  return points
}

function insideLake(lake: Lake | undefined, x: number, y: number): boolean {
  if (!lake) return false
  const scale = pixelsPerMetre(lake.latitude)
  const dx = (x - worldX(lake.longitude)) / (lake.radiusX * scale)
  const dy = (y - worldY(lake.latitude)) / (lake.radiusY * scale)
  return dx * dx + dy * dy < 0.8
}

function riverMiddle(river: River, x: number): number {
  return worldY(river.latitude + river.swing * Math.sin((2 * Math.PI * longitudeAt(x)) / river.period))
}

function inRiver(river: River | undefined, x: number, y: number): boolean {
  if (!river) return false
  return Math.abs(y - riverMiddle(river, x)) < (river.widthMetres * pixelsPerMetre(river.latitude)) / 2 + 40
}

/** One tile's picture, or undefined where the demo has no map. */
export function tileSvg(z: number, x: number, y: number): string | undefined {
  if (!Number.isInteger(z) || !Number.isInteger(x) || !Number.isInteger(y)) return undefined
  if (z < MIN_TILE_ZOOM || z > MAX_TILE_ZOOM || x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) return undefined
  const area = areaOf(z, x, y)
  if (!area) return undefined

  const scale = 2 ** (z - BASE_ZOOM)
  const left = (x * TILE) / scale
  const top = (y * TILE) / scale
  const span = TILE / scale
  const px = (worldXValue: number) => (worldXValue - left) * scale
  const py = (worldYValue: number) => (worldYValue - top) * scale
  const detailed = z >= 15
  // Seen from afar only the through roads stand out.
  const stride = z >= 14 ? 1 : z === 13 ? 2 : 4
  const columns = roadsBetween(left, left + span, 11, detailed, stride)
  const rows = roadsBetween(top, top + span, 29, detailed, stride)
  const parts: string[] = [`<rect width="${TILE}" height="${TILE}" fill="${COLOURS.ground}"/>`]
  const labels: string[] = []

  // Blocks between the roads: most built up, some parks.
  for (let c = 0; c + 1 < columns.length; c++) {
    for (let r = 0; r + 1 < rows.length; r++) {
      const x0 = columns[c]!.at
      const x1 = columns[c + 1]!.at
      const y0 = rows[r]!.at
      const y1 = rows[r + 1]!.at
      if (px(x1) < 0 || px(x0) > TILE || py(y1) < 0 || py(y0) > TILE) continue
      const kind = hash(x0 * 0.37, y0 * 0.61)
      const park = kind < (detailed ? 0.1 : 0.06)
      const w = (x1 - x0) * scale
      const h = (y1 - y0) * scale
      parts.push(`<rect x="${n(px(x0))}" y="${n(py(y0))}" width="${n(w)}" height="${n(h)}" fill="${park ? COLOURS.park : COLOURS.block}"/>`)
      if (park && z >= 16 && w > 60 && h > 24) {
        const name = ['社区公园', '街心花园', '口袋公园'][Math.floor(kind * 30) % 3]!
        labels.push(label(name, px((x0 + x1) / 2), py((y0 + y1) / 2), 11, COLOURS.parkLabel))
      }
      if (!park && z >= 16) {
        // Two to four buildings a block, set back from the street.
        const inset = 4 * 2 ** (z - 16)
        const across = hash(x0, y1) < 0.5 ? 2 : 1
        const down = 2
        const bw = (w - inset * (across + 1)) / across
        const bh = (h - inset * (down + 1)) / down
        if (bw > 3 && bh > 3) {
          for (let i = 0; i < across; i++) {
            for (let j = 0; j < down; j++) {
              const bx = px(x0) + inset + i * (bw + inset)
              const by = py(y0) + inset + j * (bh + inset)
              parts.push(
                `<rect x="${n(bx)}" y="${n(by)}" width="${n(bw)}" height="${n(bh)}" fill="${COLOURS.building}" stroke="${COLOURS.buildingEdge}" stroke-width="0.6"/>`,
              )
            }
          }
        }
      }
    }
  }

  // Roads: casing first, then fill; side streets under main roads.
  const zoomFactor = 2 ** (z - 16)
  const majorWidth = Math.min(26, Math.max(2, 10 * zoomFactor))
  const minorWidth = Math.min(14, Math.max(1.5, 5 * zoomFactor))
  for (const major of [false, true]) {
    const width = major ? majorWidth : minorWidth
    for (const [colour, extra] of [
      [major ? COLOURS.majorCasing : COLOURS.minorCasing, 1.5],
      [major ? COLOURS.majorFill : COLOURS.minorFill, 0],
    ] as const) {
      for (const line of columns.filter(l => l.major === major)) {
        parts.push(
          `<line x1="${n(px(line.at))}" y1="-8" x2="${n(px(line.at))}" y2="${TILE + 8}" stroke="${colour}" stroke-width="${n(width + extra)}"/>`,
        )
      }
      for (const line of rows.filter(l => l.major === major)) {
        parts.push(
          `<line x1="-8" y1="${n(py(line.at))}" x2="${TILE + 8}" y2="${n(py(line.at))}" stroke="${colour}" stroke-width="${n(width + extra)}"/>`,
        )
      }
    }
  }

  // Water over the streets that would run into it.
  if (area.lake) {
    const path = shore(area.lake)
      .map(([wx, wy], i) => `${i === 0 ? 'M' : 'L'}${n(px(wx))} ${n(py(wy))}`)
      .join('')
    parts.push(`<path d="${path}Z" fill="${COLOURS.water}"/>`)
    const lx = px(worldX(area.lake.longitude))
    const ly = py(worldY(area.lake.latitude))
    labels.push(label(area.lake.name, lx, ly, z >= 15 ? 18 : 14, COLOURS.waterLabel))
  }
  if (area.river) {
    const river = area.river
    const half = (river.widthMetres * pixelsPerMetre(river.latitude)) / 2
    const samples: number[] = []
    for (let sx = -16; sx <= TILE + 16; sx += 8) samples.push(sx)
    const northBank = samples.map(sx => [sx, py(riverMiddle(river, left + sx / scale) - half)] as const)
    const southBank = samples.map(sx => [sx, py(riverMiddle(river, left + sx / scale) + half)] as const).reverse()
    const path = [...northBank, ...southBank].map(([sx, sy], i) => `${i === 0 ? 'M' : 'L'}${n(sx)} ${n(sy)}`).join('')
    parts.push(`<path d="${path}Z" fill="${COLOURS.water}"/>`)
    // The name every 2 km along the river, so each stretch of it has one.
    const every = 2000 * pixelsPerMetre(river.latitude)
    for (let i = Math.floor(left / every); i <= Math.floor((left + span) / every) + 1; i++) {
      const wx = i * every + every / 2
      labels.push(label(river.name, px(wx), py(riverMiddle(river, wx)), z >= 15 ? 16 : 13, COLOURS.waterLabel))
    }
  }

  // Main roads' names halfway between crossings, drawn by every tile they reach.
  if (z >= 15) {
    const size = z >= 17 ? 13 : 12
    const majorColumns = columns.filter(l => l.major)
    const majorRows = rows.filter(l => l.major)
    for (const column of majorColumns) {
      const name = area.northSouth[((column.index % area.northSouth.length) + area.northSouth.length) % area.northSouth.length]!
      for (let r = 0; r + 1 < majorRows.length; r++) {
        const wy = (majorRows[r]!.at + majorRows[r + 1]!.at) / 2
        if (insideLake(area.lake, column.at, wy) || inRiver(area.river, column.at, wy)) continue
        labels.push(label(name, px(column.at), py(wy), size, COLOURS.label, true))
      }
    }
    for (const row of majorRows) {
      const name = area.eastWest[((row.index % area.eastWest.length) + area.eastWest.length) % area.eastWest.length]!
      for (let c = 0; c + 1 < majorColumns.length; c++) {
        const wx = (majorColumns[c]!.at + majorColumns[c + 1]!.at) / 2
        if (insideLake(area.lake, wx, row.at) || inRiver(area.river, wx, row.at)) continue
        labels.push(label(name, px(wx), py(row.at), size, COLOURS.label))
      }
    }
  }
  for (const place of area.places) {
    if (z < place.minZoom || (place.minZoom < 14 && z > 14)) continue
    labels.push(label(place.name, px(worldX(place.longitude)), py(worldY(place.latitude)), z >= 14 ? 14 : 13, COLOURS.areaLabel))
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    `<g shape-rendering="crispEdges">${parts.join('')}</g>` +
    `<g font-family="'WenQuanYi Micro Hei','PingFang SC','Microsoft YaHei',sans-serif" text-anchor="middle" dominant-baseline="central" paint-order="stroke" stroke="#ffffff" stroke-width="3" stroke-linejoin="round">${labels.join('')}</g>` +
    `</svg>`
  )
}

/** A name at a point of the tile (it may stand partly outside: the next tile draws the rest). */
function label(text: string, x: number, y: number, size: number, colour: string, upright = false): string {
  if (x < -120 || x > TILE + 120 || y < -120 || y > TILE + 120) return ''
  const turn = upright ? ` transform="rotate(90 ${n(x)} ${n(y)})"` : ''
  return `<text x="${n(x)}" y="${n(y)}" font-size="${size}" fill="${colour}"${turn}>${escapeXml(text)}</text>`
}

const TILE_PATH = /^\/mock\/tiles\/(\d{1,2})\/(\d{1,6})\/(\d{1,6})\.svg$/

export const tileRoute: RawRoute = (req: IncomingMessage, res: ServerResponse) => {
  const path = new URL(req.url ?? '/', 'http://demo.local').pathname
  if (!path.startsWith(TILES_PREFIX)) return false
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end()
    return true
  }
  const match = TILE_PATH.exec(path)
  const svg = match ? tileSvg(Number(match[1]), Number(match[2]), Number(match[3])) : undefined
  if (!svg) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' })
    res.end(req.method === 'HEAD' ? undefined : 'No tile here')
    return true
  }
  res.writeHead(200, {
    'content-type': 'image/svg+xml; charset=utf-8',
    'cache-control': 'public, max-age=3600',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  })
  res.end(req.method === 'HEAD' ? undefined : svg)
  return true
}

export const rawRoutes: RawRoute[] = [tileRoute]
