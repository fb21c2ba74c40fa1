import { afterEach, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { chooseLocation } from '@/platform/location'
import LocationOverlay from './LocationOverlay.vue'

enableAutoUnmount(afterEach)

const sheet = () => document.querySelector('[data-test="location-sheet"]')
const field = (name: string) => document.querySelector<HTMLInputElement>(`[data-test="location-${name}"] input`)!
// The sheet's code loads with the first choice.
const sheetOpen = () => vi.waitFor(() => expect(sheet()).not.toBeNull())
const button = (name: 'confirm' | 'cancel') => document.querySelector<HTMLButtonElement>(`[data-test="location-${name}"]`)!

async function type(name: string, value: string): Promise<void> {
  const input = field(name)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

it('opens on the screen\'s point; "确定" takes only degrees in range, then gives the typed point', async () => {
  mount(LocationOverlay, { attachTo: document.body })
  const result = chooseLocation({ latitude: '30.259324', longitude: '120.130203', address: '文三路 90 号' })
  await sheetOpen()
  expect([field('latitude').value, field('longitude').value, field('address').value]).toEqual(['30.259324', '120.130203', '文三路 90 号'])
  await type('latitude', '95')
  button('confirm').click()
  await flushPromises()
  expect(sheet()?.textContent).toContain('请输入-90到90之间的纬度')
  await type('latitude', '23.1368')
  await type('longitude', '113.3432')
  button('confirm').click()
  expect(await result).toEqual({
    errMsg: 'chooseLocation:ok',
    latitude: 23.1368,
    longitude: 113.3432,
    address: '文三路 90 号',
    name: '文三路 90 号',
  })
  await flushPromises()
  expect(sheet()).toBeNull()
})

it.each([
  ['"取消"', () => button('cancel').click()],
  ['the back action', () => window.dispatchEvent(new PopStateEvent('popstate'))],
])('%s ends the choice without a point', async (_name, leave) => {
  mount(LocationOverlay, { attachTo: document.body })
  const result = chooseLocation({})
  await sheetOpen()
  leave()
  expect(await result).toEqual({ errMsg: 'chooseLocation:fail cancel' })
  await flushPromises()
  expect(sheet()).toBeNull()
})

it('a second choice ends the open one as cancelled and starts from its own point', async () => {
  mount(LocationOverlay, { attachTo: document.body })
  const first = chooseLocation({ latitude: 1, longitude: 2 })
  await sheetOpen()
  const second = chooseLocation({ latitude: 3, longitude: 4 })
  expect(await first).toEqual({ errMsg: 'chooseLocation:fail cancel' })
  await flushPromises()
  expect(field('latitude').value).toBe('3')
  button('confirm').click()
  expect(await second).toMatchObject({ errMsg: 'chooseLocation:ok', latitude: 3, longitude: 4 })
})
