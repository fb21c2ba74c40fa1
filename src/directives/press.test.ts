import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress } from './press'

function pressable(tabindex?: string) {
  const calls: string[] = []
  const which = ref('first')
  const shown = ref(true)
  const Host = defineComponent({
    setup: () => () => {
      // Each render hands over a handler of its own.
      const label = which.value
      return shown.value ? withDirectives(h('p', { tabindex, 'data-which': label }, 'text'), [[vPress, () => calls.push(label)]]) : null
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, calls, which, shown, el: () => wrapper.find('p') }
}

describe('v-press', () => {
  it.each<[string, (el: Element) => Event, number, boolean]>([
    ['a tap', () => new MouseEvent('click', { bubbles: true }), 1, false],
    ['Enter', () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }), 1, true],
    ['Space, without scrolling the page', () => new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }), 1, true],
    [
      'a held Enter, repeating',
      () => new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true, cancelable: true }),
      0,
      true,
    ],
    ['another key', () => new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true }), 0, false],
  ])('%s', (_case, event, presses, prevented) => {
    const { el, calls, wrapper } = pressable()
    const fired = event(el().element)
    el().element.dispatchEvent(fired)
    expect(calls).toHaveLength(presses)
    expect(fired.defaultPrevented).toBe(prevented)
    wrapper.unmount()
  })

  it('is a button in the focus order, and keeps a place in it the element sets itself', () => {
    const plain = pressable()
    expect(plain.el().attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    const own = pressable('-1')
    expect(own.el().attributes('tabindex')).toBe('-1')
    plain.wrapper.unmount()
    own.wrapper.unmount()
  })

  it('runs the handler of the latest render, and nothing once the element has gone', async () => {
    const { el, calls, which, shown, wrapper } = pressable()
    which.value = 'second'
    await nextTick()
    const element = el().element
    element.dispatchEvent(new MouseEvent('click'))
    expect(calls).toEqual(['second'])
    const removed = vi.spyOn(element, 'removeEventListener')
    shown.value = false
    await nextTick()
    expect(removed.mock.calls.map(([type]) => type)).toEqual(['click', 'keydown'])
    wrapper.unmount()
  })
})
