/**
 * The review codes of a ReviewState as the catalogue read them: 0 and 1 under
 * review, 2 and 4 rejected, 3 approved.
 */
import type { ReviewState } from '@/api/records'
import { sameCode } from '@/api/schema'

export type ReviewPhase = 'reviewing' | 'rejected' | 'approved'

const PHASES: ReadonlyArray<readonly [code: number, phase: ReviewPhase]> = [
  [0, 'reviewing'],
  [1, 'reviewing'],
  [2, 'rejected'],
  [3, 'approved'],
  [4, 'rejected'],
]

/** The phase of a `verify_status`; null for the empty text or an unknown code, which show no banner. */
export function reviewPhase(status: number | string): ReviewPhase | null {
  return PHASES.find(([code]) => sameCode(status, code))?.[1] ?? null
}

/**
 * `store` and `bankCard`: the review of a store change or a bank card.
 * `product`: a product's last submission, which has codes of its own.
 */
export type ReviewBannerVariant = 'store' | 'bankCard' | 'product'

export interface ReviewBannerLine {
  text: string
  /** The time line is drawn at half opacity. */
  faint: boolean
}

export interface ReviewBannerView {
  phase: ReviewPhase
  /** The larger first line; a product in no state of its own has none. */
  title: string
  lines: ReviewBannerLine[]
}

const TITLES: Record<ReviewPhase, string> = {
  reviewing: '审核中，请耐心等待1~3天',
  rejected: '审核未通过，请修改后重新提交',
  approved: '审核通过',
}

/**
 * A product's banner: 0 under review, 2 rejected with the note last, and the
 * time of the submission always; any other value shows the time line alone,
 * in the rejected colours. Nothing before the product has arrived.
 */
function productBanner(state: ReviewState | null): ReviewBannerView | null {
  if (!state) return null
  const time: ReviewBannerLine = { text: `${state.update_time} 提交的审核信息`, faint: true }
  if (sameCode(state.verify_status, 0)) return { phase: 'reviewing', title: TITLES.reviewing, lines: [time] }
  if (sameCode(state.verify_status, 2)) {
    return { phase: 'rejected', title: TITLES.rejected, lines: [time, { text: state.verify_note, faint: false }] }
  }
  return { phase: 'rejected', title: '', lines: [time] }
}

/** What the banner shows for the screen's record (null before its reply); null for no banner. */
export function reviewBanner(state: ReviewState | null, variant: ReviewBannerVariant): ReviewBannerView | null {
  if (variant === 'product') return productBanner(state)
  const phase = state ? reviewPhase(state.verify_status) : null
  if (!state || phase === null) return null
  const note: ReviewBannerLine = { text: state.verify_note, faint: false }
  const time: ReviewBannerLine = { text: state.update_time, faint: true }
  const lines = phase === 'reviewing' ? [variant === 'bankCard' ? note : time] : phase === 'rejected' ? [note, time] : [time]
  return { phase, title: TITLES[phase], lines }
}
