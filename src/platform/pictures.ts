/**
 * Picking pictures from the album or the camera, for the uploader lists and
 * the avatar. Each picked picture comes back as a Blob ready for the upload,
 * with its size (the lists refuse pictures over their limit) and an address
 * to show it before it is uploaded.
 *
 * Phone build: the Camera plugin, after the permission explanation for picking
 * images when the system still has to ask. Browser: a file input.
 */
import { Camera, CameraResultType, CameraSource, type PermissionStatus } from '@capacitor/camera'
import { debugLog } from './log'
import { explainBefore } from './permissions'
import { definePlatformService } from './service'

export type PictureSource = 'album' | 'camera'

export interface PickedPicture {
  blob: Blob
  /** Bytes. */
  size: number
  /** A name for the multipart part (never sent as a path). */
  name: string
  /** An address the screen can show at once. */
  previewUrl: string
}

export interface PickOptions {
  /** How many pictures at most. */
  count: number
  sources?: readonly PictureSource[]
}

export interface PicturePicker {
  /** The chosen pictures, or none when the merchant backed out. */
  pick(options: PickOptions): Promise<PickedPicture[]>
}

function picked(blob: Blob, index: number, previewUrl?: string): PickedPicture {
  const type = blob.type.split('/')[1] || 'jpg'
  return { blob, size: blob.size, name: `picture-${index + 1}.${type}`, previewUrl: previewUrl ?? URL.createObjectURL(blob) }
}

function sourceOf(sources: readonly PictureSource[]): CameraSource {
  if (sources.length === 1) return sources[0] === 'camera' ? CameraSource.Camera : CameraSource.Photos
  return CameraSource.Prompt
}

const needsAsking = (status: PermissionStatus, sources: readonly PictureSource[]): boolean =>
  (sources.includes('camera') && status.camera === 'prompt') || (sources.includes('album') && status.photos === 'prompt')

const isCancel = (error: unknown): boolean => /cancel/i.test(error instanceof Error ? error.message : String(error))

async function blobOf(webPath: string): Promise<Blob> {
  const response = await fetch(webPath)
  return response.blob()
}

export const nativePicker: PicturePicker = {
  async pick({ count, sources = ['album', 'camera'] }) {
    try {
      await explainBefore('pickImage', needsAsking(await Camera.checkPermissions(), sources))
      if (count > 1 && !sources.includes('camera')) {
        const { photos } = await Camera.pickImages({ limit: count, quality: 90 })
        return Promise.all(photos.slice(0, count).map(async (photo, i) => picked(await blobOf(photo.webPath), i, photo.webPath)))
      }
      const photo = await Camera.getPhoto({ resultType: CameraResultType.Uri, source: sourceOf(sources), quality: 90 })
      if (!photo.webPath) return []
      return [picked(await blobOf(photo.webPath), 0, photo.webPath)]
    } catch (error) {
      if (!isCancel(error)) debugLog('warn', 'pictures not picked', error)
      return []
    }
  },
}

export const browserPicker: PicturePicker = {
  pick({ count, sources = ['album', 'camera'] }) {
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
        const files = [...(input.files ?? [])].filter(file => file.type.startsWith('image/')).slice(0, count)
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
