import { describe, expect, it } from 'vitest'
import type { PushNotificationSchema } from '@capacitor/push-notifications'
import { fromCapacitorNotification, parseStreamEvent } from './push'

const notification = (fields: Partial<PushNotificationSchema>): PushNotificationSchema => ({ id: '1', data: {}, ...fields })

describe('messages of the phone push service', () => {
  it.each([
    [
      'a payload object',
      notification({ title: 'T', body: 'B', data: { payload: { price: '9.90' } } }),
      { title: 'T', content: 'B', payload: { price: '9.90' }, aps: null },
    ],
    [
      'a payload as JSON text (data messages carry strings only)',
      notification({ data: { title: 'T', content: 'C', payload: '{"price":"1.00","nickname":"A"}' } }),
      { title: 'T', content: 'C', payload: { price: '1.00', nickname: 'A' }, aps: null },
    ],
    [
      'no payload member',
      notification({ title: 'T', body: 'B', data: { price: '2.00', aps: { alert: 'T' } } }),
      { title: 'T', content: 'B', payload: { price: '2.00' }, aps: { alert: 'T' } },
    ],
    ['no data at all', notification({ data: undefined }), { title: '', content: '', payload: {}, aps: null }],
  ])('maps %s', (_case, input, data) => {
    expect(fromCapacitorNotification(input, 'receive')).toEqual({ type: 'receive', data })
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
