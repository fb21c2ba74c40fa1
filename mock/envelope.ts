/**
 * The demo server's side of the encrypted envelope, written against node:crypto
 * on purpose (not the app's WebCrypto code), so each side checks the other.
 * Every sealed reply gets a fresh random vector, as a real server may choose.
 */
import { createCipheriv, createDecipheriv, randomInt } from 'node:crypto'

const VECTOR_LENGTH = 16
const VECTOR_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

function keyBytes(keyText: string): Buffer {
  const key = Buffer.from(keyText, 'utf8')
  if (key.length !== 16) throw new RangeError('The transport key must be 16 bytes')
  return key
}

export function randomVector(): string {
  let vector = ''
  for (let i = 0; i < VECTOR_LENGTH; i++) vector += VECTOR_ALPHABET[randomInt(VECTOR_ALPHABET.length)]
  return vector
}

export function encryptText(plainText: string, keyText: string, ivText: string): string {
  const cipher = createCipheriv('aes-128-cbc', keyBytes(keyText), Buffer.from(ivText, 'utf8'))
  return Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]).toString('base64')
}

export function decryptText(base64: string, keyText: string, ivText: string): string {
  const decipher = createDecipheriv('aes-128-cbc', keyBytes(keyText), Buffer.from(ivText, 'utf8'))
  const plain = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()])
  return new TextDecoder('utf-8', { fatal: true }).decode(plain)
}

/** A reply body: `{ encryptedData: vector + base64 }` of the value's JSON. */
export function sealReply(value: unknown, keyText: string, ivText: string = randomVector()): string {
  return JSON.stringify({ encryptedData: ivText + encryptText(JSON.stringify(value), keyText, ivText) })
}

/** Opens a sealed request body (its raw text); throws on any defect. */
export function openRequest(bodyText: string, keyText: string): unknown {
  const body: unknown = JSON.parse(bodyText)
  const sealed = typeof body === 'object' && body !== null ? (body as { encryptedData?: unknown }).encryptedData : undefined
  if (typeof sealed !== 'string' || sealed.length <= VECTOR_LENGTH) throw new SyntaxError('No encryptedData')
  return JSON.parse(decryptText(sealed.slice(VECTOR_LENGTH), keyText, sealed.slice(0, VECTOR_LENGTH)))
}
