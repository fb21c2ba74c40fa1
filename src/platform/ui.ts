/**
 * The kit's app-wide services: short toasts and the one shared loading notice
 * with a layer that blocks taps (dialogs live in src/components/dialogs.ts).
 * Screens and the transport use these, never the kit's functions directly, so
 * tests can watch one place.
 *
 * The kit's toast is not part of start-up (most starts never show one): it
 * loads in the background after the first screen (`preloadToastKit`), or with
 * the first toast. Calls made before it is there are shown, in their order,
 * once it is; the tap blocker below is our own and takes effect at once.
 */
import { installKitNames } from './kitNames'
import { debugLog } from './log'

export const TOAST_DURATION_MS = 1500

/**
 * What a screen reader makes of the kit's one toast: a polite status read
 * once as a whole, where the kit would offer it as a dialog without a name.
 */
const ANNOUNCED = { role: 'status', 'aria-live': 'polite', 'aria-atomic': 'true' }

type ToastKit = typeof import('vant/es/toast')

let kit: Promise<ToastKit> | undefined
let defaultsInstalled = false
/** Every call on the kit, in the order they were made. */
let queue: Promise<void> = Promise.resolve()

function applyDefaults(toastKit: ToastKit): void {
  toastKit.setToastDefaultOptions({ duration: TOAST_DURATION_MS })
  // Taps are blocked by our own overlay (below), never by the kit's class on
  // <body>: its rule restyles every element of the document on show and hide.
  toastKit.setToastDefaultOptions('loading', { forbidClick: false, duration: 0 })
}

/** Loads the kit's toast once; a failed load is tried again by the next toast. */
export function preloadToastKit(): Promise<ToastKit> {
  kit ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(
    ([toastKit]) => {
      if (defaultsInstalled) applyDefaults(toastKit)
      return toastKit
    },
    (error: unknown) => {
      kit = undefined
      throw error
    },
  )
  return kit
}

function withKit(run: (toastKit: ToastKit) => void): void {
  queue = queue
    .then(preloadToastKit)
    .then(run)
    .catch((error: unknown) => debugLog('warn', 'the toast could not be shown', error))
}

/** Resolves once every toast and notice asked for so far is on screen (or has failed to load). */
export function toastsShown(): Promise<void> {
  return queue
}

export function installKitDefaults(): void {
  if (typeof document !== 'undefined') installKitNames()
  defaultsInstalled = true
  void kit?.then(applyDefaults, () => {})
}

let blocker: HTMLElement | undefined

/** A transparent layer over the whole app that takes every tap while it is shown. */
function blockTaps(on: boolean): void {
  if (typeof document === 'undefined') return
  if (!blocker) {
    if (!on) return
    blocker = document.createElement('div')
    blocker.className = 'tap-blocker'
    blocker.setAttribute('aria-hidden', 'true')
    blocker.style.cssText = 'position:fixed;inset:0;z-index:3000;background:transparent;touch-action:none'
    for (const type of ['click', 'touchstart', 'touchend', 'pointerdown'] as const) {
      blocker.addEventListener(type, event => event.stopPropagation(), { passive: type.startsWith('touch') })
    }
  }
  if (on && !blocker.isConnected) document.body.appendChild(blocker)
  if (!on) blocker.remove()
}

/**
 * Whether the kit's one toast is showing the loading notice. A toast shown
 * after it takes its place, and hiding the notice must then leave that toast.
 */
let loadingShown = false
/** Which showing of the notice is on screen, so an owner hides only its own. */
let loadingToken = 0

/** A short toast with a plain text (never HTML). */
export function toast(message: string): void {
  loadingShown = false
  blockTaps(false)
  const options = { ...ANNOUNCED, message: String(message ?? ''), duration: TOAST_DURATION_MS, wordBreak: 'break-word' } as const
  withKit(toastKit => toastKit.showToast(options))
}

/** The success toast, with its tick above a plain text. */
export function toastSuccess(message: string): void {
  loadingShown = false
  blockTaps(false)
  const options = { ...ANNOUNCED, message: String(message ?? ''), duration: TOAST_DURATION_MS, wordBreak: 'break-word' } as const
  withKit(toastKit => toastKit.showSuccessToast(options))
}

/**
 * The shared blocking notice: one for the whole app, so the first hide ends it.
 * Returns the token of this showing, for `hideLoading(token)`. With
 * `blocking: false` the notice leaves the screen usable; shown over a blocking
 * one, it takes that one's place and lifts the block.
 */
export function showLoading(message = '加载中', options: { blocking?: boolean } = {}): number {
  loadingShown = true
  blockTaps(options.blocking ?? true)
  withKit(toastKit => toastKit.showLoadingToast({ ...ANNOUNCED, message, forbidClick: false, duration: 0 }))
  return ++loadingToken
}

/**
 * Hides the notice. With a token it hides only that showing: a list whose page
 * closed must not take away the notice another screen is showing now.
 */
export function hideLoading(token?: number): void {
  if (!loadingShown || (token !== undefined && token !== loadingToken)) return
  loadingShown = false
  blockTaps(false)
  withKit(toastKit => toastKit.closeToast())
}

/** Whether the shared notice is on screen (for the harness and diagnostics). */
export function loadingNoticeShown(): boolean {
  return loadingShown
}
