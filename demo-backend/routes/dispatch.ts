// Dispatching work orders on the current back end: the orders of the projects a user follows,
// the orders of the dispatcher's organisation awaiting dispatch (nobody responsible yet, or
// returned), the candidates, and giving an order to workers or cancelling it. Only a holder of the
// dispatch authority in the order's organisation may dispatch or cancel; the workers given an
// order hear of it on `indexTask`.
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, paged, requireUser } from '../lib.ts'
import { guarded, optIdList } from '../fields.ts'
import {
  AUTHORITY,
  REFUSED,
  allMembersByMid,
  holds,
  mayReadCheckTask,
  mayReadRepairTask,
  orgOf,
} from '../rules.ts'
import { table, type Row } from '../state.ts'
import { sendToUser } from '../sockets.ts'
import {
  checkListItem,
  checkWorkers,
  executorOf,
  findCheckTask,
  repairListItem,
  repairTaskDetail,
  repairWorkers,
  sorted,
} from '../tasks.ts'

/**
 * A value that is no list becomes an empty one, and null or primitive entries are dropped, so
 * callers can spread or return the result without checking it.
 */
const list = (v: unknown): Row[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])
/**
 * `projectId` wins over `project`; the second is read only when the first is null or undefined.
 * Both sides are compared as text, so 7 and "7" name the same project.
 */
const projectOf = (task: Row) =>
  table('projects').find((p) => String(p.id) === String(task.projectId ?? task.project))
/**
 * A set of project ids as text, so the list routes can test each order with one lookup. A project
 * whose `followers` is no list counts as followed by nobody.
 */
const followed = (user: Row) =>
  new Set(
    table('projects')
      .filter((p) => Array.isArray(p.followers) && p.followers.map(String).includes(String(user.id)))
      .map((p) => String(p.id)),
  )
/**
 * Takes the user first and the order second, so that it serves both as a list filter and as the
 * single check in `mayDispatch`. A user without an organisation matches no order.
 */
const inOrg = (user: Row) => (task: Row) => {
  const org = orgOf(user)
  return org !== undefined && String(projectOf(task)?.organizationId ?? '') === org
}
/**
 * Status 0 waits only while no worker is the executor; status 6 waits whoever is still listed. So
 * 0 with an executor is false, while "6" with one is true.
 */
const awaiting = (workers: Row[], status: unknown) =>
  (Number(status) === 0 && !executorOf(workers)) || Number(status) === 6

/**
 * The organisation is read from the order's project, not from the order itself, so moving a
 * project to another organisation also moves the right to dispatch its orders.
 */
function mayDispatch(user: Row, task: Row): boolean {
  return holds(user, AUTHORITY.dispatch) && inOrg(user)(task)
}

/**
 * Missing and empty ids are ruled out before the comparison: as text, undefined would be
 * "undefined" and would match a row that has no id either.
 */
export function findRepairTask(id: unknown): Row | undefined {
  return table('repairTasks').find((t) => id !== undefined && id !== '' && String(t.id) === String(id))
}

/** "yyyy-MM-dd HH:mm:ss" in local time, or undefined. */
function localTime(v: unknown): number | undefined {
  // The whole text has to fit the pattern. A date without a time gives undefined, which the repair
  // list treats as no bound on that side.
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(v) : null
  if (!m) return undefined
  // `slice(1)` drops the full match and keeps the six groups. Months count from 0 in `Date`, so
  // "2025-06-15 08:30:00" becomes new Date(2025, 5, 15, 8, 30, 0).
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/**
 * The assignment the dispatch body asks for: the executor first, collaborators without it.
 * Collaborators other than a list of ids are a BadField (400).
 */
function assigned(dispatcher: Row, body: Row): Row[] | string {
  // Read before the executor is looked at, so a malformed collaborator list raises its BadField
  // even when no executor was chosen. A returned string, by contrast, is a message for the caller
  // to send with `fail`.
  const back = optIdList(body.selectedBackWorkers, 'selectedBackWorkers ')
  const exec = body.selectedWorker
  if (exec === undefined || exec === null || exec === '') return '请选择任务执行人'
  const users = table('users')
  const byMid = (mid: string) => users.find((u) => String(u.mid) === mid)
  // The executor has to stay at index 0, because the position decides the responsibility below.
  // Repeats are removed: executor "w1" with collaborators "w2", "w1", "w2" gives "w1", "w2".
  const ids = [String(exec), ...new Set(back.filter((b) => b !== String(exec)))]
  // One unknown id refuses the whole selection, so an order is never given to only part of the
  // chosen workers.
  if (ids.some((id) => !byMid(id))) return '人员不存在'
  if (!allMembersByMid(dispatcher, ids)) return REFUSED.notMember
  // The rows are built afresh with empty sign-in and sign-out ids. The callers replace the old
  // worker list with them, so nothing of an earlier assignment carries over.
  return ids.map((id, i) => ({
    uid: id,
    name: byMid(id)?.fullName ?? '',
    responsibility: i === 0 ? '1' : '0',
    sign_in_id: '',
    sign_out_id: '',
  }))
}

/**
 * Raises each worker's counter for the kind of order, then sends the message. Workers are found by
 * `mid`, while the counters are keyed by the user's `id`; a worker without a user row is skipped.
 */
function notify(workers: Row[], type: string, repair: boolean) {
  const counts = table('allocatedTaskCounts')
  for (const w of workers) {
    const user = table('users').find((u) => String(u.mid) === String(w.uid))
    if (!user) continue
    let count = counts.find((r) => r.uid === user.id)
    // The object pushed into the table is the one kept in `count`, so the increment below also
    // reaches the stored row. A first repair order leaves mTaskCount 1 and cTaskCount 0.
    if (!count) counts.push((count = { uid: user.id, cTaskCount: 0, mTaskCount: 0 }))
    if (repair) count.mTaskCount = Number(count.mTaskCount ?? 0) + 1
    else count.cTaskCount = Number(count.cTaskCount ?? 0) + 1
    // Sent after the increment, so the count already includes this order when the worker hears of
    // it.
    sendToUser(user, { path: 'indexTask', message: { type } })
  }
}

const dispatchCheckRow = (task: Row): Row => ({
  ...checkListItem(task),
  eventCode: task.eventCode,
  number: Array.isArray(task.deviceIds) ? task.deviceIds.length : 0,
})
/**
 * The worker is taken out of the list item and put back under the key `woker`, so these rows carry
 * no `worker` key.
 */
const dispatchRepairRow = (task: Row): Row => {
  const { worker, ...row } = repairListItem(task)
  return { ...row, eventCode: task.eventCode, woker: worker }
}

export default function dispatch(app: FastifyInstance): void {
  app.get(`${MAIN}project/checkTaskNode/v4/ctask/getCTaskByOwnerUser`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const mine = followed(user)
    const rows = table('checkTasks').filter((t) => mine.has(String(t.projectId ?? t.project)))
    // Sorting works on the stored rows before they are mapped, so it can use fields the list item
    // lacks. Paging comes last and counts only the filtered rows.
    return ok(paged(sorted(rows, q.sort, 'creation_time').map(checkListItem), q.page, q.size ?? 15))
  })

  app.get(`${MAIN}app/project/mtask/getMaintainTaskByFocus`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const mine = followed(user)
    const rows = table('repairTasks').filter((t) => mine.has(String(t.projectId)))
    return ok(paged(sorted(rows, q.sort, 'creation_time').map(repairListItem), q.page, q.size ?? 15))
  })

  app.get(`${MAIN}app/project/ctask/checkTaskPage`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const rows = table('checkTasks')
      .filter(inOrg(user))
      .filter((t) => awaiting(checkWorkers(t), t.status))
    // The page size is read from `limit` here and defaults to 10; the lists of followed projects
    // read `size` and default to 15.
    return ok(paged(sorted(rows, q.sort, 'creation_time').map(dispatchCheckRow), q.page, q.limit ?? 10))
  })

  app.get(`${MAIN}app/project/mtask/maintainTaskPage`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const from = localTime(q.startTime)
    const to = localTime(q.endTime)
    const rows = table('repairTasks')
      .filter(inOrg(user))
      .filter((t) => awaiting(repairWorkers(t), t.status))
      .filter((t) => {
        // Both bounds are inclusive. A request time that is no number becomes NaN and fails either
        // comparison, so such an order shows only when no bound is given.
        const at = Number(t.request_time)
        return (from === undefined || at >= from) && (to === undefined || at <= to)
      })
    return ok(paged(sorted(rows, q.sort, 'request_time').map(dispatchRepairRow), q.page, q.limit ?? 10))
  })

  // the task's buildings with the floors to inspect, as JSON text
  app.get(`${MAIN}project/checkTask/getCheckTaskBuildings`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const task = findCheckTask(input(req).taskId)
    if (!task) return fail(500, '任务不存在')
    if (!mayReadCheckTask(user, task)) return fail(403, REFUSED.noAccess)
    const buildings = table('buildings').filter((b) => String(b.projectId) === String(task.projectId))
    return ok(
      buildings.map((b) => {
        const floors = table('floors')
          .filter((f) => f.buildingId === b.id)
          .map((f) => f.floor)
        // Floors -1, 1 and 2 are answered as the text "[-1,1,2]". A building without floors gets
        // an empty text instead of "[]".
        return { id: b.id, name: b.name, floors: floors.length ? JSON.stringify(floors) : '' }
      }),
    )
  })

  // the maintenance workers of the user's organisation: `id` is the id tasks know workers by
  app.get(`${MAIN}app/project//user/wbyList`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const org = orgOf(user)
    // Without the undefined check, a user with no organisation would be shown all others who have
    // none, since undefined equals undefined.
    const rows = table('users')
      .filter((u) => org !== undefined && orgOf(u) === org)
      .map((u) => ({ id: u.mid, uid: u.id, name: u.fullName }))
    return ok(paged(rows, q.page, q.size ?? 888))
  })

  app.post(
    `${MAIN}project/checkTask/allocateCheckTask`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const b = input(req)
      const task = findCheckTask(b.taskId)
      if (!task) return fail(500, '任务不存在')
      if (!mayDispatch(user, task)) return fail(403, '无权派发该任务')
      // Checked before anything is written, as are the order, the right and the workers, so a
      // refused request leaves the order unchanged.
      if (![0, 6].includes(Number(task.status))) return fail(500, '任务状态已变更,请刷新后重试')
      const workers = assigned(user, b)
      if (typeof workers === 'string') return fail(500, workers)
      task.checkTaskWorkers = workers
      task.workerName = workers[0].name
      // A returned order goes from 6 back to 0. It still leaves the awaiting list, because it now
      // has an executor.
      task.status = 0
      if (typeof b.memo === 'string') task.dispatchMemo = b.memo
      notify(workers, 'ctask', false)
      return ok(null)
    }),
  )

  app.post(`${MAIN}project/checkTask/cancelCheckTask`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const task = findCheckTask((req.query as Row).taskId)
    if (!task) return fail(500, '任务不存在')
    if (!mayDispatch(user, task)) return fail(403, '无权取消该任务')
    // Written as a negated "less than" so that a status that is no number is refused too: NaN < 2
    // is false. Statuses 0 and 1 pass, 6 does not.
    if (!(Number(task.status) < 2)) return fail(500, '任务状态已变更,请刷新后重试')
    task.status = 8
    return ok(null)
  })

  app.post(
    `${MAIN}app/project/mtask/allocateMaintainTask`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const b = input(req)
      const task = findRepairTask(b.taskId)
      if (!task) return fail(500, '任务不存在')
      if (!mayDispatch(user, task)) return fail(403, '无权派发该任务')
      if (![0, 6].includes(Number(task.status))) return fail(500, '任务状态已变更,请刷新后重试')
      const workers = assigned(user, b)
      if (typeof workers === 'string') return fail(500, workers)
      task.workers = workers
      // Unlike a check order, which stays at 0, a repair order moves to 1, so a second dispatch is
      // refused by the status check above.
      task.status = 1
      const memo = typeof b.memo === 'string' ? b.memo : ''
      // New steps go in front, which keeps the list newest first; `list` lets this work for an
      // order that has no steps yet.
      task.processes = [
        { step: 4, time: Date.now(), name: user.fullName, memo, photos: '' },
        ...list(task.processes),
      ]
      notify(workers, 'mtask', true)
      return ok(null)
    }),
  )

  app.get(`${MAIN}app/project/mtask/cancelMaintainTask`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const task = findRepairTask(input(req).taskId)
    if (!task) return fail(500, '任务不存在')
    if (!mayDispatch(user, task)) return fail(403, '无权取消该任务')
    // Everything but 2 and 8 may be cancelled, so a returned repair order (6) can be, while a
    // returned check order cannot.
    if ([2, 8].includes(Number(task.status))) return fail(500, '任务状态已变更,请刷新后重试')
    task.status = 8
    task.processes = [
      { step: 8, time: Date.now(), name: user.fullName, memo: '', photos: '' },
      ...list(task.processes),
    ]
    return ok(null)
  })

  // a repair task's record, workers, steps (newest first) and devices
  const repairPart = (path: string, part: (task: Row) => unknown) =>
    app.get(`${MAIN}app/project/mtask/${path}`, async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const task = findRepairTask(input(req).taskId)
      if (!task) return fail(500, '任务不存在')
      // `part` runs only once the read right is confirmed, so the four routes below share the same
      // lookup and refusals.
      return mayReadRepairTask(user, task) ? ok(part(task)) : fail(403, REFUSED.noAccess)
    })
  repairPart('maintainTaskDetails', repairTaskDetail)
  repairPart('getMaintainTaskWorkers', repairWorkers)
  repairPart('getMaintainTaskProcesses', (t) => list(t.processes))
  repairPart('getMaintainTaskDevice', (t) => list(t.taskDevices))
}
