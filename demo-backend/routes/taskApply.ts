// The task applications: a project's buildings with their floors, the devices of chosen floors,
// the project's systems with their device counts (table categoryCounts), a new check task that
// waits for dispatch (status 0, nobody on it), and the devices behind a check's fault rows with
// their check photos. Only projects linked to the user's organisation are answered, and only a
// holder of the application authority applies; the repair task itself is stored by `mtaskAdd2`
// (routes/event.ts).
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, requireUser, same } from '../lib.ts'
import { nextId, table, type Row } from '../state.ts'
import { unstartedCheck } from '../tasks.ts'
import { AUTHORITY, holds } from '../rules.ts'
import { linkedProjects } from './management.ts'

/**
 * Makes request and table values fit to loop over: anything but an array becomes an empty list,
 * and entries that are null or not objects are dropped, so callers can read fields without further
 * tests.
 */
const rows = (v: unknown): Row[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])

/**
 * The gate for project access: undefined means the project is not among those linked for this
 * user, whether or not it exists. The callers turn that into their own refusal or skip the row.
 */
function linked(user: Row, pid: unknown): Row | undefined {
  return linkedProjects(user).find((p) => same(p.id, pid))
}

const floorsOf = (bid: unknown) => table('floors').filter((f) => same(f.buildingId, bid))
/**
 * Device rows hold their building either as an object with an id or as the bare id; both forms
 * give the id.
 */
const buildingIdOf = (d: Row): unknown =>
  d.buildingId && typeof d.buildingId === 'object' ? d.buildingId.id : d.buildingId

/**
 * Starts with the rows that have no parent and calls itself with each row's id, ending where no
 * row names that id as its parent. The parent is compared strictly as text, so the ids in this
 * table must be strings. `devCount` is taken as stored, not summed from the children.
 */
function countTree(pid: unknown, parent = ''): Row[] {
  return table('categoryCounts')
    .filter((c) => same(c.projectId, pid) && String(c.parentId ?? '') === parent)
    .map((c) => ({ id: c.id, name: c.name, code: c.code, devCount: c.devCount, child: countTree(pid, c.id) }))
}

/** The check task and device of a fault row: from the task's device list, else its saved result. */
function faultRow(ctdId: string): { task: Row; deviceId: unknown } | undefined {
  // The device lists go first because a row id there can be arbitrary and names its device
  // separately.
  for (const task of table('checkTasks')) {
    const hit = rows(task.checkTaskDeviceList).find((e) => String(e.ctdId) === ctdId)
    if (hit) return { task, deviceId: hit.deviceId }
  }
  // A saved result has no row id of its own, so one is composed: task ct41 and device d1 give
  // "ct41-d1". If the record's task is gone, the result is undefined.
  const rec = table('inspectionRecords').find((r) => `${r.taskId}-${r.deviceId}` === ctdId)
  const task = rec && table('checkTasks').find((t) => same(t.id, rec.taskId))
  return task ? { task, deviceId: rec?.deviceId } : undefined
}

/**
 * The type codes an application may carry. They are compared as numbers, so 13 and "13" both pass.
 */
const TYPES = [11, 13, 22]

/** The check task an application asks for, or why it is refused. */
function checkTaskFrom(b: Row, project: Row, now: number): Row | string {
  // The checks run in order and the first failure returns its message. Ids are drawn only after
  // the last check, so a refused application uses up none.
  if (!TYPES.includes(Number(b.type))) return '维保类型错误'
  const ratio = Number(b.checkRatio)
  // Written as a negated range so that NaN, from a missing or non-numeric ratio, is refused too.
  // 100 is allowed, 0 is not.
  if (!(ratio > 0 && ratio <= 100)) return '请填写巡检比例'
  if (typeof b.taskName !== 'string' || b.taskName.trim() === '') return '任务名称不能为空'
  if (!Number.isFinite(Number(b.planActionTime))) return '预约时间错误'
  const systems = rows(b.systemList)
  if (systems.length === 0) return '请选择设备系统'
  // Serves twice: to check that every system sent belongs to this project, and further down to
  // supply the system names.
  const counts = table('categoryCounts').filter((c) => same(c.projectId, project.id))
  if (systems.some((s) => !counts.some((c) => same(c.id, s.systemId)))) return '系统不存在'
  // A count of 0 is accepted; a missing one becomes NaN and is refused.
  if (systems.some((s) => !(Number(s.needCount) >= 0))) return '巡检数量错误'
  const buildings = rows(b.buildingList)
  if (buildings.length === 0) return '请选择建筑楼层'
  // The building must exist and belong to this very project; being in another project of the same
  // user is not enough.
  const ofProject = (bid: unknown) =>
    table('buildings').some((x) => same(x.id, bid) && same(x.projectId, project.id))
  if (buildings.some((x) => !ofProject(x.bid) || !Array.isArray(x.floors) || x.floors.length === 0)) {
    return '请选择建筑楼层'
  }
  // Drawn before the object is built because it also prefixes the ids of the system rows, as in
  // `<id>-cc-p2-102`.
  const id = nextId('ct')
  // The project id is stored under two names. Fields written after the `unstartedCheck()` spread
  // win over any of the same name in it. The floors are copied, so the task does not share an
  // array with the request body.
  return {
    id,
    name: b.taskName,
    workerName: '',
    status: 0,
    projectId: project.id,
    project: project.id,
    type: String(b.type),
    creation_time: now,
    planActionTime: Number(b.planActionTime),
    taskNumber: nextId('WB'),
    processRate: 0,
    checkRatio: ratio,
    ...unstartedCheck(),
    deviceIds: [],
    buildingList: buildings.map((x) => ({ bid: String(x.bid), floors: [...x.floors] })),
    checkTaskSystems: systems.map((s) => ({
      id: `${id}-${s.systemId}`,
      name: counts.find((c) => same(c.id, s.systemId))?.name ?? '',
      code: String(s.category ?? ''),
      check_ratio: ratio,
      need_count: Number(s.needCount),
    })),
    checkTaskWorkers: [],
    checkTaskDeviceList: [],
  }
}

export default function taskApply(app: FastifyInstance): void {
  app.get(`${MAIN}app/project/building/getBuildingByPid`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // The buildings are read with the id of the project found here, so nothing is looked up for a
    // project the user is not linked to.
    const project = linked(user, input(req).pid)
    if (!project) return fail(404, '项目不存在')
    return ok(
      table('buildings')
        .filter((b) => same(b.projectId, project.id))
        .map((b) => ({
          id: b.id,
          name: b.name,
          floors: floorsOf(b.id).map((f) => ({ id: f.id, name: f.name, floor: f.floor, buildingId: b.id })),
        })),
    )
  })

  // bids: [{bid, floors: [floor ids]}]; the devices of those floors, floor by floor
  app.post(`${MAIN}app/project/system-device/getBuildingByFloors`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const bids = input(req).bids
    if (!Array.isArray(bids)) return fail(400, '参数错误')
    // Collected once, as text, before the loop, so each building needs only a set lookup.
    const mine = new Set(linkedProjects(user).map((p) => String(p.id)))
    const out: Row[] = []
    for (const entry of rows(bids)) {
      const b = table('buildings').find((x) => same(x.id, entry.bid))
      // An unknown building or one of a project not linked to the user is skipped without an
      // error, so the others in the same request are still answered.
      if (!b || !mine.has(String(b.projectId))) continue
      const wanted = Array.isArray(entry.floors) ? entry.floors.map(String) : []
      // Floors come out in table order, not in the order requested, and a floor id of another
      // building finds nothing because only this building's floors are searched.
      for (const f of floorsOf(b.id).filter((x) => wanted.includes(String(x.id)))) {
        for (const d of table('inspectionDevices')) {
          // Devices refer to a floor by its number, not its id. Numbers repeat from building to
          // building, so the building has to match as well.
          if (!same(d.buildingId, b.id) || !same(d.floor, f.floor)) continue
          out.push({
            id: d.id,
            name: d.name,
            building_id: b.id,
            buildingName: b.name,
            floor: f.floor,
            floorName: f.name,
          })
        }
      }
    }
    return ok(out)
  })

  app.get(`${MAIN}project/resource/project-devs/category-count-tree`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const project = linked(user, input(req).projectId)
    if (!project) return fail(404, '项目不存在')
    // Called without a parent, so the tree starts at the top systems.
    return ok(countTree(project.id))
  })

  app.post(`${MAIN}project/checkTask/addCheckTask`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const b = input(req)
    // Project access is tested before the authority to apply. Both refusals use code 403 but carry
    // different messages.
    const project = linked(user, b.project)
    if (!project) return fail(403, '无权为该项目申请维保')
    if (!holds(user, AUTHORITY.apply)) return fail(403, '无权申请维保任务')
    const task = checkTaskFrom(b, project, Date.now())
    // `checkTaskFrom` returns text only when it refuses, so the type of the result separates a
    // refusal from a task. Nothing is stored until this has passed.
    if (typeof task === 'string') return fail(400, task)
    table('checkTasks').push(task)
    return ok({ id: task.id })
  })

  // the body is the list of fault rows (ctdId); rows of other organisations' tasks are left out
  app.post(`${MAIN}app/project/mtask/getDeviceAndBuild`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // The ids are the body itself, not a field in it.
    const ids: unknown = req.body
    if (!Array.isArray(ids) || ids.length === 0) return fail(400, '请选择设备')
    const devices: Row[] = []
    const builds: Row[] = []
    for (const ctdId of ids.map(String)) {
      const row = faultRow(ctdId)
      // Access is decided row by row from the task's project, read under either of its two names.
      // A mixed list therefore yields just the rows the user may see.
      if (!row || !linked(user, row.task.projectId ?? row.task.project)) continue
      // A device is looked for among the inspection devices first; the general device table is
      // only the fallback.
      const d =
        table('inspectionDevices').find((x) => same(x.id, row.deviceId)) ??
        table('devices').find((x) => same(x.id, row.deviceId))
      // Each device is listed once. When rows of several tasks name the same device, the first row
      // decides which task's photos are shown.
      if (!d || devices.some((x) => same(x.id, d.id))) continue
      // Both task and device must match, since the same device can have results from other checks.
      const rec = table('inspectionRecords').find(
        (r) => same(r.taskId, row.task.id) && same(r.deviceId, d.id),
      )
      // Photos stay JSON text; without any, the text "[]" lets the receiver parse the field in
      // every case.
      devices.push({
        id: d.id,
        name: d.name,
        photos: typeof rec?.photos === 'string' && rec.photos ? rec.photos : '[]',
      })
      const bid = buildingIdOf(d)
      const buildName = table('buildings').find((x) => same(x.id, bid))?.name ?? ''
      // The name of the building's floor with the same number comes first, then the name on the
      // device itself, then an empty text.
      const floorName = floorsOf(bid).find((f) => same(f.floor, d.floor))?.name ?? d.floorName ?? ''
      // Compared as a pair, so several devices on one floor add a single entry, while the same
      // floor name in another building is kept.
      if (!builds.some((x) => x.buildName === buildName && x.floorName === floorName))
        builds.push({ buildName, floorName })
    }
    return ok({ devices, deviceBuilds: builds })
  })
}
