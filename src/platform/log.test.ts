import { afterEach, expect, it, vi } from 'vitest'
import { debugLog, setDebugLogging } from './log'

afterEach(() => setDebugLogging(true))

it('writes nothing once switched off', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  setDebugLogging(false)
  debugLog('warn', 'speech failed', new Error('x'))
  expect(warn).not.toHaveBeenCalled()
})

it.each([
  ['an error, as it is', new Error('camera busy'), (logged: unknown) => expect(logged).toBeInstanceOf(Error)],
  ['a plain value, as it is', 'no permission', (logged: unknown) => expect(logged).toBe('no permission')],
  ['a record, by its kind only', { token: 'secret', body: '{}' }, (logged: unknown) => expect(logged).toBe('[object]')],
  ['a list, by its kind only', ['secret'], (logged: unknown) => expect(logged).toBe('[array]')],
])('passes %s', (_case, detail, check) => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  setDebugLogging(true)
  debugLog('error', 'push listener failed', detail)
  expect(error).toHaveBeenCalledTimes(1)
  expect(error.mock.calls[0]?.[0]).toBe('push listener failed')
  check(error.mock.calls[0]?.[1])
})
