import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { BarcodeFormat, BarcodeScanner, GoogleBarcodeScannerModuleInstallState } from '@capacitor-mlkit/barcode-scanning'
import { ZXING_WASM_VERSION } from 'barcode-detector/ponyfill'
import { browserScanner, nativeScanner, setScanView, type ScanView } from './scanner'
import { installPermissionExplanations, setPermissionExplainer } from './permissions'

vi.mock('@capacitor-mlkit/barcode-scanning', async original => {
  const actual = await original<typeof import('@capacitor-mlkit/barcode-scanning')>()
  return {
    ...actual,
    BarcodeScanner: {
      isSupported: vi.fn(),
      scan: vi.fn(),
      checkPermissions: vi.fn(),
      requestPermissions: vi.fn(),
      isGoogleBarcodeScannerModuleAvailable: vi.fn(),
      installGoogleBarcodeScannerModule: vi.fn(),
      addListener: vi.fn(),
    },
  }
})

// The real reader would fetch its .wasm; the view's own behaviour is what is tested here.
vi.mock('barcode-detector/ponyfill', async original => ({
  ...(await original<typeof import('barcode-detector/ponyfill')>()),
  prepareZXingModule: vi.fn(() => Promise.resolve()),
  BarcodeDetector: class {
    async detect() {
      return []
    }
  },
}))

const plugin = vi.mocked(BarcodeScanner)
const explained: string[] = []

beforeEach(() => {
  for (const fn of Object.values(plugin)) fn.mockReset()
  explained.length = 0
  installPermissionExplanations()
  setPermissionExplainer(async text => void explained.push(text))
})
afterEach(() => vi.unstubAllGlobals())

describe('phone scanner', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios')
    plugin.checkPermissions.mockResolvedValue({ camera: 'granted' })
  })

  it("asks for every kind of code and gives the first code's text as read", async () => {
    plugin.scan.mockResolvedValue({ barcodes: [{ rawValue: '8000000001 ', displayValue: '8000000001' }] } as never)
    expect(await nativeScanner.scan()).toEqual({ kind: 'text', text: '8000000001 ' })
    const formats = plugin.scan.mock.calls[0]![0]!.formats!
    expect(formats).toEqual(
      expect.arrayContaining([BarcodeFormat.QrCode, BarcodeFormat.Ean13, BarcodeFormat.Code128, BarcodeFormat.Pdf417]),
    )
    expect(formats).toHaveLength(Object.values(BarcodeFormat).length)
  })

  it.each([
    ['the user backs out', new Error('scan canceled.'), { kind: 'cancel' }],
    ['the scanner fails', new Error('camera busy'), { kind: 'unavailable' }],
  ])('%s', async (_name, error, outcome) => {
    plugin.scan.mockRejectedValue(error)
    expect(await nativeScanner.scan()).toEqual(outcome)
  })

  it('iOS: the explanation comes before the system asks; a refusal opens no scanner', async () => {
    plugin.checkPermissions.mockResolvedValue({ camera: 'prompt' })
    plugin.requestPermissions.mockResolvedValue({ camera: 'denied' })
    expect(await nativeScanner.scan()).toEqual({ kind: 'unavailable' })
    expect(explained).toEqual(['为了识别二维码信息, 我们需要申请您设备的相机和存储权限'])
    expect(plugin.scan).not.toHaveBeenCalled()
  })

  it.each([
    [GoogleBarcodeScannerModuleInstallState.COMPLETED, 1],
    [GoogleBarcodeScannerModuleInstallState.FAILED, 0],
  ])('Android without the scanner module: it is installed first (state %i → %i scans)', async (state, scans) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false })
    let progress: (event: { state: GoogleBarcodeScannerModuleInstallState }) => void = () => {}
    plugin.addListener.mockImplementation((async (_name: string, listener: typeof progress) => {
      progress = listener
      return { remove: async () => {} }
    }) as never)
    plugin.installGoogleBarcodeScannerModule.mockImplementation(async () => progress({ state }))
    plugin.scan.mockResolvedValue({ barcodes: [{ rawValue: 'X' }] } as never)
    const outcome = await nativeScanner.scan()
    expect(plugin.scan).toHaveBeenCalledTimes(scans)
    expect(outcome.kind).toBe(scans ? 'text' : 'unavailable')
    expect(explained).toEqual([])
  })
})

/** A browser with one camera whose stream hands out the given track. */
function stubCamera(track = { stop: vi.fn() }) {
  const getUserMedia = vi.fn(async () => ({ getTracks: () => [track] }))
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia, enumerateDevices: async () => [{ kind: 'videoinput' }] } })
  return { track, getUserMedia }
}

describe('browser scanner', () => {
  const view = vi.fn<ScanView>()
  beforeEach(() => {
    view.mockReset()
    setScanView(view)
  })
  afterEach(() => setScanView(null))

  it.each([
    ['no media devices at all', undefined],
    ['no camera among the devices', [{ kind: 'audioinput' }]],
  ])('%s: no scanner', async (_name, devices) => {
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: devices && { getUserMedia: vi.fn(), enumerateDevices: async () => devices },
    })
    expect(await browserScanner.isAvailable()).toBe(false)
    expect(await browserScanner.scan()).toEqual({ kind: 'unavailable' })
  })

  it('without a view to show the camera in there is no scanner', async () => {
    const { getUserMedia } = stubCamera()
    setScanView(null)
    expect(await browserScanner.isAvailable()).toBe(false)
    expect(await browserScanner.scan()).toEqual({ kind: 'unavailable' })
    expect(getUserMedia).not.toHaveBeenCalled()
  })

  it('a camera that cannot be opened gives "unavailable"', async () => {
    const getUserMedia = vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia, enumerateDevices: async () => [{ kind: 'videoinput' }] } })
    expect(await browserScanner.scan()).toEqual({ kind: 'unavailable' })
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    expect(view).not.toHaveBeenCalled()
  })

  it.each([
    ['a code read', async () => ({ kind: 'text', text: 'ABC123' }) as const, { kind: 'text', text: 'ABC123' }],
    ['a cancel', async () => ({ kind: 'cancel' }) as const, { kind: 'cancel' }],
    ['a view that cannot load', () => Promise.reject(new Error('chunk failed')), { kind: 'unavailable' }],
  ] as const)("gives the view's outcome for %s and lets the camera go", async (_name, outcome, expected) => {
    const { track } = stubCamera()
    view.mockImplementation(outcome)
    expect(await browserScanner.scan()).toEqual(expected)
    expect(view).toHaveBeenCalledWith(expect.objectContaining({ stream: expect.anything(), detector: expect.anything() }))
    expect(track.stop).toHaveBeenCalled()
  })

  it('the .wasm the app ships is the one the reader expects', () => {
    const manifest = JSON.parse(readFileSync(`${process.cwd()}/node_modules/zxing-wasm/package.json`, 'utf8')) as { version: string }
    expect(manifest.version).toBe(ZXING_WASM_VERSION)
  })
})
