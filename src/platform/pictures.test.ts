import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  getPhoto: vi.fn(),
  pickImages: vi.fn(),
}))
vi.mock('@capacitor/camera', async importOriginal => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: camera,
}))

import { browserPicker, nativePicker } from './pictures'
import { installPermissionExplanations, setPermissionExplainer } from './permissions'

const explained: string[] = []

beforeEach(() => {
  explained.length = 0
  installPermissionExplanations()
  setPermissionExplainer(async text => void explained.push(text))
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }))),
  )
  camera.getPhoto.mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/a.jpg' })
  camera.pickImages.mockResolvedValue({ photos: [{ webPath: 'p1' }, { webPath: 'p2' }, { webPath: 'p3' }] })
})
afterEach(() => vi.unstubAllGlobals())

describe('picking pictures on the phone', () => {
  it.each([
    ['camera and album still to be asked', { camera: 'prompt', photos: 'prompt' }, true],
    ['album asked, camera still to be asked', { camera: 'prompt', photos: 'granted' }, true],
    ['both granted', { camera: 'granted', photos: 'granted' }, false],
    ['both denied', { camera: 'denied', photos: 'denied' }, false],
  ])('%s: explanation shown = %s', async (_name, status, shown) => {
    camera.checkPermissions.mockResolvedValue(status)
    const pictures = await nativePicker.pick({ count: 1 })
    expect(explained).toEqual(shown ? ['为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限'] : [])
    expect(pictures).toHaveLength(1)
    expect(pictures[0]!.size).toBe(2048)
  })

  it('takes several from the album, never more than asked', async () => {
    camera.checkPermissions.mockResolvedValue({ camera: 'granted', photos: 'granted' })
    const pictures = await nativePicker.pick({ count: 2, sources: ['album'] })
    expect(camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 2 }))
    expect(pictures.map(p => p.previewUrl)).toEqual(['p1', 'p2'])
  })

  it('gives nothing when the merchant backs out', async () => {
    camera.checkPermissions.mockResolvedValue({ camera: 'granted', photos: 'granted' })
    camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'))
    expect(await nativePicker.pick({ count: 1 })).toEqual([])
  })
})

describe('picking pictures in the browser', () => {
  it('keeps pictures only, up to the count', async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      const files = [
        new File([new Uint8Array(10)], 'a.png', { type: 'image/png' }),
        new File(['x'], 'notes.txt', { type: 'text/plain' }),
        new File([new Uint8Array(20)], 'b.jpg', { type: 'image/jpeg' }),
        new File([new Uint8Array(30)], 'c.jpg', { type: 'image/jpeg' }),
      ]
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
    })
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview')
    const pictures = await browserPicker.pick({ count: 2 })
    expect(pictures.map(p => p.size)).toEqual([10, 20])
    expect(document.querySelector('input[type=file]')).toBeNull()
    clicked.mockRestore()
  })
})
