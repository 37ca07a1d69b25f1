// Dispatching first-generation check and repair tasks: the main base's lists of the dispatcher's
// organisation (newest first, pages from 0, `items.content`), and the second base's writes. A check
// task is dispatched ({Status 1, Worker uid, BackWorkers uids, FinishTime}) or cancelled ({Status 3})
// through its whole-record PUT (legacyCheckTask.ts hands those bodies here); a repair task is
// dispatched through its status change with step 12 (legacyRepairTasks.ts hands it here) and
// cancelled by the PUT below. Only a holder of the dispatch authority of the task's organisation may
// do either: a check task is dispatched at `Status` 0 and cancelled below 2, a repair task is
// dispatched at 0 and cancelled at 2 or below; the workers are members of that organisation.
// Anyone else gets 403 before a record changes; a body of the wrong kind is 400. The stand-in takes
// only the fields named here from a body.
import type { FastifyInstance, FastifyReply } from 'fastify'
import {
  MAIN,
  SECOND,
  bad,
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
import { AUTHORITY, holds, orgOf } from '../rules.ts'
import { table, type Row } from '../state.ts'

const isId = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** The first-generation repair step of an assignment. */
export const DISPATCH_STEP = 12

/** The main project of a first-generation task (its `Project.mid`, or its id without the "L"). */
function projectOf(task: Row): Row | undefined {
  const p = task.Project
  if (!isObj(p)) return undefined
  return table('projects').find((x) => same(x.id, p.mid) || same(`L${String(x.id)}`, p._id))
}
const orgOfTask = (task: Row) => {
  const org = projectOf(task)?.organizationId
  return org === undefined || org === null ? undefined : String(org)
}
const inOrg = (user: Row) => (task: Row) => {
  const org = orgOf(user)
  return org !== undefined && orgOfTask(task) === org
}
const mayDispatch = (user: Row, task: Row) => holds(user, AUTHORITY.dispatch) && inOrg(user)(task)
const statusOf = (task: Row) => (typeof task.Status === 'number' ? task.Status : 0)

/** A member of the task's organisation by the first generation's id (the user's `id`). */
const memberOf = (task: Row, uid: string) =>
  table('users').find((u) => same(u.id, uid) && orgOf(u) !== undefined && orgOf(u) === orgOfTask(task))

/** The executor and the collaborators (without the executor, once each); undefined: a stranger. */
function workersOf(task: Row, exec: string, others: string[]): { exec: Row; others: Row[] } | undefined {
  const e = memberOf(task, exec)
  const rest = [...new Set(others.filter((o) => o !== exec))].map((o) => memberOf(task, o))
  if (!e || rest.some((r) => !r)) return undefined
  return { exec: e, others: rest as Row[] }
}
const uids = (v: unknown): string[] | undefined =>
  v === undefined ? [] : Array.isArray(v) && v.every(isId) ? (v as string[]) : undefined

const newest = (rows: Row[], field: string) =>
  [...rows].sort((a, b) => String(b[field] ?? '').localeCompare(String(a[field] ?? '')))

/** PUT v1/ctask/{tid} with {Status 1, Worker} (a dispatch) or {Status 3} (a cancellation). */
export const isCheckDispatch = (b: unknown): boolean =>
  isObj(b) && (b.Status === 3 || (b.Status === 1 && typeof b.Worker === 'string'))

export function dispatchCheckTask(reply: FastifyReply, user: Row, task: Row | undefined, b: Row): unknown {
  const cancel = b.Status === 3
  const back = uids(b.BackWorkers)
  if (!cancel) {
    if (!isId(b.Worker) || !back) return bad(reply, 'Worker, BackWorkers')
    const ft = b.FinishTime
    if (ft !== undefined && !(typeof ft === 'string' || typeof ft === 'number'))
      return bad(reply, 'FinishTime')
  }
  if (!task) return missing(reply)
  if (!mayDispatch(user, task)) return refused(reply)
  if (cancel) {
    if (!(statusOf(task) < 2)) return refused(reply)
    task.Status = 3
    return structuredClone(task)
  }
  if (statusOf(task) !== 0) return refused(reply)
  const workers = workersOf(task, b.Worker as string, back as string[])
  if (!workers) return refused(reply)
  task.Status = 1
  task.Worker = { _id: workers.exec.id, FullName: workers.exec.fullName }
  task.BackWorkers = workers.others.map((w) => ({ uid: w.id, FullName: w.fullName }))
  if (b.FinishTime !== undefined) task.FinishTime = b.FinishTime
  return structuredClone(task)
}

/** POST /v1/mtask/status/{tid} with step 12: {tid, Status 1, HvWorker, OtherWorkers, Process}. */
export function dispatchRepairTask(
  reply: FastifyReply,
  user: Row,
  task: Row | undefined,
  mid: unknown,
  b: Row,
): unknown {
  const others = uids(b.OtherWorkers)
  if (!isId(b.HvWorker) || !others) return bad(reply, 'HvWorker, OtherWorkers')
  if (b.tid !== undefined && !same(b.tid, mid)) return bad(reply, 'tid')
  if (!task) return missing(reply)
  if (!mayDispatch(user, task) || !same(b.Process.Man, user.id) || b.Status !== 1) return refused(reply)
  if (statusOf(task) !== 0) return refused(reply)
  const workers = workersOf(task, b.HvWorker, others)
  if (!workers) return refused(reply)
  task.Status = 1
  task.HvWorker = { _id: workers.exec.id, FullName: workers.exec.fullName }
  task.OtherWorkers = workers.others.map((w) => ({ _id: w.id, FullName: w.fullName }))
  task.Processes = [
    ...(Array.isArray(task.Processes) ? task.Processes : []),
    {
      Step: DISPATCH_STEP,
      Time: new Date().toISOString(),
      Man: { _id: user.id, FullName: user.fullName },
      Memo: typeof b.Process.Memo === 'string' ? b.Process.Memo : '',
      Photos: [],
    },
  ]
  return structuredClone(task)
}

export default function legacyDispatch(app: FastifyInstance): void {
  app.get(`${MAIN}app/project/ctask/latelyCtask`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const rows = newest(table('legacyCheckTasks').filter(inOrg(user)), 'CreateTime').map((t) => ({
      ...structuredClone(t),
      number: Array.isArray(t.Devices) ? t.Devices.length : 0,
    }))
    return ok(paged(rows, q.page, q.limit ?? 10))
  })

  app.get(`${MAIN}app/project/mtask/getAllMaintains`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const rows = newest(table('legacyRepairTasks').filter(inOrg(user)), 'RequestTime').map((t) =>
      structuredClone(t),
    )
    return ok(paged(rows, q.page, q.limit ?? 10))
  })

  // a repair task's cancellation: {Status 3} only
  app.put(`${SECOND}v1/mtask/:mid`, async (req, reply) => {
    const user = requireSecondUser(req, reply)
    if (!user) return reply
    const b = req.body
    if (!isObj(b) || b.Status !== 3) return bad(reply, 'Status')
    const { mid } = req.params as { mid?: unknown }
    const task = isId(mid) ? table('legacyRepairTasks').find((t) => t._id === mid) : undefined
    if (!task) return missing(reply)
    if (!mayDispatch(user, task) || statusOf(task) > 2) return refused(reply)
    task.Status = 3
    return structuredClone(task)
  })
}
