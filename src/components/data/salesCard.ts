/**
 * What a sales record's card shows, by the kind of record the page answered:
 * sales 1, cashier takings 2, verifications 3, refunds 4. A card opens the
 * bill of its order: sales and cashier records name it by `id`, verification
 * and refund records by `order_id`.
 */
import type { Id } from '@/api/types'
import type { SalesListRequest, SalesRow } from '@/api/dashboard'

export type SalesKind = SalesListRequest['type']

export interface CardLine {
  label: string
  value: string
}

export interface SalesCardView {
  title: string
  tags: string[]
  amount: CardLine
  number: CardLine
  time: CardLine
  /** The payment code lines of a quick-pay order; none otherwise. */
  payCode: CardLine[]
  /** The order the card's bill is of. */
  order: Id
}

/** "类型" and "团购", one no-break space apart. */
export const GROUP_BUYING_TAG = '类型\u00a0团购'

const GROUP_BUYING_REFUND = '1'

function payCodeLines(row: SalesRow): CardLine[] {
  const code = row.order_pay_code
  return code
    ? [
        { label: '收款码', value: code.pay_code_name },
        { label: '记账标签', value: code.accounting_lable },
      ]
    : []
}

export function salesCard(kind: SalesKind, row: SalesRow): SalesCardView {
  switch (kind) {
    case 1:
      return {
        title: row.goods_name,
        tags: [GROUP_BUYING_TAG],
        amount: { label: '订单实收', value: `¥${row.total_price}` },
        number: { label: '订单编号', value: row.order_no },
        time: { label: '支付时间', value: row.pay_time },
        payCode: [],
        order: row.id,
      }
    case 3:
      return {
        title: row.goods_name,
        tags: [GROUP_BUYING_TAG],
        amount: { label: '订单实收', value: `¥${row.price}` },
        number: { label: '券码', value: row.code },
        time: { label: '核销时间', value: row.use_time },
        payCode: [],
        order: row.order_id,
      }
    case 2:
      return {
        title: row.goods_name,
        tags: ['已完成'],
        amount: { label: '订单实收', value: `¥${row.total_price}` },
        number: { label: '订单编号', value: row.order_no },
        time: { label: '收银时间', value: row.pay_time },
        payCode: payCodeLines(row),
        order: row.id,
      }
    case 4:
      return {
        title: row.goods_name,
        tags: [...(row.type === GROUP_BUYING_REFUND ? [GROUP_BUYING_TAG] : []), '已退款'],
        amount: { label: '退款金额', value: `¥${row.refund_money}` },
        number: { label: '订单编号', value: row.order_no },
        time: { label: '退款时间', value: row.pay_time },
        payCode: payCodeLines(row),
        order: row.order_id,
      }
  }
}
