import { defineConfig, mergeConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import viteConfig from './vite.config.ts'

// The app's own build settings (plugins, aliases), with the tests' additions.
export default defineConfig(configEnv =>
  mergeConfig(viteConfig(configEnv), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'e2e/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      env: loadEnv('demo', process.cwd(), 'VITE_'),
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
