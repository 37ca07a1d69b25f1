/*
 * Drives `useTwoD` through floor loads, arrow moves and live signals, with the back end replaced
 * by a queue of pending calls. A mocked request stays in `calls` until `answer` settles it by key,
 * so a test picks the order of replies and can read from the queue what was asked and not yet
 * answered. `loaded` brings the page to its first floor with nothing pending, and the tests go on
 * from there. Notices collect in `toasts`; both arrays are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// each call waits for the test to answer it, so that replies can come in any order
const calls: { key: string; data: unknown; params: unknown; answer: (v: unknown) => void }[] = []
// Vitest hoists this above the imports; that works because the closures touch `calls` only when a
// request is made, after the array exists.
vi.mock('@/common/request/reply', () => ({
  tryApi: (key: string, data: unknown, params: unknown) =>
    new Promise((answer) => calls.push({ key, data, params, answer })),
  itemsOf: (r: { items?: unknown } | undefined) => r?.items,
  pageOf: (r: { items?: unknown } | undefined) => r?.items,
}))
const toasts: string[] = []
vi.mock('@/common/utils/tools', () => ({ msg: ({ title }: { title: string }) => void toasts.push(title) }))
vi.mock('@/common/store/websocket', () => ({ onSubscribeSocketMessage: () => () => {} }))

const { useTwoD } = await import('./twoD')

/**
 * A zero timer fires after the pending promise callbacks, so the code under test has run on to its
 * next unanswered request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
async function answer(key: string, items: unknown, last = false): Promise<void> {
  // The first flush lets the code reach the request, the one at the end lets it act on the reply.
  await flush()
  // With the same key pending twice, the oldest call is answered unless `last` asks for the
  // newest.
  const at = last ? calls.findLastIndex((c) => c.key === key) : calls.findIndex((c) => c.key === key)
  if (at < 0) throw new Error(`no call of ${key}: ${calls.map((c) => c.key).join(', ')}`)
  // Undefined items settle the call with no reply at all, which `itemsOf` and `pageOf` read as a
  // failure.
  calls.splice(at, 1)[0]!.answer(items === undefined ? undefined : { items })
  await flush()
}

/**
 * Building A lists floor 1 before floor -1, so opening on `fam` shows that the floors were sorted.
 */
const ROWS = [
  { bName: 'A', bid: 'a', buildingId: 'a', fName: 'A1', fid: 'fa1', floor: '1' },
  { bName: 'A', bid: 'a', buildingId: 'a', fName: 'A-1', fid: 'fam', floor: '-1' },
  { bName: 'B', bid: 'b', buildingId: 'b', fName: 'B3', fid: 'fb3', floor: '3' },
]
const DRAWING = (path: string) => ({ path, rightSize: 100, bottomSize: 100, min: 1, max: 3 })

async function loaded() {
  const t = useTwoD()
  // Not awaited: `load` finishes only once the answers below are given, in the order the code asks
  // for them.
  void t.load({ tid: 't1', pid: 'p' })
  await answer('getMaintenanceInfoById', { checkTask: { id: 't1' }, checkTaskSystems: [{ code: '1' }] })
  await answer('getBuildingsFloors2', ROWS)
  await answer('getMap', DRAWING('A-1'))
  await answer('GetDevicesByCondition2', { content: [{ mid: 'd1' }], totalElements: 1 })
  await answer('getAllFireZone', [{ zoneId: 'z' }])
  return t
}

beforeEach(() => {
  calls.length = 0
  toasts.length = 0
})

describe('the floor shown', () => {
  it('starts on the lowest floor, then drops the late replies of a floor already left', async () => {
    const t = await loaded()
    expect([t.floor.value?.fid, t.mapInfo.value?.path, t.equipment.value.length]).toEqual(['fam', 'A-1', 1])
    // A has two floors, so the first arrow goes from index 0 to 1 and the second wraps back to 0.
    void t.arrow(1)
    await flush()
    void t.arrow(1)
    // the second move's drawing comes first, the first move's after it
    await answer('getMap', DRAWING('A-1 again'), true)
    await answer('getMap', DRAWING('A1 late'))
    expect(t.mapInfo.value?.path).toBe('A-1 again')
    // One request of each kind: the floor already left stops after its late drawing and never asks
    // for devices or zones.
    expect(calls.map((c) => c.key).sort()).toEqual(['GetDevicesByCondition2', 'getAllFireZone'])
    await answer('GetDevicesByCondition2', { content: [{ mid: 'd2' }, { mid: 'd3' }], totalElements: 2 })
    expect(t.equipment.value.map((d) => d.mid)).toEqual(['d2', 'd3'])
  })

  it.each([
    ['no drawing', undefined],
    ['a drawing without its size', { path: '7' }],
  ])('a floor with %s shows none of the old drawing, devices or zones', async (_, drawing) => {
    const t = await loaded()
    void t.arrow(-1)
    await answer('getMap', drawing)
    expect(toasts).toEqual(['无二维地图'])
    // The device and zone requests are still unanswered here, so the empty lists come from the
    // missing drawing itself.
    expect([t.mapInfo.value, t.equipment.value, t.zones.value]).toEqual([undefined, [], []])
  })

  it.each([
    ['building lookup fails', undefined, { id: 'fb3' }, 'socket信号查询建筑失败'],
    ['floor lookup fails', { id: 'b' }, undefined, 'socket信号查询楼层失败'],
    ['unknown building', { id: 'x' }, { id: 'fb3' }, '无法找到建筑'],
    ['unknown floor', { id: 'b' }, { id: 'nope' }, '无法找到楼层'],
  ])('a signal whose %s keeps the floor and says so', async (_, b, f, text) => {
    const t = await loaded()
    t.onSignal({ device: { id: 'dx' }, signInfo: { eventCode: '11' } })
    await answer('getBuildingByDeviceId', b)
    // A failed building look-up ends the move before the floor is asked for, so there would be no
    // call to answer.
    if (b) await answer('getFloorByDeviceId', f)
    expect(toasts).toEqual([text])
    expect(t.floor.value?.fid).toBe('fam')
    // Only the check sheet's own request is left; no `getMap` means that the floor was not
    // reloaded.
    expect(calls.map((c) => c.key)).toEqual(['getDeviceCheckItems2'])
  })

  it("a signal moves to its device's floor as the picker would; the same floor loads nothing", async () => {
    const t = await loaded()
    t.onSignal({ device: { id: 'dx' } })
    await answer('getBuildingByDeviceId', { id: 'b' })
    await answer('getFloorByDeviceId', { id: 'fb3' })
    expect([t.building.value?.bid, t.floor.value?.fid, t.pickerBuilding.value, t.heads[0]!.header]).toEqual([
      'b',
      'fb3',
      1,
      'B3',
    ])
    expect(t.query).toMatchObject({ Building: 'b', Floor: '3' })
    await answer('getMap', DRAWING('B3'))
    await answer('GetDevicesByCondition2', { content: [], totalElements: 0 })
    await answer('getAllFireZone', [])
    t.sheet.cancel()
    await flush()

    // Another device on the floor already shown: both indexes match, so the move ends after the
    // two look-ups.
    t.onSignal({ device: { id: 'dy' } })
    await answer('getBuildingByDeviceId', { id: 'b' })
    await answer('getFloorByDeviceId', { id: 'fb3' })
    // the drawing, zoom and centre stay: nothing of the floor is asked again
    expect(calls.map((c) => c.key).filter((k) => k !== 'getDeviceCheckItems2')).toEqual([])
  })
})
