/**
 * Every page but the two that come with the app, each its own chunk loaded on
 * first use. Apart from the start-up bundle: the table names a hundred chunks
 * with what each brings along, which the first screens do not need.
 */
import type { PageModule } from './pageModules'
import { pageFile } from './pageModules'

const lazyPages = import.meta.glob<PageModule>([
  '/src/pages/**/*.vue',
  '!/src/pages/index/swiper.vue',
  '!/src/pages/login/login.vue',
  '/src/pagesMy/**/*.vue',
  '/src/pageUser/**/*.vue',
])

/** Whether the path has a screen of its own yet. */
export const hasPageFile = (path: string): boolean => pageFile(path) in lazyPages

export function loadPage(path: string): Promise<PageModule> {
  const load = lazyPages[pageFile(path)]
  // Not a dependency of the table: every page would wait for the placeholder's code.
  return load ? load() : import('./PlaceholderPage.vue')
}
