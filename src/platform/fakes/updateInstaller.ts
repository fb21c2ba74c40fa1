/** An update installer a test settles by hand. */
import { updateInstallerService, type UpdateInstaller } from '../updateInstaller'

export interface FakeInstaller extends UpdateInstaller {
  /** The download addresses it was asked to install, in order. */
  readonly installs: string[]
  progress(share: number): void
  succeed(): void
  fail(error?: unknown): void
}

export function createFakeInstaller(): FakeInstaller {
  const installs: string[] = []
  let report: (share: number) => void = () => {}
  let settle: { resolve: () => void; reject: (error: unknown) => void } | null = null
  return {
    installs,
    install(downloadAddress, onProgress) {
      installs.push(downloadAddress)
      report = onProgress
      return new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
    },
    progress: share => report(share),
    succeed: () => settle?.resolve(),
    fail: (error: unknown = new Error('download failed')) => settle?.reject(error),
  }
}

/** Puts a new fake installer in place of the platform's and returns it. */
export function installFakeInstaller(): FakeInstaller {
  const fake = createFakeInstaller()
  updateInstallerService.setForTest(fake)
  return fake
}
