/**
 * What a product preview shows, section by section, from a GoodsRecord as its
 * schema read it (every field at its fallback until the reply, so the page
 * first draws with blank values).
 *
 * Two previews share the sections: the product preview of the product pages
 * (`product`) and the one of the data pages (`data`), which words some of them
 * differently and leaves the picture introduction out.
 */
import type { GoodsRecord } from '@/api/goods'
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

/** A count the preview shows; blank while there is none (before the reply). */
const countText = (count: number | undefined): string => (count === undefined ? '' : String(count))

/** A picture address that is blank draws nothing. */
const pictures = (addresses: readonly string[]): string[] => addresses.filter(address => address !== '')

export function previewView(
  goods: GoodsRecord,
  variant: PreviewVariant = 'product',
  { storePicture = '' }: PreviewOptions = {},
): PreviewView {
  const { seller } = goods
  const data = variant === 'data'
  const sold = data ? `${(goods.sales_init ?? 0) + (goods.sales_real ?? 0)}+` : countText(goods.sales_real)

  let store: PreviewStore | null = null
  if (data) {
    store = {
      picture: storePicture,
      name: seller.name,
      status: DATA_STORE_STATUS,
      hours: [],
      address: seller.full_address,
    }
  } else if (isOrdinaryGoods(goods.is_ticket)) {
    store = {
      picture: goods.image,
      name: seller.name,
      status: businessStatusText(seller.business_status),
      hours: seller.business_hours.map(range => `${range.start}-${range.end}`),
      address: `${seller.full_address}${seller.address}`,
    }
  }

  return {
    pictures: pictures(goods.images),
    price: goods.price,
    points: pointsGiven(goods, variant),
    sold,
    originalPrice: goods.original_price,
    rate: Math.min(5, Math.max(0, goods.evaluate_rate)),
    name: goods.name,
    labels: data ? goods.label_lists.filter(label => label !== '') : goods.label_text.map(label => label.name),
    store,
    items: goods.team_detail.map(row => ({
      name: `• ${row.name}`,
      portions: data ? `（${row.number}）` : `(${row.number} 份)`,
      price: `￥${row.price}`,
    })),
    introduction: data ? null : pictures(goods.text_images),
    notesHeading: data ? '购买 须知' : '购买须知',
    notes: goods.buy_note.map(note => ({
      icon: data ? '' : note.image,
      name: data ? note.name : `${note.name}：`,
      value: data ? `• ${note.value}` : note.value,
    })),
  }
}
