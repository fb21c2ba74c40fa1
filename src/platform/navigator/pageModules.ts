/**
 * Where each route's screen comes from: one .vue file per page path
 * ("/pagesMy/cashierCenter/refund" is src/pagesMy/cashierCenter/refund.vue).
 * Only the entry page comes with the app, so the first screen waits for
 * nothing else. Every other page is its own chunk, found through the page
 * table (pageTable.ts), itself a chunk: both load with the first page opened
 * after the entry page, or ahead of it in the background.
 */
import type { Component } from 'vue'

export type PageModule = { default: Component }
/** Loads a page's code; `loaded` is the code already there, so the page can render at once. */
export type PageLoader = (() => Promise<PageModule>) & { readonly loaded?: PageModule }

const firstScreen = import.meta.glob<PageModule>('/src/pages/index/swiper.vue', { eager: true })

const pageTable = () => import('./pageTable')

/** The file of a page path. */
export const pageFile = (path: string) => `/src${path}.vue`

const loadedPages = new Map<string, PageModule>()

/** The page's code; a route without its file yet gets the placeholder page. */
export function pageLoader(path: string): PageLoader {
  const eager = firstScreen[pageFile(path)]
  if (eager) return Object.assign(() => Promise.resolve(eager), { loaded: eager })
  const load = () =>
    pageTable()
      .then(table => table.loadPage(path))
      .then(module => {
        loadedPages.set(path, module)
        return module
      })
  return Object.assign(load, { loaded: loadedPages.get(path) })
}

/** Whether the page comes with the app (only the entry page does). */
export const comesWithTheApp = (path: string): boolean => pageFile(path) in firstScreen
