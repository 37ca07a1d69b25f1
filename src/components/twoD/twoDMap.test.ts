/*
 * Checks the steps that turn inspection records into something Leaflet can draw: positions, start
 * zoom, marker pictures, device rows, floor order and zone shapes. Tables of inputs and results
 * drive the number and picture cases, while rows and zones are built by hand. No map is created:
 * the zone layer is only counted and the popup is read as a detached element.
 */
import { describe, expect, it } from 'vitest'
import { pixelToLatLng } from '@/components/floorMap/geometry'
import { groupFloors } from '@/common/tasks/floors'
import { arrowIndex } from './twoD'
import { drawnDevice, pictureOf, startZoom, zoneLayer, zoneOutline, zonePopup } from './twoDMap'

describe('drawing inspection geometry', () => {
  // The expected pairs are [-y / 2^max, x / 2^max]: 800 and 1200 at max 4 give -800/16 = -50 and
  // 1200/16 = 75. toEqual tells -0 from 0, so the first row needs its minus sign.
  it.each([
    [0, 0, 4, [-0, 0]],
    [1200, 800, 4, [-50, 75]],
    [16, 32, 2, [-8, 4]],
  ])('pixel (%d, %d) at max %d lies at %j', (x, y, max, want) => {
    expect(pixelToLatLng(x, y, max)).toEqual(want)
  })

  // Max 5 halves to 2.5 and rounds up to 3; max 6 halves to 3 but is raised to the minimum 4.
  it.each([
    [1, 5, 3],
    [4, 6, 4],
    [0, 4, 2],
    [1, 3, 2],
    [3, 3, 3],
  ])('starts a drawing of min %d / max %d at zoom %d', (min, max, want) => {
    expect(startZoom(min, max)).toBe(want)
  })

  it.each([
    [undefined, 'marker-icon-grey'],
    ['', 'marker-icon-grey'],
    [0, 'marker-icon-grey'],
    [1, 'marker-icon-green'],
    ['2', 'marker-icon-orange'],
    [3, 'marker-icon.png'],
    [7, 'marker-icon.png'],
  ])('result %j is drawn with %s and its twin', (status, want) => {
    const [icon, twin] = pictureOf(status)
    expect(icon).toContain(want)
    expect(twin).toContain('2x')
  })

  it('hands back the row with the coordinates it was drawn at', () => {
    // X 0 and a missing coordinate both become 1, in the marker and in the copied row alike.
    const d = drawnDevice({ mid: 'a', X: 0, status: 1, Y: 30 })
    expect([d.id, d.x, d.y]).toEqual(['a', 1, 30])
    expect(d.row).toMatchObject({ mid: 'a', X: 1, Y: 30 })
    expect(drawnDevice({ mid: 'b' }).row).toMatchObject({ X: 1, Y: 1 })
  })
})

describe('floors and arrows', () => {
  // Building B keeps its input order 3, 1 although its rows lie between those of A.
  it('sorts only the first building by floor number', () => {
    const rows = [
      { bName: 'A', bid: 'a', buildingId: 'a', fName: '2层', fid: 'f2', floor: '2' },
      { bName: 'A', bid: 'a', buildingId: 'a', fName: '-1层', fid: 'fm', floor: '-1' },
      { bName: 'B', bid: 'b', buildingId: 'b', fName: '3层', fid: 'g3', floor: '3' },
      { bName: 'A', bid: 'a', buildingId: 'a', fName: '1层', fid: 'f1', floor: '1' },
      { bName: 'B', bid: 'b', buildingId: 'b', fName: '1层', fid: 'g1', floor: '1' },
    ]
    expect(groupFloors(rows, { sortFirst: true }).map((b) => b.children.map((f) => f.floor))).toEqual([
      ['-1', '1', '2'],
      ['3', '1'],
    ])
  })

  // Steps wrap at both ends, and a single floor leads back to itself.
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, -1, 3, 0],
    [0, 1, 1, 0],
    [0, -1, 1, 0],
  ] as const)('from %d a step of %d among %d floors leads to %d', (i, step, n, want) => {
    expect(arrowIndex(i, step, n)).toBe(want)
  })
})

describe('fire zones', () => {
  it('keeps the zones that parse and skips the broken one', () => {
    // In turn: a valid list, JSON cut short, valid JSON that is no array, and no list at all.
    const zones = [
      { zoneId: '12', zoneName: 'a', latlngList: '[[-1,1],[-1,2],[-2,2]]' },
      { zoneId: '13', zoneName: 'b', latlngList: '[[-1,1' },
      { zoneId: '14', zoneName: 'c', latlngList: '{"x":1}' },
      { zoneId: '15', zoneName: 'd' },
    ]
    expect(zones.map((z) => zoneOutline(z) !== undefined)).toEqual([true, false, false, false])
    expect(zoneLayer(zones).getLayers()).toHaveLength(1)
  })

  it('writes the popup as text, tags shown as written', () => {
    const box = zonePopup({ zoneId: '12', zoneName: '<b>x</b><img src=x onerror=alert(1)>' })
    expect([...box.children].map((c) => c.textContent)).toEqual([
      '分区id：12',
      '分区名称：<b>x</b><img src=x onerror=alert(1)>',
    ])
    // Had the name been parsed as markup, these elements would exist in the box.
    expect(box.querySelector('b, img')).toBeNull()
  })
})
