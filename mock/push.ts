/** The demo push channel (filled in by the push work). */
import type { RawRoute } from './types'

export const rawRoutes: RawRoute[] = []
