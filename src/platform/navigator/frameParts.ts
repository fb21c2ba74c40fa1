/**
 * The parts of the page frame that the entry page does not show: the tab bar,
 * the system navigation bar and the pull-down. Each loads apart from start-up,
 * with the first page that has it or earlier in the background.
 */
import { lazyComponent } from '../lazyComponent'

export const tabBar = lazyComponent(() => import('./TabBar.vue'))
export const systemNavBar = lazyComponent(() => import('./SystemNavBar.vue'))
export const pagePullRefresh = lazyComponent(() => import('./PagePullRefresh.vue'))

export async function preloadPageFrame(): Promise<void> {
  await Promise.all([tabBar.preload(), systemNavBar.preload(), pagePullRefresh.preload()])
}
