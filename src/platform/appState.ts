/**
 * The app coming to the foreground (show) and going to the background (hide).
 * Phone build: the App plugin's state changes; browser: page visibility.
 */
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

type Listener = () => void
const showListeners = new Set<Listener>()
const hideListeners = new Set<Listener>()
let started = false

function emit(set: Set<Listener>): void {
  for (const listener of [...set]) {
    try {
      listener()
    } catch (error) {
      console.error('app state listener failed', error)
    }
  }
}

function start(): void {
  if (started) return
  started = true
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => emit(isActive ? showListeners : hideListeners))
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () =>
      emit(document.visibilityState === 'visible' ? showListeners : hideListeners),
    )
  }
}

/** Returns a function that removes the listener. */
export function onAppShow(listener: Listener): () => void {
  start()
  showListeners.add(listener)
  return () => showListeners.delete(listener)
}

export function onAppHide(listener: Listener): () => void {
  start()
  hideListeners.add(listener)
  return () => hideListeners.delete(listener)
}

/** For tests and the fake platform: raise a foreground/background change. */
export function emitAppState(active: boolean): void {
  emit(active ? showListeners : hideListeners)
}

/** Leaves the app: the phone build exits; a browser tab stays where it is. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp()
}
