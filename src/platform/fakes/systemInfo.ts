/** A device a test pretends to be: a browser's by default, with what the test gives. */
import { APP_VERSION } from '@/config/settings'
import { BROWSER_STATUS_BAR, systemInfoService, type SystemInfo, type SystemInfoSource } from '../systemInfo'

export interface FakeSystemInfo extends SystemInfoSource {
  /** What `read` gives; a test may change it. */
  info: SystemInfo
}

export function createFakeSystemInfo(info: Partial<SystemInfo> = {}): FakeSystemInfo {
  return {
    info: { platform: 'web', appVersion: APP_VERSION, safeAreaTop: BROWSER_STATUS_BAR, ...info },
    read() {
      return { ...this.info }
    },
  }
}

/** Puts a fake device in place of the platform's and returns it. */
export function installFakeSystemInfo(info?: Partial<SystemInfo>): FakeSystemInfo {
  const fake = createFakeSystemInfo(info)
  systemInfoService.setForTest(fake)
  return fake
}
