/**
 * How a document step is left: once its checks pass, its record is stored for
 * the next screen; the first road then opens the next step, the modify road
 * sets the step's changed flag and goes back to the qualification change.
 */
import type { PagePath } from '@/platform/navigator'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { toast } from '@/platform/ui'

export interface StepLeaving {
  /** First road: stores and opens `next`. */
  next(): void
  /** Modify road: stores, sets the flag, goes back one screen. */
  confirmModify(): void
}

export function leaveStep(options: {
  /** The first failing check's toast, or undefined. */
  check: () => string | undefined
  store: () => void
  next: PagePath
  changed: { set(value: true): void }
}): StepLeaving {
  function handOver(): boolean {
    const problem = options.check()
    if (problem) {
      toast(problem)
      return false
    }
    options.store()
    return true
  }
  return {
    next() {
      if (handOver()) navigateTo(options.next)
    },
    confirmModify() {
      if (!handOver()) return
      options.changed.set(true)
      navigateBack(1)
    },
  }
}
