import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import PayPasswordSheet from './PayPasswordSheet.vue'
import { usePayPassword, type PayPassword } from '@/composables/usePayPassword'

/** A host screen whose operation waits until the test answers it. */
function mountHost() {
  const answers: Array<(ok: boolean) => void> = []
  const send = vi.fn((_password: string) => new Promise<{ ok: boolean }>(resolve => answers.push(ok => resolve({ ok }))))
  let pay!: PayPassword
  const Host = defineComponent(() => {
    pay = usePayPassword(send)
    return () =>
      h(PayPasswordSheet, {
        show: pay.shown.value,
        'onUpdate:show': (shown: boolean) => (pay.shown.value = shown),
        modelValue: pay.password.value,
        'onUpdate:modelValue': (typed: string) => (pay.password.value = typed),
      })
  })
  const wrapper = mount(Host, { attachTo: document.body })
  mounted.push(wrapper)

  async function press(key: string): Promise<void> {
    const button = wrapper
      .findAll('.van-key')
      .find(candidate => candidate.text() === key || (key === '⌫' && candidate.classes('van-key--delete')))
    if (!button) throw new Error(`no key ${key}`)
    // The keys answer touches, as on the phone.
    await button.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await button.trigger('touchend')
  }
  async function typeDigits(digits: string): Promise<void> {
    for (const digit of digits) await press(digit === '<' ? '⌫' : digit)
  }
  async function open(): Promise<void> {
    pay.open()
    await nextTick()
  }
  /** Filled cells, as the merchant sees them: a dot each, never a digit. */
  const cells = () =>
    wrapper.findAll('.van-password-input__item').map(cell => {
      const dot = cell.find('i')
      return dot.exists() && (dot.element as HTMLElement).style.visibility === 'visible' ? '•' : cell.text()
    })
  const answer = async (ok: boolean) => {
    answers.shift()!(ok)
    await flushPromises()
  }
  const sheetShown = () => wrapper.find('.pay-password').exists() && wrapper.find('.pay-password').isVisible()
  return { wrapper, send, press, typeDigits, open, cells, answer, sheetShown, pay: () => pay }
}

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

const filled = (count: number) => Array.from({ length: 6 }, (_, i) => (i < count ? '•' : ''))

describe('payment password keypad', () => {
  it('six quick digits hide the keypad and send once; a seventh changes nothing', async () => {
    const host = mountHost()
    await host.open()
    await host.typeDigits('135790')
    expect(host.send.mock.calls).toEqual([['135790']])
    expect(host.pay().shown.value).toBe(false)
    await host.open()
    await host.press('2')
    expect(host.send).toHaveBeenCalledTimes(1)
    expect(host.pay().password.value).toBe('135790')
    await host.answer(true)
  })

  it('shows each digit as a dot only', async () => {
    const host = mountHost()
    await host.open()
    await host.typeDigits('582')
    expect(host.cells()).toEqual(filled(3))
    expect(host.wrapper.text()).not.toMatch(/[258]{2}/)
  })

  it.each<[string, string, number]>([
    ['backspace on an empty keypad does nothing', '<', 0],
    ['backspace drops the last digit', '12<', 1],
    ['the key left of 0 types nothing', '', 0],
  ])('%s', async (_case, keys, count) => {
    const host = mountHost()
    await host.open()
    await host.typeDigits(keys)
    if (keys === '') {
      const blank = host.wrapper.findAll('.van-key').find(key => key.text() === '' && !key.classes('van-key--delete'))!
      await blank.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
      await blank.trigger('touchend')
    }
    expect(host.pay().password.value).toHaveLength(count)
    expect(host.send).not.toHaveBeenCalled()
  })

  it('three digits, the backdrop, three filled cells again, three more send', async () => {
    const host = mountHost()
    await host.open()
    await host.typeDigits('123')
    await host.wrapper.find('.van-overlay').trigger('click')
    expect(host.pay().shown.value).toBe(false)
    await host.open()
    expect(host.cells()).toEqual(filled(3))
    await host.typeDigits('456')
    expect(host.send.mock.calls).toEqual([['123456']])
    await host.answer(true)
  })

  it('after a success the next opening is empty; after a refusal it is full, and one digit retyped sends again', async () => {
    const host = mountHost()
    await host.open()
    await host.typeDigits('111111')
    await host.answer(true)
    await host.open()
    expect(host.cells()).toEqual(filled(0))

    await host.typeDigits('222222')
    await host.answer(false)
    await host.open()
    expect(host.cells()).toEqual(filled(6))
    await host.press('3')
    expect(host.send).toHaveBeenCalledTimes(2)
    await host.typeDigits('<3')
    expect(host.send.mock.calls.at(-1)).toEqual(['222223'])
    await host.answer(true)
  })

  it('sends nothing more while a send is on its way, even when the sixth cell is typed again', async () => {
    const host = mountHost()
    await host.open()
    await host.typeDigits('987654')
    await host.open()
    await host.typeDigits('<4')
    await host.typeDigits('<5')
    expect(host.send).toHaveBeenCalledTimes(1)
    await host.answer(false)
    expect(host.sheetShown()).toBe(true)
    expect(host.send).toHaveBeenCalledTimes(1)
  })
})
