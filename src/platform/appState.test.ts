import { afterEach, expect, it, vi } from 'vitest'
import { exitApp, onAppHide, onAppShow } from './appState'
import { installFakeAppState } from './fakes/appState'
import { restorePlatformServices } from './service'

const stops: Array<() => void> = []
afterEach(() => {
  stops.splice(0).forEach(stop => stop())
  restorePlatformServices()
})

it('hands the changes to every listener, a throwing one stopping no other', () => {
  const state = installFakeAppState()
  const heard: string[] = []
  vi.spyOn(console, 'error').mockImplementation(() => {})
  stops.push(
    onAppShow(() => {
      throw new Error('listener bug')
    }),
    onAppShow(() => heard.push('show')),
    onAppHide(() => heard.push('hide')),
  )
  state.hide()
  state.show()
  expect(heard).toEqual(['hide', 'show'])
  exitApp()
  expect(state.exits).toBe(1)
})

it('the browser reports page visibility', () => {
  const heard: string[] = []
  stops.push(onAppHide(() => heard.push('hide')))
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
  document.dispatchEvent(new Event('visibilitychange'))
  expect(heard).toEqual(['hide'])
})
