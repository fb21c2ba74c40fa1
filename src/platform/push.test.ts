import { describe, expect, it } from 'vitest'
import type { PushNotificationSchema } from '@capacitor/push-notifications'
import { fromCapacitorNotification, parseStreamEvent } from './push'

const notification = (fields: Partial<PushNotificationSchema>): PushNotificationSchema => ({ id: '1', data: {}, ...fields })

/** What the plugin hands on iOS: the whole payload, the system's `aps` block included, with the alert's texts. */
const iosAps = { alert: { title: '收款通知', body: '您有一笔新的收款' }, sound: 'default' }
const ios = (data: Record<string, unknown>, title = '收款通知', body = '您有一笔新的收款'): PushNotificationSchema =>
  notification({ title, subtitle: '', body, badge: 1, data: { aps: iosAps, ...data } })

describe('messages of the phone push service', () => {
  it.each([
    [
      'Android: a payload object',
      notification({ title: 'T', body: 'B', data: { payload: { price: '9.90' } } }),
      { title: 'T', content: 'B', payload: { price: '9.90' }, aps: null },
    ],
    [
      'Android: a payload as JSON text (data messages carry strings only)',
      notification({ data: { title: 'T', content: 'C', payload: '{"price":"1.00","nickname":"A"}' } }),
      { title: 'T', content: 'C', payload: { price: '1.00', nickname: 'A' }, aps: null },
    ],
    [
      'Android: no payload member',
      notification({ title: 'T', body: 'B', data: { price: '2.00' } }),
      { title: 'T', content: 'B', payload: { price: '2.00' }, aps: null },
    ],
    ['Android: no data at all', notification({ data: undefined }), { title: '', content: '', payload: {}, aps: null }],
    [
      'iOS: a payload member beside aps',
      ios({ payload: { price: '9.90' } }),
      { title: '收款通知', content: '您有一笔新的收款', payload: { price: '9.90' }, aps: null },
    ],
    [
      "iOS: the record's members beside aps",
      ios({ price: '2.00', nickname: 'A' }),
      { title: '收款通知', content: '您有一笔新的收款', payload: { price: '2.00', nickname: 'A' }, aps: null },
    ],
    [
      'iOS: an alert without texts, the texts in the data',
      ios({ title: 'T', content: 'C', payload: '{"price":"3.00"}' }, '', ''),
      { title: 'T', content: 'C', payload: { price: '3.00' }, aps: null },
    ],
    ["iOS: nothing but the system's alert", ios({}), { title: '收款通知', content: '您有一笔新的收款', payload: {}, aps: iosAps }],
  ])('maps a received message, %s', (_case, input, data) => {
    expect(fromCapacitorNotification(input, 'receive')).toEqual({ type: 'receive', data })
  })

  it('keeps aps on a tap on a notification the system showed', () => {
    expect(fromCapacitorNotification(ios({ payload: { price: '9.90' } }), 'click').data).toMatchObject({
      payload: { price: '9.90' },
      aps: iosAps,
    })
  })
})

it.each([
  ['{"type":"receive","data":{"title":"T"}}', { type: 'receive', data: { title: 'T' } }],
  ['{"type":"receive"}', null],
  ['{"data":{}}', null],
  ['not json', null],
  ['[1]', null],
])('takes the demo stream event %s as %j', (text, message) => {
  expect(parseStreamEvent(text)).toEqual(message)
})
