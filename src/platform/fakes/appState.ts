/** An app state a test drives: `show` and `hide` raise the changes, `exits` counts the exits. */
import { appStateService, type AppStateSource } from '../appState'

export interface FakeAppState extends AppStateSource {
  show(): void
  hide(): void
  readonly exits: number
}

export function createFakeAppState(): FakeAppState {
  const watchers = new Set<(active: boolean) => void>()
  let exits = 0
  return {
    watch(onChange) {
      watchers.add(onChange)
      return () => watchers.delete(onChange)
    },
    exit: () => void exits++,
    show: () => watchers.forEach(watcher => watcher(true)),
    hide: () => watchers.forEach(watcher => watcher(false)),
    get exits() {
      return exits
    },
  }
}

/**
 * Puts a new fake in place of the platform's app state and returns it. The
 * module watches it from the next registration of a listener on.
 */
export function installFakeAppState(): FakeAppState {
  const fake = createFakeAppState()
  appStateService.setForTest(fake)
  return fake
}
