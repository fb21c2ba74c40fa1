/**
 * The list bench page: the app's page stack with one page on the
 * today-verifications route, holding either the app's list kit (`?variant=kit`)
 * or the plain reference (`?variant=plain`), both fed by the bench's fake
 * catalogue. bench/listBench.ts calls `runListBench()`.
 */
import { createApp, type Component } from 'vue'
import '@/styles.css'
import './page.css'
import PageStack from '@/platform/navigator/PageStack.vue'
import { reLaunch } from '@/platform/navigator'
import { installKitDefaults } from '@/platform/ui'
import { installImageBase, registerSharedComponents } from '@/components/register'
import { imageBaseUrl } from '@/config/images'
import { countCards, measureList } from './measure'
import { PAGE_SIZE, PAGES } from '../figures'
import KitPage from './KitPage.vue'
import PlainPage from './PlainPage.vue'

const ROUTE = '/pagesMy/cashierCenter/revokeWriteOff'
const CARD = '[data-test="card"]'

const variants: Record<string, () => Promise<{ default: Component }>> = {
  kit: () => Promise.resolve({ default: KitPage }),
  plain: () => Promise.resolve({ default: PlainPage }),
}
const variant = new URLSearchParams(location.search).get('variant') ?? 'kit'
const loader = variants[variant]
if (!loader) throw new Error(`no list variant "${variant}"`)

const root = document.getElementById('app')!
const counter = countCards(root, CARD)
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
    counter,
    openedAt,
    pages,
    pageSize: PAGE_SIZE,
    scroller: () => document.querySelector<HTMLElement>(`.page-host[data-page="${ROUTE}"]`),
    selector: CARD,
  })
}

Object.assign(window, { runListBench })
