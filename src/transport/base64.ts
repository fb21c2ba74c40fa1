/**
 * Standard Base64 (RFC 4648 alphabet, padded) for the envelope, read strictly:
 * anything but whole groups of four from the alphabet, with at most two "=" at
 * the end and no stray bits in the last group, is refused with a SyntaxError.
 *
 * Two codecs with the same behaviour: the web view's own
 * `Uint8Array.fromBase64` / `toBase64` where it has them (several times faster
 * on a large reply), and a linear one over `atob` / `btoa` for older web views.
 * This module imports nothing, so it can also be loaded into a bare browser page.
 */

export interface Base64Codec {
  readonly name: string
  encode(bytes: Uint8Array): string
  /** Throws a SyntaxError on anything that is not strict standard Base64. */
  decode(text: string): Uint8Array<ArrayBuffer>
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** Any character outside the standard alphabet; a single class with no quantifier scans once, whatever the length. */
const NOT_BASE64 = /[^A-Za-z0-9+/]/

function notBase64(): never {
  throw new SyntaxError('Not Base64 text')
}

/** How many "=" end the text (0, 1 or 2); the caller has checked the length is a multiple of four. */
function paddingOf(text: string): number {
  if (text.endsWith('==')) return 2
  return text.endsWith('=') ? 1 : 0
}

/** Expected length in bytes of a text of whole groups that ends in `padding` "=". */
const decodedLength = (text: string, padding: number) => (text.length / 4) * 3 - padding

function linearEncode(bytes: Uint8Array): string {
  // Small chunks joined once: spreading large chunks into fromCharCode is several times slower.
  const parts: string[] = []
  for (let i = 0; i < bytes.length; i += 0x1000) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + 0x1000) as unknown as number[]))
  }
  return btoa(parts.join(''))
}

function linearDecode(text: string): Uint8Array<ArrayBuffer> {
  // `atob` alone would take whitespace, missing padding and stray bits in the last group.
  if (text.length % 4 !== 0) notBase64()
  const padding = paddingOf(text)
  const data = padding ? text.slice(0, text.length - padding) : text
  if (NOT_BASE64.test(data)) notBase64()
  if (padding) {
    // The last character's low bits fall outside the last byte and must be zero.
    const unusedBits = padding === 2 ? 0b1111 : 0b11
    if (ALPHABET.indexOf(data[data.length - 1]!) & unusedBits) notBase64()
  }
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

export const linearBase64: Base64Codec = { name: 'linear', encode: linearEncode, decode: linearDecode }

/** What the web platform adds to Uint8Array (not yet in this TypeScript's lib). */
interface NativeUint8Array {
  fromBase64(text: string, options: { alphabet: 'base64'; lastChunkHandling: 'strict' }): Uint8Array<ArrayBuffer>
}
interface NativeBytes {
  toBase64(): string
}

function nativeCodec(): Base64Codec | undefined {
  const native = Uint8Array as unknown as Partial<NativeUint8Array>
  const fromBase64 = native.fromBase64
  if (typeof fromBase64 !== 'function' || typeof (Uint8Array.prototype as Partial<NativeBytes>).toBase64 !== 'function') return undefined
  return {
    name: 'native',
    encode: bytes => (bytes as unknown as NativeBytes).toBase64(),
    decode(text) {
      // "strict" refuses bad characters, missing or misplaced padding and stray
      // bits. It still skips ASCII whitespace: whitespace leaves fewer bytes than
      // the text's length promises (at least three fewer, as skipped characters
      // come in fours), so one comparison of lengths refuses it without a scan.
      if (text.length % 4 !== 0) notBase64()
      let bytes: Uint8Array<ArrayBuffer>
      try {
        bytes = fromBase64.call(Uint8Array, text, { alphabet: 'base64', lastChunkHandling: 'strict' })
      } catch {
        notBase64()
      }
      if (bytes.length !== decodedLength(text, paddingOf(text))) notBase64()
      return bytes
    },
  }
}

/** The web view's own codec, or undefined where it has none. */
export const nativeBase64: Base64Codec | undefined = nativeCodec()

/** The codec the envelope uses. */
export const base64: Base64Codec = nativeBase64 ?? linearBase64
