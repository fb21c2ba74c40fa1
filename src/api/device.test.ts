import { describe, expect, it } from 'vitest'
import { deviceInfo, deviceType, paycodeList } from './device'
import { readReply } from './schema'

const EMPTY_DEVICE = {
  id: '',
  name: '',
  images: '',
  device_type_text: '',
  device_sn: '',
  device_status: false,
  device_status_text: '',
  broadcast_type: undefined,
  pay_code: null,
}

describe('cashier device replies as the screens read them', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a device announcing one code',
      [
        {
          id: 401,
          name: '云音箱',
          images: '/a.png',
          device_type_text: '云音箱',
          device_sn: 'LQ1',
          device_status: '1',
          device_status_text: '在线',
          broadcast_type: '2',
          pay_code: { id: 302, name: '二楼吧台' },
        },
      ],
      [
        {
          id: 401,
          name: '云音箱',
          images: '/a.png',
          device_type_text: '云音箱',
          device_sn: 'LQ1',
          device_status: true,
          device_status_text: '在线',
          broadcast_type: 2,
          pay_code: { name: '二楼吧台' },
        },
      ],
    ],
    [
      'offline, announcing all codes, no code record',
      [{ device_status: 0, broadcast_type: 1, pay_code: [] }],
      [{ ...EMPTY_DEVICE, broadcast_type: 1 }],
    ],
    ['every field missing', [{}], [EMPTY_DEVICE]],
    [
      'nulls and other types',
      [{ id: null, name: null, device_status: null, broadcast_type: 'all', pay_code: 'x', device_sn: 88 }],
      [{ ...EMPTY_DEVICE, device_sn: '88' }],
    ],
    ['entries that are no records are left out', [null, 'x', 3, [], { name: 'A' }], [{ ...EMPTY_DEVICE, name: 'A' }]],
    ['no list at all', { data: [] }, []],
    ['null', null, []],
  ])('the devices: %s', (_name, data, read) => {
    expect(readReply(deviceInfo.reply, data)).toEqual({ ok: true, value: read })
  })

  it.each<[string, unknown, unknown]>([
    [
      'a kind of device, its id kept as sent',
      [{ device_type: '1', name: '云音箱', images: '/s.png' }],
      [{ device_type: '1', name: '云音箱', images: '/s.png' }],
    ],
    ['fields missing', [{}], [{ device_type: '', name: '', images: '' }]],
    ['no list', 'none', []],
  ])('the kinds: %s', (_name, data, read) => {
    expect(readReply(deviceType.reply, data)).toEqual({ ok: true, value: read })
  })

  it.each<[string, unknown, unknown]>([
    [
      'codes with their ids as sent',
      [
        { id: 301, name: '前台收款码' },
        { id: '302', name: 7 },
      ],
      [
        { id: 301, name: '前台收款码' },
        { id: '302', name: '7' },
      ],
    ],
    ['entries that are no records', [null, 'x', { id: 1 }], [{ id: 1, name: '' }]],
    ['no list', null, []],
  ])('the codes: %s', (_name, data, read) => {
    expect(readReply(paycodeList.reply, data)).toEqual({ ok: true, value: read })
  })
})
