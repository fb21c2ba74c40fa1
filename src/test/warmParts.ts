/**
 * What a warmed-up app has loaded in the background after its first screen
 * (the start road's pages, the shared components, the dialogs, the page
 * frame's bars and pull-down, the toast), and what a page fetches once it has
 * mounted (the payment password keypad, the date wheels), so a test that mounts a screen or a
 * host, or walks the start road, finds them placed at once.
 */
import { startRoad } from '@/app/startRoad'
import { preloadDialogs } from '@/components/dialogHostParts'
import { payPasswordKeypad } from '@/components/payPasswordKeypad'
import { wheelPicker } from '@/components/range/wheelPicker'
import { preloadSharedComponents } from '@/components/register'
import { preloadPageFrame } from '@/platform/navigator/frameParts'
import { pageLoader } from '@/platform/navigator/pageModules'
import { preloadToastKit } from '@/platform/ui'

export async function warmUpParts(): Promise<void> {
  // Settled, not all: a test of a part that fails to load still runs, and sees the failure.
  await Promise.allSettled([
    preloadSharedComponents(),
    preloadDialogs(),
    preloadPageFrame(),
    preloadToastKit(),
    payPasswordKeypad.load(),
    wheelPicker.load(),
    ...startRoad(false).map(path => pageLoader(path)()),
  ])
}
