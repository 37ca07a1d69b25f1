/*
 * Checks the grouping of building-floor rows, the picker columns built from the groups, and the
 * cut of header captions. The grouping expectations rest on the order of `rows`.
 */
import { describe, expect, it } from 'vitest'
import { groupFloors, headCaption, pickerColumns } from './floors'

const rows = [
  { bName: 'B', bid: '2', buildingId: 'x2', fName: '3层', fid: 'f3', floor: '3' },
  { bName: 'A', bid: '1', buildingId: 'x1', fName: '2层', fid: 'f2', floor: '2' },
  { bName: 'B', bid: '2', buildingId: 'x2', fName: '1层', fid: 'f1', floor: '1' },
  // same name, other building id: a building of its own
  { bName: 'B', bid: '3', buildingId: 'x3', fName: '1层', fid: 'f9', floor: '1' },
]

describe('grouping building floors', () => {
  it('lists each building once in first-row order, floors in row order unless the first is sorted', () => {
    const g = groupFloors(rows)
    expect(g.map((b) => b.bid)).toEqual(['2', '1', '3'])
    expect(g[0].children.map((f) => f.fid)).toEqual(['f3', 'f1'])
    // Floors '3' and '1' swap by number; without the option they keep row order.
    expect(groupFloors(rows, { sortFirst: true })[0].children.map((f) => f.fid)).toEqual(['f1', 'f3'])
    expect(pickerColumns(g, 1)[1]).toEqual([{ name: '2层', fid: 'f2', floor: '2' }])
    expect(pickerColumns([], 0)).toEqual([[], []])
  })

  // Five characters stay whole; the six-character name keeps five and gains the dots.
  it.each([
    ['12345', '12345'],
    ['地下一层车库', '地下一层车...'],
    [undefined, ''],
  ])('caption of %s is %s', (name, caption) => expect(headCaption(name)).toBe(caption))
})
