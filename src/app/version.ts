/** The update check's rules: the version comparison and the update record. */
import type { AppVersionInfo } from '@/api/common'
import type { UpdateRecord } from './updateDialogState'

export const ACCENT_COLOR = 'FFC300'

/** A version with its dots removed, read as a whole decimal number; NaN when it is not one. */
export function versionNumberOf(version: string): number {
  const digits = version.trim().replace(/\./g, '')
  return /^\d+$/.test(digits) ? Number(digits) : Number.NaN
}

/** Whether the server's version is newer: only a greater number counts. */
export function compareVersion(serverVersion: string, installedVersion: string): boolean {
  const server = versionNumberOf(serverVersion)
  const installed = versionNumberOf(installedVersion)
  return Number.isFinite(server) && Number.isFinite(installed) && server > installed
}

export function toUpdateRecord(info: AppVersionInfo, platform: string): UpdateRecord {
  return {
    platform,
    mainColor: ACCENT_COLOR,
    version: info.version,
    force: info.is_force ? 1 : 0,
    downUrl: info.download_url,
    updateContent: info.update_info,
  }
}
