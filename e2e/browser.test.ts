// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findBrowser, NO_BROWSER_MESSAGE, type BrowserFinder } from './browser'

/** A machine: the executable files it has, who runs the tests, and what apt-get would put where. */
interface Machine {
  files: string[]
  chromiumPath?: string
  path?: string
  root?: boolean
  /** Files apt-get adds; an Error when it fails. */
  installs?: string[] | Error
}

function finder(machine: Machine) {
  const files = new Set(machine.files)
  const said: string[] = []
  const installed: string[][] = []
  const env = { CHROMIUM_PATH: machine.chromiumPath, PATH: machine.path ?? '/usr/local/bin:/usr/bin:/bin' }
  const deps: BrowserFinder = {
    env,
    isRoot: machine.root ?? false,
    isExecutable: file => files.has(file),
    install: packages => {
      installed.push([...packages])
      if (machine.installs instanceof Error) throw machine.installs
      for (const file of machine.installs ?? []) files.add(file)
    },
    say: line => said.push(line),
  }
  return { deps, said, installed }
}

describe('finding the browser for the scenarios', () => {
  it.each<[string, Machine, string]>([
    [
      'CHROMIUM_PATH wins over PATH',
      { files: ['/opt/chrome/chrome', '/usr/bin/chromium'], chromiumPath: '/opt/chrome/chrome' },
      '/opt/chrome/chrome',
    ],
    ['chromium on PATH', { files: ['/usr/bin/chromium'] }, '/usr/bin/chromium'],
    ['chromium-browser on PATH', { files: ['/usr/bin/chromium-browser'] }, '/usr/bin/chromium-browser'],
    ['google-chrome on PATH', { files: ['/usr/bin/google-chrome'] }, '/usr/bin/google-chrome'],
    ['chromium before google-chrome', { files: ['/usr/bin/google-chrome', '/usr/local/bin/chromium'] }, '/usr/local/bin/chromium'],
    [
      'the first PATH folder that has it',
      { files: ['/home/me/bin/chromium', '/usr/bin/chromium'], path: '/home/me/bin:/usr/bin' },
      '/home/me/bin/chromium',
    ],
    ['a browser outside /usr/bin', { files: ['/snap/bin/chromium'], path: '/snap/bin' }, '/snap/bin/chromium'],
    ['root with a browser installs nothing', { files: ['/usr/bin/chromium', '/usr/bin/apt-get'], root: true }, '/usr/bin/chromium'],
  ])('%s', (_name, machine, expected) => {
    const { deps, installed, said } = finder(machine)
    expect(findBrowser(deps)).toEqual({ ok: true, path: expected })
    expect(installed).toEqual([])
    expect(said).toEqual([])
  })

  it('as root with apt-get and no browser: installs chromium and the CJK font once, saying so in one line', () => {
    const { deps, installed, said } = finder({ files: ['/usr/bin/apt-get'], root: true, installs: ['/usr/bin/chromium'] })
    expect(findBrowser(deps)).toEqual({ ok: true, path: '/usr/bin/chromium' })
    expect(installed).toEqual([['chromium', 'fonts-wqy-microhei']])
    expect(said).toHaveLength(1)
    expect(said[0]).toContain('installing chromium and fonts-wqy-microhei')
  })

  it.each<[string, Machine]>([
    ['not root', { files: ['/usr/bin/apt-get'], root: false }],
    ['root without apt-get', { files: [], root: true }],
    ['nothing on an empty PATH', { files: ['/usr/bin/chromium'], path: '' }],
  ])('stops with the one message when %s', (_name, machine) => {
    const { deps, installed } = finder(machine)
    expect(findBrowser(deps)).toEqual({ ok: false, message: NO_BROWSER_MESSAGE })
    expect(installed).toEqual([])
  })

  it('the message names the packages and the variable', () => {
    expect(NO_BROWSER_MESSAGE).toMatch(/apt-get install chromium fonts-wqy-microhei/)
    expect(NO_BROWSER_MESSAGE).toContain('CHROMIUM_PATH')
  })

  it('a CHROMIUM_PATH that is not there stops the run instead of taking another browser', () => {
    const { deps } = finder({ files: ['/usr/bin/chromium', '/usr/bin/apt-get'], chromiumPath: '/opt/gone/chrome', root: true })
    const result = findBrowser(deps)
    expect(result.ok).toBe(false)
    expect(!result.ok && result.message).toContain('CHROMIUM_PATH is /opt/gone/chrome')
  })

  it.each<[string, Machine, string]>([
    [
      'apt-get fails',
      { files: ['/usr/bin/apt-get'], root: true, installs: new Error('E: Unable to locate package chromium') },
      'Unable to locate package chromium',
    ],
    [
      'the install leaves no browser on PATH',
      { files: ['/usr/bin/apt-get'], root: true, installs: ['/usr/lib/chromium/chromium'] },
      'no browser is on PATH',
    ],
  ])('installs once and stops with the reason when %s', (_name, machine, reason) => {
    const { deps, installed } = finder(machine)
    const result = findBrowser(deps)
    expect(result.ok).toBe(false)
    expect(!result.ok && result.message).toContain(reason)
    expect(!result.ok && result.message).toContain(NO_BROWSER_MESSAGE)
    expect(installed).toHaveLength(1)
  })
})
