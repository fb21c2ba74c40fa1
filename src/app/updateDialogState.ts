/**
 * The app-update dialog's state, shown by UpdateDialog.vue: the offered
 * version, whether it is being installed, and how far the download got. The
 * installing itself is the platform's (src/platform/updateInstaller.ts).
 */
import { reactive, readonly } from 'vue'
import { debugLog } from '@/platform/log'

/** What the update check hands to the dialog. */
export interface UpdateRecord {
  /** "android", "ios" (or "web" in a browser). */
  platform: string
  /** Accent colour as six hex digits, without "#". */
  mainColor: string
  version: string
  /** 1: the update is mandatory and the dialog cannot be dismissed. */
  force: number
  downUrl: string
  /** Release notes, plain text. */
  updateContent: string
}

export type UpdatePhase = 'offer' | 'downloading' | 'failed'

const state = reactive({
  record: null as UpdateRecord | null,
  phase: 'offer' as UpdatePhase,
  /** Downloaded share 0..1, null while unknown. */
  progress: null as number | null,
})

export const updateDialogState = readonly(state)

/**
 * Offers the record's version. A download that is under way is left alone (the
 * check runs again at every return to the foreground, also from the installer).
 */
export function openUpdateDialog(record: UpdateRecord): void {
  if (state.record && state.phase === 'downloading') return
  state.record = { ...record }
  state.phase = 'offer'
  state.progress = null
}

/** "Later": only for an update that is not mandatory and not downloading. */
export function dismissUpdateDialog(): boolean {
  if (!state.record || state.record.force === 1 || state.phase === 'downloading') return false
  state.record = null
  state.phase = 'offer'
  return true
}

export async function startUpdate(): Promise<void> {
  const record = state.record
  if (!record || state.phase === 'downloading') return
  state.phase = 'downloading'
  state.progress = null
  try {
    // The installer (with its download and file plugins) loads only for an update.
    const { updateInstallerService } = await import('@/platform/updateInstaller')
    await updateInstallerService.current().install(record.downUrl, share => {
      if (state.phase === 'downloading') state.progress = share
    })
    state.phase = 'offer'
    // A mandatory update keeps the dialog: the old version must not be used on.
    if (record.force !== 1) state.record = null
  } catch (error) {
    debugLog('warn', 'update failed', error)
    state.phase = 'failed'
  }
}

/** Tests start from a closed dialog. */
export function resetUpdateDialogForTest(): void {
  state.record = null
  state.phase = 'offer'
  state.progress = null
}
