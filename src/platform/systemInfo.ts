/**
 * What the screens need to know of the device: the platform name, the installed
 * version and the top of the safe area (the status bar's height).
 */
import { Capacitor } from '@capacitor/core'
import { APP_VERSION } from '@/config/settings'
import { definePlatformService } from './service'

export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  /** The installed version name, e.g. "1.0.8". */
  appVersion: string
  /** Height of the status bar area in CSS pixels. */
  safeAreaTop: number
}

export interface SystemInfoSource {
  read(): SystemInfo
}

/**
 * A browser has no status bar, but screens size their header row from it
 * (twice its height): without a value the header would collapse to nothing.
 */
export const BROWSER_STATUS_BAR = 22

function measureSafeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(height) ? height : 0
}

function sourceFor(platform: () => PlatformName): SystemInfoSource {
  return {
    read: () => ({ platform: platform(), appVersion: APP_VERSION, safeAreaTop: measureSafeAreaTop() || BROWSER_STATUS_BAR }),
  }
}

export const systemInfoService = definePlatformService<SystemInfoSource>({
  native: () => sourceFor(() => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android')),
  browser: () => sourceFor(() => 'web'),
})

export function getSystemInfo(): SystemInfo {
  return systemInfoService.current().read()
}

/** "1" on Android, "2" elsewhere: the `type` of `appVersion`. */
export function appVersionType(): '1' | '2' {
  return getSystemInfo().platform === 'android' ? '1' : '2'
}
