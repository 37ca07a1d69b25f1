// @vitest-environment node
import { describe, expect, it } from 'vitest'
import event from './event.ts'
import { table } from '../state.ts'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'

/**
 * u1 may handle the events used here; u2 has a session too but no link to their project, which
 * separates a 403 from a 401.
 */
const stand = useStandIn({ routes: [event], sessions: { tok1: 'u1', tok2: 'u2' } })

/**
 * The same `data` travels as query for GET and as payload for POST. The HTTP status is returned
 * beside the body because a refusal such as 403 or 404 is usually only a `code` in the body.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
  token = 'tok1',
) {
  const r = await request(stand.app, method, MAIN + path, {
    token,
    ...(method === 'GET' ? { query: data as Record<string, string> } : { payload: data }),
  })
  return { http: r.status, body: r.body }
}

/**
 * Reads the stored row anew on each call, so assertions see what the route changed rather than
 * what it answered.
 */
const ev = (id: string) => table('events').find((e) => e._id === id)!

describe('event entries', () => {
  it('answer 401 without a session and refuse users outside the project', async () => {
    expect((await call('GET', 'app/project/event/event-details', { eid: 'e1' }, '')).http).toBe(401)
    const r = await call('POST', 'app/project/event/statusEvent', { eid: 'e1', status: 1 }, 'tok2')
    expect(r.body.code).toBe(403)
    // The unchanged status shows that the right is checked before the change is applied.
    expect(ev('e1').status).toBe(0)
  })

  it('return the event with its device record (position, building) and fail for an unknown id', async () => {
    // `eventReply` lays the current row of the devices table over the reference stored in the
    // event, which is how the position and `bindCamera` get into the answer.
    const { body } = await call('GET', 'app/project/event/event-details', { eid: 'e3' })
    expect(body.items).toMatchObject({
      _id: 'e3',
      status: 1,
      device: { id: 'd5', x: 400, y: 300, bindCamera: 1 },
    })
    expect((await call('GET', 'app/project/event/event-details', { eid: 'zz' })).body.code).toBe(404)
  })

  it('acknowledge, then solve an event: steps appended oldest first with time and name', async () => {
    // Here `processes` is a single step object, while the batch test sends a list; both forms have
    // to be accepted.
    await call('POST', 'app/project/event/statusEvent', { eid: 'e2', status: 1, processes: { step: 2 } })
    await call('POST', 'app/project/event/statusEvent', {
      eid: 'e2',
      status: 4,
      processes: { step: 5, memo: '已修复', photos: ['http://x/1.png'] },
      FaultType: '2',
    })
    const e = ev('e2')
    // This route reads the fault type from `FaultType` and stores it as `faultType`; the batch
    // route reads `faultType` directly.
    expect(e).toMatchObject({ status: 4, faultType: '2' })
    expect(e.processes.map((p: { step: number }) => p.step)).toEqual([2, 5])
    expect(e.processes[1]).toMatchObject({ name: '张三', memo: '已修复', photos: ['http://x/1.png'] })
    // Equal times are allowed because both calls may fall within the same millisecond.
    expect(e.processes[0].time).toBeLessThanOrEqual(e.processes[1].time)
  })

  it('update a batch all or nothing', async () => {
    const body = {
      eids: ['e4', 'e5'],
      status: 4,
      processes: [{ step: 5, memo: '', photos: [] }],
      all: false,
      type: 'other',
    }
    expect(
      (await call('POST', 'app/project/event/batchUpdate', { ...body, eids: ['e4', 'zz'] })).body.code,
    ).toBe(404)
    // e4 is a valid event, yet it stays at 1: the route looks up all ids and checks the rights
    // before it applies the first change.
    expect(ev('e4').status).toBe(1)
    expect((await call('POST', 'app/project/event/batchUpdate', { ...body, faultType: '1' })).body.code).toBe(
      200,
    )
    expect([ev('e4').status, ev('e5').status, ev('e5').faultType]).toEqual([4, 4, '1'])
    // The unticked ids are subtracted from `eids`: e6 and e7 without e7 leaves e6, so e6 moves to
    // 4 and e7 keeps its 1.
    const all = { ...body, eids: ['e6', 'e7'], all: true, unDealEventIds: ['e7'] }
    expect((await call('POST', 'app/project/event/batchUpdate', all)).body.code).toBe(200)
    expect([ev('e6').status, ev('e7').status]).toEqual([4, 1])
  })

  it('add a fire record naming the event, and a repair task listing the events', async () => {
    const fire = await call('POST', 'project/fireNode/add', {
      processes: [{ step: 1 }, { step: 2 }],
      buildingId: '',
      floor: 1,
      location: '1号楼1层东侧走廊',
      projectId: 'pm1',
      manualEntry: 1,
      fireEvents: ['e1'],
      isRecord: 0,
      fireStatus: 0,
      fireDevices: ['d1'],
    })
    expect(fire.body.code).toBe(200)
    // The body names the project by its `mid` "pm1"; the route resolves that to the id "p1". The
    // confirming name comes from the session's user, not from the body.
    expect(table('fireRecords').at(-1)).toMatchObject({
      fireEvents: ['e1'],
      mongoProjectId: 'p1',
      confirmMan: '张三',
    })

    const before = table('repairTasks').length
    const task = await call('POST', 'app/project/mtask/addMaintainTask', {
      Name: '明湖大厦6月15日维修',
      Project: 'p1',
      events: ['e4', 'e6'],
      RequestTimeLimit: '2025-06-16',
      RequestMemo: '',
      Processes: [{ Memo: '' }],
    })
    expect(task.body.code).toBe(200)
    expect(table('repairTasks')).toHaveLength(before + 1)
    // The request lists events but no devices, so the device ids have to be derived from e4 and
    // e6.
    expect(table('repairTasks').at(-1)).toMatchObject({
      id: task.body.items.id,
      events: ['e4', 'e6'],
      deviceIds: ['d2', 'd4'],
    })
  })

  it('give a camera address only for a device with a bound camera, and the project details', async () => {
    const live = await call('GET', 'project/camera/getCameraLiveByDevice2', { id: 'd5' })
    // Only the end of the address is checked, since its beginning is built from the protocol and
    // host of the request.
    expect(live.body.items[0].liveStreaming).toMatch(/\/static-demo\/video\/live\.webm$/)
    expect((await call('GET', 'project/camera/getCameraLiveByDevice2', { id: 'd1' })).body.items).toEqual([])
    const p = await call('GET', 'app/project/system-project/getProjectDetails', { pid: 'p1' })
    expect(p.body.items).toMatchObject({ name: '明湖大厦', centralControlTelephone: '057188880119' })
    // The route strips the followers, so a user of the project does not receive the ids of the
    // others who follow it.
    expect(p.body.items.followers).toBeUndefined()
  })
})

describe('a new fire record', () => {
  // A body that is accepted as it stands. Each case below overrides one field, so a refusal can
  // only come from that field.
  const good = {
    processes: [{ step: 1 }, { step: 2 }],
    buildingId: '',
    floor: 1,
    location: '1号楼1层东侧走廊',
    projectId: 'pm1',
    manualEntry: 1,
    fireEvents: ['e1'],
    isRecord: 0,
    fireStatus: 0,
    fireDevices: ['d1'],
  }
  // Wraps a text in n objects: nested(2) is { a: { a: '走廊' } }.
  const nested = (n: number): unknown => (n === 0 ? '走廊' : { a: nested(n - 1) })

  // The long location has 201 characters, one more than the 200 allowed. A bad location has its
  // own message; the other fields share one.
  it.each([
    ['an object location', { location: { a: 1 } }, '具体位置格式错误'],
    ['a nested location', { location: nested(40) }, '具体位置格式错误'],
    ['a list location', { location: ['走廊'] }, '具体位置格式错误'],
    ['a location longer than an address', { location: '走'.repeat(201) }, '具体位置格式错误'],
    ['an object floor', { floor: { n: 1 } }, '火情记录格式错误'],
    ['a device id that is an object', { fireDevices: [{ id: 'd1' }] }, '火情记录格式错误'],
    ['a step holding an object', { processes: [{ step: 1, who: { a: 1 } }] }, '火情记录格式错误'],
    ['processes that are no list', { processes: { step: 1 } }, '火情记录格式错误'],
  ])('with %s is refused with 400 and not stored', async (_, change, message) => {
    const before = table('fireRecords').length
    const r = await call('POST', 'project/fireNode/add', { ...good, ...change })
    // This route sets the HTTP status as well as the body's code, unlike the refusals that answer
    // with a code alone.
    expect(r.http).toBe(400)
    expect(r.body).toMatchObject({ code: 400, message })
    expect(table('fireRecords')).toHaveLength(before)
  })

  it('keeps only the fields of the record, not whatever else the body carries', async () => {
    const r = await call('POST', 'project/fireNode/add', { ...good, fireNo: 'HQ1', extra: { a: [1] } })
    expect(r.body.code).toBe(200)
    const stored = table('fireRecords').at(-1)!
    expect(stored).toMatchObject({ location: good.location, floor: 1, processes: good.processes })
    // The route copies known fields by name, so an extra key is dropped without the request being
    // refused.
    expect(stored.fireNo).toBeUndefined()
    expect(stored.extra).toBeUndefined()
  })
})
