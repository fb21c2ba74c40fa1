import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, pageStack, reLaunch } from '@/platform/navigator'
import PageStack from '@/platform/navigator/PageStack.vue'
import { hideLoading, loadingNoticeShown } from '@/platform/ui'
import { holdReplies, settleUntil } from '@/test/demoOverrides'
import { mountPage } from '@/test/mountPage'
import { pendingCalls } from '@/transport/request'
import { holdNotice, usePageNotice, type PageNotice } from './usePageNotice'

// The notice's bookkeeping is the app's own (src/platform/ui.ts); the kit's toast itself is not drawn here.
vi.mock('vant', async original => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))

const NOTICE_PAGE = '/pagesMy/cashierCenter/revokeWriteOff'
const NEXT_PAGE = '/pagesMy/cashierCenter/enterCode'

let wrapper: VueWrapper | undefined
afterEach(() => {
  pageStack.closeAll()
  wrapper?.unmount()
  wrapper = undefined
  hideLoading()
})

/** A page whose notice the test drives; `part` shows a component of it that can leave the page early. */
async function openNoticePage() {
  let notice!: PageNotice
  let partNotice!: PageNotice
  const part = ref(true)
  const Part = defineComponent(() => {
    partNotice = usePageNotice()
    return () => h('i')
  })
  const Screen = defineComponent(() => {
    notice = usePageNotice()
    return () => h('div', part.value ? [h(Part)] : [])
  })
  const Blank = defineComponent(() => () => h('div'))
  wrapper = mount(PageStack, {
    attachTo: document.body,
    props: { loaders: (path: string) => () => Promise.resolve({ default: path === NOTICE_PAGE ? Screen : Blank }) },
  })
  reLaunch(NEXT_PAGE)
  navigateTo(NOTICE_PAGE)
  await flushPromises()
  await nextTick()
  return { notice, partNotice, part }
}

describe('the notice a page holds', () => {
  it.each([
    ['its page closes', 'page'],
    ['the component that holds it leaves the page', 'part'],
  ] as const)('lifts when %s, and what arrives later changes nothing', async (_name, holder) => {
    const screen = await openNoticePage()
    const notice = holder === 'page' ? screen.notice : screen.partNotice
    notice.show()
    expect(loadingNoticeShown()).toBe(true)
    if (holder === 'page') navigateBack()
    else screen.part.value = false
    await nextTick()
    expect(loadingNoticeShown()).toBe(false)

    // The screen below shows its own notice; the late continuation of the closed one runs.
    const below = holdNotice(pageStack.top())
    notice.hide()
    expect(loadingNoticeShown()).toBe(true)
    below()
    notice.show()
    expect(loadingNoticeShown()).toBe(false)
  })

  it('hides only its own showing: a notice shown after it stays', async () => {
    const screen = await openNoticePage()
    screen.notice.show()
    const other = holdNotice(pageStack.top())
    screen.notice.hide()
    expect(loadingNoticeShown()).toBe(true)
    other()
    expect(loadingNoticeShown()).toBe(false)
  })
})

describe('the notice of a masked call', () => {
  it('belongs to the page that sent it: it lifts at the close, and the late reply leaves the next page’s notice', async () => {
    const held = holdReplies('localSeller/seller/info')
    // The product list asks `myuser` with mask 1 as it loads.
    await mountPage('/pagesMy/productCenter/productManagement', { signedInAs: 'open' })
    await settleUntil(() => held.waiting === 1)
    expect(loadingNoticeShown()).toBe(true)

    reLaunch('/pagesMy/newsCenter/newsList')
    await settleUntil(() => pageStack.top()?.state === 'mounted')
    expect(loadingNoticeShown()).toBe(false)

    const nextPageNotice = holdNotice(pageStack.top())
    held.release()
    await settleUntil(() => pendingCalls() === 0)
    expect(loadingNoticeShown()).toBe(true)
    nextPageNotice()
  })
})
