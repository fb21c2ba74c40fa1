/**
 * The status bar: immersive (the web view runs under it, and the screens' own
 * headers leave room for it) with dark text; white is its colour whenever it
 * does not overlay. capacitor.config.ts gives the plugin the same look for the
 * moment before the app starts. Phone build: @capacitor/status-bar; a browser
 * has no status bar.
 */
import { StatusBar, Style } from '@capacitor/status-bar'
import { definePlatformService } from './service'
import { debugLog } from './log'

export const STATUS_BAR_LOOK = {
  overlaysWebView: true,
  /** The plugin's "LIGHT" is dark text for a light background. */
  style: Style.Light,
  backgroundColor: '#FFFFFF',
} as const

export interface StatusBarService {
  apply(look: typeof STATUS_BAR_LOOK): Promise<void>
}

export const statusBarService = definePlatformService<StatusBarService>({
  native: () => ({
    async apply(look) {
      // The colour first: going immersive keeps it for the day the overlay is turned off.
      await StatusBar.setBackgroundColor({ color: look.backgroundColor })
      await StatusBar.setOverlaysWebView({ overlay: look.overlaysWebView })
      await StatusBar.setStyle({ style: look.style })
    },
  }),
  browser: () => ({ apply: async () => {} }),
})

/** Start-up: a status bar that cannot be styled is no reason to stop the app. */
export async function applyStatusBar(): Promise<void> {
  try {
    await statusBarService.current().apply(STATUS_BAR_LOOK)
  } catch (error) {
    debugLog('warn', 'status bar not styled', error)
  }
}
