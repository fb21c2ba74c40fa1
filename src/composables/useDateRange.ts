/**
 * The period filter of the figure and list screens: a start day, then an end
 * day, sent as `start_time` and `end_time`.
 *
 * The pickers fill a draft; the applied range, the one the fields show and
 * every request carries (next pages and tab changes too), changes only when
 * the end is confirmed or the range is reset. A cancel on either picker drops
 * the draft, so the fields never show a range other than the one the rows
 * answer, and a next page never mixes rows of two periods. The end picker
 * stops at the moment of the latest Open (`limitTime`): a screen left open
 * past midnight (the data tab lives as long as the app) still reaches today.
 *
 * One set-up per kind of host:
 *
 *   // A range row with "选择时间" (wallet, points, vouchers; the goods ranking adds `suffixes: true`):
 *   const range = useDateRange({ onApply: () => list.reload() })
 *   const list = usePagedList(op, paging => ({ ...paging, ...range.dates.value }), { ..., clearOnReload: true })
 *   // A list that keeps its rows while it reloads calls `range.follow(list)` instead of clearing.
 *   <DateRangeRow :range="range" />                      // components/range/DateRangeRow.vue, pickers included
 *
 *   // Fields that open the pickers, date and time (data detail):
 *   const range = useDateRange({ mode: 'datetime', suffixes: true, onApply: () => list.reload() })
 *   <DateRangeRow :range="range" entry="fields" />
 *
 *   // One date sent as both ends, no range row, never cleared (withdrawal's "查询"):
 *   const range = useDateRange({ single: true, onApply: () => list.reload() })
 *   <van-button @click="range.open">查询</van-button>  <DateRangePickers :range="range" />
 *
 *   // A tab "自定义" among period tabs (data tab, takings, activity statistics):
 *   const range = useDateRange({ titles: true, suffixes: true, tabs: { initial: 2, custom: 4 }, onApply: reload })
 *   <TabStrip :model-value="range.tabs.marked.value" :tabs="..." @update:model-value="range.tabs.select" />
 *   request: { date_type: range.tabs.shown.value, ...range.dates.value }   // shown: the period on screen
 *   <DateRangePickers :range="range" />                  // components/range/DateRangePickers.vue
 *   // "自定义" opens the pickers and is marked; the end confirm makes it the shown
 *   // period and applies; a cancel gives the mark back to the shown period's tab;
 *   // any other tab empties the dates and runs `onApply`. A tap on "自定义" while it is
 *   // already marked should call `select` too (to pick another range).
 */
import { computed, ref, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { DateRange } from '@/api/types'
import type { WheelMode } from '@/components/wheelDateTime'
import { formatMoment, parseMoment, type MomentFormat } from '@/utils/dateTime'

/** 1 January 2025, 00:00 at UTC+8: no earlier day can be chosen. */
export const RANGE_MINIMUM_MS = 1735660800000

export const START_TITLE = '选择起始日期'
export const END_TITLE = '选择截止日期'

const FORMATS: Record<WheelMode, MomentFormat> = { date: 'yyyy-mm-dd', datetime: 'yyyy-mm-dd hh:MM:ss' }

export interface DateRangeSettings {
  /** "date" sends "yyyy-mm-dd"; "datetime" sends "yyyy-mm-dd hh:MM:ss". */
  mode?: WheelMode
  /** One date, sent as both ends: the start picker alone, its confirm applies. */
  single?: boolean
  /** The pickers' titles "选择起始日期" and "选择截止日期". */
  titles?: boolean
  /** "年" "月" "日" ("时" "分") after the numbers. */
  suffixes?: boolean
  /** The applied range changed (end confirm, reset, another tab): reload page 1 or the figures. */
  onApply(): void
}

/** A tab host: period tabs among which a custom one ("自定义") runs Open. */
export interface PeriodTabSettings<Tab extends string | number> extends DateRangeSettings {
  tabs: { initial: Tab; custom: Tab }
}

/** What one of the two pickers is given (WheelDateTimePicker's props). */
export interface RangePickerProps {
  mode: WheelMode
  min: number
  max: number | undefined
  value: number | undefined
  title: string
  suffixes: boolean
}

export interface PeriodTabs<Tab> {
  /** The tab the strip marks. */
  marked: Readonly<Ref<Tab>>
  /** The period the screen's requests carry. */
  shown: Readonly<Ref<Tab>>
  select(tab: Tab): void
}

/** The request a list's current rows answer, as far as the range (and the period tab) goes. */
export interface AnsweringList {
  readonly loading: Readonly<Ref<boolean>>
  readonly request: Readonly<ShallowRef<(Partial<DateRange> & { date_type?: unknown }) | undefined>>
}

export interface DateRangeFilter {
  /** The applied range as it travels; both texts empty when none. */
  dates: ComputedRef<DateRange>
  /** Whether a range is applied ("重置" is shown). */
  hasRange: ComputedRef<boolean>
  startShown: Ref<boolean>
  endShown: Ref<boolean>
  /** The moment of the latest Open: the end picker's maximum. */
  limitTime: Readonly<Ref<number>>
  startPicker: ComputedRef<RangePickerProps>
  endPicker: ComputedRef<RangePickerProps>
  readonly single: boolean
  open(): void
  confirmStart(ms: number): void
  confirmEnd(ms: number): void
  cancel(): void
  reset(): void
  /** Empties the applied range without `onApply` (the host reloads itself). */
  clear(): void
  /**
   * Keeps the applied range on the one the list's rows answer: when a reload
   * with a new range is refused, the fields go back to the range on screen and
   * the next page asks for more of it, never for rows of the refused one. On
   * a tab host the period tab goes back with it (`date_type` of the request).
   */
  follow(list: AnsweringList): void
}

export interface TabbedDateRange<Tab> extends DateRangeFilter {
  tabs: PeriodTabs<Tab>
}

interface Applied {
  start: number
  end: number
}

export function useDateRange<Tab extends string | number>(settings: PeriodTabSettings<Tab>): TabbedDateRange<Tab>
export function useDateRange(settings: DateRangeSettings): DateRangeFilter
export function useDateRange<Tab extends string | number>(
  settings: DateRangeSettings & Partial<PeriodTabSettings<Tab>>,
): TabbedDateRange<Tab> {
  const mode = settings.mode ?? 'date'
  const format = FORMATS[mode]
  const single = settings.single ?? false
  const applied = shallowRef<Applied | null>(null)
  /** The start confirmed since the latest Open, waiting for its end. */
  const draftStart = ref<number | null>(null)
  const startShown = ref(false)
  const endShown = ref(false)
  const limitTime = ref(Date.now())

  const tabSettings = settings.tabs
  const marked = ref(tabSettings?.initial) as Ref<Tab>
  const shown = ref(tabSettings?.initial) as Ref<Tab>

  const dates = computed<DateRange>(() => ({
    start_time: applied.value ? formatMoment(applied.value.start, format) : '',
    end_time: applied.value ? formatMoment(applied.value.end, format) : '',
  }))
  const hasRange = computed(() => applied.value !== null)

  const pickerBase = { mode, min: RANGE_MINIMUM_MS, suffixes: settings.suffixes ?? false }
  const startPicker = computed<RangePickerProps>(() => ({
    ...pickerBase,
    max: undefined,
    value: applied.value?.start,
    title: settings.titles ? START_TITLE : '',
  }))
  const endPicker = computed<RangePickerProps>(() => ({
    ...pickerBase,
    max: limitTime.value,
    value: applied.value?.end,
    title: settings.titles ? END_TITLE : '',
  }))

  function apply(next: Applied | null): void {
    applied.value = next
    settings.onApply()
  }

  function open(): void {
    limitTime.value = Date.now()
    draftStart.value = null
    endShown.value = false
    startShown.value = true
  }

  function confirmStart(ms: number): void {
    startShown.value = false
    if (single) {
      apply({ start: ms, end: ms })
      return
    }
    draftStart.value = ms
    endShown.value = true
  }

  function confirmEnd(ms: number): void {
    endShown.value = false
    const start = draftStart.value
    draftStart.value = null
    // Only the end picker of this Open completes a range.
    if (start === null) return
    if (tabSettings) shown.value = tabSettings.custom
    apply({ start, end: ms })
  }

  function cancel(): void {
    startShown.value = false
    endShown.value = false
    draftStart.value = null
    marked.value = shown.value
  }

  function reset(): void {
    draftStart.value = null
    apply(null)
  }

  function clear(): void {
    draftStart.value = null
    applied.value = null
  }

  function select(tab: Tab): void {
    marked.value = tab
    if (tabSettings && tab === tabSettings.custom) {
      open()
      return
    }
    shown.value = tab
    clear()
    settings.onApply()
  }

  function follow(list: AnsweringList): void {
    watch(list.loading, loading => {
      const answered = list.request.value
      if (loading || !answered) return
      const start = parseMoment(answered.start_time ?? '')
      const end = parseMoment(answered.end_time ?? '')
      const onScreen = start === undefined || end === undefined ? null : { start, end }
      const current = dates.value
      if (answered.start_time !== current.start_time || answered.end_time !== current.end_time) applied.value = onScreen
      const tab = answered.date_type
      if (tabSettings && typeof tab === typeof tabSettings.initial && tab !== shown.value) {
        shown.value = tab as Tab
        marked.value = tab as Tab
      }
    })
  }

  return {
    dates,
    hasRange,
    startShown,
    endShown,
    limitTime,
    startPicker,
    endPicker,
    single,
    open,
    confirmStart,
    confirmEnd,
    cancel,
    reset,
    clear,
    follow,
    tabs: { marked, shown, select },
  }
}
