/**
 * One scan with the camera, as the cashier screens take it: where the
 * platform offers no scanner (or it cannot be used after all) the merchant is
 * told to use the app; a cancel says nothing.
 *
 *   const scanner = useCodeScan()
 *   const text = await scanner.scan()   // undefined: nothing to act on
 *
 * One scan at a time, and a code read after its page was closed is not
 * handed on: nobody would see what it did.
 */
import { ref, type Ref } from 'vue'
import { onUnload, usePageContext } from '@/platform/navigator'
import { isScannerAvailable, scanCode } from '@/platform/scanner'
import { toast } from '@/platform/ui'

export const NO_SCANNER = '请使用app或小程序体验全部功能'

export interface CodeScan {
  /** A scan is open. */
  scanning: Readonly<Ref<boolean>>
  /** The code's text, or undefined (no scanner, a cancel, a scan already open, the page gone). */
  scan(): Promise<string | undefined>
}

export function useCodeScan(): CodeScan {
  const scanning = ref(false)
  let left = false
  if (usePageContext()) onUnload(() => (left = true))

  async function scan(): Promise<string | undefined> {
    if (scanning.value) return undefined
    scanning.value = true
    try {
      if (!(await isScannerAvailable())) {
        toast(NO_SCANNER)
        return undefined
      }
      const outcome = await scanCode()
      if (outcome.kind === 'unavailable') toast(NO_SCANNER)
      if (outcome.kind !== 'text' || left) return undefined
      return outcome.text
    } finally {
      scanning.value = false
    }
  }

  return { scanning, scan }
}
