// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import CaptchaHost, { type CaptchaResult } from './CaptchaHost.vue'

// Each host listens for messages on the shared window, so one left mounted would also react to
// those of later tests.
enableAutoUnmount(afterEach)

/**
 * Mounts an open host with a parent's part played by the props: update:show is written back into
 * show, and results are collected in order.
 */
async function host() {
  const results: CaptchaResult[] = []
  // The type is written out because the wrapper is used inside its own initialiser, where
  // TypeScript cannot infer it.
  const wrapper: VueWrapper = mount(CaptchaHost, {
    attachTo: document.body,
    props: {
      show: true,
      'onUpdate:show': (show: boolean) => wrapper.setProps({ show }),
      onResult: (result: CaptchaResult) => results.push(result),
    },
  })
  await nextTick()
  // Looked up at each call, since closing removes the iframe and reopening makes another.
  const frame = () => wrapper.find('iframe').element as HTMLIFrameElement | undefined
  const post = async (data: unknown, from: { source?: MessageEventSource | null; origin?: string } = {}) => {
    // Tests for the key rather than the value, so a case can pass null on purpose; without the key
    // the message comes from the host's own iframe.
    const source = 'source' in from ? from.source : frame()?.contentWindow
    // Built by hand instead of using postMessage, which would not let a test choose the source and
    // origin.
    window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? window.location.origin, source: source ?? null }))
    await nextTick()
  }
  const isOpen = () => wrapper.find('iframe').exists()
  return { wrapper, results, frame, post, isOpen }
}

describe('captcha host', () => {
  it('loads the page with its settings in the query', async () => {
    const { frame } = await host()
    const src = new URL(frame()?.getAttribute('src') ?? '', window.location.href)
    expect(src.pathname).toBe('/static/local.html')
    expect(src.searchParams.get('appid')).toBe('190000001')
    expect(src.searchParams.get('script')).toBe(`${window.location.origin}/mock/captcha/slider.js`)
    expect(src.searchParams.get('origin')).toBe(window.location.origin)
  })

  it('closes on a passed verdict and hands the ticket over exactly once', async () => {
    const { results, post, isOpen, wrapper } = await host()
    // Saved while the iframe exists: the first verdict removes it, and the second message must
    // still come from the same window to prove that only the first counts.
    const contentWindow = wrapper.find('iframe').element.contentWindow
    await post({ res: { ret: 0, ticket: 'demo-ticket-1', randstr: 'abc', appid: '190000001' } })
    await post({ res: { ret: 0, ticket: 'demo-ticket-2', randstr: 'def' } }, { source: contentWindow })
    // Only ret, ticket and randstr are handed over; the appid in the message is left out.
    expect(results).toEqual([{ ret: 0, ticket: 'demo-ticket-1', randstr: 'abc' }])
    expect(isOpen()).toBe(false)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('closes on any other verdict and hands its ret over', async () => {
    const { results, post, isOpen } = await host()
    await post({ res: { ret: 2 } })
    // Fields the message did not carry are still present in the result.
    expect(results).toEqual([{ ret: 2, ticket: '', randstr: '' }])
    expect(isOpen()).toBe(false)
  })

  // The first three cases carry a good verdict from a wrong sender; the others come from the right
  // sender with a malformed body.
  it.each([
    ['another window', { data: { res: { ret: 0, ticket: 't', randstr: 'r' } }, source: window }],
    ['no window', { data: { res: { ret: 0, ticket: 't', randstr: 'r' } }, source: null }],
    ['another origin', { data: { res: { ret: 0, ticket: 't', randstr: 'r' } }, origin: 'https://evil.example' }],
    ['no res', { data: { ret: 0, ticket: 't' } }],
    ['a list', { data: [{ res: { ret: 0, ticket: 't' } }] }],
    ['ret as text', { data: { res: { ret: '0', ticket: 't' } } }],
    ['a ticket that is not text', { data: { res: { ret: 0, ticket: 42 } } }],
    ['a plain text', { data: 'ret=0' }],
  ])('ignores a message from %s and stays open', async (_case, message) => {
    const { results, post, isOpen } = await host()
    const from: { source?: MessageEventSource | null; origin?: string } = {}
    // Copied only when the case names it, so that post falls back to the iframe otherwise.
    if ('source' in message) from.source = message.source as MessageEventSource | null
    if ('origin' in message) from.origin = message.origin
    await post(message.data, from)
    expect(results).toEqual([])
    expect(isOpen()).toBe(true)
  })

  it('loads a fresh page when asked again, and a tap on the surround closes without a verdict', async () => {
    const { wrapper, results, frame } = await host()
    const first = frame()
    await wrapper.find('[data-test="captcha-host"]').trigger('click')
    expect(wrapper.find('iframe').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    // Compared by identity: a different element means the page is loaded anew, not shown again.
    expect(frame()).not.toBe(first)
    expect(results).toEqual([])
  })
})
