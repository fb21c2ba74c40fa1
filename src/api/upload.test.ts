import { afterEach, describe, expect, it, vi } from 'vitest'
import { picturePath } from './upload'

afterEach(() => vi.unstubAllGlobals())

describe('picturePath', () => {
  it.each([
    [
      'a .com host that is the image base',
      'https://img.liqiuniao.com/uploads/2024/a.png',
      'https://img.liqiuniao.com',
      '/uploads/2024/a.png',
    ],
    ['a .com host that is not the image base', 'https://cdn.example.com/uploads/a.png', 'https://img.liqiuniao.com', '/uploads/a.png'],
    ['a .cn host', 'https://img.example.cn/uploads/b.png', 'https://img.liqiuniao.com', '/uploads/b.png'],
    ['an address with ".com" twice', 'https://a.com/x.com/y.png', 'https://img.liqiuniao.com', '/x.com/y.png'],
    ['the image base with a path of its own', 'https://oss.example.cn/img/uploads/c.png', 'https://oss.example.cn/img/', '/uploads/c.png'],
    ['the demo image base', '/img/static/demo/store/cover.png', '/img', '/static/demo/store/cover.png'],
    ['a look-alike of the image base', '/imgs/static/a.png', '/img', '/imgs/static/a.png'],
    [
      'a query',
      'https://img.example.cn/uploads/d.png?x-oss-process=image/resize,w_200',
      'https://img.liqiuniao.com',
      '/uploads/d.png?x-oss-process=image/resize,w_200',
    ],
    ['a query right after the image base', 'https://img.liqiuniao.com?name=e.png', 'https://img.liqiuniao.com', '?name=e.png'],
    ['a fragment', 'https://img.example.cn/uploads/f.png#top', 'https://img.liqiuniao.com', '/uploads/f.png'],
    ['text the server wrote unencoded', 'https://img.example.cn/门店/招牌.png', 'https://img.liqiuniao.com', '/门店/招牌.png'],
  ])('%s', (_name, address, imageBase, path) => {
    expect(picturePath(address, imageBase)).toBe(path)
  })

  it.each([undefined, null, '', '   '])('no address (%j) gives the empty text', address => {
    expect(picturePath(address, 'https://img.liqiuniao.com')).toBe('')
  })

  it("a relative image base also takes full addresses on the app's own host", () => {
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:4180', href: 'http://127.0.0.1:4180/' })
    expect(picturePath('http://127.0.0.1:4180/img/uploads/g.png', '/img')).toBe('/uploads/g.png')
    expect(picturePath('http://other.example.cn/img/uploads/g.png', '/img')).toBe('/img/uploads/g.png')
  })

  it('defaults to the configured image base', () => {
    expect(picturePath(`${import.meta.env.VITE_IMAGE_BASE_URL}/static/h.png`)).toBe('/static/h.png')
  })
})
