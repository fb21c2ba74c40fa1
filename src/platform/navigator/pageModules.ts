/**
 * Where each route's screen comes from: one .vue file per page path
 * ("/pagesMy/cashierCenter/refund" is src/pagesMy/cashierCenter/refund.vue).
 * The main group is bundled with the app; the other two groups load on first use.
 * A route without its file yet gets the placeholder page.
 */
import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

const mainGroup = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue', { eager: true })
const lazyGroups = import.meta.glob<{ default: Component }>(['/src/pagesMy/**/*.vue', '/src/pageUser/**/*.vue'])

export function pageLoader(path: string): PageLoader | undefined {
  const file = `/src${path}.vue`
  const eager = mainGroup[file]
  if (eager) return () => Promise.resolve(eager)
  return lazyGroups[file]
}
