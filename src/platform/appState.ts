/**
 * The app coming to the foreground (show) and going to the background (hide),
 * and leaving the app. Phone build: the App plugin's state changes and exit;
 * browser: page visibility, and a tab that stays where it is.
 */
import { App } from '@capacitor/app'
import { debugLog } from './log'
import { definePlatformService } from './service'

export interface AppStateSource {
  /** Reports every change (true: to the foreground); returns the function that stops it. */
  watch(onChange: (active: boolean) => void): () => void
  exit(): void
}

const nativeAppState: AppStateSource = {
  watch(onChange) {
    const handle = App.addListener('appStateChange', ({ isActive }) => onChange(isActive))
    return () => void handle.then(listener => listener.remove())
  },
  exit: () => void App.exitApp(),
}

const browserAppState: AppStateSource = {
  watch(onChange) {
    if (typeof document === 'undefined') return () => {}
    const listener = () => onChange(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', listener)
    return () => document.removeEventListener('visibilitychange', listener)
  },
  exit() {},
}

export const appStateService = definePlatformService<AppStateSource>({
  native: () => nativeAppState,
  browser: () => browserAppState,
})

type Listener = () => void
const showListeners = new Set<Listener>()
const hideListeners = new Set<Listener>()
let watching: { source: AppStateSource; stop: () => void } | null = null

function emit(active: boolean): void {
  for (const listener of [...(active ? showListeners : hideListeners)]) {
    try {
      listener()
    } catch (error) {
      debugLog('error', 'app state listener failed', error)
    }
  }
}

/** Watches the source in use now (a test's fake replaces the one watched before). */
function watchCurrent(): void {
  const source = appStateService.current()
  if (watching?.source === source) return
  watching?.stop()
  watching = { source, stop: source.watch(emit) }
}

/** Returns a function that removes the listener. */
export function onAppShow(listener: Listener): () => void {
  watchCurrent()
  showListeners.add(listener)
  return () => showListeners.delete(listener)
}

export function onAppHide(listener: Listener): () => void {
  watchCurrent()
  hideListeners.add(listener)
  return () => hideListeners.delete(listener)
}

/** Leaves the app: the phone build exits; a browser tab stays where it is. */
export function exitApp(): void {
  appStateService.current().exit()
}
