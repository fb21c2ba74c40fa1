/**
 * Start-up wiring of the transport's shell: how the merchant is told (toast,
 * blocking notice), the end of a pull-down and the relaunch of a forced sign-out.
 */
import { configureTransport } from '@/transport'
import { reLaunch, stopPullDownRefresh } from '@/platform/navigator'
import { hideLoading, showLoading, toast } from '@/platform/ui'

export function wireTransport(): void {
  configureTransport({
    toast,
    showLoading,
    hideLoading,
    stopPullDownRefresh,
    reLaunch: path => void reLaunch(path),
  })
}
