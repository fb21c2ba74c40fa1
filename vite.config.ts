import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { demoServerPlugin } from './mock/vitePlugin.ts'

/** Page groups that load on first use, each as one chunk. */
function pageGroupChunk(id: string): string | null {
  if (id.includes('/src/pagesMy/')) return 'pagesMy'
  if (id.includes('/src/pageUser/')) return 'pageUser'
  return null
}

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
      rolldownOptions: {
        output: {
          codeSplitting: {
            // Only the page files themselves: what they share with the shell stays with it.
            groups: [{ name: pageGroupChunk, debugName: 'page-groups', includeDependenciesRecursively: false }],
          },
        },
      },
    },
  }
})
