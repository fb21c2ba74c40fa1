/**
 * Start-up, in this order: permission explanations, the kit, the shared
 * components, the image base address, the session store and the app object,
 * then the router opens the entry page.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles.css'
import { installPermissionExplanations } from '@/platform/permissions'
import { installKitDefaults, toast } from '@/platform/ui'
import { installImageBase, registerSharedComponents } from '@/components/register'
import { imageBaseUrl } from '@/config/images'
import { ENTRY_PAGE } from '@/config/routes'
import { configureNavigator, navigateTo, reLaunch } from '@/platform/navigator'
import { installBackAction } from '@/platform/navigator/backAction'
import { hydrateStorage } from '@/platform/storage'
import { useSessionStore } from '@/state/session'

async function start(): Promise<void> {
  await hydrateStorage()

  installPermissionExplanations()

  const app = createApp(App)
  installKitDefaults()
  registerSharedComponents(app)
  installImageBase(app, imageBaseUrl)

  const pinia = createPinia()
  app.use(pinia)
  useSessionStore(pinia)

  configureNavigator({ onRefused: reason => toast(reason) })
  installBackAction()

  app.mount('#app')
  // The demo build lets end-to-end scenarios open a page directly.
  if (import.meta.env.MODE === 'demo') Object.assign(window, { __nav: { navigateTo } })
  reLaunch(ENTRY_PAGE)
}

void start()
