/**
 * The browser the scenarios drive: an installed Chromium or Chrome, never a
 * downloaded build. Looked for in this order: `CHROMIUM_PATH`; `chromium`,
 * `chromium-browser`, `google-chrome` on PATH; when run as root with apt-get,
 * Debian's chromium (and a CJK font for the screenshots) is installed once;
 * otherwise the run stops before the first scenario, saying what to install.
 */
import { spawnSync } from 'node:child_process'
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'] as const
export const DEBIAN_PACKAGES = ['chromium', 'fonts-wqy-microhei'] as const

export const NO_BROWSER_MESSAGE =
  "No Chromium for the end-to-end tests: install Debian's chromium and fonts-wqy-microhei " +
  '(apt-get install chromium fonts-wqy-microhei), or set CHROMIUM_PATH to a Chromium or Chrome executable.'

export interface BrowserSearch {
  env: { CHROMIUM_PATH?: string; PATH?: string }
  isRoot: boolean
  isExecutable: (file: string) => boolean
}

export interface BrowserFinder extends BrowserSearch {
  /** Installs the Debian packages; throws with apt-get's reason when that fails. */
  install: (packages: readonly string[]) => void
  say: (line: string) => void
}

export type BrowserPlan =
  { kind: 'found'; path: string } | { kind: 'install'; packages: readonly string[] } | { kind: 'missing'; message: string }

export type BrowserResult = { ok: true; path: string } | { ok: false; message: string }

export function findOnPath(name: string, search: Pick<BrowserSearch, 'env' | 'isExecutable'>): string | undefined {
  for (const dir of (search.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const file = join(dir, name)
    if (search.isExecutable(file)) return file
  }
  return undefined
}

/** What to do, without doing it. */
export function planBrowser(search: BrowserSearch): BrowserPlan {
  const chosen = search.env.CHROMIUM_PATH?.trim()
  if (chosen) {
    // The developer named a browser: taking another one behind their back would test something else.
    if (search.isExecutable(chosen)) return { kind: 'found', path: chosen }
    return { kind: 'missing', message: `CHROMIUM_PATH is ${chosen}, which is not an executable file. ${NO_BROWSER_MESSAGE}` }
  }
  for (const name of BROWSER_NAMES) {
    const path = findOnPath(name, search)
    if (path) return { kind: 'found', path }
  }
  if (search.isRoot && findOnPath('apt-get', search)) return { kind: 'install', packages: DEBIAN_PACKAGES }
  return { kind: 'missing', message: NO_BROWSER_MESSAGE }
}

export function findBrowser(finder: BrowserFinder): BrowserResult {
  const plan = planBrowser(finder)
  if (plan.kind === 'found') return { ok: true, path: plan.path }
  if (plan.kind === 'missing') return { ok: false, message: plan.message }
  finder.say(`No Chromium found: installing ${plan.packages.join(' and ')} with apt-get (once).`)
  try {
    finder.install(plan.packages)
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error)
    return { ok: false, message: `apt-get could not install ${plan.packages.join(' ')} (${reason}). ${NO_BROWSER_MESSAGE}` }
  }
  // Searched again as if not root, so a failed install is never tried a second time.
  const after = planBrowser({ ...finder, isRoot: false })
  if (after.kind === 'found') return { ok: true, path: after.path }
  return { ok: false, message: `apt-get installed ${plan.packages.join(' ')}, but no browser is on PATH. ${NO_BROWSER_MESSAGE}` }
}

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    maxBuffer: 64 * 1024 * 1024,
  })
  if (result.error) throw result.error
  if (result.status !== 0) {
    const lastLines = `${result.stderr}\n${result.stdout}`.trim().split('\n').slice(-3).join(' / ')
    throw new Error(`${command} ${args[0]} exited with ${result.status}: ${lastLines}`)
  }
}

function aptInstall(packages: readonly string[]): void {
  run('apt-get', ['update', '-qq'])
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages])
}

let resolved: string | undefined

/**
 * The browser of this run, looked for once. The path found is put into
 * CHROMIUM_PATH, so that Playwright's worker processes (which load the config
 * again) take it as is. For callers that go on without a browser (the bench).
 */
export function findScenarioBrowser(): BrowserResult {
  if (resolved) return { ok: true, path: resolved }
  const result = findBrowser({
    env: process.env,
    isRoot: process.getuid?.() === 0,
    isExecutable: isExecutableFile,
    install: aptInstall,
    say: line => console.log(line),
  })
  if (result.ok) {
    process.env.CHROMIUM_PATH = result.path
    resolved = result.path
  }
  return result
}

/** The browser of this run; without one the run stops here, with the one message. */
export function scenarioBrowser(): string {
  const result = findScenarioBrowser()
  if (!result.ok) {
    console.error(result.message)
    process.exit(1)
  }
  return result.path
}

/** Without these, Chromium keeps calling home on this closed network. */
export const BASE_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export function chromiumLaunch(extraArgs: string[] = []) {
  return { executablePath: scenarioBrowser(), args: [...BASE_ARGS, ...extraArgs] }
}
