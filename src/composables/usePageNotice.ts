/**
 * The blocking notice ("加载中" over a layer that takes every tap), held by a
 * page. There is one notice for the whole app; a page that shows it also lifts
 * it when the page closes, whatever it was still waiting for, so a reply that
 * lands late can neither leave the notice over the next screen nor hide the
 * notice that screen shows by then.
 *
 *   const notice = usePageNotice()
 *   notice.show()
 *   const result = await call(savePushClient, data)   // the page may close meanwhile
 *   notice.hide()
 *
 * A request sent with `mask: 1` takes the same notice for the page on top when
 * it is sent (see src/app/wiring.ts); a screen uses one or the other.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { usePageContext, type PageInstance } from '@/platform/navigator'
import { hideLoading, showLoading, type LoadingOptions } from '@/platform/ui'

export interface PageNotice {
  /** Shows the notice for this page (again, if another showing replaced it). Nothing once the page has closed. */
  show(): void
  /** Hides this page's notice; another owner's notice stays. */
  hide(): void
}

export interface PageNoticeOptions extends LoadingOptions {
  message?: string
}

/**
 * Shows the notice on behalf of `page` and gives back its lift, which also runs
 * by itself when the page closes. A closed page shows nothing.
 */
export function holdNotice(page: PageInstance | undefined, options: PageNoticeOptions = {}): () => void {
  if (page?.state === 'unloaded') return () => {}
  const token = showLoading(options.message, { blocking: options.blocking, afterAFrame: options.afterAFrame })
  let held = true
  const lift = (): void => {
    if (!held) return
    held = false
    // Only this showing: if a toast or another notice took its place, that one stays.
    hideLoading(token)
    const hooks = page?.hooks.unload
    const index = hooks ? hooks.indexOf(lift) : -1
    if (index >= 0) hooks!.splice(index, 1)
  }
  page?.hooks.unload.push(lift)
  return lift
}

/** The notice of the calling page (or, outside a page, of the calling component). */
export function usePageNotice(options: PageNoticeOptions = {}): PageNotice {
  const page = usePageContext()
  let lift: (() => void) | undefined
  let over = false

  function hide(): void {
    lift?.()
    lift = undefined
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      over = true
      hide()
    })
  }

  return {
    show() {
      if (over) return
      const previous = lift
      lift = holdNotice(page, options)
      previous?.()
    },
    hide,
  }
}
