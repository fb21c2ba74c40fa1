/**
 * Opening a page from a link: in the browser, an address ending in "#/" + a
 * page path + "?query"; on the phone, the app's own scheme
 * ("liqiuniao-merchant://pagesMy/businessJoin/agreement?type=agree1").
 *
 * Only page paths of the route table open; a tab path switches to that tab;
 * anything else leaves the app as it is. The query is decoded once, here.
 */
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { findRoute, isPagePath, type PagePath } from '@/config/routes'
import { debugLog } from '../log'
import { navigateTo, pageStack } from './index'
import type { PageQuery } from './stack'

export const APP_LINK_SCHEME = 'liqiuniao-merchant'

export interface AppLink {
  path: PagePath
  query: PageQuery
}

function linkOf(pathAndQuery: string): AppLink | undefined {
  const [rawPath = '', search = ''] = pathAndQuery.split('?', 2)
  let path: string
  try {
    path = decodeURIComponent(rawPath)
  } catch {
    return undefined
  }
  path = `/${path.replace(/^\/+/, '').replace(/\/+$/, '')}`
  if (!isPagePath(path)) return undefined
  const query: PageQuery = {}
  for (const [key, value] of new URLSearchParams(search)) query[key] = value
  return { path, query }
}

/**
 * The page a link names, or undefined. Takes a browser address (or its hash)
 * and a link of the app's scheme.
 */
export function parseAppLink(link: string): AppLink | undefined {
  const text = link.trim()
  const scheme = `${APP_LINK_SCHEME}:`
  if (text.toLowerCase().startsWith(scheme)) return linkOf(text.slice(scheme.length).replace(/^\/\//, ''))
  const hash = text.indexOf('#')
  if (hash < 0) return undefined
  const fragment = text.slice(hash + 1)
  return fragment.startsWith('/') ? linkOf(fragment) : undefined
}

/** Opens the linked page above what is on screen (a tab: switches to it). */
export function openAppLink(link: AppLink): void {
  const route = findRoute(link.path)
  if (!route) return
  if (route.isTabBar) pageStack.switchTab(link.path)
  else navigateTo(link.path, link.query)
}

/**
 * Start-up: the address the browser was opened with, and on the phone every
 * link of the app's scheme from now on (also while the app runs).
 */
export function installAppLinks(initialAddress: string): void {
  const initial = parseAppLink(initialAddress)
  if (initial) openAppLink(initial)
  if (!Capacitor.isNativePlatform()) return
  void App.addListener('appUrlOpen', event => {
    const link = parseAppLink(event.url)
    if (link) openAppLink(link)
    else debugLog('debug', 'an app link that names no page was ignored')
  }).catch(error => debugLog('warn', 'app links are not available', error))
}
