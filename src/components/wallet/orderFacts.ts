/**
 * The facts of a settled or refunded order (SettledOrder) as the three order
 * screens show them: one table, a row per line of "订单信息", a column per
 * screen and kind of order. The screens render what `orderFacts` picks for
 * them and nothing else.
 */
import type { SettledOrder } from '@/api/finance'

export type OrderScreen = 'settled' | 'refund' | 'points'
export type OrderKind = 'group' | 'quick'

/** The columns of the table, in this order: settled, refund, points; group-buying then quick pay. */
const COLUMNS = ['settled/group', 'settled/quick', 'refund/group', 'refund/quick', 'points/group', 'points/quick'] as const
type Column = (typeof COLUMNS)[number]

type TextField = 'order_no' | 'code' | 'use_time' | 'verify_seller' | 'verify_seller_account' | 'pay_code_name' | 'accounting_lable'

/** `link`: the goods card with an arrow, opening the preview; `card`: the card alone. */
type GoodsCell = 'link' | 'card' | null
type Row =
  | { kind: 'goods'; cells: readonly GoodsCell[] }
  | { kind: 'line'; cells: ReadonlyArray<string | null> }
  | { kind: 'fact'; label: string; field: TextField; cells: readonly (0 | 1)[] }

const _ = null

// prettier-ignore
export const ORDER_FACT_ROWS: readonly Row[] = [
  //                                                     settled          refund           points
  //                                                     group   quick    group   quick    group   quick
  { kind: 'goods',                                cells: ['link', _,      'link', _,       'card', _] },
  { kind: 'line',                                 cells: [_,  '快捷收银订单', _,  '快捷支付',  _,  '快捷收银订单'] },
  { kind: 'fact', label: '订单编号', field: 'order_no',              cells: [1, 1, 1, 1, 1, 1] },
  { kind: 'fact', label: '券码', field: 'code',                      cells: [1, 0, 1, 1, 1, 0] },
  { kind: 'fact', label: '核销时间', field: 'use_time',              cells: [1, 0, 1, 1, 1, 0] },
  { kind: 'fact', label: '收银时间', field: 'use_time',              cells: [0, 1, 0, 0, 0, 1] },
  { kind: 'fact', label: '核销门店', field: 'verify_seller',         cells: [1, 0, 1, 1, 1, 0] },
  { kind: 'fact', label: '收银门店', field: 'verify_seller',         cells: [0, 1, 0, 0, 0, 1] },
  { kind: 'fact', label: '核销员', field: 'verify_seller_account',   cells: [1, 0, 1, 1, 1, 0] },
  { kind: 'fact', label: '收款码', field: 'pay_code_name',           cells: [0, 1, 0, 1, 0, 0] },
  { kind: 'fact', label: '记账标签', field: 'accounting_lable',      cells: [0, 1, 0, 1, 0, 0] },
]

export type OrderFact =
  | { kind: 'goods'; link: boolean; goods: SettledOrder['goods'] }
  | { kind: 'line'; text: string }
  | { kind: 'fact'; label: string; value: string }

/** A quick-pay order is `order_type` 2; anything else reads as group-buying. */
export function orderKind(order: SettledOrder): OrderKind {
  return order.order_type === 2 ? 'quick' : 'group'
}

/**
 * What one screen shows of the order, in screen order. The goods card needs a
 * group-buying order (`order_type` 1): before the reply, or for a kind the
 * table does not know, it is left out.
 */
export function orderFacts(order: SettledOrder, screen: OrderScreen): OrderFact[] {
  const column = COLUMNS.indexOf(`${screen}/${orderKind(order)}` as Column)
  const facts: OrderFact[] = []
  for (const row of ORDER_FACT_ROWS) {
    if (row.kind === 'goods') {
      const cell = row.cells[column]
      if (cell && order.order_type === 1) facts.push({ kind: 'goods', link: cell === 'link', goods: order.goods })
    } else if (row.kind === 'line') {
      const text = row.cells[column]
      if (text) facts.push({ kind: 'line', text })
    } else if (row.cells[column]) {
      facts.push({ kind: 'fact', label: row.label, value: order[row.field] })
    }
  }
  return facts
}
