// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { linearBase64, nativeBase64, type Base64Codec } from './base64'
import { ALL_BYTE_VALUES, READINGS, REFUSALS, ROUND_TRIP_LENGTHS, seededBytes } from './testing/base64Cases'

// The web view's codec is tested here where Node has it, and always in Chromium (e2e/base64.e2e.ts).
const codecs: Base64Codec[] = [linearBase64, ...(nativeBase64 ? [nativeBase64] : [])]

describe.each(codecs)('the $name codec', codec => {
  it.each(READINGS)('reads %j and writes it back', (text, bytes) => {
    expect([...codec.decode(text)]).toEqual(bytes)
    expect(codec.encode(Uint8Array.from(bytes))).toBe(text)
  })

  it.each(REFUSALS)('refuses %s', (_defect, text) => {
    expect(() => codec.decode(text)).toThrow(SyntaxError)
  })

  it.each([
    ...ROUND_TRIP_LENGTHS.map(([label, length]) => [label, seededBytes(length)] as const),
    ['every byte value', Uint8Array.from(ALL_BYTE_VALUES)] as const,
  ])('%s: writes what Node writes, and reads it back unchanged', (_label, bytes) => {
    const text = codec.encode(bytes)
    expect(text).toBe(Buffer.from(bytes).toString('base64'))
    expect(codec.decode(text)).toEqual(bytes)
  })
})
