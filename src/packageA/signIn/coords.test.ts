/*
 * Checks the WGS-84 to GCJ-02 conversion against one reference point, a plausible range for a
 * second one, and the box that decides whether a point is shifted at all.
 */
import { describe, expect, it } from 'vitest'
import { out_of_china, wgs84Togcj02 } from './coords'

describe('wgs84Togcj02', () => {
  it('matches the published offset of a point in Beijing', () => {
    const [lng, lat] = wgs84Togcj02(116.404, 39.915)
    // Twelve digits allow a difference below 5e-13 degrees, so even a small change to a constant
    // shows.
    expect(lng).toBeCloseTo(116.41024449916938, 12)
    expect(lat).toBeCloseTo(39.91640428150164, 12)
  })

  it('moves a point in Shanghai by a few hundred metres, east and south', () => {
    const [lng, lat] = wgs84Togcj02(121.4737, 31.2304)
    expect(lng - 121.4737).toBeGreaterThan(0.004)
    // At this latitude 0.004 to 0.006 degrees of longitude are about 380 to 570 metres.
    expect(lng - 121.4737).toBeLessThan(0.006)
    expect(lat - 31.2304).toBeLessThan(-0.001)
    expect(lat - 31.2304).toBeGreaterThan(-0.003)
  })

  it.each([
    ['Tokyo', 139.6917, 35.6895],
    ['London', -0.1276, 51.5072],
    ['just west of the box', 72.0039, 30],
    ['just north of the box', 100, 55.8272],
  ])('returns a point outside China unchanged (%s)', (_name, lng, lat) => {
    expect(out_of_china(lng, lat)).toBe(true)
    expect(wgs84Togcj02(lng, lat)).toEqual([lng, lat])
  })

  it.each([
    [72.004, 30],
    [137.8347, 30],
    [100, 0.8293],
    [100, 55.8271],
  ])('converts a point lying on a bound of the box (%f, %f)', (lng, lat) => {
    // The bounds are inclusive: 72.004 is converted, while 72.0039 above is returned as it came.
    expect(out_of_china(lng, lat)).toBe(false)
    const [glng, glat] = wgs84Togcj02(lng, lat)
    expect(glng).not.toBe(lng)
    expect(glat).not.toBe(lat)
  })
})
