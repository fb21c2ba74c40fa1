/**
 * A save that tells its reply, then leaves the page once after a pause:
 *
 *   const saving = useSaveThenLeave(editPaymentCode, { leave: () => redirectTo('/pagesMy/cashierCenter/collectionManagement') })
 *   await saving.save(form)
 *
 * One call at a time. On success the reply's message is toasted and the leave
 * runs once, `after` ms later, on the page's own timer (a page closed before
 * then does not leave again). From that success until the page is gone further
 * taps send nothing. A refused or failed save has been told by the transport
 * and may be corrected and sent again.
 *
 * `sendsEveryTap` is for the saves that block no tap at all (a profile field,
 * the business hours): each tap that passes the screen's checks sends, even
 * while an earlier one is on its way; the leave still happens once.
 */
import { ref, type Ref } from 'vue'
import { TOAST_DURATION_MS, toast } from '@/platform/ui'
import { call, SKIPPED, type Catalogue, type CallResult } from './call'
import { usePageTimer } from './usePageTimer'

export interface SaveThenLeaveOptions<Res> {
  leave: () => void
  /** The pause between the success and the leave. */
  after?: number
  /** What to tell on success; the reply's `msg` by default, `false` for nothing. */
  message?: ((reply: { msg: string; data: Res }) => string) | false
  /** Every tap sends, while one is on its way and while the page waits to leave. */
  sendsEveryTap?: boolean
}

export interface SaveThenLeave<Req, Res> {
  /** Sends unless a save is on its way or the page is already leaving (then `skipped`; never with `sendsEveryTap`). */
  save(data: Req): Promise<CallResult<Res>>
  /** A save is on its way. */
  sending: Ref<boolean>
  /** A save has succeeded: the page leaves after the pause. */
  leaving: Ref<boolean>
}

export function useSaveThenLeave<Req, Res>(operation: Catalogue<Req, Res>, options: SaveThenLeaveOptions<Res>): SaveThenLeave<Req, Res> {
  const sending = ref(false)
  const leaving = ref(false)
  const timer = usePageTimer()
  let inFlight = 0

  async function save(data: Req): Promise<CallResult<Res>> {
    if (!options.sendsEveryTap && (sending.value || leaving.value)) return SKIPPED
    inFlight++
    sending.value = true
    const result = await call(operation, data)
    sending.value = --inFlight > 0
    if (!result.ok) return result
    const message = options.message === undefined ? result.reply.msg : options.message && options.message(result.reply)
    if (message) toast(message)
    if (!leaving.value) {
      leaving.value = true
      timer.setTimeout(options.leave, options.after ?? TOAST_DURATION_MS)
    }
    return result
  }

  return { save, sending, leaving }
}
