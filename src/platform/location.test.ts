import { describe, expect, it } from 'vitest'
import { latitudeOf, longitudeOf } from './degrees'
import { chooseLocation } from './location'

describe('map point degrees as typed', () => {
  it.each([
    ['30.259324', 30.259324, 30.259324],
    [' -90 ', -90, -90],
    ['90.0001', undefined, 90.0001],
    ['-180', undefined, -180],
    ['180.5', undefined, undefined],
    [120, undefined, 120],
    ['', undefined, undefined],
    ['1e2', undefined, undefined],
    ['30,25', undefined, undefined],
    ['abc', undefined, undefined],
    [null, undefined, undefined],
  ])('%j: latitude %j, longitude %j', (typed, latitude, longitude) => {
    expect(latitudeOf(typed)).toBe(latitude)
    expect(longitudeOf(typed)).toBe(longitude)
  })

  it("without the app's sheet there is no chooser", async () => {
    expect(await chooseLocation({})).toEqual({ errMsg: 'chooseLocation:fail unavailable' })
  })
})
