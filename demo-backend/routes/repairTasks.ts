// The worker's side of a repair task on the current back end: accept, start and complete
// (status changes, each recorded as a step with the server's time and the author's name), the
// return, a device's repair record, and the signatures. Only the responsible executor changes
// the task, and only from the states where the pages offer the change; a device record is kept
// for a worker of the task while it is at 0 or 1; the owner signs as a follower of the project and
// evaluates until a rating is stored.
// (The task's record, steps, workers and devices are read through routes/dispatch.ts.)
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, requireUser, same, follows, taskProject } from '../lib.ts'
import { REFUSED, mayReadRepairTask, partyA } from '../rules.ts'
import { guarded, optText } from '../fields.ts'
import { MEMO_LIMIT } from '../narrow.ts'
import { nextId, table, type Row } from '../state.ts'
import { executorOf, repairWorkers, worksOn } from '../tasks.ts'

const list = (v: unknown): Row[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])
const CHANGED = '任务状态已变更,请刷新后重试'
const NOT_YOURS = '该任务未分配给您'

const findTask = (id: unknown) => table('repairTasks').find((t) => same(t.id, id))
const latest = (task: Row): number | undefined => {
  const s = list(task.processes)[0]?.step
  return s === undefined || s === null || s === '' ? undefined : Number(s)
}
const isExecutor = (task: Row, user: Row) => same(executorOf(repairWorkers(task))?.uid, user.mid)
const assigned = (task: Row) => Number(task.status) === 1 && ![7, 1, 2].includes(latest(task) ?? -1)

function addStep(task: Row, user: Row, step: number): void {
  const entry = { step, time: Date.now(), name: user.fullName ?? '', memo: '', photos: '' }
  task.processes = [entry, ...list(task.processes)]
}

/** Why the status change is refused, or undefined when it fits the task's life cycle. */
function refusal(task: Row, user: Row, status: number, step: number): string | undefined {
  const at = Number(task.status)
  if (status === 2 && step === 2 && at === 2) {
    // the owner's signature is followed by the same change
    return follows(user, taskProject(task)) && partyA(user, taskProject(task)) && task.sign
      ? undefined
      : NOT_YOURS
  }
  if (!isExecutor(task, user)) return NOT_YOURS
  if (status === 1 && step === 7) return assigned(task) ? undefined : CHANGED
  if (status === 1 && step === 1) return at === 1 && latest(task) === 7 ? undefined : CHANGED
  if (status === 2 && step === 2)
    return at === 1 && latest(task) === 1 && task.maintainFinishSignature ? undefined : CHANGED
  return CHANGED
}

/** A device row of a task, by the row's id or its record's id. */
function findDevice(key: (d: Row) => boolean): { task: Row; device: Row } | undefined {
  for (const task of table('repairTasks')) {
    const device = list(task.taskDevices).find(key)
    if (device) return { task, device }
  }
  return undefined
}

const projectName = (task: Row) =>
  table('projects').find((p) => same(p.id, task.projectId ?? task.project))?.fullName ?? ''

const urls = (v: unknown): string[] | undefined =>
  Array.isArray(v) && v.every((u) => typeof u === 'string' && u !== '') ? v : undefined

export default function repairTaskRoutes(app: FastifyInstance): void {
  app.post(`${MAIN}app/project/mtask/maintainTaskStatus`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const b = input(req)
    const task = findTask(b.taskId)
    if (!task) return fail(500, '任务不存在')
    const status = Number(b.status)
    const step = Number(b.step)
    const refused = refusal(task, user, status, step)
    if (refused) return fail(500, refused)
    task.status = status
    addStep(task, user, step)
    return ok(null)
  })

  app.get(`${MAIN}app/project/mtask/maintainTaskback`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const task = findTask(input(req).taskId)
    if (!task) return fail(500, '任务不存在')
    if (!isExecutor(task, user)) return fail(500, NOT_YOURS)
    if (!assigned(task)) return fail(500, CHANGED)
    task.status = 6
    addStep(task, user, 6)
    return ok(null, '退回成功')
  })

  app.get(`${MAIN}app/project/mtask/maintainTaskDevice`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const id = input(req).id
    const found = findDevice((d) => same(d.id, id))
    if (!found) return fail(500, '设备不存在')
    const { task, device } = found
    if (!mayReadRepairTask(user, task)) return fail(403, REFUSED.noAccess)
    return ok({
      id: device.id,
      ...(device.recordId ? { recordId: device.recordId } : {}),
      taskDeviceId: device.id,
      name: device.name ?? '',
      buildingName: device.buildingName ?? '',
      floor: device.floor ?? '',
      address: device.address ?? '',
      projectName: projectName(task),
      beforePhotos: device.beforePhotos ?? '',
      afterPhotos: device.afterPhotos ?? '',
      beforeMemo: device.beforeMemo ?? '',
      afterMemo: device.afterMemo ?? '',
    })
  })

  app.post(
    `${MAIN}app/project/mtask/maintainTaskDeviceRecord`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const b = input(req)
      // the memos are texts: anything else is refused before the record is looked at
      const beforeMemo = optText(b.beforeMemo, 'beforeMemo ', MEMO_LIMIT) ?? ''
      const afterMemo = optText(b.afterMemo, 'afterMemo ', MEMO_LIMIT) ?? ''
      const found =
        b.id !== undefined && b.id !== ''
          ? findDevice((d) => same(d.recordId, b.id))
          : findDevice((d) => same(d.id, b.taskDeviceId) && !d.recordId)
      if (!found) return fail(500, '维修记录不存在')
      const { task, device } = found
      if (!worksOn(repairWorkers(task), user)) return fail(500, NOT_YOURS)
      if (![0, 1].includes(Number(task.status))) return fail(500, CHANGED)
      const before = urls(b.beforePhotos)
      const after = urls(b.afterPhotos)
      if (!before || !after) return fail(500, '照片格式错误')
      device.recordId ??= nextId('rr')
      device.beforePhotos = JSON.stringify(before)
      device.afterPhotos = JSON.stringify(after)
      device.beforeMemo = beforeMemo
      device.afterMemo = afterMemo
      device.status = 1
      return ok(null)
    }),
  )

  app.post(`${MAIN}app/project/mtask/sign`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const b = input(req)
    const task = findTask(b.taskId)
    if (!task) return fail(500, '任务不存在')
    if (typeof b.path !== 'string' || b.path === '') return fail(500, '签名不存在')
    if (b.type === 'worker') {
      if (!isExecutor(task, user)) return fail(500, NOT_YOURS)
      if (!(Number(task.status) === 1 && latest(task) === 1)) return fail(500, CHANGED)
      task.maintainFinishSignature = b.path
      return ok(null)
    }
    if (b.type === 'owner') {
      if (!follows(user, taskProject(task))) return fail(500, NOT_YOURS)
      if (!partyA(user, taskProject(task))) return fail(403, REFUSED.notPartyA)
      if (Number(task.status) !== 2 || task.sign) return fail(500, CHANGED)
      task.sign = b.path
      return ok(null)
    }
    return fail(500, '签名类型错误')
  })

  app.post(`${MAIN}app/project/mtask/evaluate`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const b = input(req)
    const task = findTask(b.taskId)
    if (!task) return fail(500, '任务不存在')
    if (!follows(user, taskProject(task))) return fail(500, NOT_YOURS)
    if (!partyA(user, taskProject(task))) return fail(403, REFUSED.notPartyA)
    if (Number(task.satisRate) > 0) return fail(500, '该任务已评价')
    const rate = b.satisRate === undefined || b.satisRate === null ? 0 : Number(b.satisRate)
    if (!Number.isInteger(rate) || rate < 0 || rate > 5) return fail(500, '评分错误')
    if (b.satisMemo !== undefined && b.satisMemo !== null && typeof b.satisMemo !== 'string')
      return fail(500, '建议错误')
    task.satisRate = rate
    task.satisMemo = typeof b.satisMemo === 'string' ? b.satisMemo : ''
    // a stored rating closes the evaluation, as the step 已评价
    if (rate > 0) addStep(task, user, 9)
    return ok(null)
  })
}
