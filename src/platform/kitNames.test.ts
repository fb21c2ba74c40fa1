/** The kit's own pieces, drawn by the kit, with the names a screen reader needs. */
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick, type VNode } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { NumberKeyboard, Picker, Popup } from 'vant'
import { installKitNames } from './kitNames'

let stop: (() => void) | undefined
let wrapper: VueWrapper | undefined
// The tests share one document body and look pieces up in the whole document, so a popup or
// observer left over would affect the next test.
afterEach(() => {
  stop?.()
  wrapper?.unmount()
})

/** The kit's piece drawn after the names are installed, as a screen opens it. */
async function drawn(render: () => VNode | VNode[]): Promise<void> {
  // Watching starts before the mount, so the pieces are named as they are added and not by the
  // first pass over the body. The wrapper must be attached to the body, as nodes outside it are
  // not observed.
  stop = installKitNames(document.body)
  wrapper = mount({ render }, { attachTo: document.body })
  // Mutation records arrive in a microtask, so the names are not there yet when `mount` returns.
  await flushPromises()
  await nextTick()
}

/**
 * Gives null both when nothing matches the selector and when the element lacks the attribute.
 */
const attribute = (selector: string, name: string) => document.querySelector(selector)?.getAttribute(name) ?? null

describe('the kit’s pieces a screen cannot name itself', () => {
  it.each([
    ['a popup’s close mark', () => h(Popup, { show: true, closeable: true }), '.van-popup__close-icon', 'aria-label', '关闭'],
    ['the overlay that closes a sheet', () => h(Popup, { show: true, position: 'bottom' }), '.van-overlay', 'aria-label', '关闭'],
    [
      'a wheel picker’s column, a frame for its option buttons',
      () => h(Picker, { columns: [{ text: '营业中', value: 1 }] }),
      'ul.van-picker-column__wrapper',
      'role',
      'none',
    ],
    [
      'the keypad’s delete key',
      () => h(NumberKeyboard, { show: true, teleport: undefined }),
      '.van-key:has(.van-key__delete-icon)',
      'aria-label',
      '删除',
    ],
  ])('%s', async (_name, render, selector, name, expected) => {
    await drawn(render)
    expect(attribute(selector, name)).toBe(expected)
  })

  it('takes a key left blank out of reach, and leaves the keys that show something', async () => {
    // The slot fills the extra key with an empty span, which leaves that key without text or icon:
    // the case that counts as blank.
    await drawn(() => h(NumberKeyboard, { show: true, teleport: undefined }, { 'extra-key': () => h('span') }))
    const keys = [...document.querySelectorAll('.van-key')]
    const blank = keys.find(key => key.textContent?.trim() === '' && !key.querySelector('svg'))
    // Comparing the whole list shows that the blank key is the only one to lose its button role.
    expect(keys.filter(key => key.getAttribute('role') === 'none')).toEqual([blank])
    expect(blank?.hasAttribute('tabindex')).toBe(false)
    expect(keys.find(key => key.textContent?.trim() === '0')?.getAttribute('role')).toBe('button')
  })

  it('leaves alone an overlay that closes nothing, and a key that has its text', async () => {
    // The overlay rule matches only an overlay with the button role. The delete key drawn with
    // text has no delete icon for its rule to find, so no label is added over the text.
    await drawn(() => [h(Popup, { show: true, closeOnClickOverlay: false }), h(NumberKeyboard, { show: true, deleteButtonText: '删除' })])
    expect(attribute('.van-overlay', 'aria-label')).toBeNull()
    expect(document.querySelector('.van-key--delete')?.hasAttribute('aria-label')).toBe(false)
  })
})
