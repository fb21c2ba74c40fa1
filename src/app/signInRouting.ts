/**
 * Where a signed-in merchant lands: the home tab once the store is open for
 * business, otherwise the joining page. The entry page, the sign-in chooser and
 * the two sign-in pages run it; they differ only in how they open the target.
 */
import type { SessionRecord } from '@/api/records'
import type { SellerInfo } from '@/api/seller'
import type { ResponseEnvelope } from '@/api/types'
import { call } from '@/composables/call'
import { HOME_TAB, JOIN_PAGE } from '@/config/routes'
import { reLaunch, switchTab } from '@/platform/navigator'
import { storageKeys } from '@/api/storageKeys'
import { toast } from '@/platform/ui'
import { debugLog } from '@/platform/log'
import { TRANSPORT_FAILED_TEXT } from '@/transport/request'

/** Which screen runs the rule. */
export type SignInRoutingScreen = 'entry' | 'chooser' | 'signIn'

export type SignInTarget = 'home' | 'join'

/**
 * Only a store open for business (`open_seller` 1) lands on the home tab. A
 * merchant without a `seller` object has no store yet; the joining page is
 * where one starts, so every screen sends such a merchant there.
 */
export function signInTarget(info: SellerInfo): SignInTarget {
  return info.seller?.open_seller === 1 ? 'home' : 'join'
}

/** Opens the target the way the given screen does. */
export function openSignInTarget(screen: SignInRoutingScreen, target: SignInTarget): void {
  if (target === 'join') {
    reLaunch(JOIN_PAGE)
  } else if (screen === 'entry') {
    // The entry page is not a tab page, so the switch closes it.
    switchTab(HOME_TAB)
  } else {
    reLaunch(HOME_TAB)
  }
}

/**
 * The seller catalogue, with its replies' schemas, is not part of start-up: it
 * loads with the first routing (the entry page's and the chooser's only with a
 * stored session). Not fetched, it fails like the transport would.
 */
async function sellerInfoOperation() {
  try {
    return (await import('@/api/seller')).myuser
  } catch (error) {
    debugLog('error', 'the seller catalogue could not be loaded', error)
    toast(TRANSPORT_FAILED_TEXT)
    return undefined
  }
}

/**
 * Asks `myuser` and opens the target. A refused call or a failed transport
 * leaves the screen where it is (the transport has told the merchant); the
 * promise then resolves with undefined.
 */
export async function runSignInRouting(screen: SignInRoutingScreen): Promise<SignInTarget | undefined> {
  const myuser = await sellerInfoOperation()
  if (!myuser) return undefined
  const result = await call(myuser, {})
  if (!result.ok) return undefined
  const target = signInTarget(result.reply.data)
  openSignInTarget(screen, target)
  return target
}

export interface SignInRouter {
  /** Runs the rule unless an attempt is on its way or has already routed. */
  route(): void
  /** Whether an attempt is on its way or has routed. */
  busy(): boolean
}

/**
 * One screen's routing with at most one attempt at a time: a second trigger
 * (the countdown's end after a tap on "跳过", a second tap) while `myuser` is on
 * its way does nothing, and a refused or failed attempt lets the next one run.
 */
export function createSignInRouter(screen: SignInRoutingScreen): SignInRouter {
  let busy = false
  return {
    route() {
      if (busy) return
      busy = true
      void runSignInRouting(screen).then(target => {
        if (!target) busy = false
      })
    },
    busy: () => busy,
  }
}

/** The part of the session store a sign-in writes through. */
export interface SessionWriter {
  updateUser(record: SessionRecord): void
}

/**
 * After a successful sign-in: the reply's message, the session record stored
 * (through the store and directly), the invite code used up, then the routing.
 */
export function finishSignIn(session: SessionWriter, reply: ResponseEnvelope<SessionRecord>, router: SignInRouter): void {
  toast(reply.msg)
  // Stored exactly as sent; only its `token` is ever read.
  const record = reply.data
  session.updateUser(record)
  storageKeys.userinfo.set(record)
  storageKeys.inviteCode.remove()
  router.route()
}
