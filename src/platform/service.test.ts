import { afterEach, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { definePlatformService, restorePlatformServices } from './service'

afterEach(restorePlatformServices)

it.each([
  [true, 'native'],
  [false, 'browser'],
])('on a phone build %s picks the %s implementation, built once; a fake wins until restored', (phone, picked) => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(phone)
  const native = vi.fn(() => 'native')
  const browser = vi.fn(() => 'browser')
  const service = definePlatformService({ native, browser })
  expect(service.current()).toBe(picked)
  expect(service.current()).toBe(picked)
  expect(native.mock.calls.length + browser.mock.calls.length).toBe(1)
  service.setForTest('fake')
  expect(service.current()).toBe('fake')
  restorePlatformServices()
  expect(service.current()).toBe(picked)
})
