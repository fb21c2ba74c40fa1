/**
 * Where each route's screen comes from: one .vue file per page path
 * ("/pagesMy/cashierCenter/refund" is src/pagesMy/cashierCenter/refund.vue).
 * Two pages come with the app: the entry page and the sign-in chooser, the
 * first screen of a start from a shared invite link (opened above the entry
 * page) and the next one of every start without a session. Every other page
 * is its own chunk, found through the page table (pageTable.ts), itself a
 * chunk: both load with the first page opened after them, or ahead of it in
 * the background.
 */
import type { Component } from 'vue'

export type PageModule = { default: Component }
/** Loads a page's code; `loaded` is the code already there, so the page can render at once. */
export type PageLoader = (() => Promise<PageModule>) & { readonly loaded?: PageModule }

const firstScreens = import.meta.glob<PageModule>(['/src/pages/index/swiper.vue', '/src/pages/login/login.vue'], { eager: true })

const pageTable = () => import('./pageTable')

/** The file of a page path. */
export const pageFile = (path: string) => `/src${path}.vue`

const loadedPages = new Map<string, PageModule>()

/** The page's code; a route without its file yet gets the placeholder page. */
export function pageLoader(path: string): PageLoader {
  const eager = firstScreens[pageFile(path)]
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

/** Whether the page comes with the app (the entry page and the chooser). */
export const comesWithTheApp = (path: string): boolean => pageFile(path) in firstScreens
