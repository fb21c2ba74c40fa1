/**
 * The settings no build can run without (./settings.ts reads them), and what a
 * phone build says when it lacks any. Plain data and text: the Vite config
 * reads this module too, before any build starts.
 */
export const REQUIRED_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_AES_KEY',
  'VITE_IMAGE_BASE_URL',
  'VITE_CAPTCHA_APP_ID',
  'VITE_CAPTCHA_SCRIPT_URL',
] as const

/** The required settings `env` leaves empty or out, in the order above. */
export function missingSettingsIn(env: Readonly<Record<string, string | undefined>>): string[] {
  return REQUIRED_SETTINGS.filter(name => !env[name]?.trim())
}

/** The one message of a phone build that would not start. */
export function phoneBuildRefusal(missing: readonly string[]): string {
  return (
    `The phone build has no server to talk to: ${missing.join(', ')} ${missing.length === 1 ? 'is' : 'are'} not set.\n` +
    'Put them in .env.production.local (never committed) or in the environment, then run `npm run build:phone` again;\n' +
    'see "Point it at your server" in README.md.'
  )
}
