/*
 * Exercises the location chooser from both ends: a test calls chooseLocation as a caller would,
 * works the sheet through the DOM, then checks the value the returned promise resolves to. Each
 * test mounts the overlay first and waits for the sheet before touching a control, because the
 * sheet is not there at once. The helpers query the whole document, so they find the sheet
 * wherever it is rendered.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { installFakePosition } from '@/platform/fakes/geolocation'
import { chooseLocation } from '@/platform/location'
import { restorePlatformServices } from '@/platform/service'
import LocationOverlay from './LocationOverlay.vue'

enableAutoUnmount(afterEach)
// The demo build's tiles: the sheet shows its map. A store without a point opens where the device is not.
beforeEach(() => installFakePosition(null))
afterEach(() => restorePlatformServices())

const sheet = () => document.querySelector('[data-test="location-sheet"]')
const field = (name: string) => document.querySelector<HTMLInputElement>(`[data-test="location-${name}"] input`)!
// The sheet's code loads with the first choice.
const sheetOpen = () => vi.waitFor(() => expect(sheet()).not.toBeNull())
const degrees = () => document.querySelector('[data-test="location-degrees"]')?.textContent?.trim()
const button = (name: 'confirm' | 'cancel') => document.querySelector<HTMLButtonElement>(`[data-test="location-${name}"]`)!

/**
 * Setting value from a script fires no event, so the input event is dispatched by hand. The flush
 * lets the component take the text before the next step clicks.
 */
async function type(name: string, value: string): Promise<void> {
  const input = field(name)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

it('opens on the screen\'s point; "确定" gives the point under the pin with the address', async () => {
  mount(LocationOverlay, { attachTo: document.body })
  // The point goes in as strings and comes back as numbers: "30.259324" is shown as text in the
  // sheet and returned as 30.259324.
  const result = chooseLocation({ latitude: '30.259324', longitude: '120.130203', address: '文三路 90 号' })
  await sheetOpen()
  expect(degrees()).toBe('纬度 30.259324　经度 120.130203')
  expect(field('address').value).toBe('文三路 90 号')
  await type('address', '文三路 90 号 1 楼')
  button('confirm').click()
  expect(await result).toEqual({
    errMsg: 'chooseLocation:ok',
    latitude: 30.259324,
    longitude: 120.130203,
    address: '文三路 90 号 1 楼',
    name: '文三路 90 号 1 楼',
  })
  // The result can arrive before the sheet has left the DOM, so its removal gets a wait of its
  // own.
  await vi.waitFor(() => expect(sheet()).toBeNull())
})

it.each([
  ['"取消"', () => button('cancel').click()],
  ['the back action', () => window.dispatchEvent(new PopStateEvent('popstate'))],
])('%s ends the choice without a point', async (_name, leave) => {
  mount(LocationOverlay, { attachTo: document.body })
  const result = chooseLocation({})
  await sheetOpen()
  // A cancelled choice resolves with a fail message instead of rejecting, so both ways out are
  // awaited like a success.
  leave()
  expect(await result).toEqual({ errMsg: 'chooseLocation:fail cancel' })
  await vi.waitFor(() => expect(sheet()).toBeNull())
})

it('a second choice ends the open one as cancelled and starts from its own point', async () => {
  mount(LocationOverlay, { attachTo: document.body })
  const first = chooseLocation({ latitude: 1, longitude: 2 })
  await sheetOpen()
  // Nothing is clicked here: the second call alone has to settle the first promise.
  const second = chooseLocation({ latitude: 3, longitude: 4 })
  expect(await first).toEqual({ errMsg: 'chooseLocation:fail cancel' })
  // A sheet may still be in the DOM from the first choice, so its presence proves nothing. Waiting
  // for the new degrees does, with 3 shown as 3.000000.
  await vi.waitFor(() => expect(degrees()).toBe('纬度 3.000000　经度 4.000000'))
  button('confirm').click()
  expect(await second).toMatchObject({ errMsg: 'chooseLocation:ok', latitude: 3, longitude: 4 })
})
