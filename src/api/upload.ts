/** Pictures on the server: the upload. */
import { uploadPicture as postPicture } from '@/transport/upload'
import { isNumber, textOf } from '@/utils/wire'
import type { CallOptions, UploadReply } from './types'

export type { UploadReply } from './types'

/**
 * One picture as the multipart field "file". Resolves with the parsed reply
 * (its `code` not examined); when no reply arrives the promise stays pending
 * and `onEnd('failed')` is the only word of it.
 */
export function uploadPicture(picture: Blob, options?: CallOptions): Promise<UploadReply> {
  return postPicture(picture, options)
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
