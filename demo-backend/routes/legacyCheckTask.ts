// First-generation check tasks (the second API base, `_id` and capitalised fields) and what their
// code-table inspection asks of the main base: the project's building floors (a building's
// first-generation id may be missing and is then looked up), the devices of a floor by system, a
// device's check items, its first-generation record and id. First-generation ids are the main ids
// with an "L" in front.
//
// Who may act: only the task's `Worker` accepts (status 0 → 1), returns (at 0) or completes (status
// 1 with a sign-out, → 2); device results are taken only at status 1, from the worker, a co-worker
// (`BackWorkers`) or a user of the owner's organisation of the task's project (the owner's drawing
// inspection). Anyone else gets 403. Reads (a task, a project's or floor's devices, the year's
// inspected devices, and on the main base a project's buildings and floors, a building, a device)
// are for the task's workers and the organisations linked to the project, as on the main base. A
// body of the wrong kind is 400. The stand-in
// keeps its own record: a whole-record write changes only the status and its date.
//
// Signals: "weibao" frames for these tasks go through /__test__/sendFrame.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import {
  MAIN,
  SECOND,
  bad,
  fail,
  input,
  isObj,
  missing,
  ok,
  paged,
  refused,
  requireSecondUser,
  requireUser,
  same,
} from '../lib.ts'
import { table, type Row } from '../state.ts'
import {
  REFUSED,
  buildingLinked,
  deviceLinked,
  legacyProjectLinked,
  mayReadLegacyTask,
  partyA,
} from '../rules.ts'
import { dispatchCheckTask, isCheckDispatch } from './legacyDispatch.ts'

const isText = (v: unknown): v is string => typeof v === 'string'
const ISO_MS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/

const tasks = () => table('legacyCheckTasks')
const findTask = (id: unknown) => (isText(id) && id !== '' ? tasks().find((t) => t._id === id) : undefined)
const legacyId = (mainId: unknown) => `L${String(mainId)}`
const mainId = (id: unknown) => (isText(id) && id.startsWith('L') ? id.slice(1) : undefined)

const isWorker = (task: Row, user: Row) => same(task.Worker?._id, user.id)
const isCoWorker = (task: Row, user: Row) =>
  Array.isArray(task.BackWorkers) &&
  task.BackWorkers.some((w: unknown) => isObj(w) && (same(w.uid, user.id) || same(w._id, user.id)))

const tidOf = (req: FastifyRequest) => (req.params as { tid?: unknown }).tid

/** A project's inspection devices in their first-generation form. */
function legacyDevice(d: Row): Row {
  return {
    _id: legacyId(d.id),
    mid: d.id,
    Name: d.name,
    Position: d.position,
    AddrCode: d.addrCode,
    Floor: d.floorName,
    Category: d.systemCode,
    X: d.x,
    Y: d.y,
  }
}
const devices = () => table('inspectionDevices')
const deviceByMid = (mid: unknown) => devices().find((d) => same(d.id, mid))
const projectOf = (legacyPid: unknown) => table('projects').find((p) => same(legacyId(p.id), legacyPid))

/** The check items of a device by its system code, none inspected. */
const ITEMS: Record<string, Row[]> = {
  '1': [
    { Name: '外观及标识完好无损坏', Status: 0, NeedNumber: false, Code: 'c11' },
    { Name: '火警报警功能', Status: 0, NeedNumber: false, Code: 'c12' },
    { Name: '故障报警功能', Status: 0, NeedNumber: false, Code: 'c13' },
  ],
  '2': [{ Name: '消火栓静压', Status: 0, NeedNumber: true, NumberType: 'MPa', Code: 'c21' }],
}

/** Progress: devices recorded over devices needed, in percent (at most 100). */
function progress(task: Row): number {
  const need = (Array.isArray(task.Systems) ? task.Systems : []).reduce(
    (n: number, s: Row) => n + (Number(s?.NeedCount) || 0),
    0,
  )
  const done = Array.isArray(task.Devices) ? task.Devices.length : 0
  return need > 0 ? Math.min(100, Math.round((done / need) * 100)) : 0
}

const SUBMISSION_TEXTS = [
  'BuildingId',
  'Category',
  'Device',
  'DeviceName',
  'Exist',
  'FloorAlias',
  'FloorId',
  'Position',
]

/** A device result as the app sends it; a description of what is wrong, or undefined. */
function submissionFault(b: Row): string | undefined {
  for (const k of SUBMISSION_TEXTS) if (k in b && !isText(b[k])) return k
  if (!isText(b.Device) || b.Device === '') return 'Device'
  if (b.Status !== 1 && b.Status !== 2) return 'Status'
  if (!Array.isArray(b.CheckItems) || !b.CheckItems.every(isObj)) return 'CheckItems'
  // the drawing inspection sends no photos
  if (
    'Photos' in b &&
    !(Array.isArray(b.Photos) && b.Photos.every((p: unknown) => isObj(p) && isText(p.url)))
  )
    return 'Photos'
  if ('Floor' in b && !isText(b.Floor) && typeof b.Floor !== 'number') return 'Floor'
  return undefined
}

/**
 * A floor's device query, or what is wrong with it. `Category` is exactly {$in: [text…]}: any other
 * operator or key is refused, so that nothing in the body reaches the store as a query of its own.
 */
function floorQuery(
  b: Row,
): { Building: string; Floor: unknown; systems: string[]; page: number; size: number } | string {
  if (!isText(b.Building)) return 'Building'
  if (!isText(b.Floor) && typeof b.Floor !== 'number') return 'Floor'
  const c = b.Category
  if (!isObj(c) || Object.keys(c).length !== 1 || !Array.isArray(c.$in) || !c.$in.every(isText))
    return 'Category'
  const page = b.page ?? 1
  const size = b.size ?? 10000
  if (!Number.isInteger(page) || page < 1) return 'page'
  if (!Number.isInteger(size) || size < 1 || size > 10000) return 'size'
  for (const k of Object.keys(b)) if (!['Building', 'Floor', 'Category', 'page', 'size'].includes(k)) return k
  return { Building: b.Building, Floor: b.Floor, systems: c.$in as string[], page, size }
}

export default function legacyCheckTaskRoutes(app: FastifyInstance): void {
  app.get(`${SECOND}v1/ctask/:tid`, async (req, reply) => {
    const user = requireSecondUser(req, reply)
    if (!user) return reply
    const task = findTask(tidOf(req))
    if (task && !mayReadLegacyTask(user, task)) return refused(reply)
    // none: an empty reply
    return task ? structuredClone(task) : reply.code(200).header('content-type', 'application/json').send('')
  })

  // acceptance: the whole record comes back; only status 0 → 1 and its date are taken (a
  // dispatcher's dispatch or cancellation goes to legacyDispatch.ts)
  app.put(`${SECOND}v1/ctask/:tid`, async (req, reply) => {
    const user = requireSecondUser(req, reply)
    if (!user) return reply
    const b = req.body
    if (isCheckDispatch(b)) return dispatchCheckTask(reply, user, findTask(tidOf(req)), b as Row)
    if (!isObj(b) || typeof b.Status !== 'number' || !isText(b.AcceptDate) || !ISO_MS.test(b.AcceptDate))
      return bad(reply, 'Status, AcceptDate')
    const task = findTask(tidOf(req))
    if (!task) return missing(reply)
    if (!isWorker(task, user) || task.Status !== 0 || b.Status !== 1) return refused(reply)
    task.Status = 1
    task.AcceptDate = b.AcceptDate
    return structuredClone(task)
  })

  app.put(`${SECOND}v1/ctask/task/:tid`, async (req, reply) => {
    const user = requireSecondUser(req, reply)
    if (!user) return reply
    const b = req.body
    if (!isObj(b) || typeof b.Status !== 'number' || !isText(b.EndDate) || !ISO_MS.test(b.EndDate))
      return bad(reply, 'Status, EndDate')
    const task = findTask(tidOf(req))
    if (!task) return missing(reply)
    if (!isWorker(task, user) || task.Status !== 1 || !task.sign_out_mid || b.Status !== 2)
      return refused(reply)
    task.Status = 2
    task.EndDate = b.EndDate
    return { code: 200 }
  })

  app.post(`${SECOND}v4/ctask/ctaskFallback/:tid`, async (req, reply) => {
    const user = requireSecondUser(req, reply)
    if (!user) return reply
    const b = req.body
    if (!isObj(b) || !isText(b.uid)) return bad(reply, 'uid')
    const task = findTask(tidOf(req))
    if (!task) return missing(reply)
    if (!isWorker(task, user) || !same(b.uid, user.id) || task.Status !== 0) return refused(reply)
    delete task.Worker
    return { code: 200, msg: '退回成功' }
  })

  app.post(`${SECOND}v1/ctask/:tid/device/add`, async (req, reply) => {
    const user = requireSecondUser(req, reply)
    if (!user) return reply
    const b = req.body
    if (!isObj(b)) return bad(reply, 'body')
    const fault = submissionFault(b)
    if (fault) return bad(reply, fault)
    const task = findTask(tidOf(req))
    if (!task) return missing(reply)
    const owner = partyA(user, mainId(task.Project?._id))
    if (task.Status !== 1 || !(isWorker(task, user) || isCoWorker(task, user) || owner)) return refused(reply)
    const entry = {
      Device: { _id: b.Device },
      Category: b.Category ?? '',
      Status: b.Status,
      DeviceName: b.DeviceName ?? '',
      Position: b.Position ?? '',
      CheckItems: structuredClone(b.CheckItems),
      Photos: structuredClone(b.Photos ?? []),
      Exist: b.Exist ?? '',
    }
    const list: Row[] = Array.isArray(task.Devices) ? task.Devices : (task.Devices = [])
    const at = list.findIndex((e) => same(e?.Device?._id, b.Device))
    if (at >= 0) list[at] = entry
    else list.push(entry)
    task.ProcessRate = progress(task)
    return structuredClone(entry)
  })

  app.post(`${SECOND}v4/ctask/CheckedDevAnnual/:pid`, async (req, reply) => {
    const user = requireSecondUser(req, reply)
    if (!user) return reply
    const b = req.body
    if (!isObj(b) || !(isText(b.annual) || typeof b.annual === 'number')) return bad(reply, 'annual')
    const pid = (req.params as { pid?: unknown }).pid
    if (!legacyProjectLinked(user, pid)) return refused(reply)
    const seen = new Map<string, Row>()
    for (const t of tasks())
      if (same(t.Project?._id, pid) && same(t.taskplan?.PlanYear, b.annual))
        for (const e of Array.isArray(t.Devices) ? t.Devices : []) seen.set(String(e?.Device?._id), e)
    return [...seen.values()]
  })

  // a project's devices ({Project}), or a floor's of some systems ({Building, Floor, Category: {$in}})
  app.post(`${SECOND}v1/device/getDevicesByCondition`, async (req, reply) => {
    const user = requireSecondUser(req, reply)
    if (!user) return reply
    const b = req.body
    if (isObj(b) && !('Project' in b)) {
      const q = floorQuery(b)
      if (typeof q === 'string') return bad(reply, q)
      const building = mainId(q.Building)
      if (!buildingLinked(user, building)) return refused(reply)
      const rows = devices()
        .filter(
          (d) =>
            same(d.buildingId, building) &&
            same(d.floor, q.Floor) &&
            q.systems.includes(String(d.systemCode)),
        )
        .map(legacyDevice)
      return rows.slice((q.page - 1) * q.size, q.page * q.size)
    }
    if (!isObj(b) || !isText(b.Project)) return bad(reply, 'Project')
    if (!legacyProjectLinked(user, b.Project)) return refused(reply)
    const p = projectOf(b.Project)
    return p
      ? devices()
          .filter((d) => same(d.projectId, p.id))
          .map(legacyDevice)
      : []
  })

  // the main base: rows of a first-generation project's buildings and floors
  app.get(`${MAIN}app/project/building/getBuildingsFloors`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const p = projectOf(input(req).mongoPid)
    if (!p) return ok([])
    if (!legacyProjectLinked(user, input(req).mongoPid)) return fail(403, REFUSED.noAccess)
    const rows: Row[] = []
    table('buildings')
      .filter((b) => same(b.projectId, p.id))
      .forEach((b, i) => {
        for (const f of table('floors').filter((x) => same(x.buildingId, b.id)))
          rows.push({
            bName: b.name,
            bid: b.id,
            // the second building has no first-generation id in its rows: it is looked up
            buildingId: i === 0 ? legacyId(b.id) : '',
            fName: f.name,
            fid: f.id,
            floor: f.floor,
          })
      })
    return ok(rows)
  })

  app.get(`${MAIN}app/project/building/getMongoBuildingsByMid`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const b = table('buildings').find((x) => same(x.id, input(req).mid))
    if (b && !buildingLinked(user, b.id)) return fail(403, REFUSED.noAccess)
    return b ? ok({ id: legacyId(b.id), Name: b.name }) : fail(500, '建筑不存在')
  })

  app.post(`${MAIN}app/project/system-device/getDevicesByCondition`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    if (!Array.isArray(q.Category) || !q.Category.every((c: unknown) => isText(c)))
      return bad(reply, 'Category')
    if (q.Building !== undefined && !isText(q.Building)) return bad(reply, 'Building')
    const building = mainId(q.Building)
    if (building !== undefined && !buildingLinked(user, building)) return fail(403, REFUSED.noAccess)
    const rows = devices().filter(
      (d) =>
        same(d.buildingId, building) &&
        same(d.floor, q.Floor) &&
        (q.Category as string[]).some((c) => same(c, d.systemCode)),
    )
    return ok(paged(rows.map(legacyDevice), q.page, q.size))
  })

  app.get(`${MAIN}app/project/system-device/getDeviceCheckItems`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { did, tid } = input(req)
    const d = deviceByMid(did)
    if (!d) return fail(500, '设备不存在')
    if (!deviceLinked(user, d.id)) return fail(403, REFUSED.noAccess)
    const task = findTask(tid)
    const entry = (Array.isArray(task?.Devices) ? task.Devices : []).find((e: Row) =>
      same(e?.Device?._id, legacyId(d.id)),
    )
    return ok({
      checkItems: structuredClone(ITEMS[String(d.systemCode)] ?? []),
      isChecked: entry !== undefined,
      historyChecked: entry ? ['本月已检'] : [],
      photos: [],
    })
  })

  app.get(`${MAIN}app/project/system-device/getMongoDeviceOneByMid`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const d = deviceByMid(input(req).mid)
    if (d && !deviceLinked(user, d.id)) return fail(403, REFUSED.noAccess)
    return d ? ok(legacyDevice(d)) : fail(500, '设备不存在')
  })

  app.get(`${MAIN}app/project/system-device/getDevicesByMid`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const d = deviceByMid(input(req).mid)
    if (d && !deviceLinked(user, d.id)) return fail(403, REFUSED.noAccess)
    return d ? ok({ _id: legacyId(d.id) }) : ok(null)
  })
}
