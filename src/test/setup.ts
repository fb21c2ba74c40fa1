/** Runs before every test file: a clean storage for each test. */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { pageStack } from '@/platform/navigator'
import { sessionToken } from '@/api/storageKeys'
import { configureTransport } from '@/transport/request'

// As at start-up: the transport sends the stored session's token. (What the
// merchant sees is wired by each screen test, after its mocks of the kit.)
configureTransport({ sessionToken })

// The parts a warmed-up app has loaded in the background are there for every
// test that renders (a test of the cold start loads its own, see startRoad.test.ts).
beforeAll(async () => {
  if (typeof document === 'undefined') return
  const { warmUpParts } = await import('./warmParts')
  await warmUpParts()
})

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})

// The kit measures some controls 100 ms after they mount; close every page and
// let those timers run before the file's environment (and its window) is torn
// down under them.
afterAll(async () => {
  vi.useRealTimers()
  pageStack.closeAll()
  await new Promise<void>(resolve => setTimeout(resolve, 400))
})
