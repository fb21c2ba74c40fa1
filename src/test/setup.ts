/** Runs before every test file: a clean storage for each test. */
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { pageStack } from '@/platform/navigator'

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
