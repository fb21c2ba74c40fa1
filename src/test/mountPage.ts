/**
 * Screen tests: the app's page stack with a screen opened in it, and the demo
 * server answering in-process (its `calls` show what went to the server).
 *
 *   const screen = await mountPage('/pagesMy/cashierCenter/refund', { signedInAs: 'open' })
 *   await screen.page().find('.confirm').trigger('click')
 *   expect(screen.server.calls.map(c => c.path)).toContain('localSeller/order/refund')
 */
import { afterEach } from 'vitest'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import PageStack from '@/platform/navigator/PageStack.vue'
import { pageStack, reLaunch, type PagePath, type QueryInput } from '@/platform/navigator'
import { installImageBase, registerSharedComponents } from '@/components/register'
import { imageBaseUrl } from '@/config/images'
import { storageKeys } from '@/api/storageKeys'
import { DEMO_TOKENS, createDb, type DemoDb } from '~mock/db'
import { installDemoServer } from '~mock/inProcess'
import { wireTransport } from '@/app/wiring'
import { resetSessionEnd } from '@/app/endSession'
import DialogHost from '@/components/DialogHost.vue'
import { closeDialogs, openDialog } from '@/components/dialogs'
import { hideLoading } from '@/platform/ui'
import { pendingCalls } from '@/transport/request'
import { releaseAllHeld, settleIdle, settleUntil } from './demoOverrides'
import { warmUpParts } from './warmParts'

export interface MountedScreen {
  wrapper: VueWrapper
  server: ReturnType<typeof installDemoServer>
  /** The page on screen. */
  page(): DOMWrapper<Element>
  /** Lets the screen finish what it started: no call on its way, the render caught up. */
  settle(): Promise<void>
  /** Waits until `condition` holds (a row shown, a request sent, a dialog open), with a deadline. */
  waitFor(condition: () => boolean, giveUpAfterMs?: number): Promise<void>
  /** The app's awaitable dialog on screen, or null. */
  dialog(): ShownDialog | null
}

export interface ShownDialog {
  kind: 'prompt' | 'confirm'
  title: string
  message: string
  /** The button labels, left to right. */
  buttons: string[]
  /** Taps the button with this label. */
  tap(label: string): Promise<void>
}

const cleanups: Array<() => void> = []

afterEach(async () => {
  if (!cleanups.length) return
  // Close the pages first: what they still had on its way is dropped. Then let
  // every call end, so nothing of this test lands in the next one.
  pageStack.closeAll()
  closeDialogs()
  releaseAllHeld()
  await settleUntil(() => pendingCalls() === 0)
  while (cleanups.length) cleanups.pop()?.()
})

export const settle = (): Promise<void> => settleIdle()

function shownDialog(wrapper: VueWrapper): ShownDialog | null {
  const current = openDialog.value
  if (!current) return null
  const root = wrapper.find(current.kind === 'prompt' ? '.prompt-dialog' : '.confirm-popup')
  if (!root.exists()) return null
  const buttons = root.findAll('button')
  return {
    kind: current.kind,
    title: current.title,
    message: current.message,
    buttons: buttons.map(button => button.text()),
    async tap(label) {
      const button = buttons.find(b => b.text() === label)
      if (!button) throw new Error(`no "${label}" in the dialog; shown: ${buttons.map(b => b.text()).join(', ')}`)
      await button.trigger('click')
    },
  }
}

/** The page stack with the app's dialogs above it, as App.vue places them. */
const ScreenRoot = defineComponent(() => () => [h(PageStack), h(DialogHost)])

export interface MountOptions {
  query?: QueryInput
  /** Starts signed in as one of the demo merchants. */
  signedInAs?: keyof typeof DEMO_TOKENS
  db?: DemoDb
}

export async function mountPage(path: PagePath, options: MountOptions = {}): Promise<MountedScreen> {
  // As at start-up; here, so that a test's mock of the kit is the one wired.
  wireTransport()
  await warmUpParts()
  const server = installDemoServer(options.db ?? createDb())
  if (options.signedInAs) storageKeys.userinfo.set({ token: DEMO_TOKENS[options.signedInAs] })
  pageStack.closeAll()
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(ScreenRoot, {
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
    // Closing the pages drops whatever they still had on its way.
    pageStack.closeAll()
    closeDialogs()
    hideLoading()
    resetSessionEnd()
    wrapper.unmount()
    server.restore()
  })
  reLaunch(path, options.query)
  // A page of a lazy group loads its module first.
  await settleUntil(() => pageStack.top()?.state !== 'loading')
  await settle()
  return {
    wrapper,
    server,
    page: () => {
      const top = pageStack.top()
      return wrapper.find(`.page-host[data-page="${top?.route.path ?? path}"]`)
    },
    settle,
    waitFor: settleUntil,
    dialog: () => shownDialog(wrapper),
  }
}
