/**
 * The bench's stand-in for the server: pages of today's verifications, shaped
 * as the catalogue's `todayVerifyList` replies, made before the clock starts.
 */
import type { TodayListRequest, VerifyRecord } from '@/api/order'
import type { CallOptions, PagedReply, ResponseEnvelope } from '@/api/types'
import { PAGE_SIZE, PAGES } from '../figures'

const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="#ffe9a8"/></svg>',
  )

export function verifyRow(index: number): VerifyRecord {
  const minute = String(index % 60).padStart(2, '0')
  return {
    verify_id: 900000 + index,
    image: PICTURE,
    goods_name: `【周末特惠】双人精品下午茶套餐 第${index + 1}份 含饮品两杯与甜点拼盘`,
    code: String(381200000000 + index * 7919),
    use_time: `2025-03-01 ${String(9 + (index % 12)).padStart(2, '0')}:${minute}:00`,
    seller_name: '栗丘鸟示范门店（人民路店）',
    order_no: `LQ20250301${String(index).padStart(8, '0')}`,
    price: ((index % 40) * 3.5 + 19.9).toFixed(2),
    nickname: `用户${(index * 37) % 10000}`,
    is_ticket: index % 10 === 9,
  }
}

const pages: VerifyRecord[][] = Array.from({ length: PAGES }, (_, page) =>
  Array.from({ length: PAGE_SIZE }, (_, i) => verifyRow(page * PAGE_SIZE + i)),
)

/** Answers in a task of its own, as a reply off the network would; pages past the last are empty. */
export function fakeTodayVerifyList(data: TodayListRequest, options?: CallOptions): Promise<ResponseEnvelope<PagedReply<VerifyRecord>>> {
  const rows = pages[data.page - 1] ?? []
  return new Promise(resolve =>
    setTimeout(() => {
      options?.onEnd?.('ok')
      resolve({ code: 1, msg: '', data: { data: rows } })
    }, 0),
  )
}

/**
 * The catalogue function with a bare overlay element over the page while its
 * request runs: a transparent layer appended to the document and removed with
 * the reply, as the least a loading notice can cost.
 */
export function withOverlay<Req, Res>(
  operation: (data: Req, options?: CallOptions) => Promise<Res>,
): (data: Req, options?: CallOptions) => Promise<Res> {
  const overlay = document.createElement('div')
  overlay.style.cssText = 'position:fixed;inset:0;z-index:3000;background:transparent'
  return (data, options) => {
    document.body.appendChild(overlay)
    return operation(data, options).finally(() => overlay.remove())
  }
}
