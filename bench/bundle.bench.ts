/**
 * Gzip sizes of the built app: the entry chunk (the shell with the entry page,
 * the sign-in pages and the home tab) and the largest chunk loaded on first use.
 * Builds the demo app first, so the figures are of the code as it stands.
 */
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const DIST = 'dist'
const ENTRY_BUDGET_KB = 100

const kb = (bytes: number) => (bytes / 1024).toFixed(1)

export async function run(): Promise<void> {
  execSync('npx vite build --mode demo', { stdio: 'ignore' })
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const entryName = /<script[^>]+src="\/assets\/([^"]+\.js)"/.exec(html)?.[1]
  const preloaded = new Set([...html.matchAll(/rel="modulepreload"[^>]*href="\/assets\/([^"]+)"/g)].map(m => m[1]))
  const chunks = readdirSync(join(DIST, 'assets'))
    .filter(name => name.endsWith('.js'))
    .map(name => ({ name, gzip: gzipSync(readFileSync(join(DIST, 'assets', name))).length }))
  const entry = chunks.find(chunk => chunk.name === entryName)
  const startup = chunks.filter(chunk => chunk.name === entryName || preloaded.has(chunk.name))
  const startupGzip = startup.reduce((sum, chunk) => sum + chunk.gzip, 0)
  const lazy = chunks.filter(chunk => !startup.includes(chunk)).sort((a, b) => b.gzip - a.gzip)
  const entryGzip = entry?.gzip ?? 0
  console.log(`entry chunk ${entryName}: ${kb(entryGzip)} KB gzip (budget ${ENTRY_BUDGET_KB} KB)${entryGzip / 1024 > ENTRY_BUDGET_KB ? '  <-- over budget' : ''}`)
  console.log(`loaded at start (entry + the chunks it preloads): ${kb(startupGzip)} KB gzip`)
  console.log(`largest lazy chunk ${lazy[0]?.name ?? '-'}: ${kb(lazy[0]?.gzip ?? 0)} KB gzip`)
  console.log(`lazy chunks: ${lazy.length}, ${kb(lazy.reduce((sum, chunk) => sum + chunk.gzip, 0))} KB gzip in all`)
}
