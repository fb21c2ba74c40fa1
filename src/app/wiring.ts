/**
 * Start-up wiring of the transport's shell: whose token it sends, how the
 * merchant is told (toast, blocking notice), the end of a pull-down and the end
 * of a session.
 */
import { sessionToken } from '@/api/storageKeys'
import { configureTransport } from '@/transport/request'
import { stopPullDownRefresh } from '@/platform/navigator'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { endSession } from './endSession'

export function wireTransport(): void {
  configureTransport({
    sessionToken,
    toast,
    showLoading,
    hideLoading,
    stopPullDownRefresh,
    endSession,
  })
}
