/**
 * The flows of merchant points (`type` 2) and of vouchers (`type` 3), 50 a
 * page over the date range filter, with the balances of `balance` above
 * them. The two screens have no period tabs: `date_type` is always 0.
 *
 * Where a flow leads depends on its list: on both a conversion (`from` 2)
 * opens the conversion detail; on the points list points from an order
 * (`from` 3) open that order's points detail. Every other flow opens nothing
 * and has no arrow.
 */
import { shallowRef } from 'vue'
import { emptyOf } from '@/api/schema'
import { balance, fundRecord, WalletSummary, type FlowRecord } from '@/api/wallet'
import { call } from '@/composables/call'
import { useDateRange } from '@/composables/useDateRange'
import { usePagedList } from '@/composables/usePagedList'
import { navigateTo, onLoad, type PagePath } from '@/platform/navigator'

export type AssetType = 2 | 3

export const FLOW_LINKS: Readonly<Record<AssetType, Readonly<Partial<Record<number, PagePath>>>>> = {
  2: { 2: '/pageUser/mywallet/moredetail', 3: '/pageUser/mywallet/integraldetail' },
  3: { 2: '/pageUser/mywallet/moredetail' },
}

/** The page a flow opens, with the id of the conversion or order behind it; undefined for none. */
export function flowLink(type: AssetType, flow: Pick<FlowRecord, 'from'>): PagePath | undefined {
  return flow.from === undefined ? undefined : FLOW_LINKS[type][flow.from]
}

/** A balance as these screens show it: the text less its last two characters (the server sends two decimals more). */
export const shortBalance = (amount: string): string => amount.slice(0, -2)

export function useAssetFlows(type: AssetType) {
  const summary = shallowRef<WalletSummary>(emptyOf(WalletSummary))
  const range = useDateRange({ onApply: () => list.reload() })
  const list = usePagedList(
    fundRecord,
    ({ page, page_size }) => ({ page, page_size, ...range.dates.value, date_type: 0 as const, type }),
    // A new range empties the rows at once: they answered another.
    { pageSize: 50, loadingNotice: true, clearOnReload: true },
  )

  async function askSummary(): Promise<void> {
    const result = await call(balance, {})
    if (result.ok) summary.value = result.reply.data
  }

  onLoad(() => void askSummary())

  function open(flow: FlowRecord): void {
    const path = flowLink(type, flow)
    if (path) navigateTo(path, { id: flow.data_id })
  }

  return { summary, range, list, open, askSummary, hasLink: (flow: FlowRecord) => flowLink(type, flow) !== undefined }
}

export type AssetFlows = ReturnType<typeof useAssetFlows>
