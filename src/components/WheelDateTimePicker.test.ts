import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import WheelDateTimePicker from './WheelDateTimePicker.vue'

// At UTC+8 (npm run test:unit sets TZ=Asia/Shanghai).
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()
const MIN = 1735660800000

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function open(props: Record<string, unknown>) {
  wrapper = mount(WheelDateTimePicker, { props: { show: true, min: MIN, ...props }, attachTo: document.body })
  await flushPromises()
  const root = wrapper
  const columns = () => root.findAll('.van-picker-column')
  /** The texts a column offers. */
  const texts = (column: number) =>
    columns()
      [column]!.findAll('.van-picker-column__item')
      .map(item => item.text())
  async function tap(column: number, text: string) {
    const item = columns()
      [column]!.findAll('.van-picker-column__item')
      .find(option => option.text() === text)
    if (!item) throw new Error(`no ${text} in column ${column}: ${texts(column).join(' ')}`)
    await item.trigger('click')
    await flushPromises()
  }
  return { root, texts, tap, button: (name: 'confirm' | 'cancel') => root.find(`.van-picker__${name}`).trigger('click') }
}

describe('the wheel date-time picker', () => {
  it.each([
    [{ title: '选择起始日期' }, '选择起始日期'],
    [{ mode: 'date' }, '选择日期'],
    [{ mode: 'datetime' }, '选择时间'],
  ])('its sheet is a dialog a screen reader names (%o)', async (props, name) => {
    await open(props)
    const sheet = document.querySelector('.wheel-picker')
    expect([sheet?.getAttribute('role'), sheet?.getAttribute('aria-label')]).toEqual(['dialog', name])
  })

  it('opens on its value; a tap on a day and "确认" give the start of that day', async () => {
    const picker = await open({ value: at(2026, 12, 20, 15, 30), max: at(2027, 1, 2, 0, 10) })
    expect(picker.texts(0)).toEqual(['2025', '2026', '2027'])
    await picker.tap(2, '05')
    await picker.button('confirm')
    await flushPromises()
    expect(picker.root.emitted('confirm')).toEqual([[at(2026, 12, 5)]])
    expect(picker.root.emitted('update:show')).toEqual([[false]])
  })

  it('a month with fewer days takes the last day of it', async () => {
    const picker = await open({ value: at(2028, 1, 31), max: at(2030, 1, 1) })
    await picker.tap(1, '02')
    expect(picker.texts(2).at(-1)).toBe('29')
    await picker.button('confirm')
    await flushPromises()
    expect(picker.root.emitted('confirm')).toEqual([[at(2028, 2, 29)]])
  })

  it('in datetime mode with suffixes the bound day narrows the hours and the minutes', async () => {
    const picker = await open({
      mode: 'datetime',
      suffixes: true,
      value: at(2026, 6, 1, 8, 0),
      min: at(2026, 5, 31, 18, 20),
      max: at(2026, 12, 31),
    })
    expect(picker.texts(1)).toEqual(['05月', '06月', '07月', '08月', '09月', '10月', '11月', '12月'])
    // 1 May lies before the minimum: the selection moves up to it.
    await picker.tap(1, '05月')
    expect(picker.texts(2)).toEqual(['31日'])
    expect(picker.texts(3)).toEqual(['18时', '19时', '20时', '21时', '22时', '23时'])
    expect(picker.texts(4)[0]).toBe('20分')
    await picker.button('confirm')
    await flushPromises()
    expect(picker.root.emitted('confirm')).toEqual([[at(2026, 5, 31, 18, 20)]])
  })

  it('"取消" and a tap beside the sheet cancel and close it', async () => {
    const picker = await open({ value: at(2026, 12, 20) })
    await picker.button('cancel')
    await picker.root.setProps({ show: true })
    await flushPromises()
    await picker.root.find('.van-overlay').trigger('click')
    expect(picker.root.emitted('cancel')).toHaveLength(2)
    expect(picker.root.emitted('confirm')).toBeUndefined()
  })

  it('opening again starts on the value, not on what was turned to before a cancel', async () => {
    const picker = await open({ value: at(2026, 12, 20), max: at(2027, 1, 2) })
    await picker.tap(2, '03')
    await picker.button('cancel')
    await picker.root.setProps({ show: false })
    await picker.root.setProps({ show: true })
    await flushPromises()
    await picker.button('confirm')
    await flushPromises()
    expect(picker.root.emitted('confirm')).toEqual([[at(2026, 12, 20)]])
  })
})
