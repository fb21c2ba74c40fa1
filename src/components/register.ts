/**
 * The shared components that every screen may place without importing them,
 * under their app-wide names. Adding one is one line here and one in
 * src/components/globals.d.ts. None of them is on the entry page, so each loads
 * apart from the start-up bundle: with the first screen that places it, or
 * earlier in the background (`preloadSharedComponents`).
 */
import type { App, Component } from 'vue'
import { lazyComponent } from '@/platform/lazyComponent'

const SHARED = {
  noDatas: lazyComponent(() => import('./NoDatas.vue')),
  uNavbar: lazyComponent(() => import('./UNavbar.vue')),
  popup: lazyComponent(() => import('./ConfirmPopup.vue')),
  atAddress: lazyComponent(() => import('./AtAddress.vue')),
  classification: lazyComponent(() => import('./Classification.vue')),
}

export const SHARED_COMPONENTS: Record<string, Component> = Object.fromEntries(
  Object.entries(SHARED).map(([name, lazy]) => [name, lazy.component]),
)

/** The code of the shared components most screens place, in the order the first screens after the entry page need it. */
export const preloadSharedComponents = async (): Promise<void> => {
  await Promise.all([SHARED.uNavbar.preload(), SHARED.noDatas.preload()])
}

export function registerSharedComponents(app: App): void {
  for (const [name, component] of Object.entries(SHARED_COMPONENTS)) app.component(name, component)
}

/** `$imageBaseUrl` for every template. */
export function installImageBase(app: App, imageBaseUrl: string): void {
  app.config.globalProperties.$imageBaseUrl = imageBaseUrl
}
