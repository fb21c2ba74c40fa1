/**
 * Timers that die with the component (and so with the page) that started them.
 * A page's timers must never fire after it closed: they would act on a screen
 * the merchant already left.
 */
import { onScopeDispose } from 'vue'

export interface PageTimer {
  setTimeout(callback: () => void, ms: number): number
  setInterval(callback: () => void, ms: number): number
  clear(id: number): void
  clearAll(): void
}

export function usePageTimer(): PageTimer {
  const timeouts = new Set<number>()
  const intervals = new Set<number>()

  const timer: PageTimer = {
    setTimeout(callback, ms) {
      const id = window.setTimeout(() => {
        timeouts.delete(id)
        callback()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(callback, ms) {
      const id = window.setInterval(callback, ms)
      intervals.add(id)
      return id
    },
    clear(id) {
      if (timeouts.delete(id)) window.clearTimeout(id)
      if (intervals.delete(id)) window.clearInterval(id)
    },
    clearAll() {
      timeouts.forEach(id => window.clearTimeout(id))
      intervals.forEach(id => window.clearInterval(id))
      timeouts.clear()
      intervals.clear()
    },
  }
  onScopeDispose(() => timer.clearAll())
  return timer
}
