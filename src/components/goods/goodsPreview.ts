/**
 * What a product preview shows, section by section, from a GoodsRecord (an
 * empty record until the reply, so the page first draws with blank values).
 *
 * Two previews share the sections: the product preview of the product pages
 * (`product`) and the one of the data pages (`data`), which words some of them
 * differently and leaves the picture introduction out.
 */
import type { GoodsRecord } from '@/api/goods'
import { isRecord, numberOf, textOf } from '@/utils/wire'
import { businessStatusText, isOrdinaryGoods, pointsGiven, type PointsGiven, type PreviewVariant } from './goodsRules'

export interface PreviewStore {
  picture: string
  name: string
  /** "正常经营" / "暂停营业", or the data pages' fixed opening line. */
  status: string
  /** One "start-end" line per opening range. */
  hours: string[]
  address: string
}

export interface PreviewItem {
  name: string
  portions: string
  price: string
}

export interface PreviewNote {
  /** Empty when the note is shown without its icon. */
  icon: string
  name: string
  value: string
}

export interface PreviewView {
  pictures: string[]
  price: string
  points: PointsGiven | null
  sold: string
  originalPrice: string
  rate: number
  name: string
  labels: string[]
  store: PreviewStore | null
  items: PreviewItem[]
  /** The introduction's pictures; null when the preview has no such section. */
  introduction: string[] | null
  notesHeading: string
  notes: PreviewNote[]
}

export interface PreviewOptions {
  /** The data pages' store picture (a setting of theirs). */
  storePicture?: string
}

/** The data pages' store block states no hours of its own. */
export const DATA_STORE_STATUS = '营业中 09:00-23:00'

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

function recordsOf(value: unknown): Record<string, unknown>[] {
  return listOf(value).filter(isRecord)
}

function texts(value: unknown): string[] {
  return listOf(value)
    .map(textOf)
    .filter(text => text !== '')
}

export function previewView(goods: Partial<GoodsRecord>, variant: PreviewVariant = 'product', options: PreviewOptions = {}): PreviewView {
  const seller: Record<string, unknown> = isRecord(goods.seller) ? goods.seller : {}
  const data = variant === 'data'
  const sold = data ? `${(numberOf(goods.sales_init) ?? 0) + (numberOf(goods.sales_real) ?? 0)}+` : textOf(goods.sales_real)

  let store: PreviewStore | null = null
  if (data) {
    store = {
      picture: options.storePicture ?? '',
      name: textOf(seller.name),
      status: DATA_STORE_STATUS,
      hours: [],
      address: textOf(seller.full_address),
    }
  } else if (isOrdinaryGoods(goods.is_ticket)) {
    store = {
      picture: textOf(goods.image),
      name: textOf(seller.name),
      status: businessStatusText(seller.business_status),
      hours: recordsOf(seller.business_hours).map(range => `${textOf(range.start)}-${textOf(range.end)}`),
      address: `${textOf(seller.full_address)}${textOf(seller.address)}`,
    }
  }

  return {
    pictures: texts(goods.images),
    price: textOf(goods.price),
    points: pointsGiven(
      { is_ticket: goods.is_ticket ?? '', price: textOf(goods.price), integral_proportion: textOf(goods.integral_proportion) },
      variant,
    ),
    sold,
    originalPrice: textOf(goods.original_price),
    rate: Math.min(5, Math.max(0, numberOf(goods.evaluate_rate) ?? 0)),
    name: textOf(goods.name),
    labels: data ? texts(goods.label_lists) : recordsOf(goods.label_text).map(label => textOf(label.name)),
    store,
    items: recordsOf(goods.team_detail).map(row => ({
      name: `• ${textOf(row.name)}`,
      portions: data ? `（${textOf(row.number)}）` : `(${textOf(row.number)} 份)`,
      price: `￥${textOf(row.price)}`,
    })),
    introduction: data ? null : texts(goods.text_images),
    notesHeading: data ? '购买 须知' : '购买须知',
    notes: recordsOf(goods.buy_note).map(note => ({
      icon: data ? '' : textOf(note.image),
      name: data ? textOf(note.name) : `${textOf(note.name)}：`,
      value: data ? `• ${textOf(note.value)}` : textOf(note.value),
    })),
  }
}
