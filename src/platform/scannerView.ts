/**
 * The browser's scanner: the back camera in a full-screen view over the app,
 * read frame by frame until a code is found or the merchant taps "取消".
 * Loaded only when the first code is scanned.
 */
import { createApp, type App } from 'vue'
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
// The reader's .wasm ships with the app: the library would fetch it from a CDN.
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm?url'
import ScannerView from './ScannerView.vue'
import type { ScanOutcome } from './scanner'

let prepared = false

function prepareReader(): void {
  if (prepared) return
  prepared = true
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
    },
    // Starts fetching the reader while the camera is still opening.
    fireImmediately: true,
  }).catch(() => {
    // The view keeps trying frames; a reader that cannot load leaves only "取消".
    prepared = false
  })
}

/** Every kind of code the reader knows (no `formats` means all of them). */
export function createDetector(): BarcodeDetector {
  prepareReader()
  return new BarcodeDetector()
}

async function openCamera(): Promise<MediaStream | null> {
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch {
    // Denied, no camera, or the camera is busy elsewhere.
    return null
  }
}

export async function openScannerView(): Promise<ScanOutcome> {
  const stream = await openCamera()
  if (!stream) return { kind: 'unavailable' }
  return new Promise<ScanOutcome>(resolve => {
    const host = document.createElement('div')
    let app: App | undefined
    let done = false
    const finish = (outcome: ScanOutcome): void => {
      if (done) return
      done = true
      window.removeEventListener('popstate', onBack)
      for (const track of stream.getTracks()) track.stop()
      app?.unmount()
      host.remove()
      resolve(outcome)
    }
    // The back action leaves the screen under the view: the scan ends with it, so
    // no code read afterwards is sent for a screen the merchant has left.
    const onBack = (): void => finish({ kind: 'cancel' })
    try {
      window.addEventListener('popstate', onBack)
      document.body.appendChild(host)
      app = createApp(ScannerView, {
        stream,
        detector: createDetector(),
        onResult: (text: string) => finish({ kind: 'text', text }),
        onCancel: () => finish({ kind: 'cancel' }),
      })
      app.mount(host)
    } catch {
      // Never leave the camera on behind a view that could not open.
      finish({ kind: 'unavailable' })
    }
  })
}
