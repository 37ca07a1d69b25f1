// The device inspection of a check task on the current back end: the project's building floors,
// the task's devices by building, floor, system, name and result, a device's check sheet, and the
// saves of one device or of one system on a floor. Results are kept per task and device (table
// inspectionRecords) and also written into the task's device list, progress and history. Only a
// worker of a task in progress, or a follower of its project of the owner's organisation, may
// save, and only a sheet whose every item has a result; a device outside the task's project is
// refused in reads and writes, and only a worker or an organisation linked to the project reads.
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, paged, requireUser, same, follows } from '../lib.ts'
import { CHECK_RESULTS_AT, REFUSED, mayReadCheckTask, partyA } from '../rules.ts'
import { table, type Row } from '../state.ts'
import { checkWorkers, findCheckTask, worksOn } from '../tasks.ts'

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The check items of a device by its system code; every item starts without a result. */
const ITEMS: Record<string, Row[]> = {
  '1': [
    { name: '外观及标识完好无损坏', signType: '12' },
    { name: '火警报警功能', signType: '11' },
  ],
  '2': [{ name: '消火栓静压', signType: '33', needNumber: true, numberType: 'MPa' }],
}

const projectOfTask = (task: Row) => String(task.projectId ?? task.project ?? '')
const devices = () => table('inspectionDevices')
const records = () => table('inspectionRecords')
const recordOf = (taskId: unknown, deviceId: unknown) =>
  records().find((r) => same(r.taskId, taskId) && same(r.deviceId, deviceId))

/** Whether the user may save results of the task: its worker while it runs, or a follower. */
/**
 * Whether the user may save results of the task: only while it is in progress, by its worker or
 * by a follower of its project of the project's owner organisation (the owner's inspection).
 */
function maySave(task: Row, user: Row): boolean {
  if (!CHECK_RESULTS_AT.includes(Number(task.status))) return false
  const project = projectOfTask(task)
  return worksOn(checkWorkers(task), user) || (follows(user, project) && partyA(user, project))
}

/** A check item's result is set: 1, 2 or 3 (0 or empty is 未查). */
const isSet = (item: Row) => [1, 2, 3].includes(Number(item.status))

const deviceInTask = (task: Row, id: unknown) =>
  devices().find((d) => same(d.id, id) && same(d.projectId, projectOfTask(task)))

const buildingName = (id: unknown) => table('buildings').find((b) => same(b.id, id))?.name ?? ''
const projectName = (id: unknown) => table('projects').find((p) => same(p.id, id))?.fullName ?? ''

function row(task: Row, d: Row): Row {
  return {
    mid: d.id,
    Name: d.name,
    Position: d.position,
    AddrCode: d.addrCode,
    Floor: d.floorName,
    status: recordOf(task.id, d.id)?.status ?? '',
    eventId: '',
    X: d.x,
    Y: d.y,
  }
}

/** A save's result: 2 if any item is 2, else 3 if any is 3, else 1. */
export function resultOf(items: Row[]): number {
  const s = items.map((i) => Number(i.status))
  return s.includes(2) ? 2 : s.includes(3) ? 3 : 1
}

const photosText = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(Array.isArray(v) ? v : []))

function store(task: Row, d: Row, rec: Omit<Row, 'taskId' | 'deviceId'>, now: number): void {
  const old = recordOf(task.id, d.id)
  const next = { taskId: task.id, deviceId: d.id, ...rec, creationTime: now }
  if (old) Object.assign(old, next)
  else records().push(next)
  table('inspectionHistory').push({ deviceId: d.id, taskId: task.id, creationTime: now })
  const list: Row[] = Array.isArray(task.checkTaskDeviceList) ? task.checkTaskDeviceList : []
  const entry = {
    ctdId: `${task.id}-${d.id}`,
    deviceId: d.id,
    code: d.systemCode,
    status: rec.status,
    name: d.name,
    address_code: d.addrCode,
    address: d.position,
  }
  const at = list.findIndex((e) => same(e.deviceId, d.id))
  if (at >= 0) list[at] = entry
  else list.push(entry)
  task.checkTaskDeviceList = list
  task.isChecked = true
  const systems: Row[] = Array.isArray(task.checkTaskSystems) ? task.checkTaskSystems : []
  const need = systems.reduce((n, s) => n + Math.max(0, Number(s.need_count) || 0), 0)
  const met = systems.reduce(
    (n, s) => n + Math.min(Number(s.need_count) || 0, list.filter((e) => same(e.code, s.code)).length),
    0,
  )
  task.processRate = need > 0 ? Math.round((met / need) * 100) : 100
}

export default function codeInspection(app: FastifyInstance): void {
  app.get(`${MAIN}app/project/building/getBuildingsFloors2`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const pid = input(req).pid
    const rows: Row[] = []
    for (const b of table('buildings').filter((x) => same(x.projectId, pid)))
      for (const f of table('floors').filter((x) => same(x.buildingId, b.id)))
        rows.push({ bName: b.name, bid: b.id, buildingId: b.id, fName: f.name, fid: f.id, floor: f.floor })
    return ok(rows)
  })

  app.post(`${MAIN}app/project/system-device/getDevicesByCondition2`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const task = findCheckTask(q.taskId)
    if (!task) return fail(500, '任务不存在')
    if (!mayReadCheckTask(user, task)) return fail(403, REFUSED.noAccess)
    const cats = Array.isArray(q.Category) ? q.Category.map(String) : undefined
    const name = typeof q.Name === 'string' ? q.Name : ''
    const rows = devices()
      .filter((d) => same(d.projectId, projectOfTask(task)))
      .filter((d) => blank(q.Building) || same(d.buildingId, q.Building))
      .filter((d) => blank(q.Floor) || same(d.floor, q.Floor))
      .filter((d) => !cats || cats.includes(String(d.systemCode)))
      .filter((d) => String(d.name ?? '').includes(name))
      .map((d) => row(task, d))
      .filter((r) => blank(q.status) || Number(r.status || 0) === Number(q.status))
    return ok({ ...paged(rows, q.page, q.size), size: Number(q.size) || 10 })
  })

  app.get(`${MAIN}app/project/system-device/getDeviceCheckItems2`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { did, tid } = input(req)
    const task = findCheckTask(tid)
    if (!task) return fail(500, '任务不存在')
    if (!mayReadCheckTask(user, task)) return fail(403, REFUSED.noAccess)
    const d = deviceInTask(task, did)
    if (!d) return fail(500, '设备不在任务项目中')
    const rec = recordOf(task.id, d.id)
    const items: Row[] =
      Array.isArray(rec?.checkItems) && rec.checkItems.length > 0
        ? rec.checkItems
        : (ITEMS[String(d.systemCode)] ?? []).map((i) => ({ ...i }))
    return ok({
      device: {
        ...row(task, d),
        ProjectName: projectName(d.projectId),
        BuildingName: buildingName(d.buildingId),
      },
      checkItems: structuredClone(items),
      isChecked: rec !== undefined,
      historyChecked: table('inspectionHistory')
        .filter((h) => same(h.deviceId, d.id))
        .map((h) => ({ creationTime: h.creationTime })),
      checkTaskDevice: { status: rec?.status ?? '', photos: rec?.photos ?? '', remark: rec?.remark ?? '' },
    })
  })

  app.post(`${MAIN}project/checkTaskNode/v1/ctask/:tid/device/add`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const task = findCheckTask((req.params as { tid?: string }).tid)
    if (!task) return fail(500, '任务不存在')
    if (!maySave(task, user)) return fail(500, '无权检查该任务的设备')
    const b = input(req)
    const d = deviceInTask(task, b.deviceId)
    if (!d) return fail(500, '设备不在任务项目中')
    const items: Row[] = Array.isArray(b.checkItems)
      ? b.checkItems.filter((i: unknown) => i && typeof i === 'object')
      : []
    // an item left unchecked leaves the device unchecked: it is not stored as 正常
    if (!items.every(isSet)) return fail(500, '请选择所有检查项')
    const status = resultOf(items)
    store(
      task,
      d,
      { status, checkItems: items, photos: photosText(b.photos), remark: String(b.remark ?? '') },
      Date.now(),
    )
    return ok({ status })
  })

  app.post(`${MAIN}project/checkTaskNode/v1/ctask/:tid/device/addList`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const task = findCheckTask((req.params as { tid?: string }).tid)
    if (!task) return fail(500, '任务不存在')
    if (!maySave(task, user)) return fail(500, '无权检查该任务的设备')
    const b = input(req)
    const floor = table('floors').find((f) => same(f.id, b.floorId) && same(f.buildingId, b.buildingId))
    const result = Number(b.checkRresult)
    if (!floor || blank(b.deviceType) || ![1, 2, 3].includes(result)) return fail(500, '批量检查信息不完整')
    const now = Date.now()
    const scope = devices().filter(
      (d) =>
        same(d.projectId, projectOfTask(task)) &&
        same(d.buildingId, floor.buildingId) &&
        same(d.floor, floor.floor) &&
        same(d.systemCode, b.deviceType),
    )
    for (const d of scope) {
      const items = (ITEMS[String(d.systemCode)] ?? []).map((i) => ({ ...i, status: result }))
      store(
        task,
        d,
        { status: result, checkItems: items, photos: photosText(b.fileList), remark: String(b.remark ?? '') },
        now,
      )
    }
    return ok(null)
  })
}
