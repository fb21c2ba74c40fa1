/**
 * A document's picture list whose uploads the server reads (the licence, the
 * two sides of the identity card). Recognition starts as soon as a picture's
 * upload reply arrives, beside the list's pause, under a notice that does not
 * block the screen: the reply or the end of the choice, whichever comes first,
 * hides it.
 *
 * Only the list's latest recognition counts, and only while its picture is
 * still the list's: a late reply for a picture that was replaced or deleted
 * changes nothing, so it can never overwrite what a newer picture brought.
 */
import { onScopeDispose, watch } from 'vue'
import type { CallResult } from '@/composables/call'
import { hideLoading, showLoading } from '@/platform/ui'
import type { PictureListSettings } from '@/components/uploader/pictureLists'
import { usePictureList, type PictureList } from '@/components/uploader/usePictureList'

export function useRecognizedList<Reply>(
  settings: PictureListSettings,
  recognise: (fullUrl: string) => Promise<CallResult<Reply>>,
  apply: (data: Reply) => void,
): PictureList {
  let latest = 0
  let notice: number | undefined
  let closed = false

  const list: PictureList = usePictureList(settings, { onUploaded: (fullUrl, path) => void run(fullUrl, path) })

  async function run(fullUrl: string, path: string): Promise<void> {
    const mine = ++latest
    const shown = showLoading('加载中', { blocking: false })
    notice = shown
    const result = await recognise(fullUrl)
    // A refusal's toast has already taken the notice's place; then this does nothing.
    hideLoading(shown)
    if (closed || !result.ok || mine !== latest || list.path.value !== path) return
    apply(result.reply.data)
  }

  watch(list.busy, busy => {
    if (!busy && notice !== undefined) hideLoading(notice)
  })

  onScopeDispose(() => {
    closed = true
    if (notice !== undefined) hideLoading(notice)
  })

  return list
}
