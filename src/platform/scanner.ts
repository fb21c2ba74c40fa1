/**
 * The code scanner: the camera only (no picking of a picture), every kind of
 * code, giving the code's text as read.
 *
 * Phone build: @capacitor-mlkit/barcode-scanning's ready-made scanner. Browser:
 * the camera through getUserMedia, read by barcode-detector (zxing-wasm, its
 * .wasm served by the app itself) in a full-screen view with "取消", which the
 * app hands in with `setScanView`. A browser without any camera has no scanner.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { BarcodeFormat, BarcodeScanner, GoogleBarcodeScannerModuleInstallState, type Barcode } from '@capacitor-mlkit/barcode-scanning'
import { browserNeedsPrompt } from './browserPermission'
import { explainBefore } from './permissions'
import { currentScanView } from './scanView'
import { definePlatformService } from './service'

export type ScanOutcome = { kind: 'text'; text: string } | { kind: 'cancel' } | { kind: 'unavailable' }

export interface CodeScanner {
  /** Whether this platform offers a code scanner at all. */
  isAvailable(): Promise<boolean>
  scan(): Promise<ScanOutcome>
}

const CANCEL: ScanOutcome = { kind: 'cancel' }
const UNAVAILABLE: ScanOutcome = { kind: 'unavailable' }

const ALL_FORMATS = Object.values(BarcodeFormat)

/** The plugin rejects a scan the user backed out of with this message (Android and iOS). */
const isCancel = (error: unknown): boolean => /cancel/i.test(error instanceof Error ? error.message : String(error))

function textOf(barcodes: readonly Barcode[]): string | undefined {
  for (const barcode of barcodes) {
    const text = barcode.rawValue || barcode.displayValue
    if (text) return text
  }
  return undefined
}

/** Android's ready-made scanner is a Play services module that may still have to be fetched. */
async function ensureGoogleModule(): Promise<boolean> {
  const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
  if (available) return true
  let settle: (installed: boolean) => void = () => {}
  const installed = new Promise<boolean>(resolve => (settle = resolve))
  const handle: PluginListenerHandle = await BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', event => {
    if (event.state === GoogleBarcodeScannerModuleInstallState.COMPLETED) settle(true)
    else if (
      event.state === GoogleBarcodeScannerModuleInstallState.FAILED ||
      event.state === GoogleBarcodeScannerModuleInstallState.CANCELED
    )
      settle(false)
  })
  try {
    await BarcodeScanner.installGoogleBarcodeScannerModule()
    return await installed
  } catch {
    return false
  } finally {
    void handle.remove()
  }
}

/** iOS asks for the camera itself; Android's module reads codes without camera access. */
async function ensureCameraAccess(): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'ios') return true
  const { camera } = await BarcodeScanner.checkPermissions()
  if (camera === 'granted' || camera === 'limited') return true
  if (camera === 'denied') return false
  await explainBefore('scanCode', true)
  const asked = await BarcodeScanner.requestPermissions()
  return asked.camera === 'granted' || asked.camera === 'limited'
}

export const nativeScanner: CodeScanner = {
  async isAvailable() {
    try {
      return (await BarcodeScanner.isSupported()).supported
    } catch {
      return false
    }
  },
  async scan() {
    try {
      if (Capacitor.getPlatform() === 'android' && !(await ensureGoogleModule())) return UNAVAILABLE
      if (!(await ensureCameraAccess())) return UNAVAILABLE
      const { barcodes } = await BarcodeScanner.scan({ formats: ALL_FORMATS })
      const text = textOf(barcodes)
      return text === undefined ? CANCEL : { kind: 'text', text }
    } catch (error) {
      return isCancel(error) ? CANCEL : UNAVAILABLE
    }
  },
}

async function hasCamera(): Promise<boolean> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
  if (!media || typeof media.getUserMedia !== 'function' || typeof media.enumerateDevices !== 'function') return false
  try {
    // Before access is granted the browser still lists one entry per kind of device.
    return (await media.enumerateDevices()).some(device => device.kind === 'videoinput')
  } catch {
    return false
  }
}

/** Reads codes from the camera's frames. */
export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>
}

export { setScanView, type ScanView, type ScanViewRequest } from './scanView'

export const browserScanner: CodeScanner = {
  isAvailable: async () => currentScanView() !== null && (await hasCamera()),
  async scan() {
    const view = currentScanView()
    if (!view || !(await hasCamera())) return UNAVAILABLE
    let stream: MediaStream | null = null
    try {
      await explainBefore('scanCode', await browserNeedsPrompt('camera'))
      // The reader loads only when the first code is scanned.
      const reader = await import('./codeReader')
      stream = await reader.openCamera()
      if (!stream) return UNAVAILABLE
      return await view({ stream, detector: reader.createDetector() })
    } catch {
      // The reader's or the view's code could not be fetched (offline, a new build on the server).
      return UNAVAILABLE
    } finally {
      // Never leave the camera on once the scan is over, however it ended.
      for (const track of stream?.getTracks() ?? []) track.stop()
    }
  },
}

/** Tests script the scanner with fakes/scanner.ts. */
export const scannerService = definePlatformService<CodeScanner>({
  native: () => nativeScanner,
  browser: () => browserScanner,
})

export function isScannerAvailable(): Promise<boolean> {
  return scannerService.current().isAvailable()
}

/** Opens the scanner; resolves with the code's text, a cancel, or that no scanner could be used. */
export function scanCode(): Promise<ScanOutcome> {
  return scannerService.current().scan()
}
