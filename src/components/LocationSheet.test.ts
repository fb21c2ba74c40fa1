/*
 * Opens the location sheet with a starting hint and a tile setting, and checks which point it
 * shows and what it gives back. The point comes from the first source that works: the hint's own
 * degrees, the device's position, the centre of the region, then a default city. The device's
 * answer is faked and has to be installed before the sheet is mounted, because the sheet asks
 * while it opens. With no tile setting, or when a tile fails before any has loaded, the map gives
 * way to typed degrees, and confirming then checks their range.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakePosition, type FakePosition } from '@/platform/fakes/geolocation'
import type { MapPointHint } from '@/platform/location'
import { restorePlatformServices } from '@/platform/service'
import LocationSheet from './LocationSheet.vue'

enableAutoUnmount(afterEach)
// Takes back the fake position service, so that one test's answer does not reach the next.
afterEach(() => restorePlatformServices())

const TILES = { url: '/tiles/{z}/{x}/{y}.png', attribution: '测试地图' }
const NO_TILES = { url: '', attribution: '' }

type Sheet = VueWrapper<InstanceType<typeof LocationSheet>>

async function openSheet(start: MapPointHint, tiles = TILES): Promise<Sheet> {
  const sheet = mount(LocationSheet, { props: { start, tiles }, attachTo: document.body })
  // Lets the position's answer arrive and the sheet render the point it leads to.
  await flushPromises()
  return sheet
}

const degrees = (sheet: Sheet) => sheet.find('[data-test="location-degrees"]').text()
const field = (sheet: Sheet, name: string) => sheet.find<HTMLInputElement>(`[data-test="location-${name}"] input`)
/**
 * Leaflet creates these elements itself and gives them this class, so they are found through the
 * document.
 */
const tileImages = () => [...document.querySelectorAll<HTMLImageElement>('.leaflet-tile')]

async function tilesAnswer(outcome: 'load' | 'error'): Promise<void> {
  // Leaflet adds its tiles in its own time, so this waits for the first one before answering it.
  await expect.poll(() => tileImages().length).toBeGreaterThan(0)
  // The test plays the network: the outcome is dispatched on the tile instead of coming from a
  // real image.
  tileImages()[0]!.dispatchEvent(new Event(outcome))
  await flushPromises()
}

async function tap(sheet: Sheet, name: 'confirm' | 'cancel'): Promise<void> {
  await sheet.find(`[data-test="location-${name}"]`).trigger('click')
}

describe('where the map opens', () => {
  const GUANGZHOU = { province_id: 440000, city_id: 440100 }
  // Each case gives the hint, the device's answer (null for a refusal), the degrees shown and how
  // often the device is asked. A saved point needs no asking. City 445100 has no centre of its
  // own, so province 440000 supplies 23.1291, 113.2644. Latitude 95 lies beyond 90, so that hint
  // counts as no point: the device is asked once and, refused, leaves the default city.
  it.each<[string, MapPointHint, FakePosition['answer'], string, number]>([
    [
      "on the screen's point; the device is not asked",
      { latitude: '30.259324', longitude: '120.130203' },
      { latitude: 1, longitude: 2 },
      '纬度 30.259324　经度 120.130203',
      0,
    ],
    [
      "on the device's position when the store has no point",
      { latitude: '', longitude: '', region: GUANGZHOU },
      { latitude: 23.1368, longitude: 113.3432 },
      '纬度 23.136800　经度 113.343200',
      1,
    ],
    [
      "on the region's centre when the position is refused",
      { latitude: '', longitude: '', region: GUANGZHOU },
      null,
      '纬度 23.129100　经度 113.264400',
      1,
    ],
    [
      "on a city's own centre, not its province's seat",
      { region: { province_id: 440000, city_id: 440300 } },
      null,
      '纬度 22.543100　经度 114.057900',
      1,
    ],
    [
      'on the province when the city is not known',
      { region: { province_id: 440000, city_id: 445100 } },
      null,
      '纬度 23.129100　经度 113.264400',
      1,
    ],
    ['on the default city without a region', { region: { province_id: '', city_id: '' } }, null, '纬度 30.274100　经度 120.155100', 1],
    ['on the default city for a point out of range', { latitude: '95', longitude: '120' }, null, '纬度 30.274100　经度 120.155100', 1],
  ])('%s', async (_case, start, answer, shown, asks) => {
    const position = installFakePosition(answer)
    const sheet = await openSheet(start)
    // Shown with six decimals whatever the source had: 23.1368 becomes 23.136800.
    expect(degrees(sheet)).toBe(shown)
    expect(position.asks).toBe(asks)
    // While the map is there, the fields for typing degrees are not.
    expect(sheet.find('[data-test="location-latitude"]').exists()).toBe(false)
  })
})

describe('choosing on the map', () => {
  it('"确定" takes the point under the pin, to six decimals, with the address', async () => {
    // More digits than are kept, to show the rounding: 23.13681749 goes down to 23.136817 and
    // 113.34321051 up to 113.343211.
    installFakePosition({ latitude: 23.13681749, longitude: 113.34321051 })
    // The hint has an address but no degrees, so the device's position is the point under the pin.
    const sheet = await openSheet({ address: '石牌东路 18 号' })
    await field(sheet, 'address').setValue(' 石牌东路 18 号 1 楼 ')
    await tap(sheet, 'confirm')
    // The degrees come back as numbers, and the address without the spaces typed around it.
    expect(sheet.emitted('confirm')).toEqual([[{ latitude: 23.136817, longitude: 113.343211, address: '石牌东路 18 号 1 楼' }]])
  })

  it('"取消" gives nothing back', async () => {
    installFakePosition(null)
    // Degrees are given as numbers here and as text in other tests; the hint takes both.
    const sheet = await openSheet({ latitude: 30.259324, longitude: 120.130203 })
    await tap(sheet, 'cancel')
    expect(sheet.emitted('cancel')).toHaveLength(1)
    expect(sheet.emitted('confirm')).toBeUndefined()
  })

  it('shows the credit line of the tiles as plain text', async () => {
    installFakePosition(null)
    const sheet = await openSheet({}, { url: TILES.url, attribution: '<b>地图</b> & 数据' })
    expect(sheet.find('.location-sheet__credit').text()).toBe('<b>地图</b> & 数据')
    // If the credit were put in as HTML, the b tags would become an element and vanish from the
    // text.
    expect(sheet.find('.location-sheet__credit b').exists()).toBe(false)
  })
})

describe('without tiles the degrees are typed', () => {
  // Only a point that is really known is carried into the fields: a saved one or the device's. The
  // centre of a region is good enough to open a map on, but is not offered as typed degrees.
  it.each<[string, MapPointHint, FakePosition['answer'], [string, string]]>([
    ['the saved point stays in the fields', { latitude: '30.259324', longitude: '120.130203' }, null, ['30.259324', '120.130203']],
    ["the device's position goes into the fields", {}, { latitude: 23.1368, longitude: 113.3432 }, ['23.1368', '113.3432']],
    ['a guess from the region does not: the fields stay empty', { region: { province_id: 440000, city_id: 440100 } }, null, ['', '']],
  ])('a tile that fails before any arrived: %s', async (_case, start, answer, typed) => {
    installFakePosition(answer)
    const sheet = await openSheet(start)
    await tilesAnswer('error')
    expect(sheet.find('[data-test="point-map"]').exists()).toBe(false)
    // The fields hold 23.1368 as it came, without the padding to six decimals used in the line of
    // degrees.
    expect([field(sheet, 'latitude').element.value, field(sheet, 'longitude').element.value]).toEqual(typed)
  })

  it('a tile failing after others arrived leaves the map', async () => {
    installFakePosition(null)
    const sheet = await openSheet({ latitude: 30.259324, longitude: 120.130203 })
    await tilesAnswer('load')
    // One tile has loaded by now, so a later error counts as a gap in the map, not as tiles that
    // do not work.
    tileImages().at(-1)!.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(sheet.find('[data-test="point-map"]').exists()).toBe(true)
    expect(sheet.find('[data-test="location-latitude"]').exists()).toBe(false)
  })

  it('without a tile setting there is no map and the device is not asked', async () => {
    // An answer is ready, and far from the saved point, so asking the device would show in the
    // count.
    const position = installFakePosition({ latitude: 1, longitude: 2 })
    const sheet = await openSheet({ latitude: '30.259324', longitude: '120.130203' }, NO_TILES)
    expect(sheet.find('[data-test="point-map"]').exists()).toBe(false)
    expect(position.asks).toBe(0)
    expect(field(sheet, 'latitude').element.value).toBe('30.259324')
  })

  it('"确定" takes only degrees in range, then gives the typed point', async () => {
    // No fake position is installed: without tiles the device is not asked.
    const sheet = await openSheet({ latitude: '30.259324', longitude: '120.130203', address: '文三路 90 号' }, NO_TILES)
    await field(sheet, 'latitude').setValue('95')
    await tap(sheet, 'confirm')
    expect(sheet.text()).toContain('请输入-90到90之间的纬度')
    // The message stops the confirm altogether; the sheet keeps its fields for correction.
    expect(sheet.emitted('confirm')).toBeUndefined()
    await field(sheet, 'latitude').setValue('23.1368')
    await field(sheet, 'longitude').setValue('113.3432')
    await tap(sheet, 'confirm')
    // The text typed into the fields comes back as numbers, and the address from the hint is
    // passed on unchanged. The single entry shows that the refused confirm emitted nothing.
    expect(sheet.emitted('confirm')).toEqual([[{ latitude: 23.1368, longitude: 113.3432, address: '文三路 90 号' }]])
  })
})
