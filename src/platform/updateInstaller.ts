/**
 * Getting a new version of the app onto the phone, behind the update dialog's
 * button.
 *
 * Android downloads the package with @capacitor/file-transfer into the cache
 * folder (@capacitor/filesystem) and hands it to the system installer through
 * @capacitor-community/file-opener. iOS opens the download address with
 * @capacitor/app-launcher (the App Store), a browser in a new tab.
 */
import { Capacitor } from '@capacitor/core'
import { AppLauncher } from '@capacitor/app-launcher'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileTransfer } from '@capacitor/file-transfer'
import { FileOpener } from '@capacitor-community/file-opener'
import { settings } from '@/config/settings'
import { definePlatformService } from './service'

export interface UpdateInstaller {
  /**
   * Gets the version at the download address onto the phone. `onProgress`
   * receives the downloaded share (0..1) while it is known. Resolves once the
   * system took over.
   */
  install(downloadAddress: string, onProgress: (share: number) => void): Promise<void>
}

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
  async install(downloadAddress, onProgress) {
    const url = safeDownloadUrl(downloadAddress, 'android')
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

/** Opens the address for the system (the App Store) or the browser to take over. */
function linkInstaller(open: (url: string) => Promise<void> | void): UpdateInstaller {
  return {
    async install(downloadAddress) {
      const url = safeDownloadUrl(downloadAddress, Capacitor.getPlatform())
      if (!url) throw new UnsafeDownloadAddressError()
      await open(url)
    },
  }
}

export const updateInstallerService = definePlatformService<UpdateInstaller>({
  native: () =>
    Capacitor.getPlatform() === 'android' ? androidInstaller : linkInstaller(url => AppLauncher.openUrl({ url }).then(() => undefined)),
  browser: () => linkInstaller(url => void window.open(url, '_blank', 'noopener,noreferrer')),
})
