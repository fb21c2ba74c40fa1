import { afterEach, describe, expect, it } from 'vitest'
import { installFakeLinks } from './fakes/links'
import { dial, openExternal } from './links'
import { restorePlatformServices } from './service'

afterEach(() => restorePlatformServices())

describe('outside links', () => {
  it.each([
    ['https://example.com/a?b=1', {}, 'https://example.com/a?b=1'],
    ['  http://example.com  ', {}, 'http://example.com/'],
    ['javascript:alert(1)', {}, undefined],
    ['JAVASCRIPT:alert(1)', {}, undefined],
    ['data:text/html,<script>1</script>', {}, undefined],
    ['/pages/index/index', {}, undefined],
    ['weixin://dl/business/?t=abc', {}, undefined],
    ['weixin://dl/business/?t=abc', { schemes: ['weixin:'] }, 'weixin://dl/business/?t=abc'],
    ['', {}, undefined],
  ])('%j %j opens %j', async (url, options, opened) => {
    const links = installFakeLinks()
    const result = await openExternal(url, options)
    expect(links.opened).toEqual(opened ? [opened] : [])
    expect(result).toBe(opened !== undefined)
  })

  it('reports a link that nothing opened', async () => {
    const links = installFakeLinks()
    links.fails = true
    expect(await openExternal('https://example.com')).toBe(false)
  })

  it.each([
    ['400-800-8888', 'tel:400-800-8888'],
    [' 138 0000 0001 ', 'tel:13800000001'],
    ['+86 13800000001', 'tel:+8613800000001'],
    ['13800000001;ext=1', undefined],
    ['javascript:1', undefined],
    ['---', undefined],
    ['', undefined],
  ])('dial(%j) opens %j', async (number, opened) => {
    const links = installFakeLinks()
    expect(await dial(number)).toBe(opened !== undefined)
    expect(links.opened).toEqual(opened ? [opened] : [])
  })
})
