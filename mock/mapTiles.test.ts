// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer } from './server.ts'
import { tileSvg } from './mapTiles.ts'

/** The tile holding a point at `z`, as the app asks for it. */
function tileOf(latitude: number, longitude: number, z: number): [number, number, number] {
  // Tiles along one side of the world; each zoom level doubles them.
  const count = 2 ** z
  const sin = Math.sin((latitude * Math.PI) / 180)
  // Columns grow evenly with longitude: 120.13 at zoom 3 gives 0.8337 * 8 = 6.67, so column 6.
  // Rows follow the Mercator logarithm and count from the north, with the equator at half of
  // `count`.
  return [z, Math.floor(((longitude + 180) / 360) * count), Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * count)]
}

const HANGZHOU_STORE = [30.259324, 120.130203] as const
const GUANGZHOU_STORE = [23.136817, 113.343211] as const

describe('the demo tiles', () => {
  it.each<[string, [number, number, number], boolean]>([
    ['杭州 at a street', tileOf(...HANGZHOU_STORE, 17), true],
    ['杭州 at the deepest zoom', tileOf(...HANGZHOU_STORE, 18), true],
    ['杭州 from afar', tileOf(...HANGZHOU_STORE, 11), true],
    ['广州 at a street', tileOf(...GUANGZHOU_STORE, 16), true],
    ["广州's centre", tileOf(23.1291, 113.2644, 12), true],
    ['too far out', tileOf(...HANGZHOU_STORE, 10), false],
    ['too deep', tileOf(...HANGZHOU_STORE, 19), false],
    ['a city the demo has no map of (北京)', tileOf(39.9042, 116.4074, 16), false],
    ['a column off the world', [3, 8, 1], false],
  ])('%s: %s', (_case, [z, x, y], drawn) => {
    expect(tileSvg(z, x, y) !== undefined).toBe(drawn)
  })

  it('a street runs on into the next tile at the same place, at every zoom it has', () => {
    for (const z of [15, 16, 17, 18]) {
      const [, x, y] = tileOf(...GUANGZHOU_STORE, z)
      // North-south roads are drawn from y -8, just above the tile, so this pattern collects their
      // x positions and passes over the east-west ones.
      const across = (svg: string | undefined) => [...(svg ?? '').matchAll(/<line x1="([\d.-]+)" y1="-8"/g)].map(m => m[1])
      const here = across(tileSvg(z, x, y))
      // Without this, two tiles with no roads would count as a match.
      expect(here.length).toBeGreaterThan(0)
      // The tile below shares the column, and a road's place depends on its number alone, so the
      // positions must be identical, order included.
      expect(across(tileSvg(z, x, y + 1))).toEqual(here)
    }
  })

  it('names the main roads at street zooms', () => {
    expect(tileSvg(...tileOf(...HANGZHOU_STORE, 16))).toMatch(/<text [^>]*>[^<]+路<\/text>/)
  })
})

describe('the tile route', () => {
  const demo = createDemoServer({ aesKey: 'Lq7Demo2Key9Xa4B' })
  let http: Server
  let origin = ''
  beforeAll(async () => {
    // The fallback answers 404 itself, so a request the middleware passes on still gets a reply.
    http = createServer((req, res) => demo.middleware(req, res, () => res.writeHead(404).end('next')))
    // Port 0 lets the system pick a free port, which is known only once listening has begun;
    // `origin` is therefore set afterwards.
    await new Promise<void>(resolve => http.listen(0, '127.0.0.1', resolve))
    origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`
  })
  afterAll(async () => {
    // Connections kept alive by `fetch` could hold up `close`, so they are ended first.
    http.closeAllConnections()
    await new Promise(resolve => http.close(resolve))
  })

  it('answers a tile as a picture that runs nothing', async () => {
    const [z, x, y] = tileOf(...HANGZHOU_STORE, 16)
    const reply = await fetch(`${origin}/mock/tiles/${z}/${x}/${y}.svg`)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8')
    // An SVG opened on its own is a document that could carry scripts; this policy stops them from
    // running.
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(await reply.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/)
  })

  // `fetch` resolves the dots before sending, so the second case asks for /mock/x.svg. In the
  // third, the method is refused before the tile is looked up.
  it.each([
    ['a tile the demo has none of', '/mock/tiles/16/1/1.svg', 'GET', 404],
    ['an address that names no tile', '/mock/tiles/16/../../x.svg', 'GET', 404],
    ['a tile sent to', '/mock/tiles/16/53590/27369.svg', 'POST', 405],
  ])('%s: %s', async (_case, path, method, status) => {
    const reply = await fetch(`${origin}${path}`, { method })
    expect(reply.status).toBe(status)
  })
})
