/**
 * The system back action and the app's foreground state, wired to the page stack.
 *
 * Browser: one guard entry sits on top of the history, so the browser's back
 * button lands in `systemBack` instead of leaving the app; the address shows the
 * page on screen. Phone build: Android's back button.
 */
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { exitApp, onAppHide, onAppShow } from '@/platform/appState'
import { afterFirstPaint } from '@/platform/firstPaint'
import { configureNavigator, navigateBack, pageStack } from './index'
import { encodeLocation } from './stack'

/** Back one screen; on a root of the stack (the entry page, the tabs) leave the app instead. */
export function systemBack(): void {
  const top = pageStack.top()
  if (!top || top.route.isQuit || pageStack.stack.length <= 1) {
    exitApp()
    return
  }
  navigateBack(1)
}

let installed = false

export function installBackAction(): void {
  if (installed) return
  installed = true

  onAppShow(() => pageStack.setAppVisible(true))
  onAppHide(() => pageStack.setAppVisible(false))

  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => systemBack())
    return
  }

  const guard = { appGuard: true }
  const addressOf = (top = pageStack.top()) =>
    `${location.pathname}${location.search}${top ? `#${encodeLocation(top.route.path, top.query)}` : ''}`
  let guarded = false

  // The guard goes in once the first screen has painted: no back press comes
  // before there is a screen, and the history calls are then no part of what
  // the first screen waits for. Until then the address stays the one the app
  // was opened with.
  void afterFirstPaint().then(() => {
    guarded = true
    history.replaceState({ appRoot: true }, '')
    history.pushState(guard, '', addressOf())
    window.addEventListener('popstate', () => {
      // Whatever the back action does, the guard goes back on top, showing the page on screen.
      history.pushState(guard, '', addressOf())
      systemBack()
    })
  })

  configureNavigator({
    onTopChanged: top => {
      if (!top) return
      document.title = top.route.title || '栗丘鸟商家版'
      if (guarded) history.replaceState(guard, '', addressOf(top))
    },
  })
}
