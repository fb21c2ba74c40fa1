/**
 * The envelope's Base64 codecs in Chromium, where the web view has its own:
 * both answer the table of the unit tests, and each reads what the other writes.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import ts from 'typescript'
import { ALL_BYTE_VALUES, READINGS, REFUSALS, ROUND_TRIP_LENGTHS, seededBytes } from '../src/transport/testing/base64Cases'

/** The codec module as the browser runs it (it imports nothing), its codecs put on `window`. */
function codecScript(): string {
  const source = readFileSync(new URL('../src/transport/base64.ts', import.meta.url), 'utf8')
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  })
  return `${outputText}\nObject.assign(window, { __codecs: { linear: linearBase64, native: nativeBase64 } })`
}

interface CodecAnswers {
  readings: Array<number[] | string>
  writings: string[]
  refusals: string[]
  roundTrips: Array<{ text: string; readBack: number[]; readByOther: number[] }>
}

test('both Base64 codecs answer the same table in Chromium, and read each other', async ({ page }) => {
  await page.setContent('<!doctype html><title>codecs</title>')
  await page.addScriptTag({ type: 'module', content: codecScript() })
  await page.waitForFunction(() => '__codecs' in window)
  expect(await page.evaluate(() => 'fromBase64' in Uint8Array), 'this Chromium has Uint8Array.fromBase64').toBe(true)

  const roundTripInputs = [...ROUND_TRIP_LENGTHS.map(([, length]) => [...seededBytes(length)]), [...ALL_BYTE_VALUES]]
  const answers = await page.evaluate(
    ({ readings, refusals, roundTrips }) => {
      type Codec = { encode(bytes: Uint8Array): string; decode(text: string): Uint8Array }
      const { linear, native } = (window as unknown as { __codecs: { linear: Codec; native: Codec | undefined } }).__codecs
      if (!native) throw new Error('no native codec although Uint8Array.fromBase64 exists')
      const outcome = (run: () => Uint8Array) => {
        try {
          return [...run()]
        } catch (error) {
          return error instanceof Error ? error.name : String(error)
        }
      }
      const answer = (codec: Codec, other: Codec) => ({
        readings: readings.map(([text]) => outcome(() => codec.decode(text))),
        writings: readings.map(([, bytes]) => codec.encode(Uint8Array.from(bytes))),
        refusals: refusals.map(([, text]) => {
          const result = outcome(() => codec.decode(text))
          return typeof result === 'string' ? result : `read as ${result.length} bytes`
        }),
        roundTrips: roundTrips.map(bytes => {
          const text = codec.encode(Uint8Array.from(bytes))
          return { text, readBack: [...codec.decode(text)], readByOther: [...other.decode(text)] }
        }),
      })
      return { linear: answer(linear, native), native: answer(native, linear) }
    },
    { readings: READINGS, refusals: REFUSALS, roundTrips: roundTripInputs },
  )

  for (const [name, codec] of Object.entries(answers) as Array<[string, CodecAnswers]>) {
    expect(codec.readings, `${name}: readings`).toEqual(READINGS.map(([, bytes]) => bytes))
    expect(codec.writings, `${name}: writings`).toEqual(READINGS.map(([text]) => text))
    expect(Object.fromEntries(codec.refusals.map((result, i) => [REFUSALS[i]![0], result])), `${name}: refusals`).toEqual(
      Object.fromEntries(REFUSALS.map(([defect]) => [defect, 'SyntaxError'])),
    )
    codec.roundTrips.forEach((trip, i) => {
      const bytes = roundTripInputs[i]!
      const label = ROUND_TRIP_LENGTHS[i]?.[0] ?? 'every byte value'
      expect(trip.text, `${name}, ${label}: text`).toBe(Buffer.from(bytes).toString('base64'))
      expect(trip.readBack, `${name}, ${label}: read back`).toEqual(bytes)
      expect(trip.readByOther, `${name}, ${label}: read by the other codec`).toEqual(bytes)
    })
  }
})
