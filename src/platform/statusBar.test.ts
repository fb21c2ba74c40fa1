import { afterEach, describe, expect, it, vi } from 'vitest'
import capacitorConfig from '../../capacitor.config'
import { applyStatusBar, STATUS_BAR_LOOK, statusBarService } from './statusBar'

describe('the status bar', () => {
  afterEach(() => statusBarService.setForTest(null))

  it("is immersive with dark text on white, from the phone build's first frame on", () => {
    expect(STATUS_BAR_LOOK).toEqual({ overlaysWebView: true, style: 'LIGHT', backgroundColor: '#FFFFFF' })
    expect(capacitorConfig.plugins?.StatusBar).toEqual(STATUS_BAR_LOOK)
  })

  it('start-up applies that look and carries on when the plugin refuses', async () => {
    const apply = vi.fn(async () => {})
    statusBarService.setForTest({ apply })
    await applyStatusBar()
    expect(apply).toHaveBeenCalledWith(STATUS_BAR_LOOK)

    const logged = vi.spyOn(console, 'warn').mockImplementation(() => {})
    statusBarService.setForTest({ apply: () => Promise.reject(new Error('UNIMPLEMENTED')) })
    await expect(applyStatusBar()).resolves.toBeUndefined()
    expect(logged).toHaveBeenCalledWith('status bar not styled', expect.anything())
  })
})
