/** Stands in for '@/api/order' inside the today-verifications page of the list bench. */
import type { TodayVerifyList } from '@/api/order'
import type { MessageOnly, ResponseEnvelope } from '@/api/types'
import { fakeTodayVerifyList } from './rows'

// Every page is of verifications, whatever `type` asks.
export const todayVerifyList = fakeTodayVerifyList as unknown as TodayVerifyList

const done = (): Promise<ResponseEnvelope<MessageOnly>> => Promise.resolve({ code: 1, msg: '操作成功', data: null })
export const cancelVerify = done
export const refund = done
