/** Demo databases whose open merchant has a given store summary, for the routing tables of the screen tests. */
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { sellerState } from '~mock/handlers/seller'
import type { SignInTarget } from './signInRouting'

export type SellerVariant = 1 | '1' | 0 | 2 | null | 'missing open_seller' | 'no seller'

/** Every form of `open_seller` the routing must read, with where it leads. */
export const SELLER_VARIANTS: ReadonlyArray<[SellerVariant, SignInTarget]> = [
  [1, 'home'],
  ['1', 'home'],
  [0, 'join'],
  [2, 'join'],
  [null, 'join'],
  ['missing open_seller', 'join'],
  ['no seller', 'join'],
]

/** A fresh demo database in which the "open" merchant's SellerInfo has the variant. */
export function dbWithSeller(variant: SellerVariant): DemoDb {
  const db = createDb()
  const info = sellerState(findMerchant(db, DEMO_ACCOUNTS.open.account)!).info
  if (variant === 'no seller') delete info.seller
  else if (variant === 'missing open_seller') delete info.seller!.open_seller
  else info.seller!.open_seller = variant
  return db
}

/**
 * Waits until the home tab has sent every request of its creation, so none of
 * them leaves the test after the in-process server is gone.
 */
export function homeRequestsSent(calls: ReadonlyArray<{ path: string }>): boolean {
  const paths = new Set(calls.map(call => call.path))
  return ['localSeller/index/index', 'localSeller/article/index', 'localSeller/seller/savePushClient'].every(path => paths.has(path))
}
