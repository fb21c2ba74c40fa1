/**
 * Copying a text for the merchant to paste elsewhere (the account manager's
 * WeChat id). Reports whether the text is on the clipboard.
 *
 * Phone build: @capacitor/clipboard. Browser: the Clipboard API, and where a
 * page served over plain http has none, a selected text field copied the old way.
 */
import { Clipboard } from '@capacitor/clipboard'
import { debugLog } from './log'
import { definePlatformService } from './service'

export interface ClipboardWriter {
  /** Puts `text` on the clipboard; false when the platform refused. */
  write(text: string): Promise<boolean>
}

function copiedBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

export const nativeClipboard: ClipboardWriter = {
  async write(text) {
    try {
      await Clipboard.write({ string: text })
      return true
    } catch (error) {
      debugLog('warn', 'text not copied', error)
      return false
    }
  },
}

export const browserClipboard: ClipboardWriter = {
  async write(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        // Denied (no focus, no permission): the old way may still work.
      }
    }
    return copiedBySelection(text)
  },
}

export const clipboardService = definePlatformService<ClipboardWriter>({
  native: () => nativeClipboard,
  browser: () => browserClipboard,
})

export function copyText(text: string): Promise<boolean> {
  return clipboardService.current().write(text)
}
