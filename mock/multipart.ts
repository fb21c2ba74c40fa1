/**
 * A small multipart/form-data reader for the demo server's picture upload.
 * It reads only what the upload needs (each part's name, file name, type and
 * bytes) and refuses anything it cannot frame exactly.
 */

export interface FormPart {
  name: string
  /** Present for file parts; never used to name anything on the server. */
  filename?: string
  type: string
  bytes: Uint8Array
}

const CRLF = new Uint8Array([13, 10])
const HEADER_END = new Uint8Array([13, 10, 13, 10])
const MAX_PARTS = 16
const MAX_HEADER_BYTES = 8 * 1024

export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return undefined
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType)
  return match?.[1] ?? match?.[2]
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  const first = needle[0]
  outer: for (
    let i = haystack.indexOf(first!, from);
    i !== -1 && i <= haystack.length - needle.length;
    i = haystack.indexOf(first!, i + 1)
  ) {
    for (let j = 1; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer
    return i
  }
  return -1
}

function startsWith(bytes: Uint8Array, prefix: Uint8Array, at: number): boolean {
  if (at + prefix.length > bytes.length) return false
  for (let i = 0; i < prefix.length; i++) if (bytes[at + i] !== prefix[i]) return false
  return true
}

function parseHeaders(text: string): { name?: string; filename?: string; type: string } {
  let name: string | undefined
  let filename: string | undefined
  let type = 'application/octet-stream'
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon <= 0) continue
    const key = line.slice(0, colon).trim().toLowerCase()
    const value = line.slice(colon + 1).trim()
    if (key === 'content-disposition') {
      if (!/^form-data\b/i.test(value)) continue
      name = /;\s*name="([^"]*)"/i.exec(value)?.[1]
      filename = /;\s*filename="([^"]*)"/i.exec(value)?.[1]
    } else if (key === 'content-type') {
      type = value.toLowerCase()
    }
  }
  return { name, filename, type }
}

/** The parts of a multipart body, or undefined when it is not well formed. */
export function parseMultipart(body: Uint8Array, boundary: string): FormPart[] | undefined {
  const encoder = new TextEncoder()
  const delimiter = encoder.encode(`--${boundary}`)
  const nextDelimiter = encoder.encode(`\r\n--${boundary}`)
  let cursor = indexOf(body, delimiter, 0)
  if (cursor === -1) return undefined
  cursor += delimiter.length
  const parts: FormPart[] = []
  const decoder = new TextDecoder()
  for (;;) {
    if (startsWith(body, encoder.encode('--'), cursor)) return parts
    if (!startsWith(body, CRLF, cursor)) return undefined
    cursor += CRLF.length
    const headerEnd = indexOf(body, HEADER_END, cursor)
    if (headerEnd === -1 || headerEnd - cursor > MAX_HEADER_BYTES) return undefined
    const headers = parseHeaders(decoder.decode(body.subarray(cursor, headerEnd)))
    const contentStart = headerEnd + HEADER_END.length
    const contentEnd = indexOf(body, nextDelimiter, contentStart)
    if (contentEnd === -1 || headers.name === undefined) return undefined
    parts.push({ name: headers.name, filename: headers.filename, type: headers.type, bytes: body.slice(contentStart, contentEnd) })
    if (parts.length > MAX_PARTS) return undefined
    cursor = contentEnd + nextDelimiter.length
  }
}
