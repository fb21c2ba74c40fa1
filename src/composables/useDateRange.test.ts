import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, shallowRef, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { DateRange, PagedReply } from '@/api/types'
import { scriptedOperation } from '@/test/scriptedOperation'
import { usePagedList } from './usePagedList'
import { RANGE_MINIMUM_MS, useDateRange, type AnsweringList, type DateRangeSettings, type TabbedDateRange } from './useDateRange'

vi.mock('@/platform/ui', async original => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showLoading: vi.fn(() => 1),
  hideLoading: vi.fn(),
}))

// At UTC+8 (npm run test:unit sets TZ=Asia/Shanghai).
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()
const A = { start: day(2026, 11, 1), end: day(2026, 11, 30), texts: { start_time: '2026-11-01', end_time: '2026-11-30' } }
const B = { start: day(2026, 12, 5), end: day(2026, 12, 20) }
const NONE: DateRange = { start_time: '', end_time: '' }

type Request = DateRange & { page: number; page_size: number; date_type: number }

let scope: EffectScope | undefined
afterEach(() => {
  scope?.stop()
  scope = undefined
  vi.useRealTimers()
})

type Settings = Partial<DateRangeSettings> & { tabs?: { initial: number; custom: number } }

/** The filter under test; a host without period tabs sends `date_type` 0. */
function filter(settings: Settings, onApply: () => void): TabbedDateRange<number> {
  if (settings.tabs) return useDateRange({ ...settings, tabs: settings.tabs, onApply })
  return { ...useDateRange({ ...settings, onApply }), tabs: { marked: ref(0), shown: ref(0), select: () => {} } }
}

/** A host with a paged list of 10 a page whose requests carry the filter's range. */
function host(settings: Settings = {}) {
  const op = scriptedOperation<Request, PagedReply<{ id: number }>>()
  scope = effectScope()
  const built = scope.run(() => {
    const range = filter(settings, () => list.reload())
    const list = usePagedList(op.fn, paging => ({ ...paging, ...range.dates.value, date_type: range.tabs.shown.value }), {
      pageSize: 10,
    })
    return { range, list }
  })!
  const requests = () => op.fn.mock.calls.map(([data]) => data)
  async function answer(rows = 10) {
    op.answer('ok', { data: Array.from({ length: rows }, (_, id) => ({ id })) })
    await flushPromises()
  }
  return { ...built, op, requests, answer }
}

/** A host showing rows of range A, as after a chosen range answered. */
async function hostOnRangeA() {
  const screen = host()
  screen.list.reload()
  await screen.answer()
  screen.range.open()
  screen.range.confirmStart(A.start)
  screen.range.confirmEnd(A.end)
  await screen.answer()
  return screen
}

describe('the period filter', () => {
  it('starts empty: the first request has empty dates, the fields none, no "重置"', () => {
    const { range, list, requests } = host()
    list.reload()
    expect(requests()[0]).toMatchObject({ page: 1, ...NONE })
    expect(range.hasRange.value).toBe(false)
    expect([range.startShown.value, range.endShown.value]).toEqual([false, false])
  })

  it('start then end: the end confirm applies the range and asks page 1 with it', async () => {
    const screen = await hostOnRangeA()
    expect(screen.requests().at(-1)).toMatchObject({ page: 1, ...A.texts })
    expect(screen.range.dates.value).toEqual(A.texts)
    expect(screen.range.hasRange.value).toBe(true)
    expect([screen.range.startShown.value, screen.range.endShown.value]).toEqual([false, false])
  })

  it.each<[string, (range: ReturnType<typeof host>['range']) => void]>([
    ['"选择时间" then cancel at the start', range => (range.open(), range.cancel())],
    ['a start confirmed, then cancel at the end', range => (range.open(), range.confirmStart(B.start), range.cancel())],
  ])('%s: nothing is asked, the fields and the rows stay on the applied range', async (_case, steps) => {
    const screen = await hostOnRangeA()
    const asked = screen.requests().length
    steps(screen.range)
    await flushPromises()
    expect(screen.requests()).toHaveLength(asked)
    expect(screen.range.dates.value).toEqual(A.texts)
    expect(screen.range.hasRange.value).toBe(true)
    expect([screen.range.startShown.value, screen.range.endShown.value]).toEqual([false, false])
  })

  it('Open shows the start picker alone and leaves the applied range until the end is confirmed', async () => {
    const screen = await hostOnRangeA()
    screen.range.open()
    expect([screen.range.startShown.value, screen.range.endShown.value]).toEqual([true, false])
    screen.range.confirmStart(B.start)
    expect([screen.range.startShown.value, screen.range.endShown.value]).toEqual([false, true])
    expect(screen.range.dates.value).toEqual(A.texts)
  })

  it('a next page asked while a new start waits for its end carries the applied range', async () => {
    const screen = await hostOnRangeA()
    screen.range.open()
    screen.range.confirmStart(B.start)
    screen.list.next()
    expect(screen.requests().at(-1)).toMatchObject({ page: 2, ...A.texts })
  })

  it('"重置" empties both dates and asks page 1 without them', async () => {
    const screen = await hostOnRangeA()
    screen.list.next()
    await screen.answer()
    screen.range.reset()
    expect(screen.requests().at(-1)).toMatchObject({ page: 1, ...NONE })
    expect(screen.range.hasRange.value).toBe(false)
  })

  it('an end before the start goes out as chosen', async () => {
    const screen = host()
    screen.range.open()
    screen.range.confirmStart(B.end)
    screen.range.confirmEnd(B.start)
    expect(screen.requests().at(-1)).toMatchObject({ start_time: '2026-12-20', end_time: '2026-12-05' })
  })

  it('the pickers open on the applied range, start at 1 January 2025, and the end stops at the latest Open', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(day(2026, 12, 31, 23, 50))
    const screen = await hostOnRangeA()
    expect(screen.range.startPicker.value).toMatchObject({ min: RANGE_MINIMUM_MS, max: undefined, value: A.start, mode: 'date' })
    // Left open past midnight: the next Open reaches the new day.
    vi.setSystemTime(day(2027, 1, 1, 0, 20))
    screen.range.open()
    expect(screen.range.endPicker.value).toMatchObject({ min: RANGE_MINIMUM_MS, max: day(2027, 1, 1, 0, 20), value: A.end })
    expect(screen.range.limitTime.value).toBe(day(2027, 1, 1, 0, 20))
  })

  it.each<[string, Settings, [string, string], DateRange]>([
    ['date mode, no titles', {}, ['', ''], { start_time: '2026-12-05', end_time: '2026-12-20' }],
    [
      'the data detail: date and time',
      { mode: 'datetime', suffixes: true },
      ['', ''],
      { start_time: '2026-12-05 08:30:00', end_time: '2026-12-20 21:05:00' },
    ],
    [
      'the tab hosts: titled pickers',
      { titles: true, suffixes: true },
      ['选择起始日期', '选择截止日期'],
      { start_time: '2026-12-05', end_time: '2026-12-20' },
    ],
  ])('%s', (_case, settings, titles, dates) => {
    const { range } = host(settings)
    range.open()
    range.confirmStart(B.start + (8 * 60 + 30) * 60_000)
    range.confirmEnd(B.end + (21 * 60 + 5) * 60_000)
    expect([range.startPicker.value.title, range.endPicker.value.title]).toEqual(titles)
    expect(range.startPicker.value.suffixes).toBe(settings.suffixes ?? false)
    expect(range.dates.value).toEqual(dates)
  })

  it('one date (withdrawal): the start confirm alone applies it as both ends', () => {
    const screen = host({ single: true })
    screen.range.open()
    screen.range.confirmStart(B.start)
    expect(screen.range.endShown.value).toBe(false)
    expect(screen.requests().at(-1)).toMatchObject({ page: 1, start_time: '2026-12-05', end_time: '2026-12-05' })
  })
})

describe('a period tab "自定义" among the tabs', () => {
  const tabs = { initial: 2, custom: 4 }

  it.each<[string, (range: ReturnType<typeof host>['range']) => void, { marked: number; shown: number; dates: DateRange; asked: boolean }]>(
    [
      ['cancel at the start gives the mark back', r => (r.tabs.select(4), r.cancel()), { marked: 2, shown: 2, dates: NONE, asked: false }],
      [
        'cancel at the end gives the mark back',
        r => (r.tabs.select(4), r.confirmStart(B.start), r.cancel()),
        { marked: 2, shown: 2, dates: NONE, asked: false },
      ],
      [
        'the end confirm shows "自定义" with the range',
        r => (r.tabs.select(4), r.confirmStart(B.start), r.confirmEnd(B.end)),
        { marked: 4, shown: 4, dates: { start_time: '2026-12-05', end_time: '2026-12-20' }, asked: true },
      ],
      [
        'another tab after a range empties the dates',
        r => (r.tabs.select(4), r.confirmStart(B.start), r.confirmEnd(B.end), r.tabs.select(1)),
        { marked: 1, shown: 1, dates: NONE, asked: true },
      ],
    ],
  )('%s', async (_case, steps, expected) => {
    const screen = host({ tabs })
    screen.list.reload()
    await screen.answer()
    steps(screen.range)
    const last = screen.requests().at(-1)!
    expect({
      marked: screen.range.tabs.marked.value,
      shown: screen.range.tabs.shown.value,
      dates: screen.range.dates.value,
      asked: screen.requests().length > 1,
    }).toEqual(expected)
    if (expected.asked) expect(last).toMatchObject({ page: 1, date_type: expected.shown, ...expected.dates })
  })

  it('"自定义" tapped while it is shown opens the pickers again over the same rows', async () => {
    const screen = host({ tabs })
    const { range } = screen
    range.tabs.select(4)
    range.confirmStart(B.start)
    range.confirmEnd(B.end)
    range.tabs.select(4)
    range.cancel()
    expect([range.tabs.marked.value, range.tabs.shown.value]).toEqual([4, 4])
    expect(range.dates.value).toEqual({ start_time: '2026-12-05', end_time: '2026-12-20' })
  })
})

describe('following the rows on screen', () => {
  /** A filter over a list whose reloads the test lets answer or be refused. */
  function followed(settings: Settings = {}) {
    const answered = shallowRef<Partial<DateRange> & { date_type?: unknown }>({ ...NONE, date_type: 2 })
    const list = { loading: ref(false), request: answered } satisfies AnsweringList
    scope = effectScope()
    const range = scope.run(() => {
      const range = filter(settings, () => (list.loading.value = true))
      range.follow(list)
      return range
    })!
    async function end(outcome: 'answered' | 'refused') {
      if (outcome === 'answered') answered.value = { ...range.dates.value, date_type: range.tabs.shown.value }
      list.loading.value = false
      await nextTick()
    }
    return { range, end }
  }

  it.each<[string, Settings, (range: ReturnType<typeof followed>['range']) => void, number | undefined]>([
    ['a refused new range goes back to the range on screen', {}, r => (r.open(), r.confirmStart(B.start), r.confirmEnd(B.end)), undefined],
    ['a refused "重置" keeps the range on screen', {}, r => r.reset(), undefined],
    ['a refused tab goes back to the tab on screen', { tabs: { initial: 2, custom: 4 } }, r => r.tabs.select(1), 4],
  ])('%s', async (_case, settings, steps, tab) => {
    const { range, end } = followed(settings)
    if (settings.tabs) range.tabs.select(4)
    range.open()
    range.confirmStart(A.start)
    range.confirmEnd(A.end)
    await end('answered')
    steps(range)
    // The reload is on its way for a while before its refusal arrives.
    await nextTick()
    await end('refused')
    expect(range.dates.value).toEqual(A.texts)
    if (tab !== undefined) expect([range.tabs.marked.value, range.tabs.shown.value]).toEqual([tab, tab])
  })

  it('an answered reload changes nothing', async () => {
    const { range, end } = followed()
    range.open()
    range.confirmStart(B.start)
    range.confirmEnd(B.end)
    await end('answered')
    expect(range.dates.value).toEqual({ start_time: '2026-12-05', end_time: '2026-12-20' })
  })
})
