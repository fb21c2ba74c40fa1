/**
 * What a card of the marketing center offers, decided per activity. Only a
 * stopped activity (status 2) can be continued or have its strategy changed;
 * a stopped one whose budget is used up can be changed but not continued
 * until it gets a new budget. Any other state can only be stopped.
 */
import type { MarketingActivity } from '@/api/marketing'
import { centsOrZero, plainAmount } from '@/utils/money'

export const STOPPED = 2

/** What a tap on an action does. */
export type CardAction = 'continue' | 'budgetUsedUp' | 'stop' | 'edit' | 'stopFirst' | 'data' | 'view'

export interface CardButton {
  text: string
  action: CardAction
  /** Drawn at half opacity: the tap explains why instead of acting. */
  greyed: boolean
}

export function cardButtons(activity: Pick<MarketingActivity, 'status' | 'total_more'>): CardButton[] {
  const stopped = activity.status === STOPPED
  const budgetLeft = centsOrZero(activity.total_more) > 0
  const first: CardButton = stopped
    ? budgetLeft
      ? { text: '继续活动', action: 'continue', greyed: false }
      : { text: '继续活动', action: 'budgetUsedUp', greyed: true }
    : { text: '停止活动', action: 'stop', greyed: false }
  const second: CardButton = stopped
    ? { text: '修改策略', action: 'edit', greyed: false }
    : { text: '修改策略', action: 'stopFirst', greyed: true }
  return [first, second, { text: '营销数据', action: 'data', greyed: false }, { text: '查看详情', action: 'view', greyed: false }]
}

/** The badge colour of a state: 0 waiting blue, 1 running green, 2 stopped red; no badge otherwise. */
export function badgeTone(status: number | undefined): 'blue' | 'green' | 'red' | undefined {
  if (status === 0) return 'blue'
  if (status === 1) return 'green'
  if (status === STOPPED) return 'red'
  return undefined
}

/**
 * Orders that may still be subsidised, the cap less those subsidised. A cap is
 * cleaned like an amount and may hold two decimals: worked out in hundredths,
 * so 2.3 − 1 reads 1.3, not 1.2999999999999998.
 */
export function remainingOrders(activity: Pick<MarketingActivity, 'total_subsidy_number' | 'subsidy_total_number'>): string {
  return plainAmount(centsOrZero(activity.total_subsidy_number) - centsOrZero(activity.subsidy_total_number))
}
