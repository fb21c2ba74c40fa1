import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import NoDatas from './NoDatas.vue'
import ConfirmPopup from './ConfirmPopup.vue'
import PromptDialog from './PromptDialog.vue'
import CustomHeader from './CustomHeader.vue'
import PageStack from '@/platform/navigator/PageStack.vue'
import { getCurrentPages, navigateTo, pageStack, reLaunch, type PagePath } from '@/platform/navigator'
import UNavbar from './UNavbar.vue'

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
    const taps: string[] = []
    const wrapper = mount(ConfirmPopup, {
      props: {
        show: true,
        tips: '解绑移除后，该设备将不可用，但可被再次绑定',
        cancelText: '我再想想',
        confirmText: '确认解绑',
        onClickCancel: () => taps.push('cancel'),
        onClickConfirm: () => taps.push('confirm'),
      },
      attachTo: document.body,
    })
    const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.confirm-popup button')]
    buttons()[0]!.click()
    buttons()[1]!.click()
    await nextTick()
    expect(taps).toEqual(['cancel', 'confirm'])
    expect(document.querySelector<HTMLElement>('.confirm-popup')!.style.display).not.toBe('none')
    wrapper.unmount()
  })
})

describe('prompt dialog', () => {
  it.each([
    ['one button closes', '', 1, false],
    ['two buttons: the right one only acts', '取消', 2, true],
  ])('%s', async (_name, cancelText, buttonCount, staysOpen) => {
    const confirm = vi.fn()
    const wrapper = mount(PromptDialog, {
      props: {
        show: true,
        message: '是否确定退款?',
        cancelText,
        onConfirm: confirm,
        'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }),
      },
      attachTo: document.body,
    })
    await nextTick()
    const buttons = document.querySelectorAll<HTMLButtonElement>('.prompt-dialog button')
    expect(buttons).toHaveLength(buttonCount)
    buttons[buttons.length - 1]!.click()
    await nextTick()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(wrapper.props('show')).toBe(staysOpen)
    wrapper.unmount()
  })
})

describe('one confirm per showing', () => {
  /**
   * What the parent does on confirm: close at once and send (the price popup),
   * send and stay open on a refusal, or refuse the input and stay open.
   */
  type Handling = 'closes, then sends' | 'sends, refused, stays open' | 'checks, stays open'

  function mountDialog(kind: 'prompt' | 'popup', handling: Handling) {
    let release = () => {}
    const confirms = vi.fn(() => {
      if (handling === 'closes, then sends') wrapper.setProps({ show: false })
      if (handling === 'checks, stays open') return undefined
      return new Promise<void>(resolve => (release = resolve))
    })
    const cancels = vi.fn()
    const props = { show: true, cancelText: '取消', confirmText: '同意' }
    const wrapper =
      kind === 'prompt'
        ? mount(PromptDialog, { props: { ...props, onConfirm: confirms, onCancel: cancels }, attachTo: document.body })
        : mount(ConfirmPopup, { props: { ...props, onClickConfirm: confirms, onClickCancel: cancels }, attachTo: document.body })
    const button = (index: 0 | 1) => document.querySelectorAll<HTMLButtonElement>('button')[index]!
    return {
      wrapper,
      confirms,
      cancels,
      /** Ten taps on the confirm button (the element found once, as a finger on a fading dialog). */
      burst: () => {
        const confirm = button(1)
        for (let i = 0; i < 10; i++) confirm.click()
      },
      cancel: () => button(0).click(),
      release: async () => {
        release()
        await flushPromises()
        await nextTick()
      },
    }
  }

  it.each([
    ['prompt', 'closes, then sends', 1],
    ['prompt', 'sends, refused, stays open', 2],
    ['prompt', 'checks, stays open', 2],
    ['popup', 'sends, refused, stays open', 2],
    ['popup', 'closes, then sends', 1],
  ] as const)('%s that %s: a burst confirms once, one more burst after its end confirms %i in all', async (kind, handling, total) => {
    const dialog = mountDialog(kind, handling)
    await nextTick()
    dialog.burst()
    expect(dialog.confirms).toHaveBeenCalledTimes(1)
    dialog.cancel()
    if (handling !== 'checks, stays open') expect(dialog.cancels).not.toHaveBeenCalled()
    await dialog.release()
    dialog.burst()
    expect(dialog.confirms).toHaveBeenCalledTimes(total)
    await dialog.release()
    dialog.wrapper.unmount()
  })

  it.each(['prompt', 'popup'] as const)('a %s shown again takes one confirm again', async kind => {
    const dialog = mountDialog(kind, 'closes, then sends')
    await nextTick()
    dialog.burst()
    await dialog.release()
    await dialog.wrapper.setProps({ show: true })
    dialog.burst()
    expect(dialog.confirms).toHaveBeenCalledTimes(2)
    await dialog.release()
    dialog.wrapper.unmount()
  })
})

describe('custom header', () => {
  let headerProps: Record<string, unknown> = {}
  const Screen = defineComponent({ setup: () => () => h(CustomHeader, { title: '验券收银', ...headerProps }) })

  async function openAlone(props: Record<string, unknown> = {}) {
    headerProps = props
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

  it("given the screen's own back, its arrow runs that instead of leaving", async () => {
    const leaves: string[] = []
    const wrapper = await openAlone({ back: () => leaves.push('own') })
    await wrapper.find('.custom-header__back').trigger('click')
    await flushPromises()
    expect(leaves).toEqual(['own'])
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pagesMy/cashierCenter/couponVerification'])
    wrapper.unmount()
  })

  it('without the arrow (the tabs) there is nothing to tap', async () => {
    const wrapper = await openAlone({ back: false })
    expect(wrapper.find('.custom-header__back').exists()).toBe(false)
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

describe('uNavbar', () => {
  const Screen = defineComponent({
    setup: () => () => h(UNavbar, { title: '撤销核销', rightText: '说明', onRightClick: () => rightTaps.push('right') }),
  })
  let rightTaps: string[] = []

  async function open(paths: PagePath[]) {
    pageStack.closeAll()
    rightTaps = []
    const wrapper = mount(PageStack, { props: { loaders: () => () => Promise.resolve({ default: Screen }) }, attachTo: document.body })
    reLaunch(paths[0]!)
    for (const path of paths.slice(1)) navigateTo(path)
    await flushPromises()
    await nextTick()
    return wrapper
  }

  it('draws the title with its default look and a white bar, and reports the right text', async () => {
    const wrapper = await open(['/pagesMy/cashierCenter/revokeWriteOff'])
    const bar = wrapper.find<HTMLElement>('.page-host:not([style*="display: none"]) .u-navbar')
    expect(bar.find('.u-navbar__title').text()).toBe('撤销核销')
    expect(bar.find<HTMLElement>('.u-navbar__title').element.style.color.toLowerCase()).toMatch(/^(#3d3d3d|rgb\(61, 61, 61\))$/)
    expect(bar.find<HTMLElement>('.u-navbar__title').element.style.fontSize).toBe('14px')
    expect(bar.element.style.getPropertyValue('--van-nav-bar-background')).toBe('#ffffff')
    expect(bar.element.style.getPropertyValue('--van-nav-bar-icon-color')).toBe('#666666')
    await bar.find('.van-nav-bar__right').trigger('click')
    expect(rightTaps).toEqual(['right'])
    wrapper.unmount()
  })

  it.each<[string, PagePath[], string[]]>([
    [
      'with a screen below, one screen back',
      ['/pagesMy/cashierCenter/couponVerification', '/pagesMy/cashierCenter/revokeWriteOff'],
      ['/pagesMy/cashierCenter/couponVerification'],
    ],
    ['alone on the stack, the home tab', ['/pagesMy/cashierCenter/revokeWriteOff'], ['/pages/index/index']],
  ])('its back arrow goes %s', async (_name, paths, after) => {
    const wrapper = await open(paths)
    const visible = wrapper.findAll('.page-host').filter(host => (host.element as HTMLElement).style.display !== 'none')
    await visible.at(-1)!.find('.u-navbar .van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map(p => p.route)).toEqual(after)
    wrapper.unmount()
    pageStack.closeAll()
  })
})
