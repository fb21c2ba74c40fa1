// @vitest-environment jsdom
// (DOMPurify needs a full DOM; happy-dom gives it wrong answers.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakeLinks, type FakeLinks } from '@/platform/fakes/links'
import { restorePlatformServices } from '@/platform/service'
import { toast } from '@/platform/ui'
import SafeHtml, { pictureAddress, sanitizeHtml } from './SafeHtml.vue'

vi.mock('@/platform/ui', async original => ({
  ...(await original<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
}))

/** What each payload's script would do; seen on the document if any of it ran. */
const RUN = 'document.documentElement.dataset.pwned=1'
const ran = () => document.documentElement.dataset.pwned

/** Server texts that try to run script, restyle or cover the app, or move its view. */
const HOSTILE: Array<[string, string]> = [
  ['script', `<p>前</p><script>${RUN}</script><p>后</p>`],
  ['img onerror', `<img src="x" onerror='${RUN}'>`],
  ['svg onload', `<svg onload='${RUN}'><circle r="4"/></svg>`],
  ['javascript: link', `<a href="javascript:${RUN}">点我</a>`],
  ['javascript: link, mixed case and blanks', `<a href=" JaVaScRiPt:${RUN}">点我</a>`],
  ['javascript: link, entity-encoded colon', `<a href="javascript&colon;${RUN}">点我</a>`],
  ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">点我</a>'],
  ['data: picture', '<img src="data:image/svg+xml,%3Csvg onload=alert(1)%3E">'],
  ['iframe with srcdoc', `<iframe src="https://evil.example/" srcdoc="<script>${RUN}</script>"></iframe>`],
  ['frame set', '<frameset><frame src="https://evil.example/"></frameset>'],
  ['style tag', '<style>body{display:none} .tab-bar{visibility:hidden}</style><p>正文</p>'],
  ['style sheet link', '<link rel="stylesheet" href="https://evil.example/app.css">'],
  [
    'form',
    '<form action="https://evil.example/"><input name="pwd" placeholder="密码"><button formaction="https://evil.example/">提交</button></form>',
  ],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
  ['base', '<base href="https://evil.example/"><a href="/login">登录</a>'],
  ['object and embed', '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">'],
  ['event attributes on text', `<p onclick='${RUN}' onmouseover='${RUN}'>点我</p><details open ontoggle='${RUN}'>x</details>`],
  ['covering the app', '<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:99999;background:#fff">假的登录页</div>'],
  ['style url', '<p style="background-image:url(\'javascript:alert(1)\');color:red">字</p>'],
  ['app ids and classes', '<p id="app" class="van-overlay tab-bar" data-test="article">字</p>'],
  ['mutation trick', `<math><mtext><table><mglyph><style><img src=x onerror='${RUN}'></style></mglyph></table></mtext></math>`],
  ['noscript trick', `<noscript><p title="</noscript><img src=x onerror='${RUN}'>">`],
  ['video with hostile addresses', `<video src="javascript:${RUN}" poster="data:image/png;base64,AAAA" onplay='${RUN}'></video>`],
  ['template', `<template><img src=x onerror='${RUN}'></template>`],
]

const BANNED = [
  'script',
  'svg',
  'math',
  'iframe',
  'frame',
  'frameset',
  'style',
  'link',
  'form',
  'input',
  'button',
  'meta',
  'base',
  'object',
  'embed',
  'template',
  'noscript',
  'details',
]

let wrapper: VueWrapper | undefined
let links: FakeLinks

beforeEach(() => {
  links = installFakeLinks()
  delete document.documentElement.dataset.pwned
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  restorePlatformServices()
})

function show(html: string, look: 'article' | 'plain' = 'article'): Element {
  wrapper = mount(SafeHtml, { props: { html, look }, attachTo: document.body })
  return wrapper.find('[data-test="safe-html"]').element
}

/** Every address left in the view is http(s) or under the demo image server. */
function addressesAreSafe(root: Element): boolean {
  return [...root.querySelectorAll('[href], [src], [poster]')].every(element =>
    ['href', 'src', 'poster'].every(name => {
      const value = element.getAttribute(name)
      return value === null || /^https?:\/\//.test(value) || (name !== 'href' && value.startsWith('/img/'))
    }),
  )
}

describe('hostile server HTML', () => {
  it.each(HOSTILE)('%s: nothing of it can run, restyle or cover the app', async (_name, html) => {
    const root = show(html)
    expect(root.querySelectorAll(BANNED.join(','))).toHaveLength(0)
    const all = [...root.querySelectorAll('*')]
    expect(
      all.flatMap(element => element.getAttributeNames()).filter(name => /^on|^id$|^class$|^data-|^target$|^srcdoc$/.test(name)),
    ).toEqual([])
    expect(addressesAreSafe(root)).toBe(true)
    for (const element of all) expect(element.getAttribute('style') ?? '').not.toMatch(/fixed|url\(/)
    // Poke every element as a merchant and the browser would.
    for (const element of all)
      for (const type of ['click', 'mouseover', 'load', 'error', 'toggle', 'play']) element.dispatchEvent(new Event(type))
    await flushPromises()
    expect(ran()).toBeUndefined()
    expect(links.opened).toEqual([])
    expect(document.querySelectorAll('head base, head meta[http-equiv], head link[href*="evil"]')).toHaveLength(0)
  })

  it('keeps the harmless parts of a hostile text', () => {
    const root = show('<p>前</p><script>1</script><p style="position:fixed;color:red">后</p>')
    expect(root.textContent).toBe('前后')
    expect(root.querySelectorAll('p')[1]!.getAttribute('style')).toBe('color: red;')
  })
})

describe('what the view keeps', () => {
  it.each([
    [
      'text formatting and inline styles',
      '<p style="color:#ff0000;text-align:center"><strong>粗</strong><em>斜</em><u>线</u><span style="font-size:20px">大</span></p>',
      'p[style*="text-align"] strong + em + u + span[style*="font-size"]',
    ],
    ['lists', '<ol><li>一</li></ol><ul><li>二</li></ul>', 'ol > li, ul > li'],
    [
      'tables',
      '<table border="1"><tbody><tr><td colspan="2" align="center">格</td></tr></tbody></table>',
      'td[colspan="2"][align="center"]',
    ],
    [
      'http(s) pictures',
      '<img src="https://img.example.com/a.jpg" alt="图" width="300">',
      'img[src="https://img.example.com/a.jpg"][alt="图"][width="300"]',
    ],
    [
      'image-server pictures, silent without a text of their own',
      '<img src="/img/static/news/a.jpg">',
      'img[src="/img/static/news/a.jpg"][alt=""]',
    ],
    [
      'videos, always with controls',
      '<video poster="/img/static/v.jpg"><source src="https://video.example.com/a.mp4" type="video/mp4"></video>',
      'video[controls][poster="/img/static/v.jpg"] > source[src="https://video.example.com/a.mp4"]',
    ],
    [
      'links, without a way back to the app',
      '<a href="https://example.com/guide" target="_blank">指南</a>',
      'a[href="https://example.com/guide"][rel="noopener noreferrer"]:not([target])',
    ],
  ])('%s', (_name, html, selector) => {
    expect(show(html).querySelector(selector)).not.toBeNull()
  })

  it('shows nothing for a missing or non-text value', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml({ html: '<p>x</p>' })).toBe('')
  })

  it('gives each look its class', () => {
    expect(show('<p>x</p>', 'article').classList).toContain('safe-html--article')
    wrapper?.unmount()
    expect(show('<p>x</p>', 'plain').classList).toContain('safe-html--plain')
  })
})

describe('links whose address was refused', () => {
  it.each([
    ['javascript:', '<p>请<a href="javascript:alert(1)" style="font-weight:bold" title="说明">点此查看</a>。</p>'],
    ['data:', '<p>请<a href="data:text/html,x" style="font-weight:bold" title="说明">点此查看</a>。</p>'],
    ['no address at all', '<p>请<a style="font-weight:bold" title="说明">点此查看</a>。</p>'],
  ])('%s: the words stay, with their own formatting, as plain text', (_name, html) => {
    const root = show(html)
    expect(root.querySelector('a')).toBeNull()
    expect(root.querySelector('p')!.innerHTML).toBe('请<span style="font-weight:bold" title="说明">点此查看</span>。')
  })

  it('a sound link beside one stays a link', () => {
    const root = show('<a href="javascript:x">坏</a><a href="https://example.com/x"><b>好</b></a>')
    expect(root.innerHTML).toBe('<span>坏</span><a href="https://example.com/x" rel="noopener noreferrer"><b>好</b></a>')
  })
})

describe('picture addresses', () => {
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['/img/static/a.png', '/img/static/a.png'],
    ['/static/a.png', '/img/static/a.png'],
    ['/img/../api/localSeller/seller/info', undefined],
    ['//evil.example/a.png', undefined],
    ['a.png', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['javascript:alert(1)', undefined],
    ['ftp://img.example.com/a.png', undefined],
    ['/img\\..\\api', undefined],
  ])('%s → %s', (src, expected) => {
    expect(pictureAddress(src)).toBe(expected)
  })
})

describe('link taps', () => {
  it('a safe link goes to the system, never navigating the view', async () => {
    const before = location.href
    const root = show('<p>详见<a href="https://example.com/guide"><strong>操作指南</strong></a></p>')
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    root.querySelector('strong')!.dispatchEvent(tap)
    await flushPromises()
    expect(tap.defaultPrevented).toBe(true)
    expect(links.opened).toEqual(['https://example.com/guide'])
    expect(location.href).toBe(before)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a refused address opens nothing; a link the system cannot open says so', async () => {
    const root = show('<a href="javascript:void(0)">坏</a><a href="https://example.com/x">好</a>')
    const bad = root.querySelector('span')
    const good = root.querySelector('a')
    bad!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    links.fails = true
    good!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    await flushPromises()
    expect(links.opened).toEqual(['https://example.com/x'])
    expect(toast).toHaveBeenCalledWith('链接无法打开')
  })
})
