/*
 * Drives the mounted region picker the way a user would: open it, click options and tabs found in
 * the document, then read the emitted events and the requests the picker server recorded. The
 * server is started before each test and stopped after it, and the mounted wrapper is shared so
 * that the cleanup can reach it. A click may set off a request and a re-render, so the helpers
 * wait for settle() before anything is read. Tests about timing set server.holding, which parks
 * later requests in server.held until the test releases or fails them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AtAddress from './AtAddress.vue'
import { settle, startPickerServer, type PickerServer } from './pickerServer.testing'
import { imageUrl } from '@/config/images'
import type { AreaRecord } from '@/api/common'

// Vitest hoists this call above the imports, so the factory has to import the helper itself. The
// real module is loaded and passed through trackCalls rather than replaced.
vi.mock('@/api/common', async original => (await import('./pickerServer.testing')).trackCalls(await original()))

const AREA = 'localSeller/common/area'

let wrapper: VueWrapper<InstanceType<typeof AtAddress>> | undefined
let server: PickerServer

beforeEach(() => {
  server = startPickerServer()
})
afterEach(() => {
  // The queries below search the whole document, so a sheet left mounted would be found by the
  // next test.
  wrapper?.unmount()
  wrapper = undefined
  server.stop()
})

async function openPicker(props: { level?: number } = {}) {
  // Attached to the body because every query goes through document, not through the wrapper.
  wrapper = mount(AtAddress, { props: { animation: false, ...props }, attachTo: document.body })
  wrapper.vm.open()
  await settle()
  return wrapper
}

const sheet = () => document.querySelector<HTMLElement>('.at-address')
/**
 * A sheet missing from the document and one hidden by display: none both count as closed.
 */
const sheetShown = () => !!sheet() && sheet()!.style.display !== 'none'
const tabs = () => [...document.querySelectorAll<HTMLElement>('.at-address__tab')]
const tabTexts = () => tabs().map(tab => tab.textContent?.trim())
const options = () => [...document.querySelectorAll<HTMLElement>('.at-address__option')].map(option => option.textContent?.trim())
const chosenOption = () => document.querySelector('.at-address__option--chosen')?.textContent?.trim()
const emptyPicture = () => document.querySelector<HTMLImageElement>('.at-address__empty-picture')

async function tapOption(name: string) {
  // Matches the whole trimmed text. A missing name throws with the options on show, which tells a
  // wrong list from a wrong name.
  const option = [...document.querySelectorAll<HTMLElement>('.at-address__option')].find(el => el.textContent?.trim() === name)
  if (!option) throw new Error(`no option ${name}; shown: ${options().join(',')}`)
  option.click()
  await settle()
}

async function tapTab(level: number) {
  // Levels count from 0, so 1 is the city tab. Only tabs up to the highlighted one exist, so a
  // later level would throw here.
  tabs()[level]!.click()
  await settle()
}

describe('region picker', () => {
  it('announces every opening and starts at the provinces', async () => {
    const picker = await openPicker()
    expect(picker.emitted('isShowChanged')).toEqual([[{ value: true }]])
    expect(server.bodies(AREA)).toEqual([{ area_id: '' }])
    expect(tabTexts()).toEqual(['选择所在省'])
    expect(options()).toEqual(['广东省', '浙江省'])
  })

  it.each([
    [4, ['广东省', '深圳市', '南山区', '粤海街道']],
    [2, ['浙江省', '杭州市']],
  ])('at level %i completes by itself and emits the records in order', async (level, path) => {
    const picker = await openPicker({ level })
    // One tap after another: each tap waits for the next level's options, without which the next
    // name could not be found.
    for (const name of path) await tapOption(name)

    const emitted = picker.emitted<[{ value: AreaRecord[] }]>('change')
    expect(emitted).toHaveLength(1)
    expect(emitted![0]![0].value.map(record => record.name)).toEqual(path)
    // Whole records are handed on, members beyond id and name included.
    expect(emitted![0]![0].value[1]).toMatchObject({ pid: emitted![0]![0].value[0]!.id })
    // One request per level: at level 4 the opening asks for the provinces and the first three
    // taps for the lists below them, while the fourth tap completes and asks nothing.
    expect(server.calls).toHaveLength(level)
    expect(sheetShown()).toBe(false)
  })

  it('shows chosen names on the earlier tabs with the arrow, and only tabs up to the highlighted one', async () => {
    await openPicker()
    await tapOption('广东省')
    await tapOption('广州市')

    expect(tabTexts()).toEqual(['广东省', '广州市', '选择所在区县'])
    // The third tab is highlighted as the next one to choose from; it carries no arrow, hence the
    // undefined below.
    expect(tabs().map(tab => tab.classList.contains('at-address__tab--active'))).toEqual([false, false, true])
    expect(tabs().map(tab => tab.querySelector('img')?.getAttribute('src'))).toEqual([
      imageUrl('/static/image/next.png'),
      imageUrl('/static/image/next.png'),
      undefined,
    ])
    expect(options()).toEqual(['天河区', '越秀区'])
  })

  it('going back to the city tab drops the district and after, and reuses the city list', async () => {
    const picker = await openPicker()
    for (const name of ['广东省', '广州市', '天河区']) await tapOption(name)
    // Counted after the opening and three taps, so that the step back can be shown to add no
    // request.
    const requests = server.calls.length

    await tapTab(1)

    expect(server.calls).toHaveLength(requests)
    expect(tabTexts()).toEqual(['广东省', '选择所在市'])
    expect(options()).toEqual(['广州市', '深圳市', '东莞市'])
    // The tab gone back to loses its own choice too, not just the levels after it.
    expect(chosenOption()).toBeUndefined()

    await tapOption('深圳市')
    // Only the city list is reused; a newly chosen city asks for its own districts.
    expect(server.bodies(AREA).at(-1)).toEqual({ area_id: 440300 })
    await tapOption('福田区')
    await tapOption('沙头街道')
    const emitted = picker.emitted<[{ value: AreaRecord[] }]>('change')!
    expect(emitted[0]![0].value.map(record => record.name)).toEqual(['广东省', '深圳市', '福田区', '沙头街道'])
  })

  it('a level that comes back empty shows the empty picture and cannot complete', async () => {
    const picker = await openPicker()
    await tapOption('广东省')
    await tapOption('东莞市')

    expect(options()).toEqual([])
    expect(emptyPicture()?.getAttribute('src')).toBe(imageUrl('/static/image/noData1.png'))
    expect(document.querySelector('.at-address__empty')?.textContent).toContain('暂无下级地区')
    // An empty reply is not taken as the end of the path: the three levels still open stay
    // unchosen and nothing is emitted.
    expect(picker.emitted('change')).toBeUndefined()
    expect(sheetShown()).toBe(true)
  })

  it('a level whose request fails stays without options and can be closed', async () => {
    const picker = await openPicker()
    // Set after the opening, so the provinces have already arrived and the city request is the
    // first one held.
    server.holding = true
    await tapOption('浙江省')
    server.held[0]!.fail()
    await settle()

    expect(emptyPicture()).not.toBeNull()
    expect(sheetShown()).toBe(true)
    picker.vm.close()
    await settle()
    expect(sheetShown()).toBe(false)
    expect(picker.emitted('change')).toBeUndefined()
  })

  it.each([
    ['going back', async () => tapTab(0)],
    [
      'closing and reopening',
      async () => {
        // Closed and opened again without waiting in between, so the old city request is still
        // unanswered when the new opening begins.
        wrapper!.vm.close()
        wrapper!.vm.open()
        await settle()
      },
    ],
  ])('drops a late reply for a level left by %s', async (_name, leave) => {
    await openPicker()
    server.holding = true
    await tapOption('广东省')
    // Kept now, because later requests are added behind it and at(-1) would then find another one.
    const lateCities = server.held.at(-1)!

    await leave()
    // A reopening asks for the provinces again.
    server.held.slice(1).forEach(call => call.release())
    await settle()
    await tapOption('浙江省')
    // The newest held request is the one for the cities of 浙江省, and it is answered first.
    server.held.at(-1)!.release()
    await settle()
    // The cities of 广东省 arrive last. If the picker took whichever reply came latest, they would
    // replace 杭州市 and 宁波市 under the 浙江省 tab.
    lateCities.release()
    await settle()

    expect(tabTexts()).toEqual(['浙江省', '选择所在市'])
    expect(options()).toEqual(['杭州市', '宁波市'])
  })

  it('the close mark hides without emitting, and the next opening starts over', async () => {
    const picker = await openPicker()
    await tapOption('广东省')
    document.querySelector<HTMLElement>('.at-address__close')!.click()
    await settle()
    expect(sheetShown()).toBe(false)
    expect(picker.emitted('change')).toBeUndefined()

    picker.vm.open()
    await settle()
    // Two events for two openings: the close in between adds none.
    expect(picker.emitted('isShowChanged')).toHaveLength(2)
    expect(tabTexts()).toEqual(['选择所在省'])
    expect(server.bodies(AREA).at(-1)).toEqual({ area_id: '' })
  })

  it.each([
    [true, false],
    [false, true],
  ])('with isMask %s a tap on the surround leaves it shown: %s', async (isMask, stillShown) => {
    // Mounted directly because openPicker passes on only the level. With isMask true a tap outside
    // the sheet is ignored; with false it closes the sheet.
    wrapper = mount(AtAddress, { props: { animation: false, isMask }, attachTo: document.body })
    wrapper.vm.open()
    await settle()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(sheetShown()).toBe(stillShown)
  })
})
