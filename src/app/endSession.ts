/**
 * The end of a session, for every road that ends one: sign-out, account
 * closing and a 401/409 reply. It tells the merchant, clears the whole of
 * storage at once and restarts the app at the sign-in chooser a moment later.
 *
 * One end at a time: while a restart is pending, a second end (another refused
 * reply, a second tap) changes nothing. The restart is scheduled app-wide, not
 * on a page, so a back tap during the pause cannot strand a signed-out merchant
 * on a screen that no longer has a session.
 */
import { LOGIN_PAGE } from '@/config/routes'
import { reLaunch } from '@/platform/navigator'
import { clearStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'

export const SESSION_END_DELAY_MS = 1500

let pending: ReturnType<typeof setTimeout> | undefined

export function endSession(message: string): void {
  if (pending !== undefined) return
  if (message) toast(message)
  clearStorage()
  pending = setTimeout(() => {
    pending = undefined
    reLaunch(LOGIN_PAGE)
  }, SESSION_END_DELAY_MS)
}

/** Whether a session end is waiting for its restart. */
export function sessionEnding(): boolean {
  return pending !== undefined
}

/** Tests: forget a pending restart. */
export function resetSessionEnd(): void {
  if (pending !== undefined) clearTimeout(pending)
  pending = undefined
}
