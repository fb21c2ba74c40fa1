/**
 * The shared components that every screen may place without importing them,
 * under their app-wide names. Adding one is one line here and one in
 * src/components/globals.d.ts.
 */
import type { App, Component } from 'vue'

export const SHARED_COMPONENTS: Record<string, Component> = {}

export function registerSharedComponents(app: App): void {
  for (const [name, component] of Object.entries(SHARED_COMPONENTS)) app.component(name, component)
}
