/**
 * The encrypted envelope, with no side effects: AES-128-CBC with PKCS#7 padding
 * through WebCrypto, key and vector taken as the UTF-8 bytes of their texts, the
 * ciphertext as standard Base64. A sealed body is `{ encryptedData: vector + base64 }`.
 * The Base64 codec is the web view's own where it has one; a caller may hand
 * another (the bench compares both).
 */
import { isRecord } from '@/utils/wire'
import { base64 as webViewBase64, type Base64Codec } from './base64'

const utf8 = new TextEncoder()
/** `fatal` makes a reply that is not valid UTF-8 fail instead of turning into U+FFFD. */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

export const VECTOR_LENGTH = 16
const AES_BLOCK = 16

const keyCache = new Map<string, Promise<CryptoKey>>()

function aesKey(keyText: string): Promise<CryptoKey> {
  let key = keyCache.get(keyText)
  if (!key) {
    const bytes = utf8.encode(keyText)
    if (bytes.length !== 16) return Promise.reject(new RangeError('The transport key must be 16 bytes'))
    key = crypto.subtle.importKey('raw', bytes, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt'])
    keyCache.set(keyText, key)
  }
  return key
}

function vectorBytes(ivText: string): Uint8Array<ArrayBuffer> {
  const bytes = utf8.encode(ivText)
  if (bytes.length !== AES_BLOCK) throw new RangeError('The vector must be 16 bytes')
  return bytes
}

/** AES-128-CBC, PKCS#7: plain text → Base64 ciphertext. */
export async function encrypt(plainText: string, keyText: string, ivText: string, base64 = webViewBase64): Promise<string> {
  const iv = vectorBytes(ivText)
  const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, await aesKey(keyText), utf8.encode(plainText))
  return base64.encode(new Uint8Array(cipher))
}

/** The inverse of `encrypt`, the plaintext parsed as JSON. Rejects on any defect. */
export async function decrypt(cipherText: string, keyText: string, ivText: string, base64 = webViewBase64): Promise<unknown> {
  const iv = vectorBytes(ivText)
  const cipher = base64.decode(cipherText)
  if (cipher.length === 0 || cipher.length % AES_BLOCK !== 0) throw new RangeError('Ciphertext is not whole blocks')
  const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, await aesKey(keyText), cipher)
  return JSON.parse(strictUtf8.decode(plain)) as unknown
}

const VECTOR_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/**
 * Random letters and digits from the platform's secure source, without modulo bias.
 * Named, underscore included, as the envelope's interface names it; the vector it
 * draws travels at the head of every `encryptedData`, where the server reads it.
 */
export function _getRandomString(length: number): string {
  const limit = 256 - (256 % VECTOR_ALPHABET.length)
  let out = ''
  while (out.length < length) {
    const bytes = crypto.getRandomValues(new Uint8Array(Math.max(16, (length - out.length) * 2)))
    for (const byte of bytes) {
      if (byte < limit && out.length < length) out += VECTOR_ALPHABET[byte % VECTOR_ALPHABET.length]
    }
  }
  return out
}

export interface SealedBody {
  encryptedData: string
}

/** The request body of a call: the vector followed by the ciphertext of the record's JSON. */
export async function seal(record: unknown, keyText: string, ivText: string, base64?: Base64Codec): Promise<SealedBody> {
  return { encryptedData: ivText + (await encrypt(JSON.stringify(record ?? {}), keyText, ivText, base64)) }
}

/** Why a reply could not be read; the message names the defect, never the content. */
export class MalformedReplyError extends Error {
  override name = 'MalformedReplyError'
}

/**
 * Opens a sealed reply body (its raw text): the first 16 characters of
 * `encryptedData` are the reply's own vector. Rejects with MalformedReplyError.
 */
export async function open(bodyText: string, keyText: string, base64?: Base64Codec): Promise<unknown> {
  let body: unknown
  try {
    body = JSON.parse(bodyText)
  } catch {
    throw new MalformedReplyError('Reply is not JSON')
  }
  const sealed = isRecord(body) ? body.encryptedData : undefined
  if (typeof sealed !== 'string') throw new MalformedReplyError('Reply has no encryptedData')
  if (sealed.length <= VECTOR_LENGTH) throw new MalformedReplyError('encryptedData is too short')
  try {
    return await decrypt(sealed.slice(VECTOR_LENGTH), keyText, sealed.slice(0, VECTOR_LENGTH), base64)
  } catch (error) {
    throw new MalformedReplyError(`Reply cannot be opened (${error instanceof Error ? error.name : 'error'})`)
  }
}
