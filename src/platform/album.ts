/**
 * Saving a picture from an address to the phone's photo album, in two steps a
 * screen can tell apart: the download, which gives the HTTP status (or nothing
 * when it failed before any status arrived), and the save of the downloaded
 * file, which tells whether the album took it.
 *
 * Phone build: @capacitor/file-transfer downloads into the cache folder under
 * one fixed name (nothing from the address becomes part of a path), then
 * @capacitor-community/media saves the file to the album (on Android into the
 * app's own album, which it creates once). Browser: fetch, then a file
 * download of the picture, which counts as saved.
 */
import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileTransfer } from '@capacitor/file-transfer'
import { Media } from '@capacitor-community/media'
import { settings } from '@/config/settings'
import { debugLog } from './log'
import { definePlatformService } from './service'

/** A finished download: its HTTP status and, with 200, the file to save. */
export interface DownloadedPicture {
  status: number
  /** The phone's file path, or the browser's address of the downloaded bytes. */
  file: string
}

export interface PictureAlbum {
  /** Undefined when the download failed before any HTTP status arrived (no network). */
  download(url: string): Promise<DownloadedPicture | undefined>
  /** False when the merchant refused the album or the saving failed. */
  save(file: string): Promise<boolean>
}

const PICTURE_FILE = 'saved-picture.png'
/** The album the Android build saves into (Android needs one; iOS takes the camera roll). */
const ANDROID_ALBUM = '栗丘鸟商家版'
/** The browser's download keeps its bytes this long, so the download can start before they go. */
const BROWSER_FILE_LIFETIME_MS = 60_000

/** The address as an absolute http(s) address, or undefined for anything else. */
export function downloadableUrl(url: string, base?: string): string | undefined {
  let parsed: URL
  try {
    parsed = new URL(url.trim(), base)
  } catch {
    return undefined
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined
}

/** The HTTP status a failed transfer reports, if the server answered at all. */
function statusOfError(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined
  const { data, httpStatus } = error as { data?: { httpStatus?: unknown }; httpStatus?: unknown }
  const status = data?.httpStatus ?? httpStatus
  return typeof status === 'number' && status > 0 ? status : undefined
}

async function androidAlbum(): Promise<string | undefined> {
  const find = async () => (await Media.getAlbums()).albums.find(album => album.name === ANDROID_ALBUM)?.identifier
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: ANDROID_ALBUM })
  return find()
}

export const nativeAlbum: PictureAlbum = {
  async download(url) {
    const address = downloadableUrl(url)
    if (!address) return undefined
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: PICTURE_FILE })
    try {
      const result = await FileTransfer.downloadFile({
        url: address,
        path: uri,
        connectTimeout: settings.requestTimeoutMs,
        readTimeout: settings.requestTimeoutMs,
      })
      return { status: 200, file: result.path ?? uri }
    } catch (error) {
      const status = statusOfError(error)
      if (status === undefined) debugLog('warn', 'the picture was not downloaded', error)
      return status === undefined ? undefined : { status, file: '' }
    }
  },
  async save(file) {
    const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined
    if (Capacitor.getPlatform() === 'android' && !albumIdentifier) return false
    await Media.savePhoto({ path: file, albumIdentifier })
    return true
  },
}

export const browserAlbum: PictureAlbum = {
  async download(url) {
    const address = downloadableUrl(url, location.href)
    if (!address) return undefined
    const response = await fetch(address)
    if (response.status !== 200) return { status: response.status, file: '' }
    return { status: 200, file: URL.createObjectURL(await response.blob()) }
  },
  async save(file) {
    const anchor = document.createElement('a')
    anchor.href = file
    anchor.download = PICTURE_FILE
    anchor.rel = 'noopener'
    anchor.click()
    setTimeout(() => URL.revokeObjectURL(file), BROWSER_FILE_LIFETIME_MS)
    return true
  },
}

export const albumService = definePlatformService<PictureAlbum>({
  native: () => nativeAlbum,
  browser: () => browserAlbum,
})

/** Downloads the picture; undefined when no status arrived. Never throws. */
export async function downloadPicture(url: string): Promise<DownloadedPicture | undefined> {
  try {
    return await albumService.current().download(url)
  } catch (error) {
    debugLog('warn', 'the picture was not downloaded', error)
    return undefined
  }
}

/** Saves a downloaded picture to the album; false when it was refused or failed. Never throws. */
export async function savePictureToAlbum(file: string): Promise<boolean> {
  try {
    return await albumService.current().save(file)
  } catch (error) {
    debugLog('warn', 'the picture was not saved to the album', error)
    return false
  }
}
