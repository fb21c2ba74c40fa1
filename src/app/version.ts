/** The update check's rules: the version comparison and the update record. */
import type { AppVersionInfo } from '@/api/common'
import type { UpdateRecord } from '@/platform/updateDialog'

export const ACCENT_COLOR = 'FFC300'

/** A version with its dots removed, read as a whole decimal number; NaN when it is not one. */
export function versionNumberOf(version: unknown): number {
  const digits = String(version ?? '').trim().replace(/\./g, '')
  return /^\d+$/.test(digits) ? Number(digits) : Number.NaN
}

/** Whether the server's version is newer: only a greater number counts. */
export function compareVersion(serverVersion: unknown, installedVersion: unknown): boolean {
  const server = versionNumberOf(serverVersion)
  const installed = versionNumberOf(installedVersion)
  return Number.isFinite(server) && Number.isFinite(installed) && server > installed
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function toUpdateRecord(info: Partial<AppVersionInfo>, platform: string): UpdateRecord {
  const force = Number(info.is_force)
  return {
    platform,
    mainColor: ACCENT_COLOR,
    version: text(info.version),
    force: Number.isFinite(force) ? force : 0,
    downUrl: text(info.download_url),
    updateContent: text(info.update_info),
  }
}
