import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { settleUntil } from '@/test/demoOverrides'
import TabStrip from './TabStrip.vue'

const TABS = [
  { name: 1, title: '平台公告' },
  { name: 2, title: '经营指南' },
  { name: 3, title: '行业资讯' },
]

async function strip(modelValue: number | string) {
  const wrapper = mount(TabStrip<number | string>, { props: { modelValue, tabs: TABS }, attachTo: document.body })
  await flushPromises()
  return {
    wrapper,
    marked: () => wrapper.findAll('.tab-strip__title--on').map(title => title.text()),
    /** What a screen reader is told of each tab: selected or not, and the panel it points at. */
    told: () =>
      wrapper
        .findAll('[role="tab"]')
        .map(tab => `${tab.text()} ${tab.attributes('aria-selected')} ${tab.attributes('aria-controls') ?? '-'}`),
    set: () => (wrapper.emitted('update:modelValue') ?? []).map(([value]) => value),
    tapped: () => (wrapper.emitted('tap') ?? []).map(([value]) => value),
    tap: (title: string) =>
      wrapper
        .findAll('[data-test="tab"]')
        .find(tab => tab.text() === title)!
        .trigger('click'),
  }
}

describe('the tab strip', () => {
  it.each([
    ['a number', 2, ['经营指南'], false],
    ['the same name as text (a page query)', '3', ['行业资讯'], false],
    ['no tab of that name', '', [], true],
  ])('chosen by %s: marks %j', async (_name, value, marked, none) => {
    const screen = await strip(value)
    expect(screen.marked()).toEqual(marked)
    expect(screen.wrapper.classes('tab-strip--none')).toBe(none)
    const told = TABS.map(tab => `${tab.title} ${marked.includes(tab.title)} -`).join()
    await settleUntil(() => screen.told().join() === told)
    // The kit picks a tab of its own when none matches: that is never reported as chosen.
    expect(screen.set()).toEqual([])
    screen.wrapper.unmount()
  })

  it('a screen reader hears the tab the screen chooses next, and only that one', async () => {
    const screen = await strip('')
    await screen.wrapper.setProps({ modelValue: 3 })
    await settleUntil(() => screen.told().join() === '平台公告 false -,经营指南 false -,行业资讯 true -')
    await screen.wrapper.setProps({ modelValue: '' })
    await settleUntil(() => screen.told().join() === '平台公告 false -,经营指南 false -,行业资讯 false -')
    screen.wrapper.unmount()
  })

  it.each([
    ['from none', '', '经营指南', [2]],
    ['from a query text', '1', '行业资讯', [3]],
    ['the tab already chosen', 2, '经营指南', []],
  ])('a tap %s sets the tab’s own name and is reported as a tap', async (_name, value, title, set) => {
    const screen = await strip(value)
    await screen.tap(title)
    expect(screen.set()).toEqual(set)
    expect(screen.tapped()).toEqual([TABS.find(tab => tab.title === title)!.name])
    screen.wrapper.unmount()
  })
})
