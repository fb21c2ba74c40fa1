/**
 * Builds the bench pages (bench/envelope, bench/list) as a production bundle of
 * their own, with the app's plugins and aliases, so nothing of the bench ever
 * enters the app's bundle. bench/main.ts runs it with a temporary `outDir`.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const benchDir = fileURLToPath(new URL('.', import.meta.url))
const repoDir = fileURLToPath(new URL('..', import.meta.url))

export const BENCH_PAGES = {
  envelope: 'envelope/index.html',
  list: 'list/index.html',
} as const

export default defineConfig({
  root: benchDir,
  envDir: repoDir,
  mode: 'demo',
  base: '/',
  publicDir: false,
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }) as Plugin],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('../src', import.meta.url)),
      '~mock': fileURLToPath(new URL('../mock', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input: Object.fromEntries(Object.entries(BENCH_PAGES).map(([name, page]) => [name, `${benchDir}${page}`])),
    },
  },
})
