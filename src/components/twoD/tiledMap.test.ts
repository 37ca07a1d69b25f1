/*
 * Checks how a floor's drawing record turns into a tile address and zoom range, and which device
 * rows become pins; the functions are pure, so plain inputs and outputs are enough.
 */
import { describe, expect, it } from 'vitest'
import { drawingTiles, pinnedDevices, tiledDrawingOf } from './tiledMap'

describe('the tiled drawing of a floor', () => {
  it.each([
    ['mh-b1-1', 'https://tiles.example/maps/mh-b1-1/{z}/{y}/{x}.png'],
    // one path segment, whatever the name holds
    ['a b/../#x', 'https://tiles.example/maps/a%20b%2F..%2F%23x/{z}/{y}/{x}.png'],
    ['', undefined],
    [undefined, undefined],
    [7, undefined],
  ])('tile set %j has the tiles %s', (set, url) => {
    // The host is passed in, so the expected address does not depend on the configured `MAP_HOST`.
    expect(drawingTiles(set, 'https://tiles.example')).toBe(url)
  })

  it.each([
    [
      { mongoFile: 's', min: 1, max: 4 },
      { min: 1, max: 4, tiles: expect.stringMatching(/\/maps\/s\//) },
    ],
    // no tile set: a map without tiles
    [
      { min: 2, max: 3 },
      { min: 2, max: 3 },
    ],
    [{ mongoFile: 's', min: 3, max: 2 }, undefined],
    [{ mongoFile: 's', max: 2 }, undefined],
    [{ mongoFile: 's', min: 1.5, max: 2 }, undefined],
    [undefined, undefined],
  ])('drawing %j opens as %j', (record, drawing) => {
    // Both levels must be whole numbers from 0 to 30 with `min` not above `max`, so 3 to 2, a
    // missing `min` and 1.5 each give undefined.
    expect(tiledDrawingOf(record)).toEqual(drawing)
  })

  it('pins only the rows with both X and Y present and non-zero, each with a copy of its row', () => {
    const rows = [
      { mid: 'a', Name: 'A', X: 10, Y: 20 },
      { mid: 'b', X: 0, Y: 20 },
      { mid: 'c', X: 10 },
      { mid: 'd', X: 10, Y: 0 },
      { mid: 'e', X: -3, Y: 4 },
    ]
    const pins = pinnedDevices(rows)
    expect(pins.map((p) => [p.id, p.x, p.y])).toEqual([
      ['a', 10, 20],
      ['e', -3, 4],
    ])
    // Equal but not the same object: a pin carries a shallow copy of its row.
    expect(pins[0]!.row).toEqual(rows[0])
    expect(pins[0]!.row).not.toBe(rows[0])
  })
})
