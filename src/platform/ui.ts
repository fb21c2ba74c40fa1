/**
 * The kit's app-wide services: short toasts, the one shared loading notice with
 * a touch-blocking mask, and dialogs. Screens and the transport use these, never
 * the kit's functions directly, so tests can watch one place.
 */
import { closeToast, showDialog, showConfirmDialog, showLoadingToast, showToast, setToastDefaultOptions } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export const TOAST_DURATION_MS = 1500

export function installKitDefaults(): void {
  setToastDefaultOptions({ duration: TOAST_DURATION_MS })
  setToastDefaultOptions('loading', { forbidClick: true, duration: 0 })
}

/**
 * Whether the kit's one toast is showing the loading notice. A toast shown
 * after it takes its place, and hiding the notice must then leave that toast.
 */
let loadingShown = false

/** A short toast with a plain text (never HTML). */
export function toast(message: string): void {
  loadingShown = false
  showToast({ message: String(message ?? ''), duration: TOAST_DURATION_MS, wordBreak: 'break-word' })
}

/** The shared blocking notice: one for the whole app, so the first hide ends it. */
export function showLoading(message = '加载中'): void {
  loadingShown = true
  showLoadingToast({ message, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export function alert(message: string, title = '提示'): Promise<void> {
  return showDialog({ title, message }).then(() => undefined)
}

/** Resolves true on confirm, false on cancel. */
export function confirm(message: string, options: { title?: string; confirmText?: string; cancelText?: string } = {}): Promise<boolean> {
  return showConfirmDialog({
    title: options.title ?? '提示',
    message,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  }).then(
    () => true,
    () => false,
  )
}
