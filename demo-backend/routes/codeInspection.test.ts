// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { table } from '../state.ts'
import { request, useStandIn } from '../testkit.ts'
import { MAIN } from '../lib.ts'
import codeInspection from './codeInspection.ts'
import taskControl from './taskControl.ts'

// 周八 (u6) works on ct30 (in progress) and ct31 (returned); 吴九 (u7) not on ct30; 孙七 (u5)
// follows p1; id43 is a device of p2
const server = useStandIn({
  routes: [codeInspection, taskControl],
  sessions: { t5: 'u5', t6: 'u6', t7: 'u7' },
})

/**
 * Both paths are scoped by a task: the list takes it as taskId in the body, the sheet as tid in
 * the query.
 */
const LIST = `${MAIN}app/project/system-device/getDevicesByCondition2`
const SHEET = `${MAIN}app/project/system-device/getDeviceCheckItems2`
const ADD = (tid: string) => `${MAIN}project/checkTaskNode/v1/ctask/${tid}/device/add`
const BATCH = (tid: string) => `${MAIN}project/checkTaskNode/v1/ctask/${tid}/device/addList`
/**
 * Without a token argument the request comes from u6, a worker of ct30. Only the body is returned,
 * so the checks look at its code.
 */
const post = (url: string, payload: unknown, token = 't6') =>
  request(server.app, 'POST', url, { token, payload }).then((r) => r.body)
const get = (url: string, query: Record<string, string>, token = 't6') =>
  request(server.app, 'GET', `${url}?${new URLSearchParams(query)}`, { token }).then((r) => r.body)
/**
 * The extra fields are spread last and so replace the defaults, which select both systems on floor
 * 1 of b1. Pages count from 0.
 */
const query = (extra: Record<string, unknown> = {}) => ({
  Building: 'b1',
  Floor: '1',
  Category: ['1', '2'],
  Name: '',
  page: 0,
  size: 15,
  taskId: 'ct30',
  ...extra,
})
/**
 * Looks the row up again on each call, so an assertion after a save sees the task as the save left
 * it.
 */
const task = (id: string) => table('checkTasks').find((t) => t.id === id)!

describe('the inspection table', () => {
  // A device without a record is listed with an empty status, which the filter counts as 0. Of the
  // 40 devices one has result 2, so filtering by 0 leaves 39, while null and "" switch the filter
  // off.
  it('filters by floor, system, name and result; absent, null and "" result mean all', async () => {
    const cases: [Record<string, unknown>, number][] = [
      [{}, 40],
      [{ status: null }, 40],
      [{ status: '' }, 40],
      [{ status: 2 }, 1],
      [{ status: 0 }, 39],
      [{ Category: ['2'] }, 10],
      [{ Name: '消火栓1' }, 2],
      [{ Floor: '2' }, 1],
    ]
    for (const [extra, total] of cases)
      expect((await post(LIST, query(extra))).items.totalElements, JSON.stringify(extra)).toBe(total)
    // Pages 0 and 1 take 30 of the 40 rows, so page 2 holds the last 10.
    const page = (await post(LIST, query({ page: 2, size: 15 }))).items
    expect(page.content).toHaveLength(10)
    expect(page.number).toBe(2)
    const saved = (await post(LIST, query({ status: 2 }))).items.content[0]
    expect(saved).toMatchObject({ mid: 'id2', status: 2, Floor: '1层', AddrCode: '1-1-002' })
  })

  // The route walks the project's buildings and, within each, its floors, giving one flat row per
  // floor. The building id appears as both bid and buildingId.
  it('lists the project building floors in row form', async () => {
    const rows = (await get(`${MAIN}app/project/building/getBuildingsFloors2`, { pid: 'p1' })).items
    expect(rows[0]).toEqual({
      bName: '1号楼',
      bid: 'b1',
      buildingId: 'b1',
      fName: '1',
      fid: 'f1',
      floor: 1,
    })
    expect(rows.map((r: { fid: string }) => r.fid)).toEqual(['f1', 'f2', 'f3', 'f4'])
  })
})

describe('a device check sheet and its save', () => {
  it('answers the saved result with unset items, and refuses a device of another project', async () => {
    const sheet = (await get(SHEET, { did: 'id2', tid: 'ct30' })).items
    expect(sheet.checkTaskDevice).toMatchObject({ status: 2, remark: '指示灯不亮' })
    // Photos are kept as JSON text and not as a list, so they are parsed before counting.
    expect(JSON.parse(sheet.checkTaskDevice.photos)).toHaveLength(3)
    // When a record holds no items, the sheet falls back to the template of the device's system,
    // whose items carry no status. The device can thus be checked with result 2 while its items
    // are unset.
    expect(sheet.checkItems.every((i: { status?: unknown }) => i.status === undefined)).toBe(true)
    expect(sheet.device).toMatchObject({ mid: 'id2', ProjectName: expect.any(String), BuildingName: '1号楼' })
    expect(sheet.isChecked).toBe(true)
    // u6 may read and save on ct30, so both refusals come from the device lookup, which also
    // compares the device's project with the task's.
    expect((await get(SHEET, { did: 'id43', tid: 'ct30' })).code).not.toBe(200)
    expect((await post(ADD('ct30'), { deviceId: 'id43', checkItems: [] })).code).not.toBe(200)
  })

  // The result is not the highest number: 2 wins over 3, and 3 over 1. So [1, 3] gives 3, but [3,
  // 2] gives 2.
  it.each([
    [[1, 1], 1],
    [[1, 3], 3],
    [[3, 2], 2],
  ])('items %j save as result %i and update the task', async (statuses, result) => {
    const items = statuses.map((status, i) => ({ name: `i${i}`, status }))
    // The status 0 in the body has no effect, as the route works out the result from the items
    // alone.
    const res = await post(ADD('ct30'), {
      deviceId: 'id5',
      checkItems: items,
      photos: [],
      remark: 'r',
      status: 0,
    })
    expect(res.items).toEqual({ status: result })
    // A save writes to two places, the record behind the sheet and the task's own device list.
    // This checks the list, the sheet below checks the record.
    expect(
      task('ct30').checkTaskDeviceList.find((e: { deviceId: string }) => e.deviceId === 'id5'),
    ).toMatchObject({
      code: '1',
      status: result,
    })
    expect(task('ct30').isChecked).toBe(true)
    const sheet = (await get(SHEET, { did: 'id5', tid: 'ct30' })).items
    // Once a record has items, they replace the template, so the sheet returns the saved ones
    // unchanged.
    expect(sheet.checkItems).toEqual(items)
    expect(sheet.historyChecked.length).toBeGreaterThan(0)
  })

  // The task's status is tested before the user's role, so on the returned ct31 both the worker
  // and the follower are refused. On ct30, u7 is neither, while u5 passes as a follower from the
  // owner organisation.
  it('takes results only while the task runs, from its worker or a follower of the owner organisation', async () => {
    const body = { deviceId: 'id1', checkItems: [{ status: 1 }] }
    expect((await post(ADD('ct30'), body, 't7')).code).not.toBe(200)
    expect((await post(ADD('ct31'), body, 't6')).code).not.toBe(200)
    expect((await post(ADD('ct31'), body, 't5')).code).not.toBe(200)
    expect((await post(ADD('ct30'), body, 't5')).code).toBe(200)
    // an item left unset (未查) is no result: the device stays as it was
    const unset = { deviceId: 'id2', checkItems: [{ status: 1 }, { status: 0 }] }
    // The whole sheet is taken beforehand, history included, so even a stray history entry from
    // the refused save would show up.
    const before = (await get(SHEET, { did: 'id2', tid: 'ct30' }, 't5')).items
    expect((await post(ADD('ct30'), unset, 't5')).code).not.toBe(200)
    expect((await get(SHEET, { did: 'id2', tid: 'ct30' }, 't5')).items).toEqual(before)
  })

  // Items 1 and 2 give result 2. The missing remark is stored as empty text, and the photo list is
  // turned into JSON text, which is why the sheet is compared with JSON.stringify(photos).
  it("takes a follower's body without status and remark, the result derived from the items", async () => {
    const photos = [{ url: 'http://f/1.jpg', id: 'f1' }]
    const items = [
      { name: 'a', status: 1 },
      { name: 'b', status: 2 },
    ]
    const saved = await post(ADD('ct30'), { deviceId: 'id1', checkItems: items, photos, eventId: '' }, 't5')
    expect(saved.items).toEqual({ status: 2 })
    const sheet = (await get(SHEET, { did: 'id1', tid: 'ct30' }, 't5')).items
    expect(sheet.isChecked).toBe(true)
    expect(sheet.checkTaskDevice).toEqual({ status: 2, photos: JSON.stringify(photos), remark: '' })
  })
})

describe('the batch check', () => {
  it('sets every device of the system on the floor, and only those', async () => {
    // System 2 has 10 devices on this floor, as the list test counts. The fileList is already
    // text, so it is stored as given and not encoded again.
    const info = {
      deviceType: '2',
      buildingId: 'b1',
      floorId: 'f1',
      checkRresult: 3,
      fileList: '[]',
      remark: '',
    }
    expect((await post(BATCH('ct30'), info)).code).toBe(200)
    // The query covers both systems, so a system 1 device wrongly set to 3 would push the total
    // above 10. The next query does the same for floor 1 of the other building.
    expect((await post(LIST, query({ status: 3 }))).items.totalElements).toBe(10)
    expect((await post(LIST, query({ status: 3, Building: 'b2', Floor: '1' }))).items.totalElements).toBe(0)
    // An empty system is refused before the loop over the devices starts, so nothing is stored for
    // it.
    expect((await post(BATCH('ct30'), { ...info, deviceType: '' })).code).not.toBe(200)
  })
})

describe('the device signal control', () => {
  // The control answers how many messages were sent. A device outside the user's projects and one
  // that does not exist both give 0, so the call itself does not fail.
  it('pushes nothing for a device of a project the user neither works on nor follows', async () => {
    const sent = (b: unknown) =>
      request(server.app, 'POST', '/__test__/deviceSignal', { payload: b }).then((r) => r.body.sent)
    expect(await sent({ user: 'u6', deviceId: 'id43', eventCode: '11' })).toBe(0)
    expect(await sent({ user: 'u6', deviceId: 'nope', eventCode: '11' })).toBe(0)
  })
})
