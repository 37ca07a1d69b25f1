/*
 * Checks the rules of the task applications as pure functions on plain records, with no page or
 * server involved. The small rules come first (counts, ratio, grouping, choice of devices), then
 * `checkRequest`, which combines them into one body or returns the message that stops it. Small
 * builders make the floors and rows, and one valid form is the base from which the refused cases
 * are derived.
 */
import { describe, expect, it } from 'vitest'
import type { Floor, FloorDeviceRow } from '@/common/records'
import {
  buildingList,
  checkRequest,
  deviceGroupKey,
  deviceGroups,
  keepShown,
  needCount,
  ratioValue,
  repairRequest,
  toggleDevice,
  utcMidnight,
  type CheckForm,
} from './applyTask'

describe('the counts and the ratio', () => {
  // 7 devices at 10 percent give 0.7, rounded up to 1. 10 at 30 percent give exactly 3, which must
  // stay 3. An undefined count becomes NaN and yields 0.
  it.each([
    [7, 10, 1],
    [20, 30, 6],
    [10, 30, 3],
    [0, 30, 0],
    [13, 100, 13],
    ['20', 30, 6],
    [undefined, 30, 0],
  ])('needCount(%s, %s) = %s', (devCount, ratio, want) => {
    expect(needCount(devCount, ratio)).toBe(want)
  })

  it.each([
    [10, 10],
    ['25', 25],
    ['100', 100],
    ['0.5', 0.5],
    ['', undefined],
    ['  ', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['101', undefined],
    ['abc', undefined],
  ])('ratio %j reads as %s', (ratio, want) => {
    expect(ratioValue(ratio)).toBe(want)
  })
})

const floor = (id: string, buildingId: string | undefined, n: number): Floor => ({
  id,
  name: `${n}层`,
  buildingId,
  floor: n,
})

describe('grouping', () => {
  it('gives one entry per building in first-appearance order, floors in chosen order', () => {
    expect(buildingList([floor('f2', 'b1', 2), floor('f9', 'b2', 1), floor('f1', 'b1', 1)])).toEqual([
      { bid: 'b1', floors: [2, 1] },
      { bid: 'b2', floors: [1] },
    ])
    // One floor without a building voids the whole list, even though the other floor is fine.
    expect(buildingList([floor('f1', 'b1', 1), floor('fx', undefined, 3)])).toBeUndefined()
  })

  it('groups devices by building and floor, ids and names alike, in the order of first rows', () => {
    const row = (id: string, b: string, bName: string, f: number, fName: string): FloorDeviceRow => ({
      id,
      name: id,
      building_id: b,
      buildingName: bName,
      floor: f,
      floorName: fName,
    })
    // Row c comes after a row of another building, yet must join the group that a opened.
    const rows = [
      row('a', 'b1', 'A座', 1, '1层'),
      row('b', 'b2', 'B座', 1, '1层'),
      row('c', 'b1', 'A座', 1, '1层'),
    ]
    // a floor renamed in one row is a group of its own
    rows.push(row('d', 'b1', 'A座', 1, '一层'))
    const groups = deviceGroups(rows)
    expect(groups.map((g) => [g.bName, g.fName, g.deviceList.map((d) => d.id)])).toEqual([
      ['A座', '1层', ['a', 'c']],
      ['B座', '1层', ['b']],
      ['A座', '一层', ['d']],
    ])
    // "1" + "1层" and "11" + "层" never share a key
    expect(deviceGroupKey(row('x', 'b1', 'A', 1, '1层'))).not.toBe(
      deviceGroupKey(row('y', 'b1', 'A', 11, '层')),
    )
  })

  it('keeps chosen devices only while the panel shows them, and never twice', () => {
    const a = { id: 'a' }
    const b = { id: 'b' }
    const chosen = toggleDevice(toggleDevice([], a), b)
    expect(toggleDevice(chosen, a)).toEqual([b])
    // The panel row is a different object with the same id: `keepShown` compares ids and returns
    // the chosen object.
    const panel = deviceGroups([{ id: 'b', floor: 1 }])
    expect(keepShown(chosen, panel)).toEqual([b])
    expect(repairRequest('n', 'p', [a, b, a], '', []).DeviceList).toEqual(['a', 'b'])
  })
})

describe('the check request', () => {
  const form: CheckForm = {
    project: { id: 'p2', full_name: '滨江科技园' },
    floors: [floor('f5', 'b3', 1), floor('f6', 'b3', -1), floor('f8', 'b4', 3)],
    systems: [{ id: 's1', code: '102', devCount: 20 }],
    ratio: '30',
    type: 13,
    date: '2025-01-02',
  }

  it('is built in its field order with the month of sending', () => {
    // The sending month differs from the appointment's on purpose: month index 11 gives 12月 in the
    // task name, while the planned day stays in January.
    const body = checkRequest(form, new Date(2025, 11, 31, 23, 0))
    // `checkRequest` returns a string when it is stopped; the `typeof` test then yields false and
    // the comparison fails.
    expect(typeof body === 'object' && Object.keys(body)).toEqual([
      'checkRatio',
      'planActionTime',
      'project',
      'taskName',
      'type',
      'systemList',
      'buildingList',
    ])
    expect(body).toMatchObject({
      checkRatio: '30',
      planActionTime: Date.UTC(2025, 0, 2),
      taskName: '滨江科技园12月维保',
      systemList: [{ category: '102', checkRatio: '30', needCount: 6, systemId: 's1' }],
      buildingList: [
        { bid: 'b3', floors: [1, -1] },
        { bid: 'b4', floors: [3] },
      ],
    })
    // The pattern wants two digits for month and day, so the short form is no day.
    expect(utcMidnight('2025-1-2')).toBeNaN()
  })

  // The first rows also leave later fields empty, so the expected message proves the order of the
  // checks and not just their presence.
  it.each([
    ['no project', { project: undefined, floors: [], systems: [], ratio: '' }, '请选择项目'],
    ['no floor', { floors: [], systems: [], ratio: '' }, '请选择建筑楼层'],
    ['no system', { systems: [], ratio: '' }, '请选择设备系统'],
    ['an empty ratio', { ratio: '' }, '请填写巡检比例'],
    ['a ratio above 100', { ratio: '120' }, '请填写巡检比例'],
    ['a floor without its building', { floors: [floor('f1', undefined, 1)] }, '请选择建筑楼层'],
  ])('stops with %s', (_why, change, message) => {
    expect(checkRequest({ ...form, ...change } as CheckForm, new Date())).toBe(message)
  })
})
