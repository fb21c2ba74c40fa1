/**
 * The picture upload: one picture as the multipart field "file", outside the
 * envelope whatever the switch says, with `ba-user-token` as its only header.
 * The server path is the catalogue's (src/api/upload.ts): the transport knows none.
 */
import type { CallOptions, UploadReply } from './types'
import { baseURL, transportCollaborators } from './request'
import { isRecord, textOf } from '@/utils/wire'

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

function fileName(file: Blob): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  return `picture.${EXTENSIONS[file.type] ?? 'jpg'}`
}

/** The reply handed on as parsed; `data.url` and `data.full_url` are always texts. */
function asUploadReply(parsed: unknown): UploadReply {
  const reply = isRecord(parsed) ? parsed : {}
  const data = isRecord(reply.data) ? reply.data : {}
  return { ...reply, data: { ...data, url: textOf(data.url), full_url: textOf(data.full_url) } } as UploadReply
}

export type PictureUpload = (file: Blob, options?: CallOptions) => Promise<UploadReply>

/**
 * The upload to `path` (relative to the base address). It resolves with the
 * parsed reply, its `code` not examined. When no reply (or no JSON) arrives
 * nothing is shown and the promise stays pending; `onEnd('failed')` still tells
 * the caller's uploader list that the picture is no longer uploading.
 */
export function pictureUpload(path: string): PictureUpload {
  return (file, options) => postPicture(path, file, options)
}

function postPicture(path: string, file: Blob, options: CallOptions = {}): Promise<UploadReply> {
  const c = transportCollaborators()
  let ended = false
  const end = (outcome: 'ok' | 'failed') => {
    if (ended) return
    ended = true
    try {
      options.onEnd?.(outcome)
    } catch (error) {
      queueMicrotask(() => {
        throw error
      })
    }
  }

  return new Promise<UploadReply>(resolve => {
    const form = new FormData()
    form.append('file', file, fileName(file))
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(new DOMException('The upload timed out', 'TimeoutError')), c.timeoutMs)
    c.fetch(baseURL + path, {
      method: 'POST',
      headers: { 'ba-user-token': c.sessionToken() },
      body: form,
      signal: controller.signal,
    })
      .then(response => response.text())
      .then(text => {
        const reply = asUploadReply(JSON.parse(text))
        end('ok')
        resolve(reply)
      })
      .catch(() => end('failed'))
      .finally(() => clearTimeout(timer))
  })
}
