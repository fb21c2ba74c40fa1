/**
 * The one open request of an overlay the platform layer asks the app to show
 * (the scanner's camera view, the map point sheet). A new request ends the
 * open one with the cancel result, and so does the back action: it leaves the
 * screen under the overlay, so nothing chosen afterwards reaches a screen the
 * merchant has left. An overlay that goes away ends its request too.
 */
import { onBeforeUnmount, shallowRef, type ShallowRef } from 'vue'

export interface OpenRequest<Request, Result> {
  /** Each request gets a view of its own (a key), filled from its own request. */
  readonly id: number
  readonly request: Request
  finish(result: Result): void
}

export interface OverlayRequests<Request, Result> {
  readonly open: ShallowRef<OpenRequest<Request, Result> | null>
  /** Shows the request; resolves with what the view or a cancel gives. */
  start(request: Request): Promise<Result>
  /** Ends the open request (if any) with the cancel result. */
  cancel(): void
}

export function useOverlayRequests<Request, Result>(cancelled: Result): OverlayRequests<Request, Result> {
  const open = shallowRef<OpenRequest<Request, Result> | null>(null)
  let lastId = 0

  function cancel(): void {
    open.value?.finish(cancelled)
  }

  function start(request: Request): Promise<Result> {
    cancel()
    return new Promise<Result>(resolve => {
      const entry: OpenRequest<Request, Result> = {
        id: ++lastId,
        request,
        finish(result) {
          if (open.value !== entry) return
          open.value = null
          window.removeEventListener('popstate', cancel)
          resolve(result)
        },
      }
      window.addEventListener('popstate', cancel)
      open.value = entry
    })
  }

  onBeforeUnmount(cancel)
  return { open, start, cancel }
}
