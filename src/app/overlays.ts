/**
 * The app-wide overlays (AppOverlays.vue) load apart from start-up: in the
 * background after the first screen, or at once when a dialog or an update
 * offer comes before that. Until they are placed nothing asks for them: the
 * entry page scans nothing and chooses no map point.
 */
import { lazyComponent } from '@/platform/lazyComponent'

export const appOverlays = lazyComponent(() => import('./AppOverlays.vue'))

export const preloadAppOverlays = () => appOverlays.preload()
