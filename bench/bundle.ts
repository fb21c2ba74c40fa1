/**
 * Gzip figures of the app's production build: what the browser fetches before
 * the first screen (the entry chunk and every chunk it imports statically, which
 * the page preloads, with their CSS), and what each lazily loaded page adds on
 * first use.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Rolldown } from 'vite'
import type { OutputFile } from './build'

type Chunk = Rolldown.OutputChunk

export interface BundleFigures {
  entry: string
  entryJs: number
  startJs: number
  startCss: number
  startFiles: string[]
  /** Files the HTML preloads or links that the static import graph does not name (should be none). */
  unexplainedPreloads: string[]
  /** Lazily loaded pages, largest first; chunks that load together count once. */
  pages: LazyPage[]
  /** Whether a development-only string of Vue is in the bundle. */
  developmentBuild: boolean
  /** Modules of bench/ that found their way into the app (should be none). */
  benchModules: string[]
  /** What the entry chunk holds, by package or source folder, largest first. */
  entryContents: EntryPart[]
}

export interface EntryPart {
  /** A package ("vant/swipe", "@vue/runtime-core") or a source folder ("src/platform/navigator"). */
  part: string
  modules: number
  /** Gzip of the part's code taken alone (parts compress a little better together). */
  gzip: number
}

export interface LazyPage {
  chunk: string
  /** Every chunk that comes with it. */
  chunks: string[]
  /** The chunk alone. */
  js: number
  /** The chunk with the chunks it imports that are not loaded at start, and their CSS. */
  firstUseJs: number
  firstUseCss: number
  /** The same, less what the app has fetched by itself once started (when that was measured). */
  warmFirstUseJs?: number
  /**
   * What the page fetches later, when a part of it opens (its dynamic imports,
   * a picker or a map, with what they import), not counted in `firstUseJs`.
   */
  openedLater: string[]
  openedLaterJs: number
}

const gzip = (text: string | Uint8Array) => gzipSync(text).length

/** A chunk with a page module in it: the page groups and any page split out of them. */
const PAGE_MODULE = /\/src\/(pages[^/]*|pageUser)\//
const isPageChunk = (chunk: Chunk) => [chunk.facadeModuleId ?? '', ...chunk.moduleIds].some(id => PAGE_MODULE.test(id))

const REPO = fileURLToPath(new URL('..', import.meta.url))

/** Where a module of the bundle comes from: its package (Vant by component) or its source folder. */
export function partOf(moduleId: string): string {
  const id = moduleId.replace(/\?.*$/, '').replace(/^\0/, '')
  const inPackage = id.split('/node_modules/').pop()!
  if (inPackage !== id) {
    const [first = '', second = '', third = ''] = inPackage.split('/')
    if (first === 'vant') return second === 'es' ? `vant/${third}` : 'vant'
    return first.startsWith('@') ? `${first}/${second}` : first
  }
  // Virtual modules of Vite, Rolldown and the Vue plugin.
  if (!id.startsWith(REPO)) return id.startsWith('/') ? id : 'bundler helpers'
  const path = id.slice(REPO.length).split('/')
  return path.length > 2 ? path.slice(0, path.length === 3 ? 2 : 3).join('/') : path.join('/')
}

function contentsOf(chunk: Chunk): EntryPart[] {
  const parts = new Map<string, { code: string[]; modules: number }>()
  for (const [id, module] of Object.entries(chunk.modules)) {
    if (!module.code) continue
    const part = partOf(id)
    const entry = parts.get(part) ?? { code: [], modules: 0 }
    entry.code.push(module.code)
    entry.modules++
    parts.set(part, entry)
  }
  return [...parts].map(([part, { code, modules }]) => ({ part, modules, gzip: gzip(code.join('\n')) })).sort((a, b) => b.gzip - a.gzip)
}

function cssOf(chunk: Chunk): string[] {
  return [...(chunk.viteMetadata?.importedCss ?? [])]
}

/**
 * `warm`: the files the started app fetched by itself in the background (see
 * startupBench's `backgroundFiles`), for each page's first use on a warm start.
 */
export function bundleFigures(outDir: string, files: OutputFile[], warm?: ReadonlySet<string>): BundleFigures {
  const chunks = new Map(files.filter((f): f is Chunk => f.type === 'chunk').map(chunk => [chunk.fileName, chunk]))
  const sizes = new Map(files.map(f => [f.fileName, gzip(f.type === 'chunk' ? f.code : f.source)]))
  const size = (name: string) => sizes.get(name) ?? 0

  /** The chunk and everything it imports statically, transitively. */
  function closure(name: string, seen = new Set<string>()): Set<string> {
    if (seen.has(name)) return seen
    seen.add(name)
    for (const imported of chunks.get(name)?.imports ?? []) closure(imported, seen)
    return seen
  }

  const entry = [...chunks.values()].find(chunk => chunk.isEntry)
  if (!entry) throw new Error('the build has no entry chunk')
  const start = closure(entry.fileName)
  const startCss = new Set([...start].flatMap(name => cssOf(chunks.get(name)!)))

  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const linked = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map(match => match[1]!)
  const unexplainedPreloads = linked.filter(name => !start.has(name) && !startCss.has(name))

  const lazy = new Set([...chunks.values()].flatMap(chunk => chunk.dynamicImports))
  const pages: LazyPage[] = [...lazy]
    .map(name => chunks.get(name))
    .filter((chunk): chunk is Chunk => Boolean(chunk && isPageChunk(chunk)))
    .map(chunk => {
      const added = [...closure(chunk.fileName)].filter(name => !start.has(name))
      const css = new Set(added.flatMap(name => cssOf(chunks.get(name)!)).filter(name => !startCss.has(name)))
      const later = new Set<string>()
      for (const name of added) for (const opened of chunks.get(name)!.dynamicImports) closure(opened, later)
      const openedLater = [...later].filter(name => !start.has(name) && !added.includes(name)).sort()
      return {
        chunk: chunk.fileName,
        chunks: added.sort(),
        js: size(chunk.fileName),
        firstUseJs: added.reduce((sum, name) => sum + size(name), 0),
        firstUseCss: [...css].reduce((sum, name) => sum + size(name), 0),
        ...(warm ? { warmFirstUseJs: added.filter(name => !warm.has(name)).reduce((sum, name) => sum + size(name), 0) } : {}),
        openedLater,
        openedLaterJs: openedLater.reduce((sum, name) => sum + size(name), 0),
      }
    })
    .sort((a, b) => b.firstUseJs - a.firstUseJs || b.js - a.js)
    .filter((page, index, all) => all.findIndex(other => other.chunks.join() === page.chunks.join()) === index)

  const benchDir = fileURLToPath(new URL('.', import.meta.url))
  const benchModules = [...chunks.values()].flatMap(chunk => chunk.moduleIds.filter(id => id.startsWith(benchDir)))
  const developmentBuild = [...chunks.values()].some(chunk => chunk.code.includes('[Vue warn]'))
  return {
    entry: entry.fileName,
    entryJs: size(entry.fileName),
    startJs: [...start].reduce((sum, name) => sum + size(name), 0),
    startCss: [...startCss].reduce((sum, name) => sum + size(name), 0),
    startFiles: [...start, ...startCss],
    unexplainedPreloads,
    pages,
    developmentBuild,
    benchModules,
    entryContents: contentsOf(entry),
  }
}
