/**
 * Screen tests: the app's page stack with a screen opened in it, and the demo
 * server answering in-process (its `calls` show what went to the server).
 *
 *   const screen = await mountPage('/pagesMy/cashierCenter/refund', { signedInAs: 'open' })
 *   await screen.page().find('.confirm').trigger('click')
 *   expect(screen.server.calls.map(c => c.path)).toContain('localSeller/order/refund')
 */
import { afterEach } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import PageStack from '@/platform/navigator/PageStack.vue'
import { pageStack, reLaunch, type QueryInput } from '@/platform/navigator'
import { installImageBase, registerSharedComponents } from '@/components/register'
import { imageBaseUrl } from '@/config/images'
import { storageKeys } from '@/platform/storage'
import { DEMO_TOKENS, createDb, type DemoDb } from '~mock/db'
import { installDemoServer } from '~mock/inProcess'
import { wireTransport } from '@/app/wiring'

export interface MountedScreen {
  wrapper: VueWrapper
  server: ReturnType<typeof installDemoServer>
  /** The page on screen. */
  page(): DOMWrapper<Element>
  /** Lets replies, renders and lifecycle hooks run. */
  settle(): Promise<void>
}

const cleanups: Array<() => void> = []

afterEach(() => {
  while (cleanups.length) cleanups.pop()?.()
})

export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

export interface MountOptions {
  query?: QueryInput
  /** Starts signed in as one of the demo merchants. */
  signedInAs?: keyof typeof DEMO_TOKENS
  db?: DemoDb
}

export async function mountPage(path: string, options: MountOptions = {}): Promise<MountedScreen> {
  // As at start-up; here, so that a test's mock of the kit is the one wired.
  wireTransport()
  const server = installDemoServer(options.db ?? createDb())
  if (options.signedInAs) storageKeys.userinfo.set({ token: DEMO_TOKENS[options.signedInAs] })
  pageStack.closeAll()
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(PageStack, {
    attachTo: document.body,
    global: {
      plugins: [
        pinia,
        {
          install(app) {
            registerSharedComponents(app)
            installImageBase(app, imageBaseUrl)
          },
        },
      ],
    },
  })
  cleanups.push(() => {
    pageStack.closeAll()
    wrapper.unmount()
    server.restore()
  })
  reLaunch(path, options.query)
  await settle()
  // A page of a lazy group loads its module first; wait until it has rendered.
  for (let tries = 0; tries < 200 && pageStack.top()?.state === 'loading'; tries++) {
    await new Promise(resolve => setTimeout(resolve, 5))
    await settle()
  }
  return {
    wrapper,
    server,
    page: () => {
      const top = pageStack.top()
      return wrapper.find(`.page-host[data-page="${top?.route.path ?? path}"]`)
    },
    settle,
  }
}
