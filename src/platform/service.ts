/**
 * How every platform module picks its implementation: the Capacitor plugin on
 * the phone build, a browser implementation otherwise, and a fake a test puts
 * in place. A module defines its service once and reads it at call time, so a
 * test's fake is the one used however early the caller took the module.
 */
import { Capacitor } from '@capacitor/core'

export interface PlatformService<T> {
  /** The implementation for this run: the test's fake, else the phone's or the browser's. */
  current(): T
  /** Puts a fake in place (null: back to the real one). */
  setForTest(fake: T | null): void
}

export interface PlatformImplementations<T> {
  /** Built on first use on the phone only, so a browser run never touches a plugin. */
  native: () => T
  browser: () => T
}

const services = new Set<PlatformService<unknown>>()

export function definePlatformService<T>(implementations: PlatformImplementations<T>): PlatformService<T> {
  let fake: T | null = null
  let native: T | undefined
  let browser: T | undefined
  const service: PlatformService<T> = {
    current() {
      if (fake) return fake
      if (Capacitor.isNativePlatform()) return (native ??= implementations.native())
      return (browser ??= implementations.browser())
    },
    setForTest(next) {
      fake = next
    },
  }
  services.add(service)
  return service
}

/** Takes every fake out again: a test's clean-up, whichever fakes it installed. */
export function restorePlatformServices(): void {
  for (const service of services) service.setForTest(null)
}
