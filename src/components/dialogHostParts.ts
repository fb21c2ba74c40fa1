/** The two dialogs DialogHost.vue shows, loaded apart from start-up. */
import { lazyComponent } from '@/platform/lazyComponent'

export const promptDialog = lazyComponent(() => import('./PromptDialog.vue'))
export const confirmPopup = lazyComponent(() => import('./ConfirmPopup.vue'))

export async function preloadDialogs(): Promise<void> {
  await Promise.all([promptDialog.preload(), confirmPopup.preload()])
}
