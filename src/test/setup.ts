/** Runs before every test file: a clean storage for each test. */
import { afterEach, beforeEach } from 'vitest'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
