/**
 * How every product screen words a product: stock left, the type word, the
 * store's business state and the points a customer is given, from a product
 * as its schema has read it.
 */
import type { GoodsRecord, GoodsRow } from '@/api/goods'
import { shareWithoutDecimals } from '@/utils/pointsShare'

export const UNLIMITED_STOCK = '不限库存'

/** Units a limited product has left: the total less the units sold. */
export function stockLeft(goods: Pick<GoodsRow, 'total_stock' | 'sales_real'>): number {
  return goods.total_stock - goods.sales_real
}

/** "库存剩余" and the units left on a limited product, "不限库存" on an unlimited one. */
export function stockText(goods: Pick<GoodsRow, 'is_stock' | 'total_stock' | 'sales_real'>): string {
  return goods.is_stock ? `库存剩余${stockLeft(goods)}` : UNLIMITED_STOCK
}

/** The goods type as the product list names it; no word for a type it does not know. */
export function goodsTypeWord(type: number | undefined): string {
  if (type === 1) return '团购'
  if (type === 6) return '增值服务'
  return ''
}

/** A store's `business_status`: 1 is open, anything else closed. */
export function businessStatusText(status: number): string {
  return status === 1 ? '正常经营' : '暂停营业'
}

/** What a customer is given with a product, in three pieces so the figure can stand out. */
export interface PointsGiven {
  before: string
  figure: string
  after: string
}

export type PreviewVariant = 'product' | 'data'

/**
 * The points line of a preview. The product preview: a ticket product gives its
 * price in points, an ordinary one its points share; nothing for another kind.
 * The data pages' preview always gives the share, without its decimals.
 */
export function pointsGiven(
  goods: Pick<GoodsRecord, 'is_ticket' | 'price' | 'integral_proportion'>,
  variant: PreviewVariant = 'product',
): PointsGiven | null {
  if (variant === 'data') return { before: '赠送', figure: shareWithoutDecimals(goods.integral_proportion), after: '%积分' }
  if (goods.is_ticket === 1) return { before: '赠送', figure: goods.price, after: '积分' }
  if (goods.is_ticket === 0) return { before: '赠送', figure: goods.integral_proportion, after: '%积分' }
  return null
}

/** Whether a product is an ordinary group-buying product (kind 0). */
export function isOrdinaryGoods(isTicket: number | undefined): boolean {
  return isTicket === 0
}
