/**
 * Leaving the app: an outside link opened in the system's browser (or the app
 * that owns its scheme), and a phone number handed to the dialer.
 *
 * Only http(s) links open unless the caller names another scheme it expects
 * (the customer-service chat link may be an app's own scheme). A number is
 * dialled only when it is made of digits, "+", "-" and blanks, so server text
 * can never become another kind of address. Both report whether it worked.
 *
 * Phone build: @capacitor/app-launcher. Browser: a new window without access
 * back to the app (noopener), or a tel: link.
 */
import { AppLauncher } from '@capacitor/app-launcher'
import { debugLog } from './log'
import { definePlatformService } from './service'

export interface LinkOpener {
  /** Opens an address that has already passed the checks; false when nothing opened it. */
  open(url: string): Promise<boolean>
}

const WEB_SCHEMES = ['http:', 'https:'] as const

export const linkService = definePlatformService<LinkOpener>({
  native: () => ({
    async open(url) {
      const { completed } = await AppLauncher.openUrl({ url })
      return completed
    },
  }),
  browser: () => ({
    async open(url) {
      if (url.startsWith('tel:')) {
        const anchor = document.createElement('a')
        anchor.href = url
        anchor.rel = 'noopener'
        anchor.click()
        return true
      }
      // With noopener the browser hands back no window: the call itself is the only signal.
      window.open(url, '_blank', 'noopener,noreferrer')
      return true
    },
  }),
})

/** The address when it is absolute and of one of the schemes; otherwise undefined. */
export function checkedUrl(url: string, schemes: readonly string[] = WEB_SCHEMES): string | undefined {
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return undefined
  }
  return schemes.includes(parsed.protocol) ? parsed.href : undefined
}

/**
 * Opens an outside link. `schemes` (with their colon, "weixin:") widens what is
 * accepted beyond http(s). Resolves false when the link was refused or did not open.
 */
export async function openExternal(url: string, options: { schemes?: readonly string[] } = {}): Promise<boolean> {
  const checked = checkedUrl(url, [...WEB_SCHEMES, ...(options.schemes ?? [])])
  if (!checked) return false
  try {
    return await linkService.current().open(checked)
  } catch (error) {
    debugLog('warn', 'an outside link did not open', error)
    return false
  }
}

/** The number as the dialer gets it, or undefined when it is not a phone number. */
export function dialableNumber(number: string): string | undefined {
  const trimmed = number.trim()
  if (!/^[\d+\- ]+$/.test(trimmed) || !/\d/.test(trimmed)) return undefined
  return trimmed.replace(/ /g, '')
}

/** Hands a phone number to the dialer; false when it is not a number or nothing took it. */
export async function dial(number: string): Promise<boolean> {
  const dialable = dialableNumber(number)
  if (!dialable) return false
  try {
    return await linkService.current().open(`tel:${dialable}`)
  } catch (error) {
    debugLog('warn', 'the dialer did not open', error)
    return false
  }
}
