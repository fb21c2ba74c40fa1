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
import { usePageNotice } from '@/composables/usePageNotice'
import type { PictureListSettings } from '@/components/uploader/pictureLists'
import { usePictureList, type PictureList } from '@/components/uploader/usePictureList'

export function useRecognizedList<Reply>(
  settings: PictureListSettings,
  recognise: (fullUrl: string) => Promise<CallResult<Reply>>,
  apply: (data: Reply) => void,
): PictureList {
  let latest = 0
  let closed = false
  // It lifts with the page, whatever recognition is still on its way.
  const notice = usePageNotice({ blocking: false })

  const list: PictureList = usePictureList(settings, { onUploaded: (fullUrl, path) => void run(fullUrl, path) })

  async function run(fullUrl: string, path: string): Promise<void> {
    const mine = ++latest
    notice.show()
    const result = await recognise(fullUrl)
    // A newer recognition has taken the notice over; a refusal's toast has
    // already taken its place, and then this does nothing.
    if (mine === latest) notice.hide()
    if (closed || !result.ok || mine !== latest || list.path.value !== path) return
    apply(result.reply.data)
  }

  watch(list.busy, busy => {
    if (!busy) notice.hide()
  })

  onScopeDispose(() => (closed = true))

  return list
}
