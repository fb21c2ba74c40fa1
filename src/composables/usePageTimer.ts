/**
 * Timers that die with the component (and so with the page) that started them.
 * A page's timers must never fire after it closed: they would act on a screen
 * the merchant already left.
 */
import { onScopeDispose } from 'vue'

type TimerId = ReturnType<typeof setTimeout>

export interface PageTimer {
  setTimeout(callback: () => void, ms: number): TimerId
  setInterval(callback: () => void, ms: number): TimerId
  clear(id: TimerId): void
  clearAll(): void
}

export function usePageTimer(): PageTimer {
  const timeouts = new Set<TimerId>()
  const intervals = new Set<TimerId>()

  const timer: PageTimer = {
    setTimeout(callback, ms) {
      const id = setTimeout(() => {
        timeouts.delete(id)
        callback()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(callback, ms) {
      const id = setInterval(callback, ms)
      intervals.add(id)
      return id
    },
    clear(id) {
      if (timeouts.delete(id)) clearTimeout(id)
      if (intervals.delete(id)) clearInterval(id)
    },
    clearAll() {
      timeouts.forEach(id => clearTimeout(id))
      intervals.forEach(id => clearInterval(id))
      timeouts.clear()
      intervals.clear()
    },
  }
  onScopeDispose(() => timer.clearAll())
  return timer
}
