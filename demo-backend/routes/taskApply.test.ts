// @vitest-environment node
// The task applications against the stand-in: what the form reads of a project, the new check task
// waiting for dispatch, the repair task of chosen devices, the devices behind fault rows, and the
// refusals for projects outside the user's organisation.
import { describe, expect, it } from 'vitest'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'
import { table } from '../state.ts'

// u6 周八 (o1, follows nothing), u8 郑十 (dispatcher of o1), u2 李四 (no organisation)
const stand = useStandIn({ sessions: { t6: 'u6', t8: 'u8', t2: 'u2' } })
/**
 * Sends as u6 unless told otherwise. Query parameters are written into `url`, since this helper
 * passes a payload but no query.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: unknown, token = 't6') =>
  request(stand.app, method, `${MAIN}${url}`, { token, payload })

/**
 * A body the route accepts; the refusal cases below each spoil one part of it. The ratio is sent
 * as text and the type as a number, and both are stored the other way round. Months count from 0
 * in `Date.UTC`, so 5 is June.
 */
const checkBody = {
  checkRatio: '30',
  planActionTime: Date.UTC(2025, 5, 2),
  project: 'p2',
  taskName: '滨江科技园6月维保',
  type: 13,
  systemList: [{ category: '102', checkRatio: '30', needCount: 6, systemId: 'cc-p2-102' }],
  buildingList: [
    { bid: 'b3', floors: [1, -1] },
    { bid: 'b4', floors: [3] },
  ],
}

describe('what the application form reads', () => {
  it('gives the buildings with floors, the devices of chosen floors and the counted systems', async () => {
    const b = (await call('GET', 'app/project/building/getBuildingByPid?pid=p2')).body.items
    expect(b.map((x: any) => [x.id, x.floors.map((f: any) => f.id)])).toEqual([
      ['b3', ['f5', 'f6', 'f7']],
      ['b4', ['f8', 'f9']],
    ])
    // The reply keeps the floor's id, its name as text and its number apart: -1 is a basement
    // floor with the name '-1'.
    expect(b[0].floors[1]).toEqual({ id: 'f6', name: '-1', floor: -1, buildingId: 'b3' })

    // Floors are chosen by record id here (`f6`), while the check application in `checkBody` sends
    // floor numbers (1, -1).
    const devices = (
      await call('POST', 'app/project/system-device/getBuildingByFloors', {
        bids: [
          { bid: 'b3', floors: ['f6'] },
          { bid: 'b4', floors: ['f8'] },
          { bid: 'b1', floors: ['f1'] },
        ],
      })
    ).body.items
    // b1 is of p1, also linked: its first floor's devices follow those of p2's floors
    expect(devices.slice(0, 5).map((d: any) => [d.building_id, d.floor, d.floorName])).toEqual([
      ['b3', -1, '-1'],
      ['b3', -1, '-1'],
      ['b3', -1, '-1'],
      ['b3', -1, '-1'],
      ['b4', 3, '3'],
    ])
    // The first four rows belong to b3, so index 4 is the first device of b4 and must carry that
    // building's name.
    expect(devices[4]).toMatchObject({ buildingName: 'B座' })

    // The stored count of the top system, 27, agrees with its two children, 7 and 20.
    const tree = (await call('GET', 'project/resource/project-devs/category-count-tree?projectId=p2')).body
      .items
    expect(tree[0]).toMatchObject({ name: '火灾自动报警系统', devCount: 27 })
    // A system without subsystems answers an empty `child` list, not a missing one.
    expect(tree[0].child.map((c: any) => [c.id, c.code, c.devCount, c.child])).toEqual([
      ['cc-p2-101', '101', 7, []],
      ['cc-p2-102', '102', 20, []],
    ])
  })

  it('answers nothing of a project outside the organisation', async () => {
    // u2 belongs to no organisation and so has no linked projects. The refusal is read from the
    // code in the body.
    expect(
      (await call('GET', 'app/project/building/getBuildingByPid?pid=p2', undefined, 't2')).body.code,
    ).toBe(404)
    expect(
      (await call('GET', 'project/resource/project-devs/category-count-tree?projectId=p2', undefined, 't2'))
        .body.code,
    ).toBe(404)
    // This route takes buildings instead of a project and skips those the user may not see, so the
    // answer is an empty list and no error code.
    const d = await call(
      'POST',
      'app/project/system-device/getBuildingByFloors',
      { bids: [{ bid: 'b3', floors: ['f5'] }] },
      't2',
    )
    expect(d.body.items).toEqual([])
  })
})

describe('a check application', () => {
  it('stores a status-0 task without workers, which the dispatcher then finds awaiting dispatch', async () => {
    const made = await call('POST', 'project/checkTask/addCheckTask', checkBody)
    expect(made.body.code).toBe(200)
    // The task is looked up in the table itself by the returned id, which proves it was stored and
    // not merely echoed.
    const task = table('checkTasks').find((t) => t.id === made.body.items.id)
    // The match is partial, so generated fields such as the task number are not pinned. The
    // system's name is not in the request: it comes from the project's system counts. The text
    // '30' has become the number 30.
    expect(task).toMatchObject({
      name: '滨江科技园6月维保',
      status: 0,
      type: '13',
      checkTaskWorkers: [],
      buildingList: checkBody.buildingList,
      checkTaskSystems: [{ code: '102', need_count: 6, check_ratio: 30, name: '感烟探测器' }],
    })
    // u8 asks for the status-0 page as dispatcher; the new task must be listed there although
    // another user made it.
    const page = (
      await call('GET', 'app/project/ctask/checkTaskPage?page=0&limit=10&status=0', undefined, 't8')
    ).body
    expect(page.items.content.map((r: any) => r.id)).toContain(made.body.items.id)
  })

  // The first case keeps the body valid and changes only the user, so its 403 comes from the
  // project check. The others keep u6 and spoil one field, which gives 400.
  it.each([
    ['a project outside the organisation', { ...checkBody }, 't2', 403],
    ['an unknown type', { ...checkBody, type: 12 }, 't6', 400],
    ['a ratio above 100', { ...checkBody, checkRatio: '101' }, 't6', 400],
    ['no systems', { ...checkBody, systemList: [] }, 't6', 400],
    [
      'a system of another project',
      { ...checkBody, systemList: [{ ...checkBody.systemList[0], systemId: 'cc-p1-102' }] },
      't6',
      400,
    ],
    [
      'a building of another project',
      { ...checkBody, buildingList: [{ bid: 'b1', floors: [1] }] },
      't6',
      400,
    ],
  ])('refuses %s and stores nothing', async (_why, body, token, code) => {
    // Comparing the table's length before and after catches a task that was pushed despite the
    // refusal.
    const before = table('checkTasks').length
    expect((await call('POST', 'project/checkTask/addCheckTask', body, token)).body.code).toBe(code)
    expect(table('checkTasks')).toHaveLength(before)
  })
})

describe('a repair application and the devices of fault rows', () => {
  it('stores the devices and photos of an application without events for any linked project', async () => {
    // The field names of this body start with capitals, unlike those of the check application,
    // while the stored task uses lower-case names.
    const body = {
      Name: '滨江科技园093005',
      Project: 'p2',
      DeviceList: ['ia1', 'ia2'],
      RequestMemo: '不报警',
      Processes: [{ Memo: '不报警', Photos: ['/u/1.png', '/u/2.png'] }],
    }
    const made = await call('POST', 'app/project/mtask/addMaintainTask', body)
    expect(made.body.code).toBe(200)
    const task = table('repairTasks').find((t) => t.id === made.body.items.id)
    expect(task).toMatchObject({
      name: '滨江科技园093005',
      projectId: 'p2',
      deviceIds: ['ia1', 'ia2'],
      status: 0,
    })
    // The photos of a process are stored as JSON text, so they have to be parsed before comparing.
    expect(JSON.parse(task?.processes[0].photos)).toEqual(['/u/1.png', '/u/2.png'])
    expect((await call('POST', 'app/project/mtask/addMaintainTask', body, 't2')).body.code).toBe(403)
  })

  it('gives each device once with its check photos as text, and each building floor once', async () => {
    // The list repeats one row and holds an unknown id; neither may cause an error or a second
    // entry.
    const got = (
      await call('POST', 'app/project/mtask/getDeviceAndBuild', ['ct41-d1', 'ct41-d2', 'ct41-d1', 'nope'])
    ).body.items
    // A row id need not contain the device's id: `ct41-d2` leads to device d3 through the task's
    // own device list. d3 has no photos and still answers a parsable empty list.
    expect(got.devices.map((d: any) => [d.id, JSON.parse(d.photos).length])).toEqual([
      ['d1', 2],
      ['d3', 0],
    ])
    // Both devices are on the same floor of one building, so the pair appears once.
    expect(got.deviceBuilds).toEqual([{ buildName: '1号楼', floorName: '1' }])
    // Rows of tasks the user may not see are dropped silently, leaving empty lists.
    expect(
      (await call('POST', 'app/project/mtask/getDeviceAndBuild', ['ct41-d1'], 't2')).body.items.devices,
    ).toEqual([])
    // The body must be the array itself; the same ids wrapped in an object are refused.
    expect((await call('POST', 'app/project/mtask/getDeviceAndBuild', { ids: ['ct41-d1'] })).body.code).toBe(
      400,
    )
  })
})
