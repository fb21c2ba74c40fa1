import { describe, expect, it } from 'vitest'
import { pointAt, tilesAround, tileUrl, TILE_SIZE, worldPixel } from './tiles'

describe('web-mercator tiles', () => {
  it.each([
    [{ latitude: 0, longitude: 0 }, 1, { x: 256, y: 256 }],
    [{ latitude: 85.0511287798, longitude: -180 }, 0, { x: 0, y: 0 }],
    // Beyond the projection's edge the point stays on the last row.
    [{ latitude: 89, longitude: 180 }, 0, { x: 256, y: 0 }],
  ])('%j at zoom %i lies at %j', (point, zoom, pixel) => {
    const at = worldPixel(point, zoom)
    expect(at.x).toBeCloseTo(pixel.x, 6)
    expect(at.y).toBeCloseTo(pixel.y, 6)
  })

  it.each([
    { latitude: 30.259324, longitude: 120.130203 },
    { latitude: 23.136817, longitude: 113.343211 },
    { latitude: -33.8688, longitude: 151.2093 },
  ])('the pixel of %j leads back to it', point => {
    const back = pointAt(worldPixel(point, 16), 16)
    expect(back.latitude).toBeCloseTo(point.latitude, 9)
    expect(back.longitude).toBeCloseTo(point.longitude, 9)
  })

  it.each([
    ['https://tiles.example.cn/{z}/{x}/{y}.png', 'https://tiles.example.cn/16/53590/27369.png'],
    ['https://{s}.example.cn/{z}/{x}/{y}{r}.png', 'https://a.example.cn/16/53590/27369.png'],
    ['/mock/tiles/{z}/{x}/{y}.svg?v=1', '/mock/tiles/16/53590/27369.svg?v=1'],
  ])('%s names one tile', (template, url) => {
    expect(tileUrl(template, 16, 53590, 27369)).toBe(url)
  })

  it('the tiles around a point cover the whole view, with the point at its centre', () => {
    const point = { latitude: 30.259324, longitude: 120.130203 }
    const tiles = tilesAround('{z}/{x}/{y}', point, 16, 300, 110)
    const left = Math.min(...tiles.map(tile => tile.left))
    const top = Math.min(...tiles.map(tile => tile.top))
    const right = Math.max(...tiles.map(tile => tile.left + TILE_SIZE))
    const bottom = Math.max(...tiles.map(tile => tile.top + TILE_SIZE))
    expect([left <= -300, top <= -110, right >= 300, bottom >= 110]).toEqual([true, true, true, true])
    // The tile holding the point has it at the point's place within the tile.
    const pixel = worldPixel(point, 16)
    const own = tiles.find(tile => tile.url === `16/${Math.floor(pixel.x / TILE_SIZE)}/${Math.floor(pixel.y / TILE_SIZE)}`)!
    expect(Math.abs(own.left + (pixel.x % TILE_SIZE))).toBeLessThanOrEqual(0.5)
    expect(Math.abs(own.top + (pixel.y % TILE_SIZE))).toBeLessThanOrEqual(0.5)
  })

  it('columns wrap round the date line; rows stop at the top of the world', () => {
    const urls = tilesAround('{z}/{x}/{y}', { latitude: 85, longitude: 179.99 }, 2, 300, 300).map(tile => tile.url)
    expect(urls).toContain('2/0/0')
    expect(urls).toContain('2/3/0')
    expect(urls.every(url => !url.includes('/-'))).toBe(true)
  })
})
