/**
 * `appVersion` has two readers: the update check of every show and the entry
 * page. At start both ask at once; one request answers both, and its one
 * refusal or failure is told to the merchant once. It goes out once the first
 * screen has been painted.
 *
 * A request serves each reader once: a reader that asks again (the next return
 * to the foreground) sends a new request, which the other reader would join if
 * it asked too. A request of the other platform type is never joined.
 */
import { appVersion, type AppVersionInfo, type AppVersionRequest } from '@/api/common'
import { call, type CallResult } from '@/composables/call'
import { afterFirstPaint } from '@/platform/firstPaint'

export type VersionReader = 'update' | 'entry'

export type VersionResult = CallResult<AppVersionInfo>

export interface SharedVersionReply {
  read(reader: VersionReader, data: AppVersionRequest): Promise<VersionResult>
}

export function createSharedVersionReply(send: (data: AppVersionRequest) => Promise<VersionResult>): SharedVersionReply {
  let current: { type: AppVersionRequest['type']; result: Promise<VersionResult>; served: Set<VersionReader> } | null = null
  return {
    read(reader, data) {
      if (current && current.type === data.type && !current.served.has(reader)) {
        current.served.add(reader)
        return current.result
      }
      current = { type: data.type, result: send({ type: data.type }), served: new Set([reader]) }
      return current.result
    },
  }
}

// The entry page draws its whole layout before asking: the reply then changes
// the count's text, and the first paint waits for no request.
export const versionReply = createSharedVersionReply(data => afterFirstPaint().then(() => call(appVersion, data)))
