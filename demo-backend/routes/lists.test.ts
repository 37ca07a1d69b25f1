// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { table } from '../state.ts'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'

/**
 * Drives the list and detail routes through one shared app and reads each answer from the response
 * body. Tests either write rows straight into the state tables or use the rows already there, then
 * check what user u1, the owner of token t1, gets back. Several cases run a sequence in which a
 * later request shows the effect of an earlier one, so the calls inside a test can't be reordered.
 */
const stand = useStandIn({ sessions: { t1: 'u1' } })

/**
 * GET data travels as the query and POST data as the body. The cast only satisfies the type
 * checker: `page: 0` and `realTime: false` reach `request` still as a number and a boolean.
 */
function call(method: 'GET' | 'POST', url: string, data?: Record<string, unknown>, token = 't1') {
  return request(stand.app, method, `${MAIN}${url}`, {
    token,
    ...(method === 'GET' ? { query: data as Record<string, string> } : { payload: data }),
  })
}

function event(id: string, projectId: string, code: string, logTime: number, deviceId = 'd1') {
  return {
    _id: id,
    eventCode: code,
    status: 0,
    logTime,
    device: { id: deviceId },
    project: { id: projectId },
  }
}

describe('event lists', () => {
  it.each([
    ['app/project/system-project/getFocusProject'],
    ['app/project/event/events-by-project-and-type'],
    ['project/fireNode/pageList'],
    ['app/project/mtask/maintainTaskByDeviceId'],
    ['base/resource/drawing/one'],
  ])('%s refuses a request without a valid token', async (url) => {
    // The empty token has to be passed explicitly, because leaving the argument out would fall
    // back to t1 and sign the request in.
    expect((await call('GET', url, {}, '')).status).toBe(401)
  })

  it('filters by project, type and device and pages newest first', async () => {
    const events = table('events')
    // Emptying the array in place keeps it the same array the table holds; pointing the local name
    // at a new array would leave the table's rows as they were.
    events.length = 0 // only this test's events, not the seeded ones
    // Times run from 1000 for a0 to 1019 for a19, so newest first means a19 comes first.
    for (let i = 0; i < 20; i++) events.push(event(`a${i}`, 'p1', '11', 1000 + i))
    // Both rows are newer than every a-row, so if the project or the code filter let one through,
    // it would take a19's place at the top.
    events.push(event('b1', 'p2', '11', 5000), event('c1', 'p1', '12', 6000, 'd2'))
    events.push(event('x1', 'p9', '11', 9000)) // a project the user neither follows nor runs
    const q = (data: Record<string, unknown>) =>
      call('GET', 'app/project/event/events-by-project-and-type', data).then((r) =>
        (r.body.items as { _id: string }[]).map((e) => e._id),
      )
    const first = await q({ page: 0, size: 15, projectIds: 'p1', eventCode: '11', realTime: false })
    expect(first).toHaveLength(15)
    expect(first[0]).toBe('a19')
    // Twenty rows match, so 15 on page 0 leave 5 here. A leaked c1 would make it 6.
    expect(await q({ page: 1, size: 15, projectIds: 'p1', eventCode: '11' })).toHaveLength(5)
    // Empty strings count as no filter. The user's 22 visible rows (20 + b1 + c1) fit in one page
    // of 50, so paging can't hide one.
    expect(await q({ page: 0, size: 50, projectIds: '', eventCode: '' })).toEqual(
      expect.arrayContaining(['b1', 'c1', 'a0']),
    )
    // x1 has the newest time of all, so its absence comes from the project limit and not from
    // paging.
    expect(await q({ page: 0, size: 50 })).not.toContain('x1')
    expect(await q({ deviceId: 'd2', page: 0, size: 15 })).toEqual(['c1'])
  })

  it('lists only the projects the user follows', async () => {
    const r = await call('GET', 'app/project/system-project/getFocusProject')
    expect(r.body.items).toEqual([
      { id: 'p1', name: '明湖大厦' },
      { id: 'p2', name: '滨江科技园' },
    ])
    // This path has no `MAIN` prefix, so it goes through `request` directly. An empty list must
    // lead to no projects, not to all of them.
    await request(stand.app, 'POST', '/__test__/setFollowed', { payload: { uid: 'u1', projectIds: [] } })
    expect((await call('GET', 'app/project/system-project/getFocusProject')).body.items).toEqual([])
  })
})

describe('fire records', () => {
  it('lists the records confirmed within the month range, photos as JSON text', async () => {
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    const start = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01 00:00:00`
    // Day 0 of the next month is the last day of this one: in February 2025 `getMonth()` is 1, and
    // `new Date(2025, 2, 0)` is the 28th. December works too, since month 12 rolls over into
    // January.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
    const end = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(last)} 23:59:59`
    const r = await call('GET', 'project/fireNode/pageList', {
      page: 0,
      size: 15,
      startTime: start,
      endTime: end,
    })
    const ids = (r.body.items.content as { id: string }[]).map((x) => x.id)
    // fr3 lies 40 days back; the seeded records of this run are an hour or two old
    expect(ids).not.toContain('fr3')
    // Records up to two hours old may belong to the previous month during the first hours of the
    // 1st, so the exact list is checked only from 03:00 that day or on later days.
    if (now.getDate() > 1 || now.getHours() > 2) expect(ids).toEqual(['fr1', 'fr2'])
    expect(JSON.parse(r.body.items.content[0].firePhotos)).toHaveLength(2)
  })

  it('updates a record in place and stores a record without id as a new one', async () => {
    // The whole record is read first and sent back with a few fields replaced, so its id goes
    // along and selects the update path.
    const d = (await call('GET', 'project/fireNode/details', { fireId: 'fr1' })).body.items
    const upd = await call('POST', 'project/fireNode/update', {
      ...d,
      firePhotos: ['/static-demo/fire/scene-1.png'],
      isRecord: 1,
      fireStatus: 2,
    })
    expect(upd.body.code).toBe(200)
    const after = (await call('GET', 'project/fireNode/details', { fireId: 'fr1' })).body.items
    // The status was sent as the number 2 and comes back as the text '2', while `isRecord` stays a
    // number. The unchanged `fireNo` shows that the same record was updated.
    expect(after).toMatchObject({ isRecord: 1, fireStatus: '2', fireNo: 'HQ20250001' })
    expect(after.firePhotos).toBe('["/static-demo/fire/scene-1.png"]')
    // Taken before the save, the count is also the index at which the appended record must appear.
    const n = table('fireRecords').length
    await call('POST', 'project/fireNode/update', {
      confirmMan: '张三',
      firePhotos: [],
      isRecord: 1,
      fireStatus: 2,
    })
    expect(table('fireRecords')).toHaveLength(n + 1)
    // The request carried no `fireNo`, so the number has to be given on saving.
    expect(table('fireRecords')[n].fireNo).toMatch(/^HQ\d+/)
    expect((await call('GET', 'project/fireNode/details', { fireId: 'nope' })).body.code).toBe(404)
  })

  it('finds buildings by either project id and floors by building', async () => {
    for (const pid of ['p1', 'pm1']) {
      const b = await call('GET', 'app/project/building/getBuildingsByPid', { pid })
      expect((b.body.items as { id: string }[]).map((x) => x.id)).toEqual(['b1', 'b2'])
    }
    const f = await call('GET', 'project/resource/floor/list', { buildingId: 'b1' })
    expect((f.body.items as { floor: number }[]).map((x) => x.floor)).toEqual([1, 2, 3])
  })
})

describe('device history and drawings', () => {
  it('pages the repair tasks of a device: 15, then 5, then none', async () => {
    const page = (p: number) =>
      call('GET', 'app/project/mtask/maintainTaskByDeviceId', { deviceId: 'd1', size: 15, page: p }).then(
        (r) => r.body.items.content.length,
      )
    // Twenty tasks at 15 a page; a page past the end answers an empty list, not an error.
    expect([await page(0), await page(1), await page(2)]).toEqual([15, 5, 0])
  })

  it('answers a floor drawing, and success without items for a floor without one', async () => {
    const one = await call('GET', 'base/resource/drawing/one', { building: 'b1', floor: 2 })
    expect(one.body.items).toMatchObject({
      rightSize: 2000,
      bottomSize: 1000,
      path: '/static-demo/drawings/b1-2.png',
    })
    const none = await call('GET', 'base/resource/drawing/one', { building: 'b1', floor: 3 })
    expect(none.body.code).toBe(200)
    // Accepts `items` being either left out or null.
    expect(none.body.items ?? null).toBeNull()
  })
})
