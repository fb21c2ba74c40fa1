/**
 * Pictures of the demo server: uploaded pictures kept in memory under generated
 * names ("/uploads/<name>"), and placeholder SVGs for the app's fixed pictures
 * ("/static/..."), both served under the image address.
 */
import { randomUUID } from 'node:crypto'
import type { DemoDb } from './db.ts'
import { demoPicture } from './demoPictures.ts'

/**
 * The image base address of the demo (VITE_IMAGE_BASE_URL of the demo mode):
 * every picture is answered as this address followed by its picture path.
 */
export const IMAGE_BASE = '/img'

/** The full address of a picture path, as the demo answers pictures; the empty text stays empty. */
export function imageAddress(path: string): string {
  return path === '' ? '' : `${IMAGE_BASE}${path.startsWith('/') ? path : `/${path}`}`
}

/** The upload limit of the demo server; the app's own lists stop at 7 MB. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/** Oldest pictures are dropped beyond this many, so a long demo run stays small. */
const MAX_STORED_UPLOADS = 300

const SIGNATURES: Array<{ type: string; ext: string; test: (b: Uint8Array) => boolean }> = [
  { type: 'image/jpeg', ext: 'jpg', test: b => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', ext: 'png', test: b => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v) },
  { type: 'image/gif', ext: 'gif', test: b => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a' },
  { type: 'image/webp', ext: 'webp', test: b => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
]

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to))
}

/**
 * The picture's type from its first bytes (never from the client's claim), or
 * undefined for anything that is not a raster picture: SVG and HTML could carry
 * script and are served back from the app's own origin.
 */
export function sniffPicture(bytes: Uint8Array): { type: string; ext: string } | undefined {
  const match = SIGNATURES.find(signature => signature.test(bytes))
  return match && { type: match.type, ext: match.ext }
}

export const UPLOAD_NAME = /^[0-9a-f]{32}\.(?:jpg|png|gif|webp)$/

/** Stores the picture under a fresh name and returns that name. */
export function storeUpload(db: DemoDb, bytes: Uint8Array, kind: { type: string; ext: string }): string {
  const name = `${randomUUID().replaceAll('-', '')}.${kind.ext}`
  db.uploads.set(name, { type: kind.type, bytes })
  while (db.uploads.size > MAX_STORED_UPLOADS) {
    const oldest = db.uploads.keys().next().value
    if (oldest === undefined) break
    db.uploads.delete(oldest)
  }
  return name
}

/** A stored picture by its generated name; anything else (paths, dots, other names) finds nothing. */
export function findUpload(db: DemoDb, name: string): { type: string; bytes: Uint8Array } | undefined {
  return UPLOAD_NAME.test(name) ? db.uploads.get(name) : undefined
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, ch => `&#${ch.charCodeAt(0)};`)
}

/** The last path segment without its extension, decoded when possible, at most 24 characters. */
function shortName(path: string): string {
  const last = path.split('/').filter(Boolean).pop() ?? ''
  let name = last.replace(/\.[A-Za-z0-9]{1,5}$/, '')
  try {
    name = decodeURIComponent(name)
  } catch {
    // Keep the raw text of a malformed escape.
  }
  return [...name].slice(0, 24).join('') || 'image'
}

function hue(text: string): number {
  let hash = 0
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  return hash % 360
}

/** A tinted box with the picture's short name; the same path always gives the same picture. */
export function placeholderSvg(path: string): string {
  const name = shortName(path)
  const drawn = demoPicture(name)
  if (drawn) return drawn
  const tint = hue(path)
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">',
    `<rect width="300" height="300" fill="hsl(${tint},60%,85%)"/>`,
    `<rect x="8" y="8" width="284" height="284" fill="none" stroke="hsl(${tint},45%,55%)" stroke-width="4" stroke-dasharray="12 8"/>`,
    `<text x="150" y="158" font-family="sans-serif" font-size="22" text-anchor="middle" fill="hsl(${tint},40%,30%)">${escapeXml(name)}</text>`,
    '</svg>',
  ].join('')
}
