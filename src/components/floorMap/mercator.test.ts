/*
 * Holds the Mercator helpers against Leaflet's own EPSG3857 projection, as plain calculations
 * without a map. A pixel counts from the top-left corner of the whole pyramid, whose side is 256 *
 * 2 ** zoom pixels, so it fixes a place only together with its zoom.
 */
import L from 'leaflet'
import { describe, expect, it } from 'vitest'
import { mercatorLatLngToPixel, mercatorPixelToLatLng, tileOf, tiledStartView, TILE_SIZE } from './geometry'

describe('tiled drawings in spherical Mercator', () => {
  // pixel, zoom: the library's own inverse projection is the reference
  const cases: Array<[number, number, number]> = [
    [0, 0, 1],
    [130, 160, 1],
    [256, 256, 1],
    [511, 3, 1],
    [1200, 800, 4],
    [110, 105, 4],
    [37, 4000, 5],
  ]
  it.each(cases)(
    'pixel (%d, %d) at zoom %d is the map position the library projects it to, and back',
    (x, y, z) => {
      const [lat, lng] = mercatorPixelToLatLng(x, y, z)
      const ref = L.CRS.EPSG3857.pointToLatLng(L.point(x, y), z)
      expect(lat).toBeCloseTo(ref.lat, 9)
      expect(lng).toBeCloseTo(ref.lng, 9)
      // The way back starts from a position already held against Leaflet, so two inverses that are
      // wrong in the same way can't cancel out and pass.
      const [px, py] = mercatorLatLngToPixel(lat, lng, z)
      expect(px).toBeCloseTo(x, 6)
      expect(py).toBeCloseTo(y, 6)
    },
  )

  it('a pixel means a place of the pyramid: the same drawing point halves its pixel one level down', () => {
    // 880 of 4096 pixels and 440 of 2048 are the same share of the width, about 0.215.
    const high = mercatorPixelToLatLng(880, 640, 4)
    const low = mercatorPixelToLatLng(440, 320, 3)
    expect(high[0]).toBeCloseTo(low[0], 9)
    expect(high[1]).toBeCloseTo(low[1], 9)
  })

  it.each([0, 1, 3, 6])(
    'opens at zoom %d centred on pixel (130, 160) of that level, inside tile (0, 0)',
    (min) => {
      const { centre, zoom } = tiledStartView({ min })
      expect(zoom).toBe(min)
      const [x, y] = mercatorLatLngToPixel(centre[0], centre[1], min)
      expect([Math.round(x), Math.round(y)]).toEqual([130, 160])
      expect(tileOf(x, y)).toEqual([0, 0])
    },
  )

  it('numbers tiles by column and row of 256 pixels', () => {
    expect(TILE_SIZE).toBe(256)
    // 255.9 is still column 0, 256 is already row 1, and 513 / 256 is just over 2.
    expect([tileOf(0, 0), tileOf(255.9, 256), tileOf(513, 10)]).toEqual([
      [0, 0],
      [0, 1],
      [2, 0],
    ])
  })
})
