import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  getPhoto: vi.fn(),
  pickImages: vi.fn(),
}))
const filePicker = vi.hoisted(() => ({
  pickImages: vi.fn(),
  convertHeicToJpeg: vi.fn(),
}))
vi.mock('@capacitor/camera', async importOriginal => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: camera,
}))
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: filePicker }))

import { browserPicker, createNativePicker, type PictureSource } from './pictures'
import { installPermissionExplanations, setPermissionExplainer } from './permissions'
import { PICTURE_LIMIT_BYTES } from '@/components/uploader/pictureLists'

const explained: string[] = []
/** The bytes the phone's files hold, by path: what the web view reads back. */
const files = new Map<string, { bytes: number; type: string }>()

/** A file as the album's picker reports it. */
function albumFile(path: string, bytes: number, mimeType = 'image/jpeg') {
  files.set(path, { bytes, type: mimeType })
  return { path, name: path.split('/').pop()!, mimeType, size: bytes }
}

function phone(platform: 'android' | 'ios', answer: PictureSource | undefined) {
  const asked: Array<readonly PictureSource[]> = []
  const picker = createNativePicker({
    askSource: async sources => {
      asked.push(sources)
      return answer
    },
    platform: () => platform,
  })
  return { picker, asked }
}

beforeEach(() => {
  explained.length = 0
  files.clear()
  vi.clearAllMocks()
  installPermissionExplanations()
  setPermissionExplainer(async text => void explained.push(text))
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const file = files.get(url)
      return file ? new Response(new Blob([new Uint8Array(file.bytes)], { type: file.type })) : new Response('', { status: 404 })
    }),
  )
  camera.checkPermissions.mockResolvedValue({ camera: 'granted', photos: 'granted' })
  files.set('capacitor://localhost/_capacitor_file_/photo.jpg', { bytes: 2048, type: 'image/jpeg' })
  camera.getPhoto.mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/photo.jpg' })
})
afterEach(() => vi.unstubAllGlobals())

describe('picking pictures on the phone', () => {
  it.each([
    ['android, one place', 'android', 1, 1],
    ['android, four places: its chooser knows only one or any number', 'android', 4, 0],
    ['ios, four places', 'ios', 4, 4],
  ] as const)('the album on %s: asked for the places its chooser can keep to', async (_name, platform, count, limit) => {
    filePicker.pickImages.mockResolvedValue({ files: [albumFile('content://media/1', 10)] })
    const { picker, asked } = phone(platform, 'album')
    await picker.pick({ count })
    expect(asked).toEqual([['album', 'camera']])
    expect(filePicker.pickImages).toHaveBeenCalledWith({ limit, readData: false })
  })

  it('hands on the chosen files themselves, at their real size, all of them, never re-encoded', async () => {
    filePicker.pickImages.mockResolvedValue({
      files: [
        albumFile('content://media/1', 3_000_000),
        albumFile('content://media/2', PICTURE_LIMIT_BYTES + 1, 'image/png'),
        albumFile('content://media/3', 5_000_000),
      ],
    })
    const { picker } = phone('android', 'album')
    const pictures = await picker.pick({ count: 2 })
    expect(pictures.map(p => [p.size, p.blob.size, p.name, p.previewUrl])).toEqual([
      [3_000_000, 3_000_000, 'picture-1.jpeg', 'content://media/1'],
      [PICTURE_LIMIT_BYTES + 1, PICTURE_LIMIT_BYTES + 1, 'picture-2.png', 'content://media/2'],
      [5_000_000, 5_000_000, 'picture-3.jpeg', 'content://media/3'],
    ])
    expect(camera.pickImages).not.toHaveBeenCalled()
    expect(camera.getPhoto).not.toHaveBeenCalled()
    expect(explained).toEqual([])
  })

  it('an iOS HEIC original goes up as the JPEG the system makes of it', async () => {
    filePicker.pickImages.mockResolvedValue({ files: [albumFile('/tmp/IMG_1.HEIC', 900, 'image/heic')] })
    filePicker.convertHeicToJpeg.mockImplementation(async () => {
      files.set('/tmp/IMG_1.jpeg', { bytes: 1200, type: 'image/jpeg' })
      return { path: '/tmp/IMG_1.jpeg' }
    })
    const { picker } = phone('ios', 'album')
    const pictures = await picker.pick({ count: 1 })
    expect(filePicker.convertHeicToJpeg).toHaveBeenCalledWith({ path: '/tmp/IMG_1.HEIC' })
    expect(pictures.map(p => [p.size, p.blob.type])).toEqual([[1200, 'image/jpeg']])
  })

  it.each([
    ['camera still to be asked', 'prompt', true],
    ['camera granted', 'granted', false],
    ['camera denied', 'denied', false],
  ])('the camera, %s: explanation shown = %s; one photo at full quality', async (_name, status, shown) => {
    camera.checkPermissions.mockResolvedValue({ camera: status, photos: 'prompt' })
    const { picker } = phone('android', 'camera')
    const pictures = await picker.pick({ count: 6 })
    expect(explained).toEqual(shown ? ['为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限'] : [])
    expect(camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'CAMERA', quality: 100 }))
    expect(pictures.map(p => p.size)).toEqual([2048])
  })

  it.each([
    ['closes the sheet', undefined, () => {}],
    ['backs out of the album', 'album', () => filePicker.pickImages.mockRejectedValue(new Error('pickFiles canceled.'))],
    ['backs out of the camera', 'camera', () => camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'))],
    [
      'picks a file the web view cannot read',
      'album',
      () =>
        filePicker.pickImages.mockResolvedValue({ files: [{ path: 'content://gone', name: 'x.jpg', mimeType: 'image/jpeg', size: 5 }] }),
    ],
  ] as const)('gives nothing when the merchant %s', async (_name, answer, script) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    script()
    const { picker } = phone('android', answer)
    expect(await picker.pick({ count: 3 })).toEqual([])
  })

  it('a caller that offers one source opens it without the sheet', async () => {
    const { picker, asked } = phone('android', 'album')
    await picker.pick({ count: 1, sources: ['camera'] })
    expect(asked).toEqual([])
    expect(camera.getPhoto).toHaveBeenCalled()
    expect(filePicker.pickImages).not.toHaveBeenCalled()
  })
})

describe('picking pictures in the browser', () => {
  it('keeps pictures only, several when there is room for more than one', async () => {
    let multiple: boolean | undefined
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      multiple = this.multiple
      const chosen = [
        new File([new Uint8Array(10)], 'a.png', { type: 'image/png' }),
        new File(['x'], 'notes.txt', { type: 'text/plain' }),
        new File([new Uint8Array(20)], 'b.jpg', { type: 'image/jpeg' }),
        new File([new Uint8Array(30)], 'c.jpg', { type: 'image/jpeg' }),
      ]
      Object.defineProperty(this, 'files', { value: chosen })
      this.dispatchEvent(new Event('change'))
    })
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview')
    const pictures = await browserPicker.pick({ count: 2 })
    expect(multiple).toBe(true)
    expect(pictures.map(p => p.size)).toEqual([10, 20, 30])
    expect(document.querySelector('input[type=file]')).toBeNull()
    clicked.mockRestore()
  })
})
