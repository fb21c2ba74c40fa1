import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MapPin from './MapPin.vue'

const TILES = '/tiles/{z}/{x}/{y}.png'

const pin = (longitude: number | string, latitude: number | string, tileUrl = TILES) =>
  mount(MapPin, { props: { longitude, latitude, tileUrl, attribution: '测试地图' } })

describe("the store's point as a fixed card", () => {
  it.each<[string, number | string, number | string, string, boolean, string]>([
    ['a saved point on its tiles', '120.130203', '30.259324', TILES, true, '经度 120.130203　纬度 30.259324'],
    ['a chosen point as a number', 113.3432, 23.1368, TILES, true, '经度 113.3432　纬度 23.1368'],
    ['no point yet: the drawn ground', '', '', TILES, false, '尚未选择位置'],
    ['a point off the globe: the drawn ground', '120.1', '95', TILES, false, '经度 120.1　纬度 95'],
    ['no tile setting: the drawn ground', '120.130203', '30.259324', '', false, '经度 120.130203　纬度 30.259324'],
  ])('%s', (_case, longitude, latitude, tileUrl, tiled, caption) => {
    const card = pin(longitude, latitude, tileUrl)
    expect(card.find('[data-test="map-pin-tiles"]').exists()).toBe(tiled)
    expect(card.find('[data-test="map-pin-caption"]').text()).toBe(caption)
    // The caption is what a screen reader has of the point: nothing around it hides it.
    expect(card.find('[data-test="map-pin-caption"]').element.closest('[aria-hidden="true"]')).toBeNull()
  })

  it('the tiles are those of the point at a street zoom; one that fails gives way to the drawn ground', async () => {
    const card = pin('120.130203', '30.259324')
    const sources = card.findAll('img').map(img => img.attributes('src'))
    expect(sources).toContain('/tiles/16/54637/26983.png')
    await card.find('img').trigger('error')
    expect(card.find('[data-test="map-pin-tiles"]').exists()).toBe(false)
    // A new point tries its tiles again.
    await card.setProps({ longitude: '113.343211', latitude: '23.136817' })
    expect(card.find('[data-test="map-pin-tiles"]').exists()).toBe(true)
  })
})
