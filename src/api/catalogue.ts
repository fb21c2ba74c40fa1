/**
 * The catalogue seen from a server path: which function posts to it, with which
 * record and which reply. Types only, so the demo server can use them without
 * loading the app.
 */
import type * as account from './account'
import type * as article from './article'
import type * as bankCard from './bankCard'
import type * as common from './common'
import type * as dashboard from './dashboard'
import type * as device from './device'
import type * as finance from './finance'
import type * as goods from './goods'
import type * as home from './home'
import type * as login from './login'
import type * as marketing from './marketing'
import type * as order from './order'
import type * as seller from './seller'
import type * as wallet from './wallet'
import type { ServerPath } from './paths'
import type { Schema, Wire } from './schema'
import type { Masked } from './types'

type Area =
  | typeof account
  | typeof article
  | typeof bankCard
  | typeof common
  | typeof dashboard
  | typeof device
  | typeof finance
  | typeof goods
  | typeof home
  | typeof login
  | typeof marketing
  | typeof order
  | typeof seller
  | typeof wallet

/** The catalogue functions of each area on its own, so equal names in two areas stay apart. */
type FunctionsOf<Module> = Module extends unknown ? Extract<Module[keyof Module], { readonly path: ServerPath }> : never

type CatalogueFunction = FunctionsOf<Area>

/** The catalogue function(s) of a path (two names may share one path). */
export type OperationAt<P extends ServerPath> = Extract<CatalogueFunction, { readonly path: P }>

/** The data record the app sends to the path, without the blocking-notice flag every record has. */
export type RequestAt<P extends ServerPath> = Omit<Exclude<Parameters<OperationAt<P>>[0], undefined>, keyof Masked>

/**
 * The `data` of a successful reply of the path, as the server sends it: what
 * its schema accepts where the operation has one, else the reply type.
 */
export type ReplyAt<P extends ServerPath> =
  OperationAt<P> extends { readonly reply: infer S extends Schema } ? Wire<S> : Awaited<ReturnType<OperationAt<P>>>['data']

/** Compiles only while every path of SERVER_PATHS has a catalogue function; the error names the others. */
type NoneLeft<Paths extends never> = Paths
export type EveryPathHasAFunction = NoneLeft<Exclude<ServerPath, CatalogueFunction['path']>>
