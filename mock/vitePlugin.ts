/** Mounts the demo API server into the Vite dev and preview servers (filled in by the transport work). */
import type { Plugin } from 'vite'

export function demoServerPlugin(_env: Record<string, string>): Plugin {
  return { name: 'demo-api' }
}
