import { describe, expect, it } from 'vitest'
import { AppVersionInfo, PlatformSettings } from './common'
import { emptyOf, readReply } from './schema'

describe('the version reply as the update check and the entry page read it', () => {
  const NONE = { version: '', is_force: false, download_url: '', update_info: '', guide_map: [], countdown: undefined }

  it.each([
    [
      'as the server sends it',
      { version: '1.0.9', is_force: '1', download_url: 'https://e.x/a.apk', update_info: '修复', guide_map: ['/g1.png'], countdown: '3' },
      { version: '1.0.9', is_force: true, download_url: 'https://e.x/a.apk', update_info: '修复', guide_map: ['/g1.png'], countdown: 3 },
    ],
    ['every field missing', {}, NONE],
    ['nulls everywhere', { version: null, is_force: null, guide_map: null, countdown: null }, NONE],
    [
      'fields of the other type',
      { version: 109, is_force: 'no', download_url: {}, guide_map: 'g.png', countdown: 'soon' },
      { ...NONE, version: '109' },
    ],
    [
      'guide pictures among entries that are no address',
      { guide_map: [null, '/g1.png', 3, { image: '/g.png' }, [], '/g2.png'] },
      { ...NONE, guide_map: ['/g1.png', '/g2.png'] },
    ],
  ])('%s', (_name, sent, read) => {
    expect(readReply(AppVersionInfo, sent)).toEqual({ ok: true, value: read })
  })

  it('a countdown of 0 is a countdown, not none', () => {
    expect(readReply(AppVersionInfo, { countdown: 0 })).toMatchObject({ value: { countdown: 0 } })
  })
})

describe('the agreement texts', () => {
  it.each([
    ['a key missing', {}, ''],
    ['a key null', { local_seller_privacy_agreement: null }, ''],
    ['a key of another type', { local_seller_privacy_agreement: { html: '<p>x</p>' } }, ''],
    ['a key as sent', { local_seller_privacy_agreement: '<p>隐私</p>' }, '<p>隐私</p>'],
  ])('%s: the privacy page shows %j', (_name, sent, shown) => {
    expect(readReply(PlatformSettings, sent)).toMatchObject({ ok: true, value: { local_seller_privacy_agreement: shown } })
  })

  it('every key reads blank before a reply', () => {
    expect(Object.values(emptyOf(PlatformSettings))).toEqual(['', '', '', '', '', ''])
  })
})
