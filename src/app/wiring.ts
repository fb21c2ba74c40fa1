/**
 * Start-up wiring of the transport's shell: whose token it sends, how the
 * merchant is told (toast, blocking notice), the end of a pull-down and the end
 * of a session.
 */
import { sessionToken } from '@/api/storageKeys'
import { configureTransport } from '@/transport/request'
import { pageStack, stopPullDownRefresh } from '@/platform/navigator'
import { hideLoading, toast } from '@/platform/ui'
import { holdNotice } from '@/composables/usePageNotice'
import { endSession } from './endSession'

export function wireTransport(): void {
  configureTransport({
    sessionToken,
    toast,
    // A masked call's notice belongs to the page on top when it is sent: it
    // lifts when that page closes, even if the reply is still on its way.
    showLoading: message => holdNotice(pageStack.top(), { message }),
    hideLoading,
    stopPullDownRefresh,
    endSession,
  })
}
