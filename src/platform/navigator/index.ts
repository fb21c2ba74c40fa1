/**
 * The navigator: the app's page stack and the lifecycle a screen hooks into.
 *
 * Screens open pages by path with a query object (never a hand-built address):
 *   navigateTo('/pagesMy/newsCenter/newsDetail', { id: row.id })
 * and hook into their own lifecycle from `<script setup>`:
 *   onLoad(query => ...); onShow(...); onReachBottom(...)
 */
import { getCurrentInstance, inject, nextTick, onScopeDispose, type InjectionKey } from 'vue'
import { HOME_TAB, type PagePath, type TabPath } from '@/config/routes'
import { debugLog } from '../log'
import {
  createPageStack,
  type NavResult,
  type PageHooks,
  type PageInstance,
  type PageQuery,
  type PageScrollEvent,
  type QueryInput,
} from './stack'

export type { NavResult, PageInstance, PageQuery, PageScrollEvent, QueryInput } from './stack'

export const PAGE_CONTEXT: InjectionKey<PageInstance> = Symbol('page')

let refusedListener: (reason: string) => void = reason => debugLog('warn', reason)
let topListener: (top: PageInstance | undefined) => void = () => {}

/** The one page stack of the app. */
export const pageStack = createPageStack({
  onRefused: reason => refusedListener(reason),
  onTopChanged: top => topListener(top),
})

/** Start-up wiring: how a refused navigation is shown, and who follows the top page. */
export function configureNavigator(options: {
  onRefused?: (reason: string) => void
  onTopChanged?: (top: PageInstance | undefined) => void
}): void {
  if (options.onRefused) refusedListener = options.onRefused
  if (options.onTopChanged) topListener = options.onTopChanged
}

export type { PagePath, TabPath } from '@/config/routes'

export const navigateTo = (path: PagePath, query?: QueryInput): NavResult => pageStack.navigateTo(path, query)
export const redirectTo = (path: PagePath, query?: QueryInput): NavResult => pageStack.redirectTo(path, query)
export const reLaunch = (path: PagePath, query?: QueryInput): NavResult => pageStack.reLaunch(path, query)
export const switchTab = (path: TabPath): NavResult => pageStack.switchTab(path)
export const navigateBack = (delta = 1): NavResult => pageStack.navigateBack(delta)

export interface CurrentPage {
  route: string
  query: PageQuery
}

/** The open pages, bottom first; the last one is on screen. */
export function getCurrentPages(): CurrentPage[] {
  return pageStack.stack.map(page => ({ route: page.route.path, query: { ...page.query } }))
}

/**
 * The header back rule: back one screen when there is one below, otherwise to
 * the home tab (a screen opened alone after a relaunch).
 */
export function headerBack(): void {
  if (pageStack.stack.length > 1) navigateBack(1)
  else switchTab(HOME_TAB)
}

/** Ends the pull-down indicator of the page on screen, whether or not one runs. */
export function stopPullDownRefresh(): void {
  const top = pageStack.top()
  if (top) top.refreshing.value = false
}

/** The page that the calling component belongs to, or undefined outside a page. */
export function usePageContext(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): void {
  const page = usePageContext()
  if (!page) {
    debugLog('warn', `on${kind} used outside a page; it will never run`)
    return
  }
  const list = page.hooks[kind] as Array<typeof hook>
  list.push(hook)
  // A component inside the page sets up during the page's first render, after
  // the page has loaded and shown: it gets those calls at once.
  if (kind === 'load' && page.state === 'mounted') (hook as PageHooks['load'][number])({ ...page.query })
  if (kind === 'show' && page.shown) (hook as PageHooks['show'][number])()
  // One that appears after the first render (under a v-if) still gets its ready,
  // once it has rendered itself.
  if (kind === 'ready' && page.rendered) void nextTick(hook as PageHooks['ready'][number])
  // A component that leaves its page early takes its hooks with it.
  onScopeDispose(() => {
    const index = list.indexOf(hook)
    if (index >= 0) list.splice(index, 1)
  })
}

/** Once, before the first render, with the page's query (values as text). */
export const onLoad = (hook: (query: PageQuery) => void): void => register('load', hook)
/** Each time the page comes on screen (also when the app returns to the foreground). */
export const onShow = (hook: () => void): void => register('show', hook)
/** Once, after the first render. */
export const onReady = (hook: () => void): void => register('ready', hook)
/** Each time another page covers it, or the app goes to the background. */
export const onHide = (hook: () => void): void => register('hide', hook)
/** When the page is closed. */
export const onUnload = (hook: () => void): void => register('unload', hook)
/** Only runs on routes with the pull-down flag. */
export const onPullDownRefresh = (hook: () => void): void => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void): void => register('reachBottom', hook)
export const onPageScroll = (hook: (event: PageScrollEvent) => void): void => register('pageScroll', hook)
