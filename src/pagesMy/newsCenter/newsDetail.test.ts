// @vitest-environment jsdom
// (The article's HTML goes through DOMPurify, which needs a full DOM.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeLinks, type FakeLinks } from '@/platform/fakes/links'
import { restorePlatformServices } from '@/platform/service'
import { toast } from '@/platform/ui'
import { settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const DETAIL = 'localSeller/article/detail'

let links: FakeLinks
beforeEach(() => {
  vi.mocked(toast).mockClear()
  links = installFakeLinks()
})
afterEach(restorePlatformServices)

async function openArticle(id: string): Promise<MountedScreen> {
  const screen = await mountPage('/pagesMy/newsCenter/newsDetail', { signedInAs: 'open', query: { id } })
  await settleUntil(() => screen.server.calls.some(call => call.path === DETAIL))
  await screen.settle()
  // The HTML view loads with the first article.
  await screen.waitFor(() => screen.page().find('[data-test="safe-html"]').exists())
  return screen
}

describe('news article', () => {
  it('shows the title, then the content in the article look', async () => {
    const screen = await openArticle('101')
    expect(screen.server.calls.filter(call => call.path === DETAIL).map(call => call.body)).toEqual([{ id: '101' }])
    expect(screen.page().find('.u-navbar').text()).toBe('详情')
    expect(screen.page().find('[data-test="title"]').text()).toBe('栗丘鸟商家版全新上线，验券收银一步完成')
    const content = screen.page().find('[data-test="safe-html"]')
    expect(content.classes()).toContain('safe-html--article')
    expect(content.find('strong').text()).toBe('“验券收银”')
  })

  it('the demo article full of hostile HTML keeps only its safe parts; its link opens outside', async () => {
    const screen = await openArticle('203')
    const content = screen.page().find('[data-test="safe-html"]').element
    expect(content.querySelectorAll('script, svg, iframe, style, form, input, meta, base, object, embed')).toHaveLength(0)
    expect(content.querySelector('img[src="/img/static/news/guide-cover.jpg"]')).not.toBeNull()
    expect(content.querySelector('video[poster="/img/static/news/guide-video.jpg"]')).not.toBeNull()
    // The two links to refused addresses stay as their words only.
    expect([...content.querySelectorAll('a')].map(a => a.getAttribute('href'))).toEqual(['https://example.com/merchant-guide'])
    expect(content.textContent).toContain('请重新登录')
    expect(content.querySelector('[style*="fixed"]')).toBeNull()
    content.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    await settleUntil(() => links.opened.length === 1)
    expect(links.opened).toEqual(['https://example.com/merchant-guide'])
  })

  it('a refused article leaves the page blank', async () => {
    const screen = await openArticle('999')
    expect(toast).toHaveBeenCalledWith('文章不存在或已下架')
    expect(screen.page().find('[data-test="title"]').text()).toBe('')
    expect(screen.page().find('[data-test="safe-html"]').text()).toBe('')
  })
})
