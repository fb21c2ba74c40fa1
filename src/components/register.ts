/**
 * The shared components that every screen may place without importing them,
 * under their app-wide names. Adding one is one line here and one in
 * src/components/globals.d.ts.
 */
import type { App, Component } from 'vue'
import NoDatas from './NoDatas.vue'
import UNavbar from './UNavbar.vue'
import ConfirmPopup from './ConfirmPopup.vue'
import AtAddress from './AtAddress.vue'
import Classification from './Classification.vue'

export const SHARED_COMPONENTS: Record<string, Component> = {
  noDatas: NoDatas,
  uNavbar: UNavbar,
  popup: ConfirmPopup,
  atAddress: AtAddress,
  classification: Classification,
}

export function registerSharedComponents(app: App): void {
  for (const [name, component] of Object.entries(SHARED_COMPONENTS)) app.component(name, component)
}

/** `$imageBaseUrl` for every template. */
export function installImageBase(app: App, imageBaseUrl: string): void {
  app.config.globalProperties.$imageBaseUrl = imageBaseUrl
}
