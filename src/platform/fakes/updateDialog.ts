/** An update installer a test settles by hand. */
import type { UpdateInstaller, UpdateRecord } from '../updateDialog'

export interface FakeInstaller extends UpdateInstaller {
  readonly installs: UpdateRecord[]
  progress(share: number): void
  succeed(): void
  fail(error?: unknown): void
}

export function createFakeInstaller(): FakeInstaller {
  const installs: UpdateRecord[] = []
  let report: (share: number) => void = () => {}
  // Null until the first install, so settling earlier does nothing. Each install replaces the
  // pair: a promise still open from an earlier install can then no longer be settled from here.
  let settle: { resolve: () => void; reject: (error: unknown) => void } | null = null
  return {
    installs,
    install(record, onProgress) {
      // Records a shallow copy, so the entry keeps its top-level values even if the caller changes
      // its record afterwards.
      installs.push({ ...record })
      report = onProgress
      return new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
    },
    progress: share => report(share),
    succeed: () => settle?.resolve(),
    fail: (error: unknown = new Error('download failed')) => settle?.reject(error),
  }
}
