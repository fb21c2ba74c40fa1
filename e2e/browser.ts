/** How the scenarios start Debian's Chromium (never a downloaded browser). */
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

/** Without these, Chromium keeps calling home on this closed network. */
const BASE_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export function chromiumLaunch(extraArgs: string[] = []) {
  return { executablePath: CHROMIUM_PATH, args: [...BASE_ARGS, ...extraArgs] }
}
