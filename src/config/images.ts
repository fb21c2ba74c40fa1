import { settings } from './settings'

/** `$imageBaseUrl`: the image server's address, without a trailing slash. */
export const imageBaseUrl = settings.imageBaseUrl

/** A fixed picture of the app: `imageUrl('/static/icon/i_left.png')`. */
export function imageUrl(path: string): string {
  return `${imageBaseUrl}${path.startsWith('/') ? path : `/${path}`}`
}
