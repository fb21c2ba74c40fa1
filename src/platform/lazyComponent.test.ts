/*
 * Checks a component whose code arrives later: what is drawn before and after, how often the code
 * is loaded, and what a failed load leaves behind. `deferredLoad` keeps a load open until the test
 * calls `finish`, so the time before arrival can be observed. `host` places the component in a
 * parent that owns the count, so a bump travels up as an event and comes back down as a prop.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyComponent } from './lazyComponent'

/** A component with a prop, an event and a slot, to see what the stand-in passes on. */
const Counter = defineComponent({
  props: { count: { type: Number, required: true } },
  emits: ['bump'],
  setup(props, { emit, slots }) {
    return () => h('button', { class: 'counter', onClick: () => emit('bump', props.count + 1) }, [String(props.count), slots.default?.()])
  },
})

function deferredLoad() {
  let finish: (outcome: 'ok' | 'fail') => void = () => {}
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Counter }>((resolve, reject) => {
        finish = outcome => (outcome === 'ok' ? resolve({ default: Counter }) : reject(new Error('offline')))
      }),
  )
  // Wrapped in a function so that the variable is read at call time: handing out `finish` itself
  // would pass on the initial no-op. It settles the newest load, and has an effect only once
  // `load` has been called.
  return { load, finish: (outcome: 'ok' | 'fail') => finish(outcome) }
}

function host(component: typeof Counter) {
  const count = ref(1)
  const wrapper = mount(
    defineComponent(() => () => h(component, { count: count.value, onBump: (next: number) => (count.value = next) }, () => ' 次')),
  )
  return { wrapper, count }
}

describe('a lazily loaded component', () => {
  it('places nothing until its code is there, then passes on props, events and slots', async () => {
    const { load, finish } = deferredLoad()
    const lazy = lazyComponent(load)
    const { wrapper, count } = host(lazy.component)
    expect(wrapper.find('.counter').exists()).toBe(false)
    expect(load).toHaveBeenCalledTimes(1)
    finish('ok')
    await flushPromises()
    expect(lazy.loaded.value).toBe(true)
    expect(wrapper.find('.counter').text()).toBe('1 次')
    // The click emits 1 + 1 = 2, the host stores it in `count`, and the new prop redraws the text
    // as '2 次'.
    await wrapper.find('.counter').trigger('click')
    expect(count.value).toBe(2)
    expect(wrapper.find('.counter').text()).toBe('2 次')
  })

  it("renders in its parent's own pass once preloaded, and loads its code once for every placing", async () => {
    const { load, finish } = deferredLoad()
    const lazy = lazyComponent(load)
    const loading = lazy.preload()
    finish('ok')
    await loading
    const { wrapper } = host(lazy.component)
    // Nothing is awaited between the mount and this check, so the content must come from the
    // first, synchronous render.
    expect(wrapper.find('.counter').text()).toBe('1 次')
    // A second placing and a preload after the code has arrived must both reuse it, which keeps
    // the count of loads at 1.
    host(lazy.component)
    await lazy.preload()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries again at the next preload after a failed load', async () => {
    const { load, finish } = deferredLoad()
    const lazy = lazyComponent(load)
    const first = lazy.preload()
    finish('fail')
    await expect(first).rejects.toThrow('offline')
    expect(lazy.loaded.value).toBe(false)
    // This preload must start a new load, which also points `finish` at the new promise; the first
    // one stays rejected.
    const second = lazy.preload()
    finish('ok')
    await second
    expect(load).toHaveBeenCalledTimes(2)
    expect(lazy.loaded.value).toBe(true)
  })
})
