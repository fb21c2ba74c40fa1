/**
 * The rules of the group-buying product form, apart from its screen: the form
 * state filled from the settings and the product, the checks of "提交审核" in
 * the order the merchant is told, the points share clamp, the item rows, and
 * the save request built from what the form holds.
 */
import type { GoodsFormSettings, GoodsItem, GoodsRecord, GoodsSaveRequest, NamedId } from '@/api/goods'
import type { Id, NumberOrText } from '@/api/types'
import { firstProblem, type FormRules } from '@/utils/formRules'

/** Item rows a product may hold at most. */
export const MAX_ITEM_ROWS = 100
export const PICTURES_PENDING = '图片上传中，请稍后'
/** A failed upload still standing in a list: what it is and where, so the merchant can put it right. */
export const PICTURES_FAILED = {
  main: '主图上传失败，请删除后重新上传',
  details: '详情图有图片上传失败，请删除后重新上传',
  introduction: '图文介绍有图片上传失败，请删除后重新上传',
  /** The introduction's list is hidden while its switch is off. */
  hiddenIntroduction: '图文介绍有图片上传失败，请打开“是否添加图文介绍”删除后重新上传',
} as const
export const DEFAULT_SELL_DAYS = '30'

export interface ChosenLabel extends NamedId {
  chosen: boolean
}

/**
 * What the form holds besides its pictures: the fields of the save request
 * under their own names, so the request is what the merchant sees. The labels
 * are the settings' labels with whether each is chosen (sent as the chosen ids).
 */
export type GoodsFormState = Pick<
  GoodsSaveRequest,
  | 'name'
  | 'type'
  | 'classify_id'
  | 'price'
  | 'integral_proportion'
  | 'is_stock'
  | 'total_stock'
  | 'sell_day'
  | 'is_auto_renewal'
  | 'verify_success_up'
  | 'open_text_image'
  | 'team_detail'
  | 'buy_note'
  | 'is_ticket'
> & { labels: ChosenLabel[] }

/** One picture slot as the checks and the request see it. */
export interface PictureSlot {
  /** Entries that hold or are getting a picture (a failed upload is not one). */
  pictures: number
  /** Whether an entry is still uploading. */
  uploading: boolean
  /** Whether an entry whose upload failed still stands (it carries no picture). */
  failed: boolean
  /** The picture paths of the entries, in entry order. */
  paths: string[]
}

export interface PictureSlots {
  main: PictureSlot
  details: PictureSlot
  introduction: PictureSlot
}

/** The product kind as the form was opened with it: the query's "0" or "1", or the number 0. */
export const isOrdinary = (kind: NumberOrText): boolean => String(kind) === '0'
export const isTicket = (kind: NumberOrText): boolean => String(kind) === '1'

export const emptyRow = (id: number): GoodsItem => ({ id, name: '', number: '', price: '' })

/** A form before the settings arrive. */
export function newGoodsForm(kind: NumberOrText = 0): GoodsFormState {
  return {
    name: '',
    type: '',
    classify_id: '',
    price: '',
    integral_proportion: '',
    is_stock: 0,
    total_stock: '',
    sell_day: DEFAULT_SELL_DAYS,
    is_auto_renewal: true,
    verify_success_up: 1,
    open_text_image: false,
    team_detail: [emptyRow(1)],
    buy_note: [],
    is_ticket: kind,
    labels: [],
  }
}

const firstId = (entries: ReadonlyArray<{ id: Id }>): Id => (entries.length > 0 ? entries[0]!.id : '')

/** What the settings give the form: the first type and category chosen, no label chosen, the notes template. */
export function settingsFill(settings: GoodsFormSettings): Partial<GoodsFormState> {
  return {
    type: firstId(settings.goods_type_data),
    classify_id: firstId(settings.category_data),
    labels: settings.goods_label.map(label => ({ ...label, chosen: false })),
    buy_note: settings.buy_note.map(note => ({ ...note })),
  }
}

/** Ids that arrive as a number on one reply and as its text on another still match. */
export const sameId = (a: Id, b: Id): boolean => String(a) !== '' && String(a) === String(b)

/**
 * What a product being edited gives the form, every field as it came, so an
 * untouched edit sends what was loaded. Its labels are marked among the
 * settings' labels; its own notes replace the template when it has any; a
 * product without a type or category keeps the preselected one.
 */
export function productFill(goods: GoodsRecord, labels: readonly ChosenLabel[]): Partial<GoodsFormState> {
  const fill: Partial<GoodsFormState> = {
    name: goods.name,
    price: goods.price,
    integral_proportion: goods.integral_proportion,
    is_stock: goods.is_stock ? 1 : 0,
    total_stock: goods.total_stock,
    sell_day: goods.sell_day,
    open_text_image: goods.open_text_image,
    is_auto_renewal: goods.is_auto_renewal,
    verify_success_up: goods.verify_success_up ? 1 : 0,
    team_detail: goods.team_detail.map(row => ({ ...row })),
    labels: labels.map(label => ({ ...label, chosen: goods.label_text.some(entry => sameId(entry.id, label.id)) })),
  }
  if (goods.type !== '') fill.type = goods.type
  if (goods.classify_id !== '') fill.classify_id = goods.classify_id
  if (goods.buy_note.length > 0) fill.buy_note = goods.buy_note.map(note => ({ ...note }))
  return fill
}

/** "Empty" is nothing but blanks; a figure 0 is a value. */
const empty = (value: NumberOrText): boolean => String(value).trim() === ''

/** A typed figure as a number: an empty field, or one that is no number, counts as 0. */
function typedNumber(value: NumberOrText): number {
  const number = Number(String(value).trim())
  return Number.isFinite(number) ? number : 0
}

export interface GoodsFormCheck {
  form: GoodsFormState
  pictures: PictureSlots
}

/** The first item row stands and lacks `field`. */
function firstRowLacks(form: GoodsFormState, field: 'name' | 'number' | 'price'): boolean {
  const first = form.team_detail[0]
  return first !== undefined && empty(first[field])
}

/** The checks of "提交审核", in the order the merchant is told. */
export const GOODS_FORM_RULES: FormRules<GoodsFormCheck> = [
  [({ form }) => empty(form.name), '请输入商品名称'],
  [({ form }) => empty(form.price), '请输入团购价'],
  [({ form }) => isOrdinary(form.is_ticket) && empty(form.integral_proportion), '请输入让利比例'],
  [({ pictures }) => pictures.main.pictures === 0, '请上传商品主图'],
  [({ pictures }) => pictures.details.pictures === 0, '请上传商品详情图'],
  [({ form }) => form.team_detail.length === 0, '请输入商品搭配'],
  [({ form }) => firstRowLacks(form, 'name'), '请输入商品搭配名称'],
  [({ form }) => firstRowLacks(form, 'number'), '请输入商品搭配数量'],
  [({ form }) => firstRowLacks(form, 'price'), '请输入商品搭配价格'],
  [({ form, pictures }) => form.open_text_image && pictures.introduction.pictures === 0, '请上传图文介绍'],
  [({ form }) => form.buy_note.length === 0, '请输入购买须知'],
  [({ form }) => form.team_detail.some(row => empty(row.name) || empty(row.number) || empty(row.price)), '请填写所有商品搭配'],
  // Sent while a picture is not up, the product would be saved without it.
  [({ pictures }) => pictures.main.uploading || pictures.details.uploading || pictures.introduction.uploading, PICTURES_PENDING],
  [({ pictures }) => pictures.main.failed, PICTURES_FAILED.main],
  [({ pictures }) => pictures.details.failed, PICTURES_FAILED.details],
  [({ form, pictures }) => form.open_text_image && pictures.introduction.failed, PICTURES_FAILED.introduction],
  [({ form, pictures }) => !form.open_text_image && pictures.introduction.failed, PICTURES_FAILED.hiddenIntroduction],
  [({ form }) => empty(form.type), '请选择商品类型'],
  [({ form }) => empty(form.classify_id), '请选择商品品类'],
]

/** The message of the first check that fails, or undefined when the form may be sent. */
export function goodsFormProblem(form: GoodsFormState, pictures: PictureSlots): string | undefined {
  return firstProblem({ form, pictures }, GOODS_FORM_RULES)
}

/** The share field's placeholder: the bounds as received ("3% 至 20%"). */
export function sharePlaceholder(settings: Pick<GoodsFormSettings, 'min_integral_proportion' | 'max_integral_proportion'>): string {
  const bound = (value: number | undefined): string => (value === undefined ? '' : String(value))
  return `${bound(settings.min_integral_proportion)}% 至 ${bound(settings.max_integral_proportion)}%`
}

/**
 * The points share once its field is left: above the maximum it becomes the
 * maximum, below the minimum the minimum (an empty field counts as 0), each
 * with its toast; otherwise it stays as typed. A bound the settings lack
 * limits nothing.
 */
export function clampShare(typed: NumberOrText, min: number | undefined, max: number | undefined): { share: NumberOrText; toast?: string } {
  const value = typedNumber(typed)
  if (max !== undefined && value > max) return { share: max, toast: `积分最高${max}%` }
  if (min !== undefined && value < min) return { share: min, toast: `积分最低${min}%` }
  return { share: typed }
}

/** "确定" of the stock popup: a limited stock needs a typed stock above 0. */
export function stockMissing(form: Pick<GoodsFormState, 'is_stock' | 'total_stock'>): boolean {
  return form.is_stock === 1 && !(typedNumber(form.total_stock) > 0)
}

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
  const [mainPath = ''] = pictures.main.paths
  const request: GoodsSaveRequest = {
    weigh: 0,
    name: form.name,
    type: form.type,
    image: mainPath,
    open_text_image: form.open_text_image,
    text_images: pictures.introduction.paths.join(','),
    images: pictures.details.paths.join(','),
    label_lists: form.labels
      .filter(label => label.chosen)
      .map(label => String(label.id))
      .join(','),
    price: form.price,
    total_stock: form.total_stock,
    is_stock: form.is_stock,
    integral_proportion: isTicket(form.is_ticket) ? 0 : form.integral_proportion,
    classify_id: form.classify_id,
    verify_success_up: form.verify_success_up,
    sell_day: form.sell_day,
    is_auto_renewal: form.is_auto_renewal,
    team_detail: form.team_detail.map(row => ({ ...row })),
    buy_note: form.buy_note.map(note => ({ ...note })),
    is_ticket: form.is_ticket,
  }
  return id === undefined || id === '' ? request : { id, ...request }
}
