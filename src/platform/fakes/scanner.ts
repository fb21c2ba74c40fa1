/**
 * A code scanner a test scripts: whether the platform offers one, and what each
 * scan gives. By default a scan resolves at once with the next queued outcome
 * (a cancel when none is queued); `hold()` keeps the next scan open until the
 * test ends it with `release`.
 */
import { scannerService, type CodeScanner, type ScanOutcome } from '../scanner'

export interface FakeScanner extends CodeScanner {
  available: boolean
  /** Outcomes of the next scans, in order. */
  readonly queue: ScanOutcome[]
  /** How many scans were opened. */
  readonly scans: number
  text(text: string): FakeScanner
  cancel(): FakeScanner
  unavailable(): FakeScanner
  /** The next scan stays open until `release`. */
  hold(): FakeScanner
  release(outcome: ScanOutcome): void
}

export function createFakeScanner(options: { available?: boolean } = {}): FakeScanner {
  const queue: ScanOutcome[] = []
  let scans = 0
  let holdNext = false
  let held: ((outcome: ScanOutcome) => void) | undefined
  const fake: FakeScanner = {
    available: options.available ?? true,
    queue,
    get scans() {
      return scans
    },
    async isAvailable() {
      return fake.available
    },
    scan() {
      scans++
      if (holdNext) {
        holdNext = false
        return new Promise<ScanOutcome>(resolve => (held = resolve))
      }
      return Promise.resolve(queue.shift() ?? { kind: 'cancel' })
    },
    text(text) {
      queue.push({ kind: 'text', text })
      return fake
    },
    cancel() {
      queue.push({ kind: 'cancel' })
      return fake
    },
    unavailable() {
      queue.push({ kind: 'unavailable' })
      return fake
    },
    hold() {
      holdNext = true
      return fake
    },
    release(outcome) {
      const resolve = held
      held = undefined
      resolve?.(outcome)
    },
  }
  return fake
}

/** Puts a new fake scanner in place of the platform's and returns it. */
export function installFakeScanner(options?: { available?: boolean }): FakeScanner {
  const fake = createFakeScanner(options)
  scannerService.setForTest(fake)
  return fake
}
