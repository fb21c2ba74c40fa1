import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { demoServerPlugin } from './mock/vitePlugin.ts'
import { compileHint } from './build/compileHint.ts'
import { missingSettingsIn, phoneBuildRefusal } from './src/config/requiredSettings.ts'

/** Stops the run with one message, before anything is built or served. */
function stop(message: string): never {
  console.error(`\n${message}\n`)
  process.exit(1)
}

/**
 * What a newcomer would otherwise find out late: a phone build without its
 * server settings builds an app that refuses to start, and a preview without
 * a build serves nothing but 404s.
 */
const startChecks = (isPreview: boolean): Plugin => ({
  name: 'start-checks',
  configResolved(config) {
    if (config.command === 'build' && config.mode === 'production') {
      const missing = missingSettingsIn(config.env)
      if (missing.length > 0) stop(phoneBuildRefusal(missing))
    }
    if (isPreview && !existsSync(resolve(config.root, config.build.outDir, 'index.html'))) {
      stop(`${config.build.outDir}/ holds no build to serve: run \`npm run build\` first (the demo build), then \`npm run preview\` again.`)
    }
  },
})

export default defineConfig(({ mode, isPreview }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const plugins: Plugin[] = [
    startChecks(isPreview === true),
    vue(),
    // Tests take this config too; only builds and the dev server write the declarations.
    Components({ resolvers: [VantResolver()], dts: mode === 'test' ? false : 'components.d.ts', dirs: [] }) as Plugin,
    compileHint(),
  ]
  // The demo API server answers on the same port as the app in demo mode only.
  if (mode === 'demo') plugins.push(demoServerPlugin(env))
  return {
    plugins,
    // Every component of the app and of the kit is written with setup: Vue's
    // Options API support is code the start-up would load for nothing.
    define: { __VUE_OPTIONS_API__: 'false' },
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        { find: '~mock', replacement: fileURLToPath(new URL('./mock', import.meta.url)) },
        // Leaflet's package names its CommonJS build only; its ES module build needs no CommonJS helper in the start chunk.
        { find: /^leaflet$/, replacement: 'leaflet/dist/leaflet-src.esm.js' },
      ],
    },
    server: { port: 5173, strictPort: false, host: '127.0.0.1' },
    preview: { port: 4173, strictPort: false, host: '127.0.0.1' },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      // The web views the app runs in know modulepreload; the polyfill would be start-up code for none.
      modulePreload: { polyfill: false },
      // The main group's pages come with the app; every page of the other two
      // groups is its own chunk, loaded the first time it is opened, so a page
      // brings only what it uses.
    },
  }
})
