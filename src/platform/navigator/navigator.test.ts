import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import {
  getCurrentPages,
  headerBack,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  pageStack,
  reLaunch,
  redirectTo,
  switchTab,
  type PagePath,
  type PageQuery,
} from './index'
import { encodeLocation, splitPath } from './stack'
import { systemBack } from './backAction'

/** Every lifecycle call of the stub pages, as "path:event". */
let events: string[] = []
let lastQuery: PageQuery | undefined

const short = (path: string) => path.split('/').pop()

function stubPage(path: string) {
  return defineComponent({
    setup() {
      onLoad(query => {
        lastQuery = query
        events.push(`${short(path)}:load`)
      })
      onShow(() => events.push(`${short(path)}:show`))
      onReady(() => events.push(`${short(path)}:ready`))
      onHide(() => events.push(`${short(path)}:hide`))
      onUnload(() => events.push(`${short(path)}:unload`))
      onPullDownRefresh(() => events.push(`${short(path)}:pull`))
      return () => h('div', { class: 'stub' }, path)
    },
  })
}

let wrapper: VueWrapper | undefined

async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

const paths = () => getCurrentPages().map(page => short(page.route))

beforeEach(() => {
  events = []
  lastQuery = undefined
  pageStack.closeAll()
  wrapper = mount(PageStack, {
    props: { loaders: (path: string) => () => Promise.resolve({ default: stubPage(path) }) },
    attachTo: document.body,
  })
})

afterEach(() => {
  pageStack.closeAll()
  wrapper?.unmount()
})

type Op = [string, () => unknown]
const open = (path: PagePath): Op => [`navigateTo ${short(path)}`, () => navigateTo(path)]

describe('page stack operations', () => {
  it.each<[string, Op[], (string | undefined)[]]>([
    ['open pushes', [open('/pages/login/login'), open('/pages/login/phoneLogin')], ['swiper', 'login', 'phoneLogin']],
    [
      'redirect replaces the top',
      [open('/pages/login/login'), ['redirect', () => redirectTo('/pages/login/phonePwdLogin')]],
      ['swiper', 'phonePwdLogin'],
    ],
    ['relaunch leaves one page', [open('/pages/login/login'), ['relaunch', () => reLaunch('/pagesMy/cashierCenter/refund')]], ['refund']],
    [
      'back by n',
      [open('/pages/login/login'), open('/pages/login/phoneLogin'), open('/pages/login/phonePwdLogin'), ['back 2', () => navigateBack(2)]],
      ['swiper', 'login'],
    ],
    [
      'back beyond the stack stops at the first page',
      [open('/pages/login/login'), open('/pages/login/phoneLogin'), ['back 9', () => navigateBack(9)]],
      ['swiper'],
    ],
    ['back on a lone page does nothing', [['back', () => navigateBack()]], ['swiper']],
    ['switch tab closes the non-tab pages', [open('/pages/login/login'), ['switch', () => switchTab('/pages/index/index')]], ['index']],
    ['a tab is never pushed', [['open tab', () => navigateTo('/pages/index/my')]], ['swiper']],
    ['redirect to a tab is refused', [['redirect tab', () => redirectTo('/pages/index/my')]], ['swiper']],
    ['an unknown path is refused', [['open unknown', () => pageStack.navigateTo('/pages/nowhere')]], ['swiper']],
    [
      'a page opened above a tab',
      [['switch', () => switchTab('/pages/index/index')], open('/pagesMy/cashierCenter/refund')],
      ['index', 'refund'],
    ],
  ])('%s', async (_name, ops, expected) => {
    reLaunch('/pages/index/swiper')
    await settle()
    for (const [, op] of ops) {
      op()
      await settle()
    }
    expect(paths()).toEqual(expected)
  })

  it('takes only page paths of the route table and tab paths for tabs (checked by the type-check)', () => {
    reLaunch('/pages/index/swiper')
    // @ts-expect-error a misspelt page path is not a PagePath
    expect(navigateTo('/pagesMy/cashierCenter/refnud').ok).toBe(false)
    // @ts-expect-error only a tab path can be switched to
    expect(switchTab('/pagesMy/cashierCenter/refund').ok).toBe(false)
  })

  it('says why a path cannot be opened', () => {
    reLaunch('/pages/index/swiper')
    expect(pageStack.navigateTo('/pages/nowhere')).toEqual({ ok: false, reason: '页面不存在：/pages/nowhere' })
    expect(navigateTo('/pages/index/index').ok).toBe(false)
  })

  it('keeps a tab alive while another tab is shown, until a relaunch', async () => {
    reLaunch('/pages/index/index')
    await settle()
    switchTab('/pages/index/my')
    await settle()
    switchTab('/pages/index/index')
    await settle()
    expect(events.filter(e => e === 'index:load')).toHaveLength(1)
    expect(events.slice(-2)).toEqual(['my:hide', 'index:show'])
    reLaunch('/pages/index/index')
    await settle()
    expect(events).toContain('my:unload')
    expect(events.filter(e => e === 'index:load')).toHaveLength(2)
  })
})

describe('lifecycle', () => {
  it('runs load, show, ready; hide under a new page; show and unload on back', async () => {
    reLaunch('/pages/login/login')
    await settle()
    navigateTo('/pages/login/phoneLogin')
    await settle()
    navigateBack()
    await settle()
    expect(events).toEqual([
      'login:load',
      'login:show',
      'login:ready',
      'login:hide',
      'phoneLogin:load',
      'phoneLogin:show',
      'phoneLogin:ready',
      'phoneLogin:unload',
      'login:show',
    ])
  })

  it('draws a page covered before it was ever drawn only once it is uncovered, then loads and shows it', async () => {
    // As at start with a link: the entry page, and the linked page above it in the same turn.
    reLaunch('/pages/login/login')
    navigateTo('/pages/login/phoneLogin')
    await settle()
    expect(wrapper!.findAll('.page-host').map(host => host.attributes('data-page'))).toEqual(['/pages/login/phoneLogin'])
    expect(events).toEqual(['phoneLogin:load', 'phoneLogin:show', 'phoneLogin:ready'])
    navigateBack()
    await settle()
    expect(events.slice(3)).toEqual(['phoneLogin:unload', 'login:load', 'login:show', 'login:ready'])
    // Once drawn, it stays drawn under the next page.
    navigateTo('/pages/login/phoneLogin')
    await settle()
    expect(wrapper!.findAll('.page-host')).toHaveLength(2)
    expect(events.slice(7)).toEqual(['login:hide', 'phoneLogin:load', 'phoneLogin:show', 'phoneLogin:ready'])
  })

  it('closes a page never drawn without running its hooks', async () => {
    reLaunch('/pages/login/login')
    navigateTo('/pages/login/phoneLogin')
    await settle()
    reLaunch('/pagesMy/cashierCenter/refund')
    await settle()
    expect(events.filter(event => event.startsWith('login:'))).toEqual([])
    expect(paths()).toEqual(['refund'])
  })

  it('hands the query over as text, whether given as an object or in the path', async () => {
    reLaunch('/pages/login/login')
    await settle()
    navigateTo('/pagesMy/newsCenter/newsDetail', { id: 7, name: 'a&b=c', skip: undefined })
    await settle()
    expect(lastQuery).toEqual({ id: '7', name: 'a&b=c' })
    pageStack.navigateTo('/pageUser/myuser/servicerule?type=fwxy')
    await settle()
    expect(lastQuery).toEqual({ type: 'fwxy' })
  })

  it('runs pull-down only on routes with the flag', async () => {
    reLaunch('/pagesMy/cashierCenter/refund')
    await settle()
    const pull = wrapper!.findComponent({ name: 'van-pull-refresh' })
    expect(pull.exists()).toBe(true)
    pull.vm.$emit('refresh')
    reLaunch('/pagesMy/cashierCenter/couponVerification')
    await settle()
    expect(wrapper!.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(false)
    expect(events.filter(e => e.endsWith(':pull'))).toEqual(['refund:pull'])
  })

  it('pauses and resumes the page on screen with the app', async () => {
    reLaunch('/pages/login/login')
    await settle()
    pageStack.setAppVisible(false)
    pageStack.setAppVisible(true)
    expect(events.slice(-2)).toEqual(['login:hide', 'login:show'])
  })
})

describe('back rules', () => {
  it('header back goes back one screen, or to the home tab when alone', async () => {
    reLaunch('/pagesMy/cashierCenter/refund')
    await settle()
    headerBack()
    await settle()
    expect(paths()).toEqual(['index'])
    navigateTo('/pagesMy/cashierCenter/refund')
    await settle()
    headerBack()
    await settle()
    expect(paths()).toEqual(['index'])
  })

  it('system back goes back one screen but stays on a root page', async () => {
    reLaunch('/pages/index/index')
    await settle()
    navigateTo('/pagesMy/cashierCenter/refund')
    await settle()
    systemBack()
    await settle()
    expect(paths()).toEqual(['index'])
    systemBack()
    await settle()
    expect(paths()).toEqual(['index'])
  })

  it('shows the system bar with its title only on pages without their own header', async () => {
    reLaunch('/pagesMy/cashierCenter/collectionlist')
    await settle()
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('收款记录')
    reLaunch('/pagesMy/cashierCenter/couponVerification')
    await settle()
    expect(wrapper!.find('.van-nav-bar').exists()).toBe(false)
  })
})

describe('addresses', () => {
  it.each([
    ['/a/b', {}, '/a/b'],
    ['/a/b', { id: '1', q: 'x y&z' }, '/a/b?id=1&q=x+y%26z'],
  ])('encodes %s %o', (path, query, encoded) => {
    expect(encodeLocation(path, query)).toBe(encoded)
    expect(splitPath(encoded)).toEqual({ path, query })
  })
})

describe('components inside a page', () => {
  it('get the load and show the page already had when they set up', async () => {
    const Child = defineComponent({
      setup() {
        onLoad(query => events.push(`child:load:${query.id}`))
        onShow(() => events.push('child:show'))
        return () => h('span')
      },
    })
    const Page = defineComponent({
      setup() {
        onLoad(() => events.push('page:load'))
        return () => h('div', [h(Child)])
      },
    })
    wrapper?.unmount()
    pageStack.closeAll()
    events = []
    const host = mount(PageStack, { props: { loaders: () => () => Promise.resolve({ default: Page }) }, attachTo: document.body })
    reLaunch('/pagesMy/newsCenter/newsDetail', { id: 9 })
    await settle()
    expect(events).toEqual(['page:load', 'child:load:9', 'child:show'])
    host.unmount()
    wrapper = undefined
  })

  it('one that appears after the page was ready (under a v-if) gets its ready once it has rendered', async () => {
    const late = ref(false)
    const Child = defineComponent({
      setup() {
        const el = ref<HTMLElement>()
        onReady(() => events.push(`child:ready:${el.value ? 'rendered' : 'not rendered'}`))
        return () => h('span', { ref: el })
      },
    })
    const Page = defineComponent({
      setup() {
        onReady(() => events.push('page:ready'))
        return () => h('div', late.value ? [h(Child)] : [])
      },
    })
    wrapper?.unmount()
    pageStack.closeAll()
    events = []
    const host = mount(PageStack, { props: { loaders: () => () => Promise.resolve({ default: Page }) }, attachTo: document.body })
    reLaunch('/pagesMy/newsCenter/newsDetail')
    await settle()
    late.value = true
    await settle()
    expect(events).toEqual(['page:ready', 'child:ready:rendered'])
    host.unmount()
    wrapper = undefined
  })
})

describe('page scroll', () => {
  it('reports every scroll, and reaching the bottom once per arrival', async () => {
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        onReachBottom(() => seen.push('bottom'))
        onPageScroll(({ scrollTop }) => seen.push(`scroll:${scrollTop}`))
        return () => h('div')
      },
    })
    wrapper?.unmount()
    pageStack.closeAll()
    const host = mount(PageStack, { props: { loaders: () => () => Promise.resolve({ default: Page }) }, attachTo: document.body })
    reLaunch('/pagesMy/newsCenter/newsList')
    await settle()
    const scroller = host.find<HTMLElement>('.page-host').element
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(scroller, 'clientHeight', { value: 600, configurable: true })
    for (const top of [100, 360, 380, 100, 400]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    // 360 + 600 is within 50 px of 1000; 100 leaves the bottom and 400 arrives again.
    expect(seen).toEqual(['scroll:100', 'scroll:360', 'bottom', 'scroll:380', 'scroll:100', 'scroll:400', 'bottom'])

    // The list grows while the finger stays at the bottom: the first scroll onto the new bottom arrives again.
    seen.length = 0
    Object.defineProperty(scroller, 'scrollHeight', { value: 1600, configurable: true })
    for (const top of [990, 1000]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    expect(seen).toEqual(['scroll:990', 'bottom', 'scroll:1000'])
    host.unmount()
    wrapper = undefined
  })
})
