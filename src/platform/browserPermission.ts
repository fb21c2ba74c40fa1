/**
 * Whether a browser would still ask the merchant for a permission, so the
 * app's explanation goes first. Only the modules that ask (the scanner, the
 * device position) read it, none of them at start.
 */

/** True for 'prompt', and where the browser cannot tell (no Permissions API, or a name it does not know). */
export async function browserNeedsPrompt(name: 'camera' | 'geolocation'): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName })
    return !status || status.state === 'prompt'
  } catch {
    return true
  }
}
