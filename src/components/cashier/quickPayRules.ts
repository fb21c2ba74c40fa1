/**
 * The quick-pay switch and its points share: when a flip may be sent, and how
 * the share field is clamped when the merchant leaves it.
 */
import type { GoodsFormSettings } from '@/api/goods'
import type { QuickPayConfigRequest } from '@/api/seller'
import { shareWithin, typedShare } from '@/utils/pointsShare'

export const NO_SHARE = '请先配置快捷收银积分比例，再打开快捷收银功能'
export const SHARE_LOCKED = '修改积分配置，需暂时关闭快捷收银功能'
export const LINKS_LOCKED = '请先打开快捷收银'

/** The lowest and highest share a store may set, and the text that names them. */
export interface ShareBounds {
  min: number
  max: number
  /** "积分比例最低3%最高20%". */
  message: string
}

/** The bounds of the goods form settings; undefined when the settings came without them. */
export function shareBounds(
  settings: Pick<GoodsFormSettings, 'min_integral_proportion' | 'max_integral_proportion'>,
): ShareBounds | undefined {
  const { min_integral_proportion: min, max_integral_proportion: max } = settings
  if (min === undefined || max === undefined) return undefined
  return { min, max, message: `积分比例最低${min}%最高${max}%` }
}

/** The fixed limits of the field itself; the server's bounds are checked only at a flip. */
const FIELD_MAX = 20
const FIELD_MIN = 3

export type FlipDecision =
  /** The settings have not both arrived yet: the switch does nothing. */
  { kind: 'wait' } | { kind: 'refuse'; message: string } | { kind: 'send'; request: QuickPayConfigRequest }

/**
 * A flip to `on`. A share that is no plain number ("12.5.3") is outside any
 * bounds: it must never reach the server, which would read it its own way.
 */
export function decideFlip(on: boolean, share: string | number, bounds: ShareBounds | undefined): FlipDecision {
  if (!bounds) return { kind: 'wait' }
  // An empty field and a share of 0 alike: the store has no share yet.
  if (typedShare(share) === 0) return { kind: 'refuse', message: NO_SHARE }
  if (!shareWithin(share, bounds.min, bounds.max)) return { kind: 'refuse', message: bounds.message }
  return { kind: 'send', request: { quick_pay: on ? 1 : 0, integral_proportion: share } }
}

/** The field as left: above 20 it becomes 20, below 3 (empty counting as 0) 3; otherwise it stays. */
export function clampOnLeave(share: string | number): { share: number; toast: string } | undefined {
  const value = typedShare(share)
  if (value === undefined) return undefined
  if (value > FIELD_MAX) return { share: FIELD_MAX, toast: `积分最高${FIELD_MAX}% !` }
  if (value < FIELD_MIN) return { share: FIELD_MIN, toast: `积分最低${FIELD_MIN}% !` }
  return undefined
}
