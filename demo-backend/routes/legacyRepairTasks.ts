// First-generation task lists of a user (the second API base, pages counted from 1, bare lists)
// and the first-generation repair tasks. A user reads only their own lists: another user's id is
// refused. A task is in a user's list when they are its worker (check tasks: `Worker` or a
// co-worker in `BackWorkers`; repair tasks: `HvWorker`).
//
// Repair status changes (`submitMTask`) append the process with the server's time and set
// `Status`. Who may send which step after which, and when the signatures, the device records and
// the return are taken, is the rule set's (rules.ts: the first generation's status rules).
// Anything else is refused (403) before a record changes; a body of the wrong kind is 400. A task
// is read by its worker and the organisations linked to its project.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { SECOND, bad, isObj, missing, refused, requireSecondUser, same } from '../lib.ts'
import {
  mayReadLegacyTask,
  mayRecordLegacyRepair,
  mayReturnLegacyRepair,
  maySignLegacyRepair,
  mayStepLegacyRepair,
} from '../rules.ts'
import { table, type Row } from '../state.ts'
import { DISPATCH_STEP, dispatchRepairTask } from './legacyDispatch.ts'
import { storedOssKey } from './upload.ts'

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

/** The rating a body may carry: 0 to 5 stars. */
const isRating = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 5
const MEMO_LIMIT = 500

/** The evaluation's fields: absent, or a rating and a text; the reason when not. */
function evaluationFault(b: Row): string | undefined {
  if ('SatisRate' in b && !isRating(b.SatisRate)) return 'SatisRate'
  if ('SatisMemo' in b && (typeof b.SatisMemo !== 'string' || b.SatisMemo.length > MEMO_LIMIT))
    return 'SatisMemo'
  return undefined
}

/** The task's devices: `DeviceList` and `Device`. */
const devicesOf = (t: Row): Row[] => [
  ...(Array.isArray(t.DeviceList) ? t.DeviceList.filter(isObj) : []),
  ...(isObj(t.Device) ? [t.Device] : []),
]

/** The photos already held by the task's records, by id. */
function heldPhotos(t: Row): Map<string, Row> {
  const out = new Map<string, Row>()
  for (const r of Array.isArray(t.DeviceMaintainRecord) ? t.DeviceMaintainRecord : []) {
    for (const part of [r?.MaintainBefore, r?.MaintainAfter]) {
      for (const p of Array.isArray(part?.Photos) ? part.Photos : []) {
        if (isObj(p) && typeof p._id === 'string') out.set(p._id, p)
      }
    }
  }
  return out
}

/**
 * A record update's photo list: each id a photo of the task or an upload of this run, as the
 * file record {_id, Path}; undefined when an id is neither.
 */
function photosOf(t: Row, ids: unknown): Row[] | undefined {
  if (ids === undefined) return []
  if (!Array.isArray(ids) || ids.length > 10) return undefined
  const held = heldPhotos(t)
  const out: Row[] = []
  for (const id of ids) {
    const known = typeof id === 'string' ? held.get(id) : undefined
    const key = known ? undefined : storedOssKey(id)
    if (known) out.push(structuredClone(known))
    else if (key) out.push({ _id: id, Path: key, Thumbnail: key, OriginalName: key.split('/').at(-1) })
    else return undefined
  }
  return out
}

/** {flag, did, faultDescription | memo, status, beforePhotos | afterPhotos}; the reason when not. */
function recordFault(b: unknown): string | undefined {
  if (!isObj(b)) return 'body'
  if (b.flag !== 'before' && b.flag !== 'after') return 'flag'
  if (typeof b.did !== 'string' || b.did === '') return 'did'
  const text = b.flag === 'before' ? b.faultDescription : b.memo
  if (text !== undefined && (typeof text !== 'string' || text.length > MEMO_LIMIT)) return 'text'
  if (b.flag === 'after' && b.status !== undefined && !Number.isInteger(b.status)) return 'status'
  return undefined
}

/** A file-server record as a signature body: its `Path` a text; the reason when not. */
function signatureFault(b: unknown): string | undefined {
  if (!isObj(b)) return 'body'
  if (typeof b.Path !== 'string' || b.Path === '' || b.Path.length > 300) return 'Path'
  return undefined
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
      const user = requireSecondUser(req, reply)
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
    const user = requireSecondUser(req, reply)
    if (!user) return reply
    const task = findRepair(midOf(req))
    if (task && !mayReadLegacyTask(user, task)) return refused(reply)
    // none: an empty reply
    return task ? structuredClone(task) : reply.code(200).header('content-type', 'application/json').send('')
  })

  app.post(`${SECOND}v1/mtask/status/:mid`, async (req, reply) => {
    const user = requireSecondUser(req, reply)
    if (!user) return reply
    const fault = statusChangeFault(req.body)
    if (fault) return bad(reply, fault)
    const b = req.body as Row
    const task = findRepair(midOf(req))
    // a dispatcher's assignment: legacyDispatch.ts
    if (b.Process.Step === DISPATCH_STEP) return dispatchRepairTask(reply, user, task, midOf(req), b)
    if (!task) return missing(reply)
    const step = b.Process.Step as number
    const evalFault = evaluationFault(b)
    if (evalFault) return bad(reply, evalFault)
    if (!same(b.Process.Man, user.id) || !mayStepLegacyRepair(task, user, step, b.Status))
      return refused(reply)
    if (step === 36) {
      if ('SatisRate' in b) task.SatisRate = b.SatisRate
      if ('SatisMemo' in b) task.SatisMemo = b.SatisMemo
    }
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
    task.Status = b.Status
    return structuredClone(task)
  })

  // one part of a device's repair record: the last record of the device, or a new one
  app.post(`${SECOND}v4/mtask/UpdateDeviceMaintainRecord/task/:mid`, async (req, reply) => {
    const user = requireSecondUser(req, reply)
    if (!user) return reply
    const fault = recordFault(req.body)
    if (fault) return bad(reply, fault)
    const b = req.body as Row
    const task = findRepair(midOf(req))
    if (!task) return missing(reply)
    if (!mayRecordLegacyRepair(task, user)) return refused(reply)
    if (!devicesOf(task).some((d) => same(d._id, b.did))) return bad(reply, 'did')
    const before = b.flag === 'before'
    const photos = photosOf(task, before ? b.beforePhotos : b.afterPhotos)
    if (!photos) return bad(reply, 'photos')
    const records: Row[] = Array.isArray(task.DeviceMaintainRecord) ? task.DeviceMaintainRecord : []
    let record = records.findLast((r) => isObj(r) && same(r.Device, b.did))
    if (!record) {
      record = { Device: b.did, Status: 0 }
      records.push(record)
    }
    task.DeviceMaintainRecord = records
    if (before) record.MaintainBefore = { FaultDescription: b.faultDescription ?? '', Photos: photos }
    else {
      record.MaintainAfter = { Memo: b.memo ?? '', Photos: photos }
      if (b.status !== undefined) record.Status = b.status
    }
    return structuredClone(task)
  })

  /** A signature: the file server's record of it, stored as it came, by the one who may sign. */
  function signature(path: string, field: string, party: 'owner' | 'worker') {
    app.post(`${SECOND}${path}/:mid`, async (req, reply) => {
      const user = requireSecondUser(req, reply)
      if (!user) return reply
      const fault = signatureFault(req.body)
      if (fault) return bad(reply, fault)
      const task = findRepair(midOf(req))
      if (!task) return missing(reply)
      if (!maySignLegacyRepair(task, user, party)) return refused(reply)
      task[field] = structuredClone(req.body)
      return structuredClone(task)
    })
  }
  signature('v1/mtask/sign', 'Sign', 'owner')
  signature('v4/mtask/MaintainFinishSignature', 'MaintainFinishSignature', 'worker')

  // a return hands the task back to the dispatch: no worker, the last step back to 11
  app.post(`${SECOND}v4/mtask/mtaskFallback/:mid`, async (req, reply) => {
    const user = requireSecondUser(req, reply)
    if (!user) return reply
    const b = req.body
    if (!isObj(b) || typeof b.uid !== 'string' || b.uid === '') return bad(reply, 'uid')
    const task = findRepair(midOf(req))
    if (!task) return missing(reply)
    if (!mayReturnLegacyRepair(task, user) || !same(b.uid, user.id)) return refused(reply)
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
