import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const plugins = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  getAlbums: vi.fn(),
  createAlbum: vi.fn(),
  savePhoto: vi.fn(),
  platform: 'android',
}))
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: { downloadFile: plugins.downloadFile } }))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { getUri: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }) },
}))
vi.mock('@capacitor-community/media', () => ({
  Media: { getAlbums: plugins.getAlbums, createAlbum: plugins.createAlbum, savePhoto: plugins.savePhoto },
}))
vi.mock('@capacitor/core', async original => {
  const actual = await original<typeof import('@capacitor/core')>()
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => plugins.platform } }
})

import { browserAlbum, downloadableUrl, nativeAlbum } from './album'

const PICTURE = 'https://img.example.com/code/1.png'

beforeEach(() => {
  plugins.platform = 'android'
  plugins.downloadFile.mockReset().mockResolvedValue({ path: 'file:///cache/saved-picture.png' })
  plugins.getAlbums.mockReset().mockResolvedValue({ albums: [{ identifier: 'album-1', name: '栗丘鸟商家版' }] })
  plugins.createAlbum.mockReset().mockResolvedValue(undefined)
  plugins.savePhoto.mockReset().mockResolvedValue({ filePath: 'x' })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.unstubAllGlobals())

describe('the picture album on the phone', () => {
  it.each<[string, () => void, unknown]>([
    ['a download gives 200 and the file', () => {}, { status: 200, file: 'file:///cache/saved-picture.png' }],
    [
      'an HTTP error gives its status',
      () => plugins.downloadFile.mockRejectedValue({ code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 404 } }),
      { status: 404, file: '' },
    ],
    [
      'a 304 gives its status',
      () => plugins.downloadFile.mockRejectedValue({ code: 'OS-PLUG-FLTR-0009', httpStatus: 304 }),
      { status: 304, file: '' },
    ],
    [
      'no network gives no status',
      () => plugins.downloadFile.mockRejectedValue({ code: 'OS-PLUG-FLTR-0008', message: 'offline' }),
      undefined,
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange()
    expect(await nativeAlbum.download(PICTURE)).toEqual(expected)
    expect(plugins.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ url: PICTURE, path: 'file:///cache/saved-picture.png' }))
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('downloads nothing from %j', async address => {
    expect(await nativeAlbum.download(address)).toBeUndefined()
    expect(plugins.downloadFile).not.toHaveBeenCalled()
  })

  it.each<[string, () => void, boolean, unknown]>([
    ['Android saves into the app album', () => {}, true, { path: 'f', albumIdentifier: 'album-1' }],
    [
      'Android creates the app album the first time',
      () =>
        plugins.getAlbums
          .mockResolvedValueOnce({ albums: [{ identifier: 'other', name: 'Camera' }] })
          .mockResolvedValue({ albums: [{ identifier: 'album-2', name: '栗丘鸟商家版' }] }),
      true,
      { path: 'f', albumIdentifier: 'album-2' },
    ],
    ['iOS saves into the camera roll', () => (plugins.platform = 'ios'), true, { path: 'f', albumIdentifier: undefined }],
    [
      'a refused album',
      () => plugins.savePhoto.mockRejectedValue(new Error('User denied access')),
      false,
      { path: 'f', albumIdentifier: 'album-1' },
    ],
  ])('%s', async (_name, arrange, saved, sent) => {
    arrange()
    const outcome = nativeAlbum.save('f').catch(() => false)
    expect(await outcome).toBe(saved)
    expect(plugins.savePhoto).toHaveBeenCalledWith(sent)
  })
})

describe('the picture album in the browser', () => {
  it.each<[string, () => Promise<Response>, unknown]>([
    ['200 gives the bytes to save', async () => new Response(new Blob([new Uint8Array(8)], { type: 'image/png' })), { status: 200 }],
    ['404 gives its status', async () => new Response('Not found', { status: 404 }), { status: 404, file: '' }],
  ])('%s', async (_name, answer, expected) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    expect(await browserAlbum.download('/img/uploads/a.png')).toMatchObject(expected as object)
    expect(vi.mocked(fetch)).toHaveBeenCalledWith(new URL('/img/uploads/a.png', location.href).href)
  })

  it('saving starts a file download of the picture', async () => {
    const clicked: HTMLAnchorElement[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    expect(await browserAlbum.save('blob:picture')).toBe(true)
    expect(clicked.map(anchor => [anchor.href, anchor.download])).toEqual([['blob:picture', 'saved-picture.png']])
    click.mockRestore()
  })

  it.each([
    ['/img/a.png', 'http://localhost:3000/', 'http://localhost:3000/img/a.png'],
    ['https://img.example.com/a.png', undefined, 'https://img.example.com/a.png'],
    ['data:image/png;base64,AAAA', 'http://localhost/', undefined],
    ['javascript:alert(1)', 'http://localhost/', undefined],
  ])('address %s (page %s) downloads as %s', (address, base, expected) => {
    expect(downloadableUrl(address, base)).toBe(expected)
  })
})
