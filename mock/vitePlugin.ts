/** Mounts the demo API server into the Vite dev and preview servers (demo mode only). */
import type { Plugin } from 'vite'
import { createDemoServer } from './server.ts'

export function demoServerPlugin(env: Record<string, string>): Plugin {
  const key = env.VITE_AES_KEY
  if (!key) throw new Error('Demo mode needs VITE_AES_KEY (see .env.demo)')
  // One in-memory state for the process, shared by the dev and preview servers.
  const server = createDemoServer({ aesKey: key })
  return {
    name: 'demo-api',
    configureServer(dev) {
      dev.middlewares.use(server.middleware)
    },
    configurePreviewServer(preview) {
      preview.middlewares.use(server.middleware)
    },
  }
}
