// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { encodePng } from './png.ts'

/** The chunks of a PNG file: type, data and the CRC it carries. */
function chunks(png: Buffer): Array<{ type: string; data: Buffer; crc: number }> {
  const found = []
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    found.push({
      type: png.toString('ascii', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
      crc: png.readUInt32BE(at + 8 + length),
    })
    at += 12 + length
  }
  return found
}

describe('the PNG writer', () => {
  it.each([
    ['grey', 0, 3, 2, Uint8Array.of(0, 0x1a, 0xff, 0x1a, 0, 0xff, 0x1a, 0xff)],
    ['rgb', 2, 1, 2, Uint8Array.of(0, 255, 120, 150, 0, 90, 140, 220)],
  ] as const)('writes %s pictures: signature, header, the rows as given, the closing chunk', (colour, type, width, height, rows) => {
    const png = encodePng(width, height, colour, rows)
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const [header, data, end, ...more] = chunks(png)
    expect(more).toEqual([])
    expect(header!.type).toBe('IHDR')
    expect([header!.data.readUInt32BE(0), header!.data.readUInt32BE(4), ...header!.data.subarray(8)]).toEqual([
      width,
      height,
      8,
      type,
      0,
      0,
      0,
    ])
    expect(data!.type).toBe('IDAT')
    expect([...inflateSync(data!.data)]).toEqual([...rows])
    // Every PNG ends with the same empty IEND chunk, whose CRC is known.
    expect(end).toMatchObject({ type: 'IEND', crc: 0xae426082 })
    expect(end!.data.length).toBe(0)
  })
})
