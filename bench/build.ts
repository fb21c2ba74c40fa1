/**
 * Production builds into a temporary folder: the app as `npm run build` makes
 * it, the reference app (bench/reference) and the bench pages. The chunk list
 * comes from the build itself.
 */
import { fileURLToPath } from 'node:url'
import { build, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compileHint } from '../build/compileHint'

export type OutputFile = Rolldown.OutputChunk | Rolldown.OutputAsset

export const REPO = fileURLToPath(new URL('..', import.meta.url))

function outputFiles(result: Awaited<ReturnType<typeof build>>): OutputFile[] {
  const outputs = Array.isArray(result) ? result : [result]
  return outputs.flatMap(output => ('output' in output ? output.output : []))
}

/** The app in the demo mode of `npm run build`, with NODE_ENV production. */
export async function buildApp(outDir: string): Promise<OutputFile[]> {
  if (process.env.NODE_ENV !== 'production') throw new Error(`NODE_ENV is "${process.env.NODE_ENV}", not "production"`)
  return outputFiles(
    await build({
      root: REPO,
      configFile: `${REPO}vite.config.ts`,
      mode: 'demo',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    }),
  )
}

export async function buildBenchPages(outDir: string): Promise<void> {
  if (process.env.NODE_ENV !== 'production') throw new Error(`NODE_ENV is "${process.env.NODE_ENV}", not "production"`)
  await build({
    configFile: `${REPO}bench/vite.config.ts`,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
}

/** Vue and Vant of the app's versions and nothing else, built the way the app is (same plugins, the start chunk's compile hint among them, and target). */
export async function buildReferenceApp(outDir: string): Promise<OutputFile[]> {
  if (process.env.NODE_ENV !== 'production') throw new Error(`NODE_ENV is "${process.env.NODE_ENV}", not "production"`)
  return outputFiles(
    await build({
      configFile: false,
      root: `${REPO}bench/reference`,
      base: '/',
      publicDir: false,
      logLevel: 'warn',
      plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }) as Plugin, compileHint()],
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    }),
  )
}
