import { describe, expect, it } from 'vitest'
import {
  devicePixel,
  drawingBounds,
  isDrawable,
  latLngToPixel,
  markedDevices,
  markerState,
  pixelToLatLng,
} from './geometry'

describe('drawing geometry', () => {
  it('lays a 2000x1000 drawing over pixels (0,0)-(2000,1000) at zoom max and centres on (1000,500)', () => {
    const info = { path: 'a.png', rightSize: 2000, bottomSize: 1000, min: 1, max: 4 }
    const { southWest, northEast, centre } = drawingBounds(info)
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
})
