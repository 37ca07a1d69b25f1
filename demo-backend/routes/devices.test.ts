// @vitest-environment node
// The devices of a project as the monitor and the device form use them, scoped to the user's
// organisation, with save bodies narrowed before anything changes.
import { describe, expect, it } from 'vitest'
import { table } from '../state.ts'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'

// u1: 张三 of o1 (maintains p1–p3); u2: 李四, no organisation
const stand = useStandIn({ sessions: { t1: 'u1', t2: 'u2' } })

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/**
 * The payload key is left out when there is no payload, so reads and deletes are sent without a
 * body.
 */
const call = (method: Method, url: string, payload?: unknown, token = 't1') =>
  request(stand.app, method, `${MAIN}${url}`, { token, ...(payload !== undefined ? { payload } : {}) })

/**
 * Builds a save body that passes every check, so a case that overrides one field fails for that
 * field alone. The project, building and floor are nested references here, while the store keeps
 * the project and floor as plain ids.
 */
const form = (d: Record<string, unknown>) => ({
  baseSystemDevice: {
    id: '',
    deviceId: '5',
    categoryCode: '102',
    buildingId: { id: 'b1', name: '1号楼', floor: '' },
    floorId: { id: 'f2', num: '', floor: 2 },
    projectId: { id: 'p1' },
    address: '走廊',
    transferFrequency: 300,
    bindingType: '3',
    addressCode: '12.5',
    ...d,
  },
  deviceThresholdList: [],
  sensorList: [],
  bindingType: '',
})

describe('device page', () => {
  it.each([
    ['projectId.id=p1', 6],
    ['projectId.id=p1&floorId.id=f1', 3],
    ['projectId.id=p1&categoryCode=102', 2],
    ['projectId.id=p1&name=消火栓', 2],
    ['projectId.id=p1&buildingId.id=b1&floorId.id=f3', 1],
  ])('filters by %s', async (q, n) => {
    // A size of 50 exceeds every expected count, so the length of this one page is the full number
    // of matches. Filters combine: floorId.id=f1 narrows the six devices of p1 to three.
    const r = await call('GET', `project/resource/device/page?page=0&size=50&${q}`)
    expect(r.body.items.content).toHaveLength(n)
    expect(r.body.items.number).toBe(0)
  })
  it('gives a device its project, building and floor as references, and nothing to a stranger', async () => {
    const d1 = (await call('GET', 'project/resource/device?id=d1')).body.items
    expect(d1).toMatchObject({
      projectId: { id: 'p1' },
      buildingId: { id: 'b1' },
      floorId: { id: 'f1', floor: 1 },
    })
    // A stranger owns no projects, so the single read finds no device and fails, while the page
    // below succeeds with an empty list.
    expect((await call('GET', 'project/resource/device?id=d1', undefined, 't2')).body.code).not.toBe(200)
    expect(
      (await call('GET', 'project/resource/device/page?projectId.id=p1', undefined, 't2')).body.items.content,
    ).toEqual([])
  })
})

describe('device saves', () => {
  it('adds, counts the code of other devices, edits and deletes', async () => {
    const added = (await call('POST', 'project/resource/device/device-threshold2', form({}))).body.items
    // The id names the device being edited, which the count leaves out. That way a device's own
    // address code is not reported as already taken.
    const count = (id: string) =>
      call('GET', `project/resource/device/getDeviceCountByAddressCode?addressCode=12.5&id=${id}`)
    // With a blank id nothing is left out, so the device just added counts as 1; with its own id
    // the count falls to 0.
    expect((await count('')).body.items).toBe(1)
    expect((await count(added.id)).body.items).toBe(0)
    const edit = await call(
      'PUT',
      'project/resource/device/device-threshold',
      form({ id: added.id, address: '大厅' }),
    )
    expect(edit.body.code).toBe(200)
    // The nested references of the form are flattened on saving: projectId { id: 'p1' } is stored
    // as 'p1', and floorId { id: 'f2', floor: 2 } as floorId 'f2' plus floor 2.
    expect(table('devices').find((d) => d.id === added.id)).toMatchObject({
      projectId: 'p1',
      floorId: 'f2',
      floor: 2,
      address: '大厅',
    })
    expect((await call('DELETE', `project/resource/device?id=${added.id}`)).body.code).toBe(200)
    expect(table('devices').some((d) => d.id === added.id)).toBe(false)
  })
  // The cases stop at different checks: the first two break the field shapes, the empty address
  // code passes its shape but fails the blank test, and the last has no record to narrow.
  it.each([
    ['a record posing as a text', form({ address: { toString: 1 } })],
    ['a building that is no record', form({ buildingId: 'b1' })],
    ['no address code', form({ addressCode: '' })],
    ['no device record', { baseSystemDevice: 'x' }],
  ])('refuses %s with a 400 and stores nothing', async (_, body) => {
    const before = table('devices').length
    const r = await call('POST', 'project/resource/device/device-threshold2', body)
    // Reads the HTTP status itself, where most other tests look at the code inside the body.
    expect(r.status).toBe(400)
    expect(table('devices')).toHaveLength(before)
  })
  // The body is valid and p1 exists, so only the ownership check can refuse it; that check comes
  // before the push.
  it('adds no device to a project of another organisation', async () => {
    const before = table('devices').length
    const r = await call(
      'POST',
      'project/resource/device/device-threshold2',
      form({ projectId: { id: 'p1' } }),
      't2',
    )
    expect(r.body.code).not.toBe(200)
    expect(table('devices')).toHaveLength(before)
  })
})

describe('history, counts and commands', () => {
  it('filters the history by time, with millisecond and text times', async () => {
    const end = Date.now()
    // Both limits travel as digits in the query, which timeOf reads as milliseconds; other texts
    // it parses as local dates.
    const r = await call(
      'GET',
      `app/project/system-event/getRangeEvents?deviceAddr=1-1-001&startTime=${end - 2 * 86400000}&endTime=${end}`,
    )
    const rows = r.body.items as { eventTime: unknown }[]
    // The history has two records every 12 hours. Two days back from now usually covers four such
    // times, so 8 records, or 10 exactly on the hour, against 40 unfiltered.
    expect(rows.length).toBeGreaterThan(4)
    expect(rows.length).toBeLessThan(20)
    // Every other time is a text, so finding both types shows that the range filter compares the
    // two forms alike.
    expect(new Set(rows.map((x) => typeof x.eventTime))).toEqual(new Set(['number', 'string']))
  })
  it('records a command to a device of its own and refuses one to an unknown address', async () => {
    expect(
      (await call('POST', 'project/resource/devicemethod/callMethod?deviceId=1-1-001&funId=11', {})).body
        .code,
    ).toBe(200)
    expect(table('deviceCommands').at(-1)).toMatchObject({ deviceId: '1-1-001', funId: '11' })
    // The route tests the deviceId for blank before it compares address codes, so an empty one
    // matches no device and nothing is recorded.
    expect(
      (await call('POST', 'project/resource/devicemethod/callMethod?deviceId=&funId=11', {})).body.code,
    ).not.toBe(200)
  })
  it('counts a project’s devices by type, the independent type among them', async () => {
    const groups = (await call('GET', 'app/project/system-project/getProjectDeviceCount?projectId=p1')).body
      .items
    const smoke = groups[0].systemList
    expect(smoke.map((s: { deviceCategoryCode: string }) => s.deviceCategoryCode)).toContain('94')
    // The same number as the categoryCode=102 page filter gives for p1.
    expect(
      smoke.find((s: { deviceCategoryCode: string }) => s.deviceCategoryCode === '102').deviceCount,
    ).toBe(2)
  })
})

describe('site inspection saves', () => {
  // Looks the device up anew on each call, so an expectation after a request reads the current
  // row.
  const d = (id: string) => table('devices').find((x) => x.id === id)!

  it('stores the position, address and type of each listed device and reads past the rest of the record', async () => {
    // Sends the whole record, as read, with changes. Only id, x, y, address and categoryCode are
    // taken from it, so status 9 and name 'x' must leave no trace.
    const sent = {
      ...d('d3'),
      x: 100,
      y: 50,
      address: '大堂 & 东侧',
      categoryCode: '101',
      status: 9,
      name: 'x',
    }
    const r = await call('PUT', 'base/base-device/save-list', [sent])
    expect(r.body.code).toBe(200)
    expect(d('d3')).toMatchObject({ x: 100, y: 50, address: '大堂 & 东侧', categoryCode: '101', status: 0 })
    expect(d('d3').name).toBe('1号楼1层消火栓')
  })

  // In the mixed lists the valid d1 comes first. The route collects its changes and applies them
  // after the last item has passed, so a fault in the second item must leave d1 unmoved as well.
  it.each([
    ['no list', { id: 'd1', x: 1, y: 1 }, 400],
    ['an empty list', [], 400],
    [
      'a position that is no number',
      [
        { id: 'd1', x: 5, y: 5 },
        { id: 'd2', x: 'left' },
      ],
      400,
    ],
    ['a device without id', [{ id: 'd1', x: 5, y: 5 }, { x: 5 }], 400],
    [
      'a device of another organisation',
      [
        { id: 'd1', x: 5, y: 5 },
        { id: 'nope', x: 5 },
      ],
      404,
    ],
  ])('refuses %s and changes nothing', async (_n, body, code) => {
    // A text snapshot, since a save writes into the existing rows and a kept reference would
    // change with them.
    const before = JSON.stringify(table('devices'))
    const r = await call('PUT', 'base/base-device/save-list', body)
    expect(r.body.code).toBe(code)
    expect(JSON.stringify(table('devices'))).toBe(before)
  })

  it('a stranger places nothing', async () => {
    const r = await call('PUT', 'base/base-device/save-list', [{ id: 'd1', x: 5, y: 5 }], 't2')
    expect(r.body.code).not.toBe(200)
    expect(d('d1')).toMatchObject({ x: 300, y: 200 })
  })

  it('edits the address and type from the query values, decoded once', async () => {
    // Left raw, the & would end the value and the # would cut off the rest of the query. Encoded,
    // '50%' travels as '50%25'; decoding it twice would fail on the bare % at the end.
    const address = encodeURIComponent('3楼 A&B #2 50%')
    const r = await call(
      'POST',
      `project/base-device/updateTypeAndAddress?id=d2&categoryCode=94&address=${address}`,
    )
    expect(r.body.code).toBe(200)
    expect(d('d2')).toMatchObject({ address: '3楼 A&B #2 50%', categoryCode: '94' })
    // The undefined payload only fills its place so that the token can follow. The stranger owns
    // no devices, so d2 keeps the address set above.
    const other = await call(
      'POST',
      'project/base-device/updateTypeAndAddress?id=d2&categoryCode=1&address=x',
      undefined,
      't2',
    )
    expect(other.body.code).not.toBe(200)
    expect(d('d2').address).toBe('3楼 A&B #2 50%')
  })
})
