/** The fake captcha slider served in demo mode (filled in by the captcha work). */
import type { RawRoute } from './types'

export const rawRoutes: RawRoute[] = []
