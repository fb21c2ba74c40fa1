// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { REQUIRED_SETTINGS, missingSettingsIn, phoneBuildRefusal } from './requiredSettings'

const ROOT = join(__dirname, '../..')
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js')

afterEach(() => vi.unstubAllEnvs())

describe('the settings a build needs', () => {
  it.each([
    ['none set', {}, [...REQUIRED_SETTINGS]],
    [
      'blanks only count as missing',
      { VITE_API_BASE_URL: '  ', VITE_AES_KEY: 'Lq7Demo2Key9Xa4B' },
      REQUIRED_SETTINGS.filter(n => n !== 'VITE_AES_KEY'),
    ],
    ['all set', Object.fromEntries(REQUIRED_SETTINGS.map(name => [name, 'x'])), []],
  ])('%s', (_name, env, missing) => {
    expect(missingSettingsIn(env)).toEqual(missing)
  })

  it('are the ones the app refuses to start without', async () => {
    for (const name of REQUIRED_SETTINGS) vi.stubEnv(name, '')
    vi.resetModules()
    const { missingSettings } = await import('./settings')
    expect(missingSettings).toEqual([...REQUIRED_SETTINGS])
  })

  it('a phone build without them stops with one message naming them, before it builds anything', () => {
    const outDir = join(mkdtempSync(join(tmpdir(), 'phone-')), 'out')
    const blank = Object.fromEntries(REQUIRED_SETTINGS.map(name => [name, '']))
    const run = spawnSync(process.execPath, [VITE, 'build', '--mode', 'production', '--outDir', outDir], {
      cwd: ROOT,
      env: { ...process.env, ...blank, VITE_API_BASE_URL: 'https://api.example.cn/' },
      encoding: 'utf8',
      // A check that let the run through would build or serve: end it rather than wait on it.
      timeout: 60_000,
    })
    expect(run.status).toBe(1)
    expect(run.stderr.trim()).toBe(phoneBuildRefusal(REQUIRED_SETTINGS.filter(name => name !== 'VITE_API_BASE_URL')))
    expect(existsSync(outDir)).toBe(false)
  })

  it('a preview without a build says so at once', () => {
    const outDir = join(mkdtempSync(join(tmpdir(), 'nobuild-')), 'dist')
    const run = spawnSync(process.execPath, [VITE, 'preview', '--mode', 'demo', '--outDir', outDir, '--port', '0'], {
      cwd: ROOT,
      encoding: 'utf8',
      // A check that let the run through would build or serve: end it rather than wait on it.
      timeout: 60_000,
    })
    expect(run.status).toBe(1)
    expect(run.stderr).toContain('holds no build to serve: run `npm run build` first')
  })
})
