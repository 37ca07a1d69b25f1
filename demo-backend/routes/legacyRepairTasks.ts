// First-generation task lists of a user (the second API base, pages counted from 1, bare lists)
// and the first-generation repair tasks. A user reads only their own lists: another user's id is
// refused. A task is in a user's list when they are its worker (check tasks: `Worker` or a
// co-worker in `BackWorkers`; repair tasks: `HvWorker`).
//
// Repair status changes (`submitMTask`) append the process with the server's time and set
// `Status`. Accept (step 13 at last step 12), start (21 at 13) and return (at 12) are the
// `HvWorker`'s only. Anything else is refused (403) before a record changes; a body of the wrong
// kind is 400.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { SECOND, same } from '../lib.ts'
import { table, type Row } from '../state.ts'
import { DISPATCH_STEP, dispatchRepairTask } from './legacyDispatch.ts'

const isObj = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The second base's user: the header carries the user record's `token`. */
function secondUser(req: FastifyRequest, reply: FastifyReply): Row | undefined {
  const token = req.headers.authorization
  const user =
    typeof token === 'string' && token !== '' ? table('users').find((u) => u.token === token) : undefined
  if (!user) void reply.code(401).send({ error: 'unauthorized' })
  return user
}

const bad = (reply: FastifyReply, what: string) => reply.code(400).send({ error: what })
const refused = (reply: FastifyReply) => reply.code(403).send({ error: 'forbidden' })

/** {page, size}: whole numbers, the page from 1, the size 1 to 100; undefined when not. */
function paging(body: unknown): { page: number; size: number } | undefined {
  if (!isObj(body)) return undefined
  const { page, size } = body
  if (!Number.isInteger(page) || !Number.isInteger(size)) return undefined
  if ((page as number) < 1 || (size as number) < 1 || (size as number) > 100) return undefined
  return { page: page as number, size: size as number }
}

const pageOf = (rows: Row[], p: { page: number; size: number }) =>
  structuredClone(rows.slice((p.page - 1) * p.size, p.page * p.size))

const isCheckWorker = (t: Row, uid: unknown) =>
  same(t.Worker?._id, uid) ||
  (Array.isArray(t.BackWorkers) &&
    t.BackWorkers.some((w: unknown) => isObj(w) && (same(w.uid, uid) || same(w._id, uid))))

const repairs = () => table('legacyRepairTasks')
const midOf = (req: FastifyRequest) => (req.params as { mid?: unknown }).mid
const findRepair = (mid: unknown) =>
  typeof mid === 'string' && mid !== '' ? repairs().find((t) => t._id === mid) : undefined
const lastStep = (t: Row): number => {
  const last = Array.isArray(t.Processes) ? t.Processes.at(-1) : undefined
  return isObj(last) && typeof last.Step === 'number' ? last.Step : 0
}
const isHvWorker = (t: Row, user: Row) => same(t.HvWorker?._id, user.id)

/** The worker's status changes: the step each needs last, and the status it sets. */
const WORKER_STEPS: Readonly<Record<number, { after: number; status: number }>> = {
  13: { after: 12, status: 1 },
  21: { after: 13, status: 1 },
}

/** {Status, Process {Step, Man, Memo}}; the reason when it is not that. */
function statusChangeFault(b: unknown): string | undefined {
  if (!isObj(b)) return 'body'
  if (!Number.isInteger(b.Status)) return 'Status'
  const p = b.Process
  if (!isObj(p) || !Number.isInteger(p.Step)) return 'Process.Step'
  if (typeof p.Man !== 'string' || p.Man === '') return 'Process.Man'
  if ('Memo' in p && typeof p.Memo !== 'string') return 'Process.Memo'
  return undefined
}

export default function legacyRepairTaskRoutes(app: FastifyInstance): void {
  /** A list route: the caller's own id only, then the page asked. */
  function userList(path: string, rows: (uid: unknown) => Row[]) {
    app.post(`${SECOND}${path}/:uid`, async (req, reply) => {
      const user = secondUser(req, reply)
      if (!user) return reply
      const p = paging(req.body)
      if (!p) return bad(reply, 'page, size')
      const { uid } = req.params as { uid?: unknown }
      if (!same(uid, user.id)) return refused(reply)
      return pageOf(rows(uid), p)
    })
  }
  userList('v4/ctask/getCTaskByUser', (uid) => table('legacyCheckTasks').filter((t) => isCheckWorker(t, uid)))
  userList('v4/mtask/getMTaskByUser', (uid) =>
    table('legacyRepairTasks').filter((t) => same(t.HvWorker?._id, uid)),
  )

  app.get(`${SECOND}v1/mtask/:mid`, async (req, reply) => {
    if (!secondUser(req, reply)) return reply
    const task = findRepair(midOf(req))
    // none: an empty reply
    return task ? structuredClone(task) : reply.code(200).header('content-type', 'application/json').send('')
  })

  app.post(`${SECOND}v1/mtask/status/:mid`, async (req, reply) => {
    const user = secondUser(req, reply)
    if (!user) return reply
    const fault = statusChangeFault(req.body)
    if (fault) return bad(reply, fault)
    const b = req.body as Row
    const task = findRepair(midOf(req))
    // a dispatcher's assignment: legacyDispatch.ts
    if (b.Process.Step === DISPATCH_STEP) return dispatchRepairTask(reply, user, task, midOf(req), b)
    if (!task) return reply.code(404).send({ error: 'no task' })
    const step = b.Process.Step as number
    const rule = WORKER_STEPS[step]
    if (!rule) return refused(reply)
    if (!isHvWorker(task, user) || !same(b.Process.Man, user.id)) return refused(reply)
    if (lastStep(task) !== rule.after || b.Status !== rule.status) return refused(reply)
    task.Processes = [
      ...(Array.isArray(task.Processes) ? task.Processes : []),
      {
        Step: step,
        Time: new Date().toISOString(),
        Man: { _id: user.id, FullName: user.fullName },
        Memo: b.Process.Memo ?? '',
        Photos: [],
      },
    ]
    task.Status = rule.status
    return structuredClone(task)
  })

  // a return hands the task back to the dispatch: no worker, the last step back to 11
  app.post(`${SECOND}v4/mtask/mtaskFallback/:mid`, async (req, reply) => {
    const user = secondUser(req, reply)
    if (!user) return reply
    const b = req.body
    if (!isObj(b) || typeof b.uid !== 'string' || b.uid === '') return bad(reply, 'uid')
    const task = findRepair(midOf(req))
    if (!task) return reply.code(404).send({ error: 'no task' })
    if (!isHvWorker(task, user) || !same(b.uid, user.id) || lastStep(task) !== 12) return refused(reply)
    task.Processes = [
      ...task.Processes,
      {
        Step: 11,
        Time: new Date().toISOString(),
        Man: { _id: user.id, FullName: user.fullName },
        Memo: '退回任务',
        Photos: [],
      },
    ]
    delete task.HvWorker
    task.Status = 0
    return structuredClone(task)
  })
}
