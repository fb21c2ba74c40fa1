import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BusinessHours } from '@/api/records'
import type { StoreRecord } from '~mock/handlers/store'
import { navigateTo, pageStack } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { storeState } from '~mock/handlers/store'
import { fail } from '~mock/reply'
import { overrideHandler, SCREEN_FAKE_TIMERS, settleIdle } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const HOURS = '/pagesMy/businessJoin/businessHours'
const PROFILE = '/pagesMy/businessJoin/storeManagement'
const EDIT = 'localSeller/seller/infoEdit'

// Lazy pages load once here, so they open at once.
beforeAll(() => Promise.all([import('./businessHours.vue'), import('./storeManagement.vue'), import('./modifyStore.vue')]))
beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => vi.useRealTimers())

const flowerShop = (db: DemoDb) => storeState(findMerchant(db, DEMO_ACCOUNTS.quickPayOff.account)!)

/** The flower shop opens Monday to Friday, 10:00 to 20:00; `seed` changes its record first. */
async function openHours(seed: (store: StoreRecord) => void = () => {}): Promise<MountedScreen> {
  const db = createDb()
  seed(flowerShop(db))
  const screen = await mountPage(HOURS, { signedInAs: 'quickPayOff', db })
  await screen.waitFor(() => days(screen).length === 7)
  return screen
}

const days = (screen: MountedScreen) => screen.page().findAll('[data-test="day"]')
const chosenDays = (screen: MountedScreen) => days(screen).map(day => day.attributes('data-on') === 'true')
const wholeWeek = (screen: MountedScreen) => screen.page().find('[data-test="whole-week"]')
const rows = (screen: MountedScreen) =>
  screen
    .page()
    .findAll('[data-test="range"]')
    .map(row => `${row.find('[data-test="range-start"]').text()}-${row.find('[data-test="range-end"]').text()}`)
const edits = (screen: MountedScreen) => screen.server.calls.filter(call => call.path === EDIT).map(call => call.body)
const addLine = (screen: MountedScreen) => screen.page().find('[data-test="add-range"]').text()

const tap = (screen: MountedScreen, selector: string, index = 0) => screen.page().findAll(selector)[index]!.trigger('click')
const tapDay = (screen: MountedScreen, index: number) => days(screen)[index]!.trigger('click')
const flipSwitch = (screen: MountedScreen) => screen.page().find('[data-test="all-day"]').trigger('click')

/** The time picker's selected hour and minute. */
function pickerTime(screen: MountedScreen): string {
  return screen
    .page()
    .findAll('.van-picker-column__item--selected')
    .map(item => item.text())
    .join(':')
}

/** Chooses `hour` in the open time picker and confirms. */
async function pickHour(screen: MountedScreen, hour: string): Promise<void> {
  const hourColumn = screen.page().findAll('.van-picker-column')[0]!
  await hourColumn
    .findAll('.van-picker-column__item')
    .find(item => item.text() === hour)!
    .trigger('click')
  await screen.page().find('.van-picker__confirm').trigger('click')
}

async function save(screen: MountedScreen): Promise<void> {
  await tap(screen, '[data-test="save"]')
  await settleIdle()
}

const range = (start: string, end: string): BusinessHours => ({ start, end })
const FIVE = [range('06:00', '08:00'), range('09:00', '11:00'), range('12:00', '14:00'), range('15:00', '17:00'), range('18:00', '20:00')]

interface Case {
  seed?: (store: StoreRecord) => void
  act: (screen: MountedScreen) => Promise<void>
  /** What `infoEdit` carried, or the toast when nothing may be sent. */
  sent?: Record<string, unknown>
  refused?: string
}

const CASES: Array<[string, Case]> = [
  ['Monday to Friday chosen, Saturday tapped: its id goes last', { act: s => tapDay(s, 5), sent: { business_week: '1,2,3,4,5,6' } }],
  [
    'Wednesday tapped off and on again moves to the end',
    { act: async s => (await tapDay(s, 2), await tapDay(s, 2)), sent: { business_week: '1,2,4,5,3' } },
  ],
  [
    'every day tapped off: the empty text',
    {
      act: async s => {
        for (const i of [0, 1, 2, 3, 4]) await tapDay(s, i)
      },
      sent: { business_week: '' },
    },
  ],
  [
    '"整周" on a part week adds the missing days in list order',
    { act: s => wholeWeek(s).trigger('click'), sent: { business_week: '1,2,3,4,5,6,7' } },
  ],
  [
    'a full week takes two taps on "整周" to clear: the first only marks the chip',
    {
      seed: store => store.business_week_text.forEach(day => (day.state = true)),
      act: async s => {
        await wholeWeek(s).trigger('click')
        expect([wholeWeek(s).attributes('data-on'), chosenDays(s).every(Boolean)]).toEqual(['true', true])
        await wholeWeek(s).trigger('click')
        expect(chosenDays(s).some(Boolean)).toBe(false)
      },
      sent: { business_week: '' },
    },
  ],
  [
    'with the 24-hour switch on, one range 00:00 to 24:00 whatever is listed',
    { seed: store => (store.business_hours = FIVE.slice(0, 2)), act: flipSwitch, sent: { business_hours: [range('00:00', '24:00')] } },
  ],
  ['a new range left with its placeholders blocks saving', { act: s => tap(s, '[data-test="add-range"]'), refused: '请填写所有时间段' }],
  [
    'the placeholders block saving also while the switch hides the ranges',
    { act: async s => (await tap(s, '[data-test="add-range"]'), await flipSwitch(s)), refused: '请填写所有时间段' },
  ],
  [
    'no stored ranges: none shown, 0 of 5, an empty list sent',
    {
      seed: store => (store.business_hours = []),
      act: async s => expect([rows(s), addLine(s)]).toEqual([[], '添加时段（0/5）']),
      sent: { business_hours: [] },
    },
  ],
  [
    'a range that ends before it starts is sent as chosen',
    {
      seed: store => (store.business_hours = [range('20:00', '08:00')]),
      act: async () => {},
      sent: { business_hours: [range('20:00', '08:00')] },
    },
  ],
  [
    'five ranges: 5 of 5, and a sixth is refused with "最多5组数据!"',
    {
      seed: store => (store.business_hours = FIVE),
      act: async s => {
        expect(addLine(s)).toBe('添加时段（5/5）')
        await tap(s, '[data-test="add-range"]')
        expect(toast).toHaveBeenCalledWith('最多5组数据!')
      },
      sent: { business_hours: FIVE },
    },
  ],
  [
    'three ranges: a trash icon on the first two; removing the second keeps the first and third',
    {
      seed: store => (store.business_hours = FIVE.slice(0, 3)),
      act: async s => {
        expect(
          s
            .page()
            .findAll('[data-test="range"]')
            .map(row => row.find('[data-test="range-remove"]').exists()),
        ).toEqual([true, true, false])
        await tap(s, '[data-test="range-remove"]', 1)
      },
      sent: { business_hours: [FIVE[0], FIVE[2]] },
    },
  ],
  [
    'a new range set through the picker: its start opens at the range before it, its end at its own start',
    {
      act: async s => {
        await tap(s, '[data-test="add-range"]')
        await tap(s, '[data-test="range-start"]', 1)
        expect(pickerTime(s)).toBe('20:00')
        await pickHour(s, '21')
        await tap(s, '[data-test="range-end"]', 1)
        expect(pickerTime(s)).toBe('21:00')
        await pickHour(s, '22')
      },
      sent: { business_hours: [range('10:00', '20:00'), range('21:00', '22:00')] },
    },
  ],
  [
    'a "24:00" end opens the picker at a time it can show, and a cancel changes nothing',
    {
      seed: store => (store.business_hours = [range('00:00', '24:00')]),
      act: async s => {
        await tap(s, '[data-test="range-end"]')
        expect(pickerTime(s)).toBe('00:00')
        await s.page().find('.van-picker__cancel').trigger('click')
      },
      sent: { business_hours: [range('00:00', '24:00')] },
    },
  ],
]

describe('business hours', () => {
  it('opens on the record: day chips in its order, Monday to Friday chosen, its ranges, the switch off', async () => {
    const screen = await openHours()
    expect(days(screen).map(day => day.text())).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    expect(chosenDays(screen)).toEqual([true, true, true, true, true, false, false])
    expect(wholeWeek(screen).attributes('data-on')).toBe('false')
    expect(rows(screen)).toEqual(['10:00-20:00'])
    expect(addLine(screen)).toBe('添加时段（1/5）')
    expect(screen.page().find<HTMLInputElement>('[data-test="all-day"]').attributes('aria-checked')).toBe('false')
  })

  it.each(CASES)('%s', async (_name, { seed, act, sent, refused }) => {
    const screen = await openHours(seed)
    await act(screen)
    await save(screen)
    if (refused) {
      expect(toast).toHaveBeenCalledWith(refused)
      expect(edits(screen)).toEqual([])
    } else {
      expect(edits(screen)).toEqual([expect.objectContaining({ seller_id: 2003, ...sent })])
      expect(edits(screen)[0]).not.toHaveProperty('mask')
    }
  })

  it("a refused save shows the server's text and leaves the ranges as they were", async () => {
    overrideHandler(EDIT, () => fail('系统繁忙，请稍后再试'))
    const screen = await openHours()
    await flipSwitch(screen)
    await save(screen)
    expect(toast).toHaveBeenCalledWith('系统繁忙，请稍后再试')
    await flipSwitch(screen)
    expect(rows(screen)).toEqual(['10:00-20:00'])
    await save(screen)
    expect(edits(screen).map(body => body.business_hours)).toEqual([[range('00:00', '24:00')], [range('10:00', '20:00')]])
    expect(pageStack.top()?.route.path).toBe(HOURS)
  })

  it('saved: the toast, and 1500 ms later back past store editing to the profile, which shows the new hours; a second save goes no further', async () => {
    const db = createDb()
    const screen = await mountPage('/pagesMy/cashierCenter/enterCode', { signedInAs: 'quickPayOff', db })
    navigateTo(PROFILE)
    navigateTo('/pagesMy/businessJoin/modifyStore')
    navigateTo(HOURS)
    await screen.waitFor(() => pageStack.top()?.route.path === HOURS && screen.page().exists() && days(screen).length === 7)
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)

    await tapDay(screen, 5)
    await save(screen)
    await save(screen)
    expect(toast).toHaveBeenCalledWith('提交成功，请等待审核')
    expect(edits(screen)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1499)
    expect(pageStack.top()?.route.path).toBe(HOURS)
    await vi.advanceTimersByTimeAsync(1)
    const profileDays = () => screen.page().find('[data-test="days"] .store-row__value')
    await screen.waitFor(
      () => pageStack.top()?.route.path === PROFILE && profileDays().exists() && profileDays().text() === '周一 周二 周三 周四 周五 周六',
    )
    await vi.advanceTimersByTimeAsync(3000)
    expect(pageStack.stack.map(page => page.route.path)).toEqual(['/pagesMy/cashierCenter/enterCode', PROFILE])
  })
})
