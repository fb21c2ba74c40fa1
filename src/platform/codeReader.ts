/**
 * The browser scanner's camera and code reader, loaded only when the first code
 * is scanned: the back camera's stream and barcode-detector's reader for every
 * kind of code.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
// The reader's .wasm ships with the app: the library would fetch it from a CDN.
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm?url'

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

/** The back camera, or null when it is denied, missing or busy elsewhere. */
export async function openCamera(): Promise<MediaStream | null> {
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch {
    return null
  }
}
