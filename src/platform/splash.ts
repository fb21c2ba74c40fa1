/**
 * The launch splash screen. The phone build keeps it up (`launchAutoHide` off
 * in capacitor.config.ts) until the first page has rendered, so the merchant
 * never sees an empty web view. Phone build: @capacitor/splash-screen; a browser
 * has no splash screen.
 */
import { watch } from 'vue'
import { SplashScreen } from '@capacitor/splash-screen'
import { pageStack as appPageStack, type PageInstance } from './navigator'
import type { PageStack } from './navigator/stack'
import { definePlatformService } from './service'
import { debugLog } from './log'

export interface SplashService {
  hide(): Promise<void>
}

export const splashService = definePlatformService<SplashService>({
  native: () => ({ hide: () => SplashScreen.hide() }),
  browser: () => ({ hide: async () => {} }),
})

/**
 * A start that never renders a page (a build without its settings, a page
 * whose code fails to load) still lifts the splash and shows what it has.
 */
export const SPLASH_DEADLINE_MS = 8000

/** Lets the page paint before the splash lifts off it. */
function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run())
  else setTimeout(run, 0)
}

/**
 * Hides the splash once the first page on top of the stack has rendered, or at
 * the deadline. Call it before the first page opens: it follows the top page,
 * so a start that replaces the entry page before it renders waits for the next.
 */
export function hideSplashOnFirstPage(stack: PageStack = appPageStack): void {
  let done = false
  const followed = new WeakSet<PageInstance>()
  const hide = (): void => {
    if (done) return
    done = true
    clearTimeout(deadline)
    stopFollowing()
    nextFrame(() => {
      splashService
        .current()
        .hide()
        .catch((error: unknown) => debugLog('warn', 'splash screen did not hide', error))
    })
  }
  const deadline = setTimeout(hide, SPLASH_DEADLINE_MS)
  const stopFollowing = watch(
    () => stack.stack[stack.stack.length - 1],
    top => {
      if (!top || followed.has(top)) return
      followed.add(top)
      top.hooks.ready.push(hide)
    },
    { immediate: true, flush: 'sync' },
  )
}
