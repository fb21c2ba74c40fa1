/**
 * Where the app hands in its full-screen view for the browser's scanner. Apart
 * from the scanner itself, so the app can place its view at start without
 * loading the scanner and its plugin until a screen scans.
 */
import type { CodeDetector, ScanOutcome } from './scanner'

/** The open camera and its reader, for the view that shows them. */
export interface ScanViewRequest {
  stream: MediaStream
  detector: CodeDetector
}

/**
 * Shows the camera until the view reads a code or the merchant leaves it, and
 * resolves with the text or a cancel. The camera is the scanner's to close.
 */
export type ScanView = (request: ScanViewRequest) => Promise<ScanOutcome>

let scanView: ScanView | null = null

/** The app's full-screen view for the browser's scanner (null: none, so no scanner). */
export function setScanView(view: ScanView | null): void {
  scanView = view
}

export function currentScanView(): ScanView | null {
  return scanView
}
