/**
 * The page stack: which pages are alive, which one is on top, and when each
 * page's lifecycle hooks run. Rendering lives in PageStack.vue / PageHost.vue;
 * this module holds the state and the rules, so it can be driven directly.
 *
 * Rules:
 * - pages below the top stay alive and hidden;
 * - tab pages live once created (until a relaunch) and are never pushed;
 * - `switchTab` closes every page that is not a tab page;
 * - `reLaunch` closes every page, tabs included;
 * - a page covered before it was ever drawn (the entry page under the page a
 *   link opened at start) is drawn, loaded and shown only once it is uncovered.
 */
import { shallowReactive, shallowRef, type ShallowRef } from 'vue'
import { findRoute, normalizePath, type RouteRecord } from '@/config/routes'
import { debugLog } from '../log'

export type PageQuery = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export interface PageScrollEvent {
  scrollTop: number
}

export interface PageHooks {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(event: PageScrollEvent) => void>
}

export type PageState = 'loading' | 'mounted' | 'unloaded'

export interface PageInstance {
  readonly id: number
  readonly route: RouteRecord
  readonly query: PageQuery
  readonly hooks: PageHooks
  /** Whether the page is the one on screen (reactive, drives v-show). */
  readonly visible: ShallowRef<boolean>
  /** The pull-down indicator of this page (reactive). */
  readonly refreshing: ShallowRef<boolean>
  state: PageState
  shown: boolean
  /** Whether the page has rendered once (its ready has run). */
  rendered: boolean
  /** Whether the renderer has taken the page up (it then stays drawn until it closes). */
  drawn: boolean
}

export type NavResult = { ok: true } | { ok: false; reason: string }

function emptyHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] }
}

/** Query values travel as text, like they would in an address. */
export function normalizeQuery(query: QueryInput | undefined): PageQuery {
  const out: PageQuery = {}
  if (!query) return out
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    out[key] = String(value)
  }
  return out
}

/** Splits "a/b?x=1" into its path and decoded query, so a literal query is never lost. */
export function splitPath(pathWithQuery: string): { path: string; query: PageQuery } {
  const [path = '', search = ''] = pathWithQuery.split('?', 2)
  const query: PageQuery = {}
  if (search) {
    for (const [key, value] of new URLSearchParams(search)) query[key] = value
  }
  return { path: normalizePath(path), query }
}

/** Encodes a page and its query as an address fragment ("/a/b?x=1%262"). */
export function encodeLocation(path: string, query: PageQuery): string {
  const search = new URLSearchParams(query).toString()
  return search ? `${path}?${search}` : path
}

function runHooks<A extends unknown[]>(list: Array<(...args: A) => void>, ...args: A): void {
  for (const hook of [...list]) {
    try {
      hook(...args)
    } catch (error) {
      debugLog('error', 'page hook failed', error)
    }
  }
}

export interface NavigatorOptions {
  /** Told about every refused navigation, so the user sees why nothing happened. */
  onRefused?: (reason: string) => void
  /** Told after every change of the top page. */
  onTopChanged?: (top: PageInstance | undefined) => void
}

export function createPageStack(options: NavigatorOptions = {}) {
  let nextId = 1
  /** Bottom first; the last entry is on screen. */
  const stack = shallowReactive<PageInstance[]>([])
  /** Tab pages created so far, by path; a tab may be alive without being in the stack. */
  const tabs = shallowReactive(new Map<string, PageInstance>())
  const appVisible = shallowRef(true)

  function top(): PageInstance | undefined {
    return stack[stack.length - 1]
  }

  function refuse(reason: string): NavResult {
    options.onRefused?.(reason)
    return { ok: false, reason }
  }

  function create(route: RouteRecord, query: PageQuery): PageInstance {
    return {
      id: nextId++,
      route,
      query,
      hooks: emptyHooks(),
      visible: shallowRef(false),
      refreshing: shallowRef(false),
      state: 'loading',
      shown: false,
      rendered: false,
      drawn: false,
    }
  }

  function show(page: PageInstance): void {
    page.visible.value = true
    if (page.state !== 'mounted' || page.shown || !appVisible.value) return
    page.shown = true
    runHooks(page.hooks.show)
  }

  function hide(page: PageInstance): void {
    page.visible.value = false
    if (page.state !== 'mounted' || !page.shown) return
    page.shown = false
    runHooks(page.hooks.hide)
  }

  function unload(page: PageInstance): void {
    page.visible.value = false
    if (page.state === 'mounted') runHooks(page.hooks.unload)
    page.state = 'unloaded'
    page.shown = false
    if (page.route.isTabBar) tabs.delete(page.route.path)
  }

  function settle(): void {
    const current = top()
    if (current) show(current)
    options.onTopChanged?.(current)
  }

  function resolve(pathWithQuery: string, query?: QueryInput) {
    const split = splitPath(pathWithQuery)
    const route = findRoute(split.path)
    return { route, path: split.path, query: { ...split.query, ...normalizeQuery(query) } }
  }

  function navigateTo(path: string, query?: QueryInput): NavResult {
    const target = resolve(path, query)
    if (!target.route) return refuse(`页面不存在：${target.path}`)
    if (target.route.isTabBar) return refuse(`标签页只能切换打开：${target.path}`)
    const current = top()
    if (current) hide(current)
    stack.push(create(target.route, target.query))
    settle()
    return { ok: true }
  }

  function redirectTo(path: string, query?: QueryInput): NavResult {
    const target = resolve(path, query)
    if (!target.route) return refuse(`页面不存在：${target.path}`)
    if (target.route.isTabBar) return refuse(`标签页只能切换打开：${target.path}`)
    const current = stack.pop()
    if (current) unload(current)
    stack.push(create(target.route, target.query))
    settle()
    return { ok: true }
  }

  function reLaunch(path: string, query?: QueryInput): NavResult {
    const target = resolve(path, query)
    if (!target.route) return refuse(`页面不存在：${target.path}`)
    while (stack.length) unload(stack.pop()!)
    for (const tab of [...tabs.values()]) unload(tab)
    const page = create(target.route, target.query)
    if (page.route.isTabBar) tabs.set(page.route.path, page)
    stack.push(page)
    settle()
    return { ok: true }
  }

  function switchTab(path: string): NavResult {
    const target = resolve(path)
    if (!target.route) return refuse(`页面不存在：${target.path}`)
    if (!target.route.isTabBar) return refuse(`不是标签页：${target.path}`)
    const current = top()
    if (current && current.route.path === target.route.path && stack.length === 1) return { ok: true }
    while (stack.length) {
      const page = stack.pop()!
      if (page.route.isTabBar) hide(page)
      else unload(page)
    }
    let tab = tabs.get(target.route.path)
    if (!tab) {
      tab = create(target.route, {})
      tabs.set(target.route.path, tab)
    }
    stack.push(tab)
    settle()
    return { ok: true }
  }

  function navigateBack(delta = 1): NavResult {
    if (stack.length <= 1) return { ok: false, reason: 'no page to go back to' }
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    for (let i = 0; i < count; i++) unload(stack.pop()!)
    settle()
    return { ok: true }
  }

  /** Called by the renderer when it takes the page up, before its code is there. */
  function pageDrawing(page: PageInstance): void {
    page.drawn = true
  }

  /** Called by the renderer once the page's component has run its setup, before its first render. */
  function pageMounting(page: PageInstance): void {
    if (page.state !== 'loading') return
    page.state = 'mounted'
    runHooks(page.hooks.load, page.query)
    if (page === top()) show(page)
  }

  function pageRendered(page: PageInstance): void {
    if (page.state !== 'mounted' || page.rendered) return
    page.rendered = true
    runHooks(page.hooks.ready)
  }

  function setAppVisible(visible: boolean): void {
    if (appVisible.value === visible) return
    appVisible.value = visible
    const current = top()
    if (!current) return
    if (visible) show(current)
    else if (current.state === 'mounted' && current.shown) {
      current.shown = false
      runHooks(current.hooks.hide)
    }
  }

  /** Closes every page, tabs included (tests start each case from nothing). */
  function closeAll(): void {
    while (stack.length) unload(stack.pop()!)
    for (const tab of [...tabs.values()]) unload(tab)
    appVisible.value = true
  }

  /**
   * Every page to render: hidden tabs first, then the stack from the bottom.
   * A page not yet drawn is left out unless it is on top: it only joins by
   * coming on top, which changes the stack, so a renderer following the stack
   * meets it then.
   */
  function alivePages(): PageInstance[] {
    const inStack = new Set(stack)
    const current = top()
    return [...[...tabs.values()].filter(tab => !inStack.has(tab)), ...stack].filter(page => page.drawn || page === current)
  }

  return {
    stack,
    tabs,
    top,
    alivePages,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    pageDrawing,
    pageMounting,
    pageRendered,
    setAppVisible,
    closeAll,
    runHooks,
  }
}

export type PageStack = ReturnType<typeof createPageStack>
