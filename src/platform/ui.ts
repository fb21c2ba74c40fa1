/**
 * The kit's app-wide services: short toasts and the one shared loading notice
 * with a layer that blocks taps (dialogs live in src/components/dialogs.ts).
 * Screens and the transport use these, never the kit's functions directly, so
 * tests can watch one place.
 *
 * Every toast, the loading notice included, is one element drawn with the
 * kit's toast styles, made once and shown or hidden by its style. The kit's
 * own toast is a popup component whose every showing re-renders it and runs a
 * transition that makes the browser lay out the whole document at once: a list
 * page that shows "加载中" for each page it loads paid that for every page.
 * Showing this one costs what the tap-blocking layer beside it costs.
 *
 * The toast's styles are not part of start-up (most starts never show one):
 * they load in the background after the first screen (`preloadToastKit`), or
 * with the first toast. Calls made before they are there are shown, in their
 * order, once they are; the tap blocker below is our own and takes effect at once.
 */
import { afterFirstPaint } from './firstPaint'
import { debugLog } from './log'

export const TOAST_DURATION_MS = 1500
/** The kit's fade (`--van-duration-base`). */
const FADE_MS = 300
/** Above the tap blocker, and so above every popup. */
const TOAST_LAYER = 3001

let styles: Promise<unknown> | undefined
/** Every showing and hiding, in the order they were asked. */
let queue: Promise<void> = Promise.resolve()

/** Loads the toast's styles once; a failed load is tried again by the next toast. */
export function preloadToastKit(): Promise<unknown> {
  styles ??= import('vant/es/toast/style').catch((error: unknown) => {
    styles = undefined
    throw error
  })
  return styles
}

function whenStyled(run: () => void): void {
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
  // The toast element is made on first use, with its own duration; the kit's
  // other pieces get the names they lack as they appear. None of them is on
  // the first screen: the watch (and its code) starts once it has painted, and
  // names what is there by then.
  if (typeof document === 'undefined') return
  void afterFirstPaint()
    .then(() => import('./kitNames'))
    .then(
      ({ installKitNames }) => installKitNames(),
      (error: unknown) => debugLog('warn', "the kit's names could not be installed", error),
    )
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

type ToastKind = 'text' | 'success' | 'loading'

interface ToastBox {
  root: HTMLElement
  loading: HTMLElement
  tick: HTMLElement
  text: HTMLElement
}

let box: ToastBox | undefined
let closing: ReturnType<typeof setTimeout> | undefined
let lasting: ReturnType<typeof setTimeout> | undefined

const element = (className: string, tag = 'div') => Object.assign(document.createElement(tag), { className })

/** The kit's toast markup: its loading spinner, its success tick and the text. */
function toastBox(): ToastBox {
  if (!box) {
    const root = element('')
    // A polite status, read once as a whole when its text changes.
    root.setAttribute('role', 'status')
    root.setAttribute('aria-live', 'polite')
    root.setAttribute('aria-atomic', 'true')
    root.style.zIndex = String(TOAST_LAYER)
    root.style.display = 'none'
    const loading = element('van-loading van-loading--circular van-toast__loading')
    const spinner = element('van-loading__spinner van-loading__spinner--circular', 'span')
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
    svg.setAttribute('class', 'van-loading__circular')
    svg.setAttribute('viewBox', '25 25 50 50')
    const circle = document.createElementNS('http://www.w3.org/2000/svg', 'circle')
    for (const [name, value] of Object.entries({ cx: '50', cy: '50', r: '20', fill: 'none' })) circle.setAttribute(name, value)
    svg.appendChild(circle)
    spinner.appendChild(svg)
    loading.appendChild(spinner)
    const tick = element('van-badge__wrapper van-icon van-icon-success van-toast__icon', 'i')
    const text = element('van-toast__text')
    root.append(loading, tick, text)
    box = { root, loading, tick, text }
  }
  // A test's clean-up may have emptied the document under it.
  if (!box.root.isConnected) document.body.appendChild(box.root)
  return box
}

function showToastBox(kind: ToastKind, message: string, duration: number): void {
  if (typeof document === 'undefined') return
  const { root, loading, tick, text } = toastBox()
  clearTimeout(closing)
  clearTimeout(lasting)
  const breakWord = kind === 'loading' ? '' : ' van-toast--break-word'
  // A new animation name (re)starts the fade in, also over a fade out; no layout is forced.
  // The loading notice comes and goes at once: it is there for a moment, for each page of a list.
  const fade = kind === 'loading' ? '' : ' van-fade-enter-active'
  const className = `van-popup van-popup--center van-toast van-toast--middle${breakWord} van-toast--${kind}${fade}`
  // Only what changed: the same notice again touches nothing but its display.
  if (root.className !== className) root.className = className
  loading.style.display = kind === 'loading' ? '' : 'none'
  tick.style.display = kind === 'success' ? '' : 'none'
  if (text.textContent !== message) text.textContent = message
  root.style.display = ''
  if (duration > 0) lasting = setTimeout(() => closeToastBox(true), duration)
}

function closeToastBox(fade: boolean): void {
  if (!box || box.root.style.display === 'none') return
  clearTimeout(lasting)
  clearTimeout(closing)
  const root = box.root
  if (!fade) {
    root.style.display = 'none'
    return
  }
  root.classList.replace('van-fade-enter-active', 'van-fade-leave-active')
  closing = setTimeout(() => {
    root.style.display = 'none'
  }, FADE_MS)
}

/**
 * Whether the one toast is showing the loading notice. A toast shown after it
 * takes its place, and hiding the notice must then leave that toast.
 */
let loadingShown = false
/** Which showing of the notice is on screen, so an owner hides only its own. */
let loadingToken = 0
/**
 * Whether the toast element was asked to show the notice and not since to
 * close it or show a toast: a showing still waiting for its frame is not.
 */
let noticeDrawn = false

/** A short toast with a plain text (never HTML). */
export function toast(message: string): void {
  loadingShown = false
  noticeDrawn = false
  blockTaps(false)
  const text = String(message ?? '')
  whenStyled(() => showToastBox('text', text, TOAST_DURATION_MS))
}

/** The success toast, with its tick above a plain text. */
export function toastSuccess(message: string): void {
  loadingShown = false
  noticeDrawn = false
  blockTaps(false)
  const text = String(message ?? '')
  whenStyled(() => showToastBox('success', text, TOAST_DURATION_MS))
}

/** Runs `run` once a frame has been drawn after this call; at once where there are no frames. */
function afterAFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return run()
  // The outer callback runs before the coming frame is drawn, the inner one before the frame after it.
  requestAnimationFrame(() => requestAnimationFrame(run))
}

export interface LoadingOptions {
  /** false: the notice shows but the screen stays usable. */
  blocking?: boolean
  /**
   * The notice itself shows only if the wait outlasts the next frame; taps are
   * blocked at once all the same. For the page a list asks when its bottom is
   * reached: a reply that comes within the frame puts its rows on screen
   * without a notice drawn for that one frame and taken away again.
   */
  afterAFrame?: boolean
}

/**
 * The shared blocking notice: one for the whole app, so the first hide ends it.
 * Returns the token of this showing, for `hideLoading(token)`. With
 * `blocking: false` the notice leaves the screen usable; shown over a blocking
 * one, it takes that one's place and lifts the block.
 */
export function showLoading(message = '加载中', options: LoadingOptions = {}): number {
  loadingShown = true
  blockTaps(options.blocking ?? true)
  const token = ++loadingToken
  const draw = () => {
    noticeDrawn = true
    whenStyled(() => showToastBox('loading', message, 0))
  }
  // Over a notice already on screen it is drawn at once: the notice stays, with this one's text.
  if (options.afterAFrame && !noticeDrawn) {
    // Only if this showing is still the one asked for: not hidden, and no toast or notice since.
    afterAFrame(() => loadingShown && loadingToken === token && draw())
  } else {
    draw()
  }
  return token
}

/**
 * Hides the notice. With a token it hides only that showing: a list whose page
 * closed must not take away the notice another screen is showing now.
 */
export function hideLoading(token?: number): void {
  if (!loadingShown || (token !== undefined && token !== loadingToken)) return
  loadingShown = false
  blockTaps(false)
  // A showing still waiting for its frame was never drawn: whatever the toast shows stays.
  if (!noticeDrawn) return
  noticeDrawn = false
  // What was loading is on screen now: the notice goes with its arrival.
  whenStyled(() => closeToastBox(false))
}

/** Whether the shared notice is on screen (for the harness and diagnostics). */
export function loadingNoticeShown(): boolean {
  return loadingShown
}
