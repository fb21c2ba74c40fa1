import { describe, expect, it } from 'vitest'
import type { PushNotificationSchema } from '@capacitor/push-notifications'
import { fromCapacitorNotification } from '@/platform/push'
import { acceptPushMessage, buildPushNotice, spokenTextOf } from './notice'

const record = { price: '9.90', nickname: 'A' }
const aps = { alert: { title: '收款通知', body: '您有一笔新的收款' }, sound: 'default' }
const from = (data: Record<string, unknown>, title = '收款通知', body = '您有一笔新的收款'): PushNotificationSchema => ({
  id: '1',
  title,
  body,
  data,
})

/** The two phones' shapes of one payment notice, as the push plugin hands them. */
const PHONES = [
  ['Android, record as JSON text', from({ payload: JSON.stringify(record) })],
  [
    'Android, data message with its own texts',
    from({ title: '收款通知', content: '您有一笔新的收款', payload: JSON.stringify(record) }, '', ''),
  ],
  ['iOS, record in payload beside aps', from({ aps, payload: record })],
  ['iOS, record members beside aps', from({ aps, ...record })],
] as const

describe('a payment push on either phone', () => {
  it.each(PHONES)('%s: received, it is shown and spoken', (_phone, notification) => {
    const data = acceptPushMessage(fromCapacitorNotification(notification, 'receive'))
    expect(data).not.toBeNull()
    const notice = buildPushNotice(data!)
    expect(JSON.parse(notice)).toEqual({ title: '收款通知', content: '您有一笔新的收款', ...record })
    expect(spokenTextOf(notice)).toBe('栗丘鸟收款￥9.90')
  })

  it.each(PHONES)('%s: a tap on its notification is not taken', (_phone, notification) => {
    expect(acceptPushMessage(fromCapacitorNotification(notification, 'click'))).toBeNull()
  })

  it("an iOS message that is nothing but the system's alert is not taken", () => {
    expect(acceptPushMessage(fromCapacitorNotification(from({ aps }), 'receive'))).toBeNull()
  })
})
