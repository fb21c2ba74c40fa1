/**
 * The rules of the group-buying product form, apart from its screen: the
 * checks of "提交审核" in the order the merchant is told, the points share
 * clamp, the item rows, and the save request built from what the form holds.
 */
import type { BuyNote, GoodsItem, GoodsSaveRequest, NamedId } from '@/api/goods'
import type { Id, NumberOrText } from '@/api/types'
import { isNumber, numberOf, textOf } from '@/utils/wire'

/** Item rows a product may hold at most. */
export const MAX_ITEM_ROWS = 100
export const PICTURES_PENDING = '图片上传中，请稍后'

export interface ChosenLabel extends NamedId {
  chosen: boolean
}

/** What the form holds besides its pictures. */
export interface GoodsFormState {
  /** The product kind as the form was opened with it: the query's "0" or "1", or the number 0. */
  kind: NumberOrText
  name: string
  price: string
  share: NumberOrText
  typeId: Id | ''
  categoryId: Id | ''
  labels: ChosenLabel[]
  stockChoice: 0 | 1
  typedStock: NumberOrText
  sellDay: NumberOrText
  autoRenew: boolean
  sellOnPass: boolean
  introOn: boolean
  rows: GoodsItem[]
  notes: BuyNote[]
}

/** One picture slot as the checks and the request see it. */
export interface PictureSlot {
  /** Entries that hold or are getting a picture (a failed upload is not one). */
  pictures: number
  /** Whether an entry is still uploading, or failed and still stands. */
  unsettled: boolean
  /** The picture paths of the entries, in entry order. */
  paths: string[]
}

export interface PictureSlots {
  main: PictureSlot
  details: PictureSlot
  introduction: PictureSlot
}

export const isOrdinary = (kind: unknown): boolean => isNumber(kind, 0)
export const isTicket = (kind: unknown): boolean => isNumber(kind, 1)

const blank = (value: unknown): boolean => textOf(value).trim() === ''

/** The message of the first check that fails, or undefined when the form may be sent. */
export function goodsFormProblem(form: GoodsFormState, pictures: PictureSlots): string | undefined {
  const first = form.rows[0]
  const checks: Array<[failed: boolean, message: string]> = [
    [blank(form.name), '请输入商品名称'],
    [blank(form.price), '请输入团购价'],
    [isOrdinary(form.kind) && blank(form.share), '请输入让利比例'],
    [pictures.main.pictures === 0, '请上传商品主图'],
    [pictures.details.pictures === 0, '请上传商品详情图'],
    [!first, '请输入商品搭配'],
    [!!first && blank(first.name), '请输入商品搭配名称'],
    [!!first && blank(first.number), '请输入商品搭配数量'],
    [!!first && blank(first.price), '请输入商品搭配价格'],
    [form.introOn && pictures.introduction.pictures === 0, '请上传图文介绍'],
    [form.notes.length === 0, '请输入购买须知'],
    [form.rows.some(row => blank(row.name) || blank(row.number) || blank(row.price)), '请填写所有商品搭配'],
    // Sent while a picture is not up, the product would be saved without it.
    [pictures.main.unsettled || pictures.details.unsettled || pictures.introduction.unsettled, PICTURES_PENDING],
    [blank(form.typeId), '请选择商品类型'],
    [blank(form.categoryId), '请选择商品品类'],
  ]
  return checks.find(([failed]) => failed)?.[1]
}

/**
 * The points share once its field is left: above the maximum it becomes the
 * maximum, below the minimum the minimum (an empty field counts as 0), each
 * with its toast; otherwise it stays as typed.
 */
export function clampShare(typed: NumberOrText, min: NumberOrText, max: NumberOrText): { share: NumberOrText; toast?: string } {
  const value = numberOf(typed) ?? 0
  const highest = numberOf(max)
  const lowest = numberOf(min)
  if (highest !== undefined && value > highest) return { share: max, toast: `积分最高${textOf(max)}%` }
  if (lowest !== undefined && value < lowest) return { share: min, toast: `积分最低${textOf(min)}%` }
  return { share: typed }
}

export const emptyRow = (id: number): GoodsItem => ({ id, name: '', number: '', price: '' })

/** The rows with a new empty one, numbered the row count plus 1; undefined at the limit. */
export function withNewRow(rows: readonly GoodsItem[]): GoodsItem[] | undefined {
  if (rows.length >= MAX_ITEM_ROWS) return undefined
  return [...rows, emptyRow(rows.length + 1)]
}

/** The rows without the one at `index`; the first row stays. */
export function withoutRow(rows: readonly GoodsItem[], index: number): GoodsItem[] {
  if (index <= 0) return [...rows]
  return rows.filter((_, position) => position !== index)
}

/** The save request, fields in the order the server lists them; `id` only for an existing product. */
export function goodsSaveRequest(form: GoodsFormState, pictures: PictureSlots, id?: Id): GoodsSaveRequest & { id?: Id } {
  const request: GoodsSaveRequest = {
    weigh: 0,
    name: form.name,
    type: form.typeId,
    image: pictures.main.paths[0] ?? '',
    open_text_image: form.introOn,
    text_images: pictures.introduction.paths.join(','),
    images: pictures.details.paths.join(','),
    label_lists: form.labels
      .filter(label => label.chosen)
      .map(label => textOf(label.id))
      .join(','),
    price: form.price,
    total_stock: form.typedStock,
    is_stock: form.stockChoice,
    integral_proportion: isTicket(form.kind) ? 0 : form.share,
    classify_id: form.categoryId,
    verify_success_up: form.sellOnPass ? 1 : 0,
    sell_day: form.sellDay,
    is_auto_renewal: form.autoRenew,
    team_detail: form.rows.map(row => ({ ...row })),
    buy_note: form.notes.map(note => ({ ...note })),
    is_ticket: form.kind,
  }
  return id === undefined || id === '' ? request : { id, ...request }
}
