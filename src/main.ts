/**
 * Start-up, in this order: permission explanations, the kit, the shared
 * components, the image base address, the session store, then the router
 * opens the entry page; the app object starts once the first screen has
 * painted.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles.css'
import { installPermissionExplanations } from '@/platform/permissions'
import { debugLog } from '@/platform/log'
import { installKitDefaults, toast } from '@/platform/ui'
import { installImageBase, registerSharedComponents } from '@/components/register'
import { imageBaseUrl } from '@/config/images'
import { ENTRY_PAGE } from '@/config/routes'
import { missingSettings } from '@/config/settings'
import { configureNavigator, pageStack, reLaunch } from '@/platform/navigator'
import { installAppLinks, parseAppLink } from '@/platform/navigator/appLinks'
import { pageLoader } from '@/platform/navigator/pageModules'
import { installBackAction } from '@/platform/navigator/backAction'
import { hydrateStorage } from '@/platform/storage'
import { storageKeys } from '@/api/storageKeys'
import { wireTransport } from '@/app/wiring'
import { useSessionStore } from '@/state/session'
import { afterFirstPaint } from '@/platform/firstPaint'
import { afterPageShown } from '@/platform/idle'
import { hideSplashOnFirstPage } from '@/platform/splash'
import { applyStatusBar } from '@/platform/statusBar'

/** A build without its settings cannot talk to anyone: say so instead of a blank screen. */
function refuseToStart(missing: string[]): void {
  const box = document.createElement('div')
  box.style.cssText = 'padding:48px 24px;font-size:15px;line-height:1.6;color:#333'
  box.textContent = `应用配置不完整，无法启动（缺少 ${missing.join('、')}）。`
  document.getElementById('app')?.replaceChildren(box)
  debugLog('error', 'missing settings', missing.join(', '))
}

async function start(): Promise<void> {
  // Taken before the back action and the pages rewrite the address.
  const openedWith = location.href
  void applyStatusBar()
  hideSplashOnFirstPage()
  if (missingSettings.length) return refuseToStart(missingSettings)
  // A page named by the opening link will show above the entry page: its code
  // is fetched while storage is read and the app mounts.
  const linked = parseAppLink(openedWith)
  if (linked) pageLoader(linked.path)().catch((error: unknown) => debugLog('warn', 'the linked page could not be fetched', error))
  await hydrateStorage()

  installPermissionExplanations()

  const app = createApp(App)
  installKitDefaults()
  registerSharedComponents(app)
  installImageBase(app, imageBaseUrl)

  const pinia = createPinia()
  app.use(pinia)
  useSessionStore(pinia)

  wireTransport()
  configureNavigator({ onRefused: reason => toast(reason) })
  installBackAction()

  // Launch (push listener), then the first show (update check, badge): once
  // the first screen has painted, as the update check's request waits for
  // that anyway; its code is no part of what the first screen waits for.
  void afterFirstPaint()
    .then(() => import('@/app'))
    .then(
      app => app.startAppObject(),
      (error: unknown) => debugLog('error', 'the app object could not be started', error),
    )
  reLaunch(ENTRY_PAGE)
  // A page named by the link the app was opened with goes above the entry page.
  installAppLinks(openedWith)
  // Mounted with its pages in place: the first render draws the first screen.
  app.mount('#app')
  // Only the entry page came with the app; what comes after it loads once the
  // first screen (the entry page, or the linked page above it) is on screen.
  const signedIn = storageKeys.userinfo.has()
  afterPageShown(pageStack.top(), () => {
    import('@/app/startRoad').then(
      road => road.preloadStartRoad(signedIn),
      (error: unknown) => debugLog('warn', 'the start road could not be preloaded', error),
    )
  })
}

void start()
