/**
 * The app-update dialog: its state (shown by src/app/UpdateDialog.vue) and the
 * installer behind its button.
 *
 * Android downloads the package with @capacitor/file-transfer into the cache
 * folder (@capacitor/filesystem) and hands it to the system installer through
 * @capacitor-community/file-opener. iOS opens the download address with
 * @capacitor/app-launcher (the App Store), a browser in a new tab.
 */
import { reactive, readonly } from 'vue'
import { Capacitor } from '@capacitor/core'
import { AppLauncher } from '@capacitor/app-launcher'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileTransfer } from '@capacitor/file-transfer'
import { FileOpener } from '@capacitor-community/file-opener'
import { settings } from '@/config/settings'

/** What the update check hands to the dialog. */
export interface UpdateRecord {
  /** "android", "ios" (or "web" in a browser). */
  platform: string
  /** Accent colour as six hex digits, without "#". */
  mainColor: string
  version: string
  /** 1: the update is mandatory and the dialog cannot be dismissed. */
  force: number
  downUrl: string
  /** Release notes, plain text. */
  updateContent: string
}

export type UpdatePhase = 'offer' | 'downloading' | 'failed'

export interface UpdateInstaller {
  /**
   * Gets the new version onto the phone. `onProgress` receives the downloaded
   * share (0..1) while it is known. Resolves once the system took over.
   */
  install(record: UpdateRecord, onProgress: (share: number) => void): Promise<void>
}

const state = reactive({
  record: null as UpdateRecord | null,
  phase: 'offer' as UpdatePhase,
  /** Downloaded share 0..1, null while unknown. */
  progress: null as number | null,
})

export const updateDialogState = readonly(state)

export class UnsafeDownloadAddressError extends Error {
  constructor() {
    super('The download address is not a web address')
    this.name = 'UnsafeDownloadAddressError'
  }
}

/**
 * The download address as a URL when it is one the app may open: http(s)
 * everywhere, and the App Store's own scheme on iOS. Anything else (javascript:,
 * file:, intent:...) is refused.
 */
export function safeDownloadUrl(text: string, platform: string): string | null {
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return null
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') return url.href
  if (platform === 'ios' && url.protocol === 'itms-apps:') return url.href
  return null
}

/** The package always lands under one fixed name: nothing from the reply becomes part of a path. */
const APK_FILE = 'app-update.apk'
const APK_TYPE = 'application/vnd.android.package-archive'

const androidInstaller: UpdateInstaller = {
  async install(record, onProgress) {
    const url = safeDownloadUrl(record.downUrl, 'android')
    if (!url) throw new UnsafeDownloadAddressError()
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: APK_FILE })
    const listener = await FileTransfer.addListener('progress', status => {
      if (status.url === url && status.lengthComputable && status.contentLength > 0) {
        onProgress(Math.min(1, status.bytes / status.contentLength))
      }
    })
    try {
      const result = await FileTransfer.downloadFile({
        url,
        path: uri,
        progress: true,
        connectTimeout: settings.requestTimeoutMs,
        readTimeout: settings.requestTimeoutMs,
      })
      await FileOpener.open({ filePath: result.path ?? uri, contentType: APK_TYPE })
    } finally {
      await listener.remove()
    }
  },
}

const linkInstaller: UpdateInstaller = {
  async install(record) {
    const url = safeDownloadUrl(record.downUrl, record.platform)
    if (!url) throw new UnsafeDownloadAddressError()
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url })
    } else {
      window.open(url, '_blank', 'noopener,noreferrer')
    }
  },
}

let testInstaller: UpdateInstaller | null = null

function installer(record: UpdateRecord): UpdateInstaller {
  if (testInstaller) return testInstaller
  return Capacitor.getPlatform() === 'android' && record.platform === 'android' ? androidInstaller : linkInstaller
}

export function setUpdateInstallerForTest(fake: UpdateInstaller | null): void {
  testInstaller = fake
}

/**
 * Offers the record's version. A download that is under way is left alone (the
 * check runs again at every return to the foreground, also from the installer).
 */
export function openUpdateDialog(record: UpdateRecord): void {
  if (state.record && state.phase === 'downloading') return
  state.record = { ...record }
  state.phase = 'offer'
  state.progress = null
}

/** "Later": only for an update that is not mandatory and not downloading. */
export function dismissUpdateDialog(): boolean {
  if (!state.record || state.record.force === 1 || state.phase === 'downloading') return false
  state.record = null
  state.phase = 'offer'
  return true
}

export async function startUpdate(): Promise<void> {
  const record = state.record
  if (!record || state.phase === 'downloading') return
  state.phase = 'downloading'
  state.progress = null
  try {
    await installer(record).install(record, share => {
      if (state.phase === 'downloading') state.progress = share
    })
    state.phase = 'offer'
    // A mandatory update keeps the dialog: the old version must not be used on.
    if (record.force !== 1) state.record = null
  } catch (error) {
    console.warn('update failed', error)
    state.phase = 'failed'
  }
}

/** Tests start from a closed dialog. */
export function resetUpdateDialogForTest(): void {
  state.record = null
  state.phase = 'offer'
  state.progress = null
}
