// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { SLIDER_SCRIPT, isDemoTicket } from './captcha.ts'

type Callback = (result: Record<string, unknown>) => void
interface CaptchaConstructor {
  new (appId: string, callback: Callback, options?: object): { show(): void }
}
declare global {
  interface Window {
    DemoCaptcha?: CaptchaConstructor
  }
}

const PAGE = readFileSync(resolve(__dirname, '../public/static/local.html'), 'utf8')
const PAGE_SCRIPT = /<script>([\s\S]*?)<\/script>/.exec(PAGE)?.[1] ?? ''

/** Runs a page script in the test's window (a script element would run in jsdom's own realm). */
function run(code: string): void {
  new Function(code)()
}

function click(label: string): void {
  const button = [...document.querySelectorAll('button')].find(node => node.textContent === label)
  button?.click()
}

afterEach(() => {
  delete window.DemoCaptcha
  document.head.querySelectorAll('script').forEach(node => node.remove())
})

describe('demo slider', () => {
  it.each([
    ['通过', 0],
    ['失败', 2],
  ])('"%s" calls back once with ret %s', (label, ret) => {
    run(SLIDER_SCRIPT)
    const results: Record<string, unknown>[] = []
    new window.DemoCaptcha!('190000001', result => results.push(result)).show()
    click(label)
    click('通过')
    expect(results).toHaveLength(1)
    expect(results[0]?.ret).toBe(ret)
    if (ret === 0) {
      expect(isDemoTicket(results[0]?.ticket)).toBe(true)
      expect(results[0]?.randstr).toMatch(/^[0-9a-f]{16}$/)
    } else {
      expect(results[0]).toEqual({ ret: 2 })
    }
  })

  it.each([
    ['demo-ticket-0123456789abcdef0123456789abcdef', true],
    ['demo-ticket-0123', false],
    ['terror_1001_x', false],
    [undefined, false],
  ])('takes %s as a demo ticket: %s', (ticket, valid) => {
    expect(isDemoTicket(ticket)).toBe(valid)
  })
})

describe('captcha page', () => {
  let posted: Array<{ data: unknown; target: string }>

  beforeEach(() => {
    posted = []
    const parent = { postMessage: (data: unknown, target: string) => posted.push({ data, target }) }
    Object.defineProperty(window, 'parent', { value: parent, configurable: true })
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  afterEach(() => {
    Reflect.deleteProperty(window, 'parent')
    history.replaceState(null, '', '/')
  })

  function openPage(query: Record<string, string>) {
    history.replaceState(null, '', `/static/local.html?${new URLSearchParams(query).toString()}`)
    run(PAGE_SCRIPT)
    return document.head.querySelector<HTMLScriptElement>('script[src]')
  }

  it('loads the vendor script, shows the captcha at once and posts its verdict once to the app', () => {
    const vendor = openPage({ appid: '190000001', script: '/mock/captcha/slider.js', origin: window.location.origin })
    expect(vendor?.src).toBe(`${window.location.origin}/mock/captcha/slider.js`)
    run(SLIDER_SCRIPT)
    vendor?.dispatchEvent(new Event('load'))
    click('通过')
    click('失败')
    expect(posted).toHaveLength(1)
    expect(posted[0]?.target).toBe(window.location.origin)
    expect(posted[0]?.data).toEqual({ res: expect.objectContaining({ ret: 0, appid: '190000001' }) })
  })

  it.each([
    ['a plain-http script of another origin', { appid: '190000001', script: 'http://evil.example/captcha.js' }],
    ['a javascript: address', { appid: '190000001', script: 'javascript:alert(1)' }],
    ['no script', { appid: '190000001' }],
    ['an application id that is not a number', { appid: '19"0', script: '/mock/captcha/slider.js' }],
  ])('refuses %s and loads nothing', (_case, query) => {
    expect(openPage(query)).toBeNull()
  })

  it('loads an https vendor script of another origin', () => {
    expect(openPage({ appid: '190000001', script: 'https://captcha.example.com/TCaptcha.js' })?.src).toBe(
      'https://captcha.example.com/TCaptcha.js',
    )
  })

  it('posts to its own origin when asked for one that neither it nor its embedder has', () => {
    const vendor = openPage({ appid: '190000001', script: '/mock/captcha/slider.js', origin: 'https://evil.example' })
    run(SLIDER_SCRIPT)
    vendor?.dispatchEvent(new Event('load'))
    click('失败')
    expect(posted).toEqual([{ data: { res: { ret: 2 } }, target: window.location.origin }])
  })
})
