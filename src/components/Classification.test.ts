/*
 * Drives the three-column category picker through the document and checks its choices, its
 * requests and the change event. Opening asks for level 1 and then for the children of its first
 * entry; each later tap fills the column to its right and clears what depended on the old choice.
 * Columns are addressed from 0, so column 2 holds level 3. The toast is a spy shared by all tests
 * and is cleared before each, while the server is started by openPicker and stopped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Classification, { type CategoryChoice } from './Classification.vue'
import { settle, startPickerServer, type PickerServer } from './pickerServer.testing'
import { imageUrl } from '@/config/images'
import { toast } from '@/platform/ui'
import { overrideHandler } from '@/test/demoOverrides'
import { ok } from '~mock/reply'

// Hoisted above the imports, so the helper is imported inside the factory.
vi.mock('@/api/common', async original => (await import('./pickerServer.testing')).trackCalls(await original()))
// Only toast is replaced; the rest of the module stays real.
vi.mock('@/platform/ui', async original => ({ ...(await original<object>()), toast: vi.fn() }))

const CATEGORIES = 'localSeller/common/categoryList'

let wrapper: VueWrapper<InstanceType<typeof Classification>> | undefined
let server: PickerServer | undefined

// Without this, a toast from an earlier test would satisfy toHaveBeenCalledWith in a later one.
beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  server?.stop()
  server = undefined
})

async function openPicker() {
  // Started here rather than in beforeEach, so a test can override a handler before the server and
  // the picker exist.
  server ??= startPickerServer()
  wrapper = mount(Classification, { props: { animation: false }, attachTo: document.body })
  wrapper.vm.open()
  await settle()
  return wrapper
}

const sheetShown = () => {
  const sheet = document.querySelector<HTMLElement>('.classification')
  return !!sheet && sheet.style.display !== 'none'
}
const column = (index: number) => document.querySelector<HTMLElement>(`.classification__column[data-column="${index}"]`)!
const entries = (index: number) => [...column(index).querySelectorAll('.classification__entry')].map(el => el.textContent?.trim())
/**
 * Undefined when the column has no chosen entry.
 */
const chosen = (index: number) => column(index).querySelector('.classification__entry--chosen')?.textContent?.trim()
const confirmActive = () => document.querySelector('.classification__confirm')!.classList.contains('classification__confirm--active')

async function tap(index: number, name: string) {
  // Searches one column only and needs the full trimmed text.
  const entry = [...column(index).querySelectorAll<HTMLElement>('.classification__entry')].find(el => el.textContent?.trim() === name)
  if (!entry) throw new Error(`no ${name} in column ${index}; shown: ${entries(index).join(',')}`)
  entry.click()
  await settle()
}

async function tapBar(text: '取消' | '确定') {
  ;[...document.querySelectorAll<HTMLElement>('.classification__bar [role="button"]')].find(el => el.textContent?.trim() === text)!.click()
  await settle()
}

/**
 * Nothing emitted gives an empty list rather than undefined, so a test can compare with []
 * directly.
 */
const changes = () => (wrapper!.emitted<[{ value: CategoryChoice }]>('change') ?? []).map(([payload]) => payload.value)

describe('category picker', () => {
  it('opens with the first level-1 entry chosen, its level 2 shown and "确定" inactive', async () => {
    await openPicker()
    // The second request asks for the children of 美食, id 1, which the opening chooses by itself.
    // Level 2 is not preselected, so there is no third request.
    expect(server!.bodies(CATEGORIES)).toEqual([{ category_id: '' }, { category_id: 1 }])
    expect(document.querySelector('.classification__bar')?.textContent?.replace(/\s+/g, '')).toBe('取消选择门店品类确定')
    expect(chosen(0)).toBe('美食')
    expect(entries(1)).toEqual(['中餐', '快餐小吃', '饮品甜点'])
    expect(chosen(1)).toBeUndefined()
    expect(entries(2)).toEqual([])
    expect(confirmActive()).toBe(false)
  })

  it.each([
    ['nothing below level 1', [] as Array<[number, string]>],
    ['no level-3 entry', [[1, '中餐']] as Array<[number, string]>],
  ])('"确定" with %s shows the toast and stays open', async (_name, taps) => {
    await openPicker()
    // Taps in order, each settled, because a column's entries depend on the tap before. The first
    // case has no taps and confirms straight after opening.
    for (const [index, name] of taps) await tap(index, name)
    // The button looks inactive here but still answers a tap, with the toast.
    await tapBar('确定')
    expect(toast).toHaveBeenCalledWith('请选择门店分类')
    expect(changes()).toEqual([])
    expect(sheetShown()).toBe(true)
  })

  it('a full choice emits the level-3 id with the three names and hides', async () => {
    await openPicker()
    await tap(0, '丽人')
    await tap(1, '美发')
    await tap(2, '烫染')
    expect(confirmActive()).toBe(true)
    await tapBar('确定')
    // Only the id of the last level is emitted, 312 for 烫染; the levels above it appear by name
    // alone.
    expect(changes()).toEqual([{ classify_id: 312, nameInfo: ['丽人', '美发', '烫染'] }])
    expect(sheetShown()).toBe(false)
  })

  it('changing level 1 after a full choice clears level 3 until level 2 and 3 are chosen again', async () => {
    await openPicker()
    await tap(1, '中餐')
    await tap(2, '川菜')
    await tap(0, '休闲娱乐')

    expect(entries(1)).toEqual(['KTV', '运动健身'])
    // The new level 1 brings its own level 2, with nothing chosen in it, and level 3 is emptied
    // until a level 2 is chosen.
    expect([chosen(1), chosen(2), entries(2)]).toEqual([undefined, undefined, []])
    expect(confirmActive()).toBe(false)
    await tapBar('确定')
    expect(toast).toHaveBeenCalledWith('请选择门店分类')

    await tap(1, '运动健身')
    await tap(2, '游泳馆')
    await tapBar('确定')
    // A single entry also shows that the confirm before it emitted nothing.
    expect(changes()).toEqual([{ classify_id: 222, nameInfo: ['休闲娱乐', '运动健身', '游泳馆'] }])
  })

  it('changing level 2 clears the level-3 choice', async () => {
    await openPicker()
    await tap(1, '中餐')
    await tap(2, '粤菜')
    await tap(1, '饮品甜点')
    // Level 3 already lists the children of 饮品甜点, but 粤菜 belonged to the old list and no longer
    // counts as a choice.
    expect([entries(2), chosen(2), confirmActive()]).toEqual([['奶茶', '咖啡'], undefined, false])
  })

  it('drops a late level-2 reply for a level-1 entry no longer chosen', async () => {
    await openPicker()
    // Held only from here on, so the two requests of the opening are already answered.
    server!.holding = true
    await tap(0, '休闲娱乐')
    // Taken before the next tap adds its own request to the end of the list.
    const late = server!.held.at(-1)!
    await tap(0, '丽人')
    server!.held.at(-1)!.release()
    await settle()
    // The reply for 休闲娱乐 comes after the one for 丽人; accepting it would show KTV and 运动健身 under
    // the wrong level 1.
    late.release()
    await settle()
    expect(entries(1)).toEqual(['美发', '美甲美睫'])
  })

  it('an empty level 1 shows the empty picture in every column', async () => {
    // Must come before the opening, which asks for level 1 at once.
    overrideHandler(CATEGORIES, () => ok([]))
    await openPicker()

    // With no first entry to choose, there are no children to ask for, so the opening stops at one
    // request.
    expect(server!.bodies(CATEGORIES)).toEqual([{ category_id: '' }])
    for (const index of [0, 1, 2]) {
      expect(column(index).querySelector('img')?.getAttribute('src')).toBe(imageUrl('/static/image/noData1.png'))
      expect(column(index).textContent?.trim()).toBe('暂无数据')
    }
  })

  it('"取消" hides without emitting and the next opening starts over', async () => {
    const picker = await openPicker()
    await tap(0, '丽人')
    await tap(1, '美发')
    await tapBar('取消')
    expect(sheetShown()).toBe(false)
    expect(changes()).toEqual([])

    picker.vm.open()
    await settle()
    // Back to the state of a first opening: 丽人 and 美发 are forgotten and 美食 is chosen again.
    expect([chosen(0), chosen(1), entries(2)]).toEqual(['美食', undefined, []])
  })
})
