/**
 * Builds the reference app of the Lighthouse part (bench/lighthouse/reference):
 * Vue and Vant from the app's own node_modules, with the app's kit plugins and
 * its start chunk's compile hint, so the two builds differ only in what the app
 * itself adds.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compileHint } from '../../build/compileHint'

export default defineConfig({
  root: fileURLToPath(new URL('./reference', import.meta.url)),
  base: '/',
  publicDir: false,
  envDir: false,
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }) as Plugin, compileHint()],
  build: { target: 'es2022', emptyOutDir: true },
})
