/**
 * Today's two undo lists as data: the verifications (revoked with
 * `cancelVerify`) and the quick-pay orders (refunded with `refund`), each with
 * its texts, its card fields and its undo call.
 */
import { cancelVerify, refund, type QuickPayOrder, type VerifyRecord } from '@/api/order'
import type { Id } from '@/api/types'
import type { CallResult } from '@/composables/call'
import type { Guard } from '@/composables/useSubmitGuard'

export type TodayListKind = 'verify' | 'refund'

export type Row = VerifyRecord | QuickPayOrder

export interface Field {
  label: string
  value: string
}

export interface ListConfig {
  title: string
  banner: string
  type: 1 | 2
  question: string
  idOf(row: Row): Id
  /** Ticket products cannot be revoked here. */
  canUndo(row: Row): boolean
  fields(row: Row): Field[]
  undo(send: Guard['run'], id: Id): Promise<CallResult<unknown>>
}

export const CONFIGS: Record<TodayListKind, ListConfig> = {
  verify: {
    title: '撤销核销',
    banner: '仅展示当日可撤销的核销订单',
    type: 1,
    question: '是否确定撤销核销?撤销后，用户的券码状态会重新变为待核销状态。',
    idOf: row => (row as VerifyRecord).verify_id,
    canUndo: row => !(row as VerifyRecord).is_ticket,
    fields: row => {
      const r = row as VerifyRecord
      return [
        { label: '核销券码', value: r.code },
        { label: '核销时间', value: r.use_time },
        { label: '核销门店', value: r.seller_name },
        { label: '订单编号', value: r.order_no },
        { label: '订单实收', value: `¥${r.price}` },
        { label: '买家昵称', value: r.nickname },
      ]
    },
    undo: (send, id) => send(cancelVerify, { verify_id: id }),
  },
  refund: {
    title: '发起退款',
    banner: '仅展示当日收银订单',
    type: 2,
    question: '是否确定退款?',
    idOf: row => (row as QuickPayOrder).order_id,
    canUndo: () => true,
    fields: row => {
      const r = row as QuickPayOrder
      return [
        { label: '订单类型', value: '快捷收银订单' },
        { label: '收银时间', value: r.use_time },
        { label: '订单实收', value: `¥${r.price}` },
        { label: '订单编号', value: r.order_no },
        { label: '收款码', value: r.pay_code_name },
        { label: '记账标签', value: r.accounting_lable },
        { label: '付款人昵称', value: r.nickname },
      ]
    },
    undo: (send, id) => send(refund, { order_id: id }),
  },
}
