/**
 * The list bench page: the app's page stack with one page on the
 * today-verifications route, holding one variant (`?variant=`), all fed by the
 * bench's fake catalogue:
 * - `kit`: the app's list kit as the screen uses it, with its loading notice;
 * - `kit-by-turns`: the same with, page by page in turns, no notice, a bare
 *   overlay element in the notice's place (the floor of what a notice can
 *   cost), and the notice: the three priced against each other in one run;
 * - `plain`: the reference, a plain v-for of the same cards.
 * bench/listBench.ts calls `runListBench()`.
 */
import { createApp, h, type Component } from 'vue'
import '@/styles.css'
import './page.css'
import PageStack from '@/platform/navigator/PageStack.vue'
import { reLaunch } from '@/platform/navigator'
import { installKitDefaults } from '@/platform/ui'
import { installImageBase, registerSharedComponents } from '@/components/register'
import { imageBaseUrl } from '@/config/images'
import { measureList, watchRows } from './measure'
import { PAGE_SIZE, PAGES } from '../figures'
import KitPage from './KitPage.vue'
import PlainPage from './PlainPage.vue'

const ROUTE = '/pagesMy/cashierCenter/revokeWriteOff'

const page =
  (component: Component, props: Record<string, unknown> = {}) =>
  () =>
    Promise.resolve({ default: { render: () => h(component, props) } })

const variants: Record<string, () => Promise<{ default: Component }>> = {
  kit: page(KitPage, { notice: 'kit' }),
  'kit-by-turns': page(KitPage, { notice: 'by-turns' }),
  plain: page(PlainPage),
}
const variant = new URLSearchParams(location.search).get('variant') ?? 'kit'
const loader = variants[variant]
if (!loader) throw new Error(`no list variant "${variant}"`)

const root = document.getElementById('app')!
const rows = watchRows(root)
const app = createApp(PageStack, { loaders: (path: string) => (path === ROUTE ? loader : undefined) })
installKitDefaults()
registerSharedComponents(app)
installImageBase(app, imageBaseUrl)
app.mount(root)

function runListBench(pages = PAGES) {
  const openedAt = performance.now()
  const opened = reLaunch(ROUTE)
  if (!opened.ok) throw new Error(opened.reason)
  return measureList({
    rows,
    openedAt,
    pages,
    pageSize: PAGE_SIZE,
    scroller: () => document.querySelector<HTMLElement>(`.page-host[data-page="${ROUTE}"]`),
    cardSelector: '[data-test="card"]',
  })
}

Object.assign(window, { runListBench })
