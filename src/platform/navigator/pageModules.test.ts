import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, ROUTES } from '@/config/routes'
import { comesWithTheApp, pageLoader } from './pageModules'
import { hasPageFile, loadPage } from './pageTable'
import PlaceholderPage from './PlaceholderPage.vue'

const hasFile = (path: string) => existsSync(`${process.cwd()}/src${path}.vue`)

describe('where the screens come from', () => {
  it('only the entry page comes with the app, with its code there before anything is fetched', () => {
    expect(ROUTES.map(route => route.path).filter(comesWithTheApp)).toEqual([ENTRY_PAGE])
    expect(pageLoader(ENTRY_PAGE).loaded?.default).toBeDefined()
  })

  it('the page table knows every page file of the app but the entry page, and no route without one', () => {
    const expected = ROUTES.map(route => route.path).filter(path => hasFile(path) && path !== ENTRY_PAGE)
    expect(ROUTES.map(route => route.path).filter(hasPageFile)).toEqual(expected)
  })

  it.each([
    ['a page with its file', '/pages/login/login', false],
    ['a tab without its file yet', '/pages/index/userData', true],
  ])('%s: %s loads the placeholder: %s', async (_what, path, placeholder) => {
    expect(hasFile(path)).toBe(!placeholder)
    expect((await loadPage(path)).default === PlaceholderPage).toBe(placeholder)
  })

  it('a page loaded once renders from then on without waiting', async () => {
    const path = '/pages/login/phonePwdLogin'
    const module = await pageLoader(path)()
    expect(pageLoader(path).loaded).toBe(module)
  })
})
