/**
 * What the merchant may need in the first seconds after the entry page: the
 * sign-in chooser and its two forms, or, with a stored session, the tabs and
 * the joining page; the frame's tab bar, navigation bar and pull-down; the
 * shared header and empty-list notice; the toast, the overlays and the
 * dialogs. None of it comes with the app: it loads in the background once the
 * entry page has painted (this module too), one piece per idle moment, in the
 * order the merchant is likely to need it, so a tap on the entry page's way on
 * finds its code already there.
 */
import { preloadDialogs } from '@/components/dialogHostParts'
import { preloadSharedComponents } from '@/components/register'
import { JOIN_PAGE, LOGIN_PAGE, type PagePath } from '@/config/routes'
import { TABBAR } from '@/config/tabbar'
import { loadInIdleTurns } from '@/platform/idle'
import { preloadPageFrame } from '@/platform/navigator/frameParts'
import { preloadToastKit } from '@/platform/ui'
import { pageLoader } from '@/platform/navigator/pageModules'
import { preloadAppOverlays } from './overlays'

export const SIGN_IN_ROAD: readonly PagePath[] = [LOGIN_PAGE, '/pages/login/phoneLogin', '/pages/login/phonePwdLogin']
export const SIGNED_IN_ROAD: readonly PagePath[] = [...TABBAR.tabs.map(tab => tab.path), JOIN_PAGE]

export function startRoad(signedIn: boolean): PagePath[] {
  return signedIn ? [...SIGNED_IN_ROAD, ...SIGN_IN_ROAD] : [...SIGN_IN_ROAD, ...SIGNED_IN_ROAD]
}

/**
 * The loads in their order: the toast (a failed first request shows one), the
 * app-wide overlays, the next screen, the frame and shared parts it places,
 * then the rest of the road.
 */
export function startRoadLoads(signedIn: boolean): Array<() => Promise<unknown>> {
  const [next, ...later] = startRoad(signedIn).map(path => pageLoader(path))
  return [preloadToastKit, preloadAppOverlays, ...(next ? [next] : []), preloadPageFrame, preloadSharedComponents, ...later, preloadDialogs]
}

export function preloadStartRoad(signedIn: boolean): Promise<void> {
  return loadInIdleTurns(startRoadLoads(signedIn))
}
