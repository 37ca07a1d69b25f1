/*
 * Checks the pure pixel and zoom arithmetic behind the floor map with small worked values, so no
 * map or page is needed. Stored records may hold numbers, numeric text, null or nothing, and the
 * tables run such mixed input through the functions that normalise it. The drawing tests convert
 * pixels to map positions and back, while the drop tests cover the shift from pin foot to saved
 * position.
 */
import { describe, expect, it } from 'vitest'
import {
  devicePixel,
  drawingBounds,
  drawingZoom,
  isDrawable,
  latLngToPixel,
  markedDevices,
  markerState,
  pixelToLatLng,
  placedDevice,
} from './geometry'

describe('drawing geometry', () => {
  it('lays a 2000x1000 drawing over pixels (0,0)-(2000,1000) at zoom max and centres on (1000,500)', () => {
    const info = { path: 'a.png', rightSize: 2000, bottomSize: 1000, min: 1, max: 4 }
    const { southWest, northEast, centre } = drawingBounds(info)
    // At zoom 4 the scale is 16, so the bottom edge lies at latitude -1000 / 16 = -62.5 and
    // converts back to y = 1000.
    expect(latLngToPixel(...southWest, 4)).toEqual([0, 1000])
    expect(latLngToPixel(...northEast, 4)).toEqual([2000, 0])
    expect(latLngToPixel(...centre, 4)).toEqual([1000, 500])
    // one level below max halves the scale
    expect(pixelToLatLng(1000, 500, 3)).toEqual([-62.5, 125])
  })

  it.each([
    [{ x: 0, y: 0 }, [1, 1]],
    [{ x: null, y: undefined }, [1, 1]],
    [{ x: '120', y: 80 }, [120, 80]],
    [{ x: 5 }, [5, 1]],
  ])('places device %o at pixel %o', (dev, px) => {
    // Each axis falls back to 1 on its own, so { x: 5 } keeps its x.
    expect(devicePixel({ id: 'd', ...dev })).toEqual(px)
  })

  it.each([
    [undefined, 'grey'],
    [0, 'grey'],
    ['0', 'grey'],
    [1, 'green'],
    [2, 'orange'],
    ['2', 'orange'],
    [3, 'default'],
    [-1, 'default'],
  ] as const)('status %s takes the %s picture', (status, state) => {
    expect(markerState(status)).toBe(state)
  })

  it('marks one device, a list, and nothing for an empty record or devices without id', () => {
    // The empty record is first wrapped as a list of one, then dropped for having no id.
    expect(markedDevices({ devList: {} })).toEqual([])
    expect(markedDevices({ devList: { id: 'd1' } })).toEqual([{ id: 'd1' }])
    expect(markedDevices({ devList: [{ id: 'd1' }, { name: 'no id' }, { id: 'd2' }] })).toHaveLength(2)
    expect(markedDevices(null)).toEqual([])
  })

  it('builds no map for an empty drawing record', () => {
    expect(isDrawable({})).toBe(false)
    expect(isDrawable(null)).toBe(false)
    expect(isDrawable({ rightSize: 10, bottomSize: 10, max: 2 })).toBe(false)
    expect(isDrawable({ path: 'p.png', rightSize: 10, bottomSize: 10, max: 2 })).toBe(true)
  })

  it('draws a drawing stored without numeric zoom levels, with levels from its size', () => {
    expect(isDrawable({ path: 'p.png', rightSize: 1200, bottomSize: 800 })).toBe(true)
    // Number('wide') is NaN, so the size check fails although a path is present.
    expect(isDrawable({ path: 'p.png', rightSize: 'wide' as unknown as number, bottomSize: 800 })).toBe(false)
  })

  it.each([
    // [width, height, min, max] -> the range drawn
    ['empty levels of a 1200 px drawing', 1200, 800, '', '', { min: 0, max: 3 }],
    ['missing levels of a 4000 px tall one', 300, 4000, undefined, undefined, { min: 1, max: 4 }],
    ['a drawing under one tile: max 1, min 0', 200, 100, null, null, { min: 0, max: 1 }],
    ['exactly two tiles wide', 512, 10, undefined, undefined, { min: 0, max: 1 }],
    ['stored levels are kept', 1200, 800, 1, 4, { min: 1, max: 4 }],
    ['numeric text levels are read', 1200, 800, '2', '5', { min: 2, max: 5 }],
    ['only max stored: min three below', 1200, 800, undefined, 6, { min: 3, max: 6 }],
    ['a level that is no number', 2048, 2048, 'x', 'NaN', { min: 0, max: 3 }],
  ])('zoom range: %s', (_n, w, h, min, max, range) => {
    // Without a stored max, 1200 px gives log2(1200 / 256) ≈ 2.23, rounded up to 3, and min is 3 -
    // 3 = 0. Empty text and null must count as missing before conversion, since Number() turns
    // both into 0.
    const info = { rightSize: w, bottomSize: h, min, max } as Parameters<typeof drawingZoom>[0]
    expect(drawingZoom(info)).toEqual(range)
  })
})

describe('placement drop', () => {
  // Each drop loses (9, 2); nothing is clamped, so a drop at the corner saves negative
  // coordinates.
  it.each([
    // drop pixel -> saved position
    [
      { x: 109, y: 52 },
      { x: 100, y: 50 },
    ],
    [
      { x: 9, y: 2 },
      { x: 0, y: 0 },
    ],
    [
      { x: 0, y: 0 },
      { x: -9, y: -2 },
    ],
    [
      { x: 1209, y: 802 },
      { x: 1200, y: 800 },
    ],
  ])('a drop at %o places the device at %o', (drop, at) => {
    expect(placedDevice({ id: 'd1', x: 5, y: 5 }, drop)).toMatchObject(at)
  })

  it('reports a deep copy: the device handed in keeps its place and nested fields are not shared', () => {
    const dev = { id: 'd1', x: 0, y: 0, status: 1, buildingId: { id: 'b1' } }
    const moved = placedDevice(dev, { x: 109, y: 52 })
    expect(dev).toEqual({ id: 'd1', x: 0, y: 0, status: 1, buildingId: { id: 'b1' } })
    expect(moved).toEqual({ id: 'd1', x: 100, y: 50, status: 1, buildingId: { id: 'b1' } })
    // Equal contents would also pass with a shared object; only the identity check proves the
    // nested record was copied.
    expect(moved.buildingId).not.toBe(dev.buildingId)
  })
})
