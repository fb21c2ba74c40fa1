/** From a push message to the PushNotice text, and from a notice to the text that is spoken. */
import type { PushMessageData } from '@/platform/push'
import { isRecord, numberOf, textOf } from '@/utils/wire'

export const PAYMENT_PREFIX = '栗丘鸟收款'
export const CURRENCY = '￥'

/**
 * The message's `data` when it is one the app takes: `type` "receive" and no
 * `aps` (absent or null). The push module leaves `aps` only on messages the
 * system has already shown.
 */
export function acceptPushMessage(message: unknown): PushMessageData | null {
  if (!isRecord(message) || message.type !== 'receive' || !isRecord(message.data)) return null
  const aps = message.data.aps
  if (aps !== undefined && aps !== null) return null
  return message.data
}

/**
 * The PushNotice: `title` and `content`, then every member of the payload (a
 * payload member of the same name replaces them in place).
 */
export function buildPushNotice(data: PushMessageData): string {
  const payload = isRecord(data.payload) ? data.payload : {}
  return JSON.stringify({ title: data.title ?? '', content: data.content ?? '', ...payload })
}

/**
 * The text to speak for a notice, or null when the text is not a notice (not
 * JSON, or JSON that is not a record). `price` is read as sent; a notice
 * without a usable one is spoken without an amount.
 */
export function spokenTextOf(noticeText: string): string | null {
  let notice: unknown
  try {
    notice = JSON.parse(noticeText)
  } catch {
    return null
  }
  if (!isRecord(notice)) return null
  const price = notice.price
  const amount = typeof price === 'string' ? price : typeof price === 'number' ? textOf(numberOf(price)) : ''
  return amount.trim() === '' ? PAYMENT_PREFIX : `${PAYMENT_PREFIX}${CURRENCY}${amount}`
}
