// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/** The icons an .ico holds: width, height and whether each is a PNG. */
function icons(file: Buffer): Array<[number, number, boolean]> {
  expect([file.readUInt16LE(0), file.readUInt16LE(2)]).toEqual([0, 1])
  // The header takes 6 bytes and each directory entry 16, so the third entry starts at 6 + 2 * 16
  // = 38; the image offset read from it counts from the start of the file.
  return Array.from({ length: file.readUInt16LE(4) }, (_, i) => {
    const entry = 6 + i * 16
    const offset = file.readUInt32LE(entry + 12)
    const png = file.subarray(offset, offset + 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // Each side is stored in one byte, so 256 is written as 0 and the fallback turns it back.
    return [file[entry] || 256, file[entry + 1] || 256, png]
  })
}

describe('the icon a browser asks for on its own', () => {
  it('/favicon.ico is served from public/ as the app mark, at the sizes tabs and bookmarks use', () => {
    const file = readFileSync(join(__dirname, '../public/favicon.ico'))
    expect(icons(file)).toEqual([
      [16, 16, true],
      [32, 32, true],
      [48, 48, true],
    ])
  })
})
