/**
 * The one table both Base64 codecs answer to: the unit tests run it under
 * Node, the browser scenario runs it in Chromium, where the web view's own
 * codec exists. Plain data and a seeded byte source, nothing of Node or the DOM.
 */

/** Texts read, with the bytes they hold. */
export const READINGS: ReadonlyArray<readonly [text: string, bytes: readonly number[]]> = [
  ['', []],
  ['QQ==', [0x41]],
  ['QUI=', [0x41, 0x42]],
  ['QUJD', [0x41, 0x42, 0x43]],
  ['AAAA', [0, 0, 0]],
  ['/+/+', [255, 239, 254]],
  ['ab+/09Zz', [105, 191, 191, 211, 214, 115]],
  ['8J+Ygw==', [240, 159, 152, 131]],
  ['5ZWG5a62', [229, 149, 134, 229, 174, 182]],
]

/** Texts refused with a SyntaxError, by what is wrong with them. */
export const REFUSALS: ReadonlyArray<readonly [defect: string, text: string]> = [
  ['no padding', 'QQ'],
  ['a short group', 'QUJDR'],
  ['one character', 'Q'],
  ['three "="', 'Q==='],
  ['only "="', '===='],
  ['"=" inside', 'QQ==QUJD'],
  ['"=" before the last group ends', 'Q=JD'],
  ['four "=" after a whole group', 'QUJD===='],
  ['stray bits before "=="', 'QR=='],
  ['stray bits before "="', 'QUJ='],
  ['a line break', 'QUJD\nQUJD'],
  ['a space', 'QUJ D'],
  ['spaces that fill the last group', 'QUJD    '],
  ['a tab and spaces that keep whole groups', 'QU\tJD   '],
  ['a line break after the padding, in a whole group', 'QQ==\r\n\r\n'],
  ['the URL alphabet', 'ab-_'],
  ['a letter outside ASCII', 'QUJé'],
  ['a NUL character', 'QUJ\u0000'],
]

/** Byte arrays that must come back unchanged from encode then decode, and read alike by both codecs. */
export const ROUND_TRIP_LENGTHS: ReadonlyArray<readonly [label: string, length: number]> = [
  ['nothing', 0],
  ['one byte', 1],
  ['two bytes', 2],
  ['one group', 3],
  ['just under a chunk of the linear encoder', 4095],
  ['one chunk of the linear encoder', 4096],
  ['just over a chunk of the linear encoder', 4097],
  ['a 100 KB reply', 100 * 1024],
]

/** The same bytes on every run and in every runtime (a linear congruential sequence). */
export function seededBytes(length: number, seed = length): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length)
  let state = seed >>> 0 || 1
  for (let i = 0; i < length; i++) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    bytes[i] = state >>> 24
  }
  return bytes
}

/** Every byte value once, in order. */
export const ALL_BYTE_VALUES: readonly number[] = Array.from({ length: 256 }, (_, value) => value)
