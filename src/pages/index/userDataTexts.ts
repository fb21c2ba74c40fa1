/** The data tab's six figures of a period, in their order, with the help each mark opens. */
import type { PeriodFigures } from '@/api/dashboard'

export interface FigureHelp {
  label: string
  field: keyof Omit<PeriodFigures, 'start_time' | 'end_time' | 'goods_ranking'>
  /** Shown behind "¥". */
  money: boolean
  text: string
}

export const FIGURE_HELP: readonly FigureHelp[] = [
  { label: '售卖金额', field: 'total_amount', money: true, text: '通过栗丘鸟岚雀平台出售的团购商品金额汇总。' },
  { label: '售卖券数', field: 'order_verify_number', money: false, text: '通过栗丘鸟岚雀平台出售的团购商品券码的数量汇总。' },
  {
    label: '核销金额',
    field: 'write_amount',
    money: true,
    text: '用户购买团购商品后，到店核销的金额汇总。该金额不含退款部分，平台会在次日为商家结算入账。',
  },
  {
    label: '核销券数',
    field: 'write_quantity_number',
    money: false,
    text: '用户购买团购商品后，到店核销的券码数量汇总。该数据不含退款退单的券码数量。',
  },
  {
    label: '收银金额',
    field: 'quick_amount',
    money: true,
    text: '商家通过栗丘鸟快捷收银或专用收银设备成交的金额汇总。该数据不含退款金额。',
  },
  {
    label: '获得积分',
    field: 'total_score',
    money: false,
    text: '商家通过栗丘鸟平台成交后，根据每单设置的积分赠送比例，获得不同的积分。',
  },
]

const SOURCE_ICONS = new Map([
  ['微信支付', '/static/icon/wx.png'],
  ['支付宝支付', '/static/icon/ali.png'],
  ['邀请注册', '/static/icon/yqm.png'],
])

/** The picture of how a fan came; none for any other source text. */
export function sourceIcon(source: string): string | undefined {
  return SOURCE_ICONS.get(source)
}
