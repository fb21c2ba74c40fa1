import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import NoDatas from './NoDatas.vue'
import ConfirmPopup from './ConfirmPopup.vue'
import PromptDialog from './PromptDialog.vue'
import CustomHeader from './CustomHeader.vue'
import PageStack from '@/platform/navigator/PageStack.vue'
import { getCurrentPages, pageStack, reLaunch } from '@/platform/navigator'

describe('noDatas', () => {
  it.each([
    ['empty list, whatever the status', [], 'loading', true, '暂无相关数据'],
    ['rows loading', [1], 'loading', true, '正在加载...'],
    ['rows ended', [1], 'nomore', true, '没有更多了'],
    ['rows without the footer', [1], 'loading', false, ''],
  ] as const)('%s', (_name, rows, status, showMore, text) => {
    const wrapper = mount(NoDatas, { props: { xxxList: [...rows], status, showMore } })
    expect(wrapper.text()).toBe(text)
  })
})

describe('popup', () => {
  it('stays open after either button until the parent clears show', async () => {
    const wrapper = mount(ConfirmPopup, {
      props: { show: true, tips: '解绑移除后，该设备将不可用，但可被再次绑定', cancelText: '我再想想', confirmText: '确认解绑' },
      attachTo: document.body,
    })
    const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.confirm-popup button')]
    buttons()[0]!.click()
    buttons()[1]!.click()
    await nextTick()
    expect(wrapper.emitted()).toMatchObject({ clickCancel: [[]], clickConfirm: [[]] })
    expect(document.querySelector<HTMLElement>('.confirm-popup')!.style.display).not.toBe('none')
    wrapper.unmount()
  })
})

describe('prompt dialog', () => {
  it.each([
    ['one button closes', '', 1, false],
    ['two buttons: the right one only acts', '取消', 2, true],
  ])('%s', async (_name, cancelText, buttonCount, staysOpen) => {
    const wrapper = mount(PromptDialog, {
      props: { show: true, message: '是否确定退款?', cancelText, 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }) },
      attachTo: document.body,
    })
    await nextTick()
    const buttons = document.querySelectorAll<HTMLButtonElement>('.prompt-dialog button')
    expect(buttons).toHaveLength(buttonCount)
    buttons[buttons.length - 1]!.click()
    await nextTick()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.props('show')).toBe(staysOpen)
    wrapper.unmount()
  })
})

describe('custom header', () => {
  const Screen = defineComponent({ setup: () => () => h(CustomHeader, { title: '验券收银' }) })

  async function openAlone() {
    pageStack.closeAll()
    const wrapper = mount(PageStack, { props: { loaders: () => () => Promise.resolve({ default: Screen }) }, attachTo: document.body })
    reLaunch('/pagesMy/cashierCenter/couponVerification')
    await flushPromises()
    await nextTick()
    return wrapper
  }

  it.each([
    [20, 'transparent'],
    [21, 'rgb(255, 255, 255)'],
  ])('at a scroll of %i px the header is %s', async (scrollTop, background) => {
    const wrapper = await openAlone()
    const top = pageStack.top()!
    pageStack.runHooks(top.hooks.pageScroll, { scrollTop: 21 })
    pageStack.runHooks(top.hooks.pageScroll, { scrollTop })
    await nextTick()
    const header = wrapper.find<HTMLElement>('[data-test="custom-header"]').element
    expect([background, background === 'rgb(255, 255, 255)' ? '#ffffff' : 'transparent']).toContain(header.style.background)
    wrapper.unmount()
  })

  it('its back arrow on a screen alone on the stack goes to the home tab', async () => {
    const wrapper = await openAlone()
    await wrapper.find('.custom-header__back').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/index/index'])
    wrapper.unmount()
    pageStack.closeAll()
  })
})
