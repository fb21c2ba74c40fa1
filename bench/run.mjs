// Runs every bench/*.bench.ts (each exports `run()`, which prints its figures).
// TypeScript and the app's aliases are handled by loading them through Vite.
import { readdirSync } from 'node:fs'
import { createServer } from 'vite'

const only = process.argv[2]
const files = readdirSync(new URL('.', import.meta.url))
  .filter(name => name.endsWith('.bench.ts'))
  .filter(name => !only || name.includes(only))
  .sort()

const server = await createServer({
  mode: 'demo',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
})
try {
  for (const name of files) {
    console.log(`\n== ${name}`)
    const module = await server.ssrLoadModule(`/bench/${name}`)
    await module.run()
  }
} finally {
  await server.close()
}
