import { expect, it } from 'vitest'
import { safeDownloadUrl } from './updateInstaller'

it.each([
  ['https://example.com/a.apk', 'android', 'https://example.com/a.apk'],
  ['http://example.com/a.apk', 'android', 'http://example.com/a.apk'],
  ['itms-apps://itunes.apple.com/app/id1', 'ios', 'itms-apps://itunes.apple.com/app/id1'],
  ['itms-apps://itunes.apple.com/app/id1', 'android', null],
  ['javascript:alert(1)', 'android', null],
  ['file:///sdcard/a.apk', 'android', null],
  ['/relative/a.apk', 'android', null],
])('download address %s on %s opens as %s', (text, platform, expected) => {
  expect(safeDownloadUrl(text, platform)).toBe(expected)
})
