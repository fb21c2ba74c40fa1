/**
 * What the screens need to know of the device: the platform name, the installed
 * version and the top of the safe area (the status bar's height).
 */
import { Capacitor } from '@capacitor/core'
import { APP_VERSION } from '@/config/settings'

export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  /** The installed version name, e.g. "1.0.8". */
  appVersion: string
  /** Height of the status bar area in CSS pixels. */
  safeAreaTop: number
}

/**
 * A browser has no status bar, but screens size their header row from it
 * (twice its height): without a value the header would collapse to nothing.
 */
const BROWSER_STATUS_BAR = 22

let override: Partial<SystemInfo> | null = null

/** Tests pretend to be a given phone. */
export function setSystemInfoForTest(info: Partial<SystemInfo> | null): void {
  override = info
}

function detectPlatform(): PlatformName {
  const native = Capacitor.getPlatform()
  if (native === 'android' || native === 'ios') return native
  return 'web'
}

function measureSafeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(height) ? height : 0
}

export function getSystemInfo(): SystemInfo {
  return {
    platform: override?.platform ?? detectPlatform(),
    appVersion: override?.appVersion ?? APP_VERSION,
    safeAreaTop: override?.safeAreaTop ?? (measureSafeAreaTop() || BROWSER_STATUS_BAR),
  }
}

/** "1" on Android, "2" elsewhere: the `type` of `appVersion`. */
export function appVersionType(): '1' | '2' {
  return getSystemInfo().platform === 'android' ? '1' : '2'
}
