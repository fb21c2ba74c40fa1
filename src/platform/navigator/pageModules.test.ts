import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, LOGIN_PAGE, ROUTES } from '@/config/routes'
import { comesWithTheApp, pageLoader } from './pageModules'
import { hasPageFile } from './pageTable'
import PlaceholderPage from './PlaceholderPage.vue'

const hasFile = (path: string) => existsSync(`${process.cwd()}/src${path}.vue`)

describe('where the screens come from', () => {
  it('only the entry page and the chooser come with the app, with their code there before anything is fetched', () => {
    expect(ROUTES.map(route => route.path).filter(comesWithTheApp)).toEqual([ENTRY_PAGE, LOGIN_PAGE])
    expect(pageLoader(ENTRY_PAGE).loaded?.default).toBeDefined()
    expect(pageLoader(LOGIN_PAGE).loaded?.default).toBeDefined()
  })

  it('the page table knows every other page file, and no route without one', () => {
    const paths = ROUTES.map(route => route.path)
    expect(paths.filter(hasPageFile)).toEqual(paths.filter(path => hasFile(path) && !comesWithTheApp(path)))
  })

  // Routes still without their screen change as screens land: the cases are taken from the tree.
  const firstWithout = (group: RegExp) => ROUTES.map(route => route.path).find(path => group.test(path) && !hasFile(path))
  const cases: Array<[string, string | undefined, boolean]> = [
    ['a start page with its file', '/pages/login/phoneLogin', false],
    ['a page of the table with its file', '/pagesMy/newsCenter/newsList', false],
    ['a start route without its file yet', firstWithout(/^\/pages\//), true],
    ['a route of the table without its file yet', firstWithout(/^\/page(sMy|User)\//), true],
  ]
  it.each(cases.filter((entry): entry is [string, string, boolean] => entry[1] !== undefined))(
    '%s: %s loads the placeholder: %s',
    async (_what, path, placeholder) => {
      expect(hasFile(path)).toBe(!placeholder)
      expect((await pageLoader(path)()).default === PlaceholderPage).toBe(placeholder)
    },
  )

  it('a page loaded once renders from then on without waiting', async () => {
    const path = '/pages/login/phonePwdLogin'
    const module = await pageLoader(path)()
    expect(pageLoader(path).loaded).toBe(module)
  })
})
