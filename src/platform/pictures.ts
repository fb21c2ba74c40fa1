/**
 * Picking pictures from the album or the camera, for the uploader lists and
 * the avatar. Each picked picture comes back as a Blob ready for the upload,
 * with its size (the lists refuse pictures over their limit) and an address
 * to show it before it is uploaded.
 *
 * Phone build: a sheet asks for the album or the camera. The album is the
 * file picker's, which hands on the chosen files themselves, several at once
 * where the list has room, so a picture goes up as it was taken and is weighed
 * at its real size. The camera is the Camera plugin's, at full quality, after
 * the permission explanation when the system still has to ask. Browser: a file
 * input, whose own chooser offers the album and, on a phone, the camera.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'
import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker'
import { debugLog } from './log'
import { explainBefore } from './permissions'
import { askPictureSource } from './pictureSourceSheet'
import { definePlatformService } from './service'

export type PictureSource = 'album' | 'camera'

export interface PickedPicture {
  blob: Blob
  /** Bytes of the file that is uploaded. */
  size: number
  /** A name for the multipart part (never sent as a path). */
  name: string
  /** An address the screen can show at once. */
  previewUrl: string
}

export interface PickOptions {
  /** How many pictures the caller has room for (the camera takes one). */
  count: number
  /** Where the pictures may come from; album and camera when left out. */
  sources?: readonly PictureSource[]
}

export interface PicturePicker {
  /**
   * The chosen pictures, or none when the merchant backed out. A platform whose
   * chooser cannot be held to `count` may give more: the caller keeps what fits.
   */
  pick(options: PickOptions): Promise<PickedPicture[]>
}

export const BOTH_SOURCES: readonly PictureSource[] = ['album', 'camera']

function picked(blob: Blob, index: number, previewUrl?: string): PickedPicture {
  const type = blob.type.split('/')[1] || 'jpg'
  return { blob, size: blob.size, name: `picture-${index + 1}.${type}`, previewUrl: previewUrl ?? URL.createObjectURL(blob) }
}

const isCancel = (error: unknown): boolean => /cancel/i.test(error instanceof Error ? error.message : String(error))

async function blobOf(webPath: string): Promise<Blob> {
  const response = await fetch(webPath)
  if (!response.ok) throw new Error(`picture not readable (${response.status})`)
  return response.blob()
}

/** iOS hands on HEIC originals, which the image server and most browsers cannot show. */
const isHeic = (file: PickedFile): boolean => /^image\/hei[cf]/i.test(file.mimeType) || /\.hei[cf]$/i.test(file.name)

export interface NativePickerParts {
  /** Asks the merchant for one of the sources (undefined: backed out). */
  askSource: (sources: readonly PictureSource[]) => Promise<PictureSource | undefined>
  platform: () => string
}

export function createNativePicker(parts: NativePickerParts): PicturePicker {
  async function fromAlbum(count: number): Promise<PickedPicture[]> {
    // Android's chooser knows only "one" or "any number"; iOS keeps to the count.
    const limit = count <= 1 ? 1 : parts.platform() === 'ios' ? count : 0
    const { files } = await FilePicker.pickImages({ limit, readData: false })
    const pictures: PickedPicture[] = []
    for (const file of files) {
      let path = file.path
      if (!path) continue
      if (isHeic(file) && parts.platform() === 'ios') path = (await FilePicker.convertHeicToJpeg({ path })).path
      const webPath = Capacitor.convertFileSrc(path)
      pictures.push(picked(await blobOf(webPath), pictures.length, webPath))
    }
    return pictures
  }

  async function fromCamera(): Promise<PickedPicture[]> {
    const status = await Camera.checkPermissions()
    await explainBefore('pickImage', status.camera === 'prompt')
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: CameraSource.Camera,
      quality: 100,
      saveToGallery: false,
    })
    if (!photo.webPath) return []
    return [picked(await blobOf(photo.webPath), 0, photo.webPath)]
  }

  return {
    async pick({ count, sources = BOTH_SOURCES }) {
      try {
        const source = sources.length === 1 ? sources[0] : await parts.askSource(sources)
        if (source === 'album') return await fromAlbum(count)
        if (source === 'camera') return await fromCamera()
        return []
      } catch (error) {
        if (!isCancel(error)) debugLog('warn', 'pictures not picked', error)
        return []
      }
    },
  }
}

export const nativePicker: PicturePicker = createNativePicker({
  askSource: askPictureSource,
  platform: () => Capacitor.getPlatform(),
})

export const browserPicker: PicturePicker = {
  pick({ count, sources = BOTH_SOURCES }) {
    return new Promise(resolve => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const finish = (pictures: PickedPicture[]) => {
        input.remove()
        resolve(pictures)
      }
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].filter(file => file.type.startsWith('image/'))
        finish(files.map((file, i) => picked(file, i)))
      })
      input.addEventListener('cancel', () => finish([]))
      document.body.appendChild(input)
      input.click()
    })
  },
}

export const pictureService = definePlatformService<PicturePicker>({
  native: () => nativePicker,
  browser: () => browserPicker,
})

export function pickPictures(options: PickOptions): Promise<PickedPicture[]> {
  return pictureService.current().pick(options)
}
