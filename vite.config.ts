import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { demoServerPlugin } from './mock/vitePlugin.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const plugins: Plugin[] = [
    vue(),
    // Tests take this config too; only builds and the dev server write the declarations.
    Components({ resolvers: [VantResolver()], dts: mode === 'test' ? false : 'components.d.ts', dirs: [] }) as Plugin,
  ]
  // The demo API server answers on the same port as the app in demo mode only.
  if (mode === 'demo') plugins.push(demoServerPlugin(env))
  return {
    plugins,
    // Every component of the app and of the kit is written with setup: Vue's
    // Options API support is code the start-up would load for nothing.
    define: { __VUE_OPTIONS_API__: 'false' },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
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
