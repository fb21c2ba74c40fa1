/**
 * Pictures on the server: the upload, what a reply names as the stored picture,
 * and the picture path that a form's save request carries for a picture it was
 * opened on.
 */
import { imageBaseUrl } from '@/config/images'
import { pictureUpload } from '@/transport/upload'
import { isNumber, textOf } from '@/utils/wire'
import { UPLOAD_PATH } from './paths'
import type { UploadReply } from './types'

export type { UploadReply } from './types'

/**
 * One picture as the multipart field "file". Resolves with the parsed reply
 * (its `code` not examined); when no reply arrives the promise stays pending
 * and `onEnd('failed')` is the only word of it.
 */
export const uploadPicture = pictureUpload(UPLOAD_PATH)

/** "scheme://host" (or "//host") at the start of an address. */
const ORIGIN = /^(?:[a-z][a-z0-9+.-]*:)?\/\/[^/?#]*/i

/** The address's origin (empty for a relative one) and the rest, the fragment left off. */
function splitAddress(address: string): { origin: string; rest: string } {
  const withoutFragment = address.split('#')[0] ?? ''
  const origin = ORIGIN.exec(withoutFragment)?.[0] ?? ''
  return { origin, rest: withoutFragment.slice(origin.length) }
}

/** The rest of `address` after `base` when it lies under it ("/img" takes "/img/a.png", not "/imgs/a.png"). */
function under(address: string, base: string): string | undefined {
  if (base === '' || !address.startsWith(base)) return undefined
  const rest = address.slice(base.length)
  return rest === '' || rest.startsWith('/') || rest.startsWith('?') ? rest : undefined
}

/**
 * The picture path of a stored picture's full address, as the upload's
 * `data.url` gives it: the address less the image base address when it lies
 * under it, otherwise the address's path and query, whatever its host. The
 * empty text only when there is no address. The text is kept as the server
 * wrote it (nothing re-encoded).
 */
export function picturePath(address: unknown, imageBase: string = imageBaseUrl): string {
  const text = textOf(address).trim()
  if (text === '') return ''
  const base = imageBase.trim().replace(/\/+$/, '')
  const { origin, rest } = splitAddress(text)
  const direct = under(origin + rest, base)
  if (direct !== undefined) return direct || '/'
  // A relative image base ("/img") names a place on the app's own host.
  const ownOrigin = globalThis.location?.origin
  if (origin !== '' && ORIGIN.exec(base) === null && origin === ownOrigin) {
    const onOwnHost = under(rest, base)
    if (onOwnHost !== undefined) return onOwnHost || '/'
  }
  return rest || '/'
}

/**
 * The stored picture of an upload reply: only a reply that does not refuse
 * (`code` 1, or none at all) and names a picture path counts.
 */
export function uploadedPicture(reply: UploadReply): { url: string; full_url: string } | undefined {
  const code = reply.code
  if (code !== undefined && code !== null && code !== '' && !isNumber(code, 1)) return undefined
  const url = textOf(reply.data?.url).trim()
  if (url === '') return undefined
  return { url, full_url: textOf(reply.data?.full_url) }
}

/** The server's words on an upload it refused (the empty text when it gave none, or took the picture). */
export function uploadRefusal(reply: UploadReply): string {
  return uploadedPicture(reply) ? '' : textOf(reply.msg).trim()
}
