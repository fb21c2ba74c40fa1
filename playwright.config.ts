import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig, devices } from '@playwright/test'
import { chromiumLaunch } from './e2e/browser'
const port = Number(process.env.E2E_PORT || 4180)

// The scenarios drive the demo build: without one the preview would answer 404 until its time-out.
if (!existsSync(fileURLToPath(new URL('./dist/index.html', import.meta.url)))) {
  console.error('\ndist/ holds no build: run `npm run build` first (the demo build), then `npm run test:e2e` again.\n')
  process.exit(1)
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: chromiumLaunch(),
  },
  webServer: {
    // The built app with the demo server, as `vite preview` serves it.
    command: `npx vite preview --mode demo --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
