import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { registerSharedComponents } from './register'
import DialogHost from './DialogHost.vue'
import { closeDialogs, confirmDialog, openDialog, promptDialog, type DialogChoice } from './dialogs'
import { navigateTo, pageStack, reLaunch } from '@/platform/navigator'

let host: VueWrapper | undefined
afterEach(() => {
  closeDialogs()
  host?.unmount()
  host = undefined
  pageStack.closeAll()
})

async function mountHost(): Promise<VueWrapper> {
  host = mount(
    defineComponent(() => () => h(DialogHost)),
    {
      attachTo: document.body,
      global: { plugins: [{ install: registerSharedComponents }] },
    },
  )
  await nextTick()
  return host
}

const buttons = (wrapper: VueWrapper, root: string) => wrapper.findAll(`${root} button`)
async function tap(wrapper: VueWrapper, root: string, label: string): Promise<void> {
  const button = buttons(wrapper, root).find(b => b.text() === label)
  if (!button) throw new Error(`no ${label}`)
  await button.trigger('click')
}

describe('awaitable dialogs', () => {
  it.each<[string, 'prompt' | 'confirm', string, DialogChoice]>([
    ['prompt, its one button', 'prompt', '确定', 'confirm'],
    ['prompt with two buttons, the left one', 'prompt', '取消', 'cancel'],
    ['confirm, the action', 'confirm', '同意', 'confirm'],
    ['confirm, "取消"', 'confirm', '取消', 'cancel'],
  ])('%s answers %s', async (_name, kind, label, choice) => {
    const wrapper = await mountHost()
    const root = kind === 'prompt' ? '.prompt-dialog' : '.confirm-popup'
    const answer =
      kind === 'prompt'
        ? promptDialog({ message: '是否确定退款?', ...(label === '取消' ? { cancelText: '取消' } : {}) })
        : confirmDialog({ message: '是否确定退款?', confirmText: '同意' })
    await nextTick()
    expect(wrapper.find(root).text()).toContain('是否确定退款?')
    expect(wrapper.find(root).text()).toContain('提示')
    await tap(wrapper, root, label)
    expect(await answer).toBe(choice)
    expect(openDialog.value).toBeNull()
  })

  it('the close mark answers close', async () => {
    const wrapper = await mountHost()
    const answer = promptDialog({ message: '核销成功' })
    await nextTick()
    await wrapper.find('.prompt-dialog .van-popup__close-icon').trigger('click')
    expect(await answer).toBe('close')
  })

  it('a second dialog closes the first as close', async () => {
    await mountHost()
    const first = promptDialog({ message: 'a' })
    const second = promptDialog({ message: 'b' })
    expect(await first).toBe('close')
    expect(openDialog.value?.message).toBe('b')
    closeDialogs()
    expect(await second).toBe('close')
  })

  it('closes when its screen stops being the top page', async () => {
    await mountHost()
    reLaunch('/pagesMy/cashierCenter/couponVerification')
    const answer = promptDialog({ message: '未开启快捷收银，是否去开启？', cancelText: '取消', confirmText: '去开启' })
    navigateTo('/pagesMy/cashierCenter/cashierSettings')
    await nextTick()
    expect(await answer).toBe('close')
  })
})

describe('a dialog that runs its action', () => {
  function scriptedAction() {
    const runs: Array<(done: boolean) => void> = []
    const action = () => new Promise<boolean>(resolve => runs.push(resolve))
    return { runs, action }
  }

  it('runs once however often the button is tapped while it runs; closes on success; later taps do nothing', async () => {
    const wrapper = await mountHost()
    const { runs, action } = scriptedAction()
    const answer = promptDialog({ message: '是否确定撤销核销?', cancelText: '取消', confirmText: '同意', action })
    await nextTick()
    for (let i = 0; i < 10; i++) await tap(wrapper, '.prompt-dialog', '同意')
    expect(runs).toHaveLength(1)
    runs[0]!(true)
    expect(await answer).toBe('confirm')
    openDialog.value?.confirm()
    expect(runs).toHaveLength(1)
  })

  it('stays open when the action fails, and runs again on the next tap', async () => {
    const wrapper = await mountHost()
    const { runs, action } = scriptedAction()
    let settled = false
    void promptDialog({ message: '是否确定退款?', cancelText: '取消', confirmText: '同意', action }).then(() => (settled = true))
    await nextTick()
    await tap(wrapper, '.prompt-dialog', '同意')
    runs[0]!(false)
    await flushPromises()
    expect(settled).toBe(false)
    expect(openDialog.value).not.toBeNull()
    await tap(wrapper, '.prompt-dialog', '同意')
    expect(runs).toHaveLength(2)
  })
})
