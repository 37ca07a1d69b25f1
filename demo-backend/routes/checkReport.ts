// A check task's report signatures and the owner's evaluation on the current back end. Party B's
// signature (`checkFinishSignature`) is stored only for a worker of the task, party A's (`sign`)
// only for a follower of its project of the project's owner organisation; the evaluation comes
// from a holder of maintenanceRepair:evaluatex of the owner organisation or working on the task
// (who records the owner's rating on site). Neither looks at the task's status: each new
// signature or evaluation replaces the one before.
//
// The same on the first generation (the second base): a signature is the file server's record of
// the picture, stored as the server gave it (an id it never gave is 400); who signs and rates, and
// at which statuses, is the rule set's (rules.ts: party A's `Sign` from the owner organisation of
// the task's project, party B's `CheckFinishSignature` from the task's worker, the evaluation from
// either with the evaluation authority, while the work is under way or done); anyone else gets 403.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import {
  MAIN,
  SECOND,
  bad,
  fail,
  follows,
  input,
  isObj,
  missing,
  ok,
  refused,
  requireSecondUser,
  requireUser,
  taskProject,
} from '../lib.ts'
import { fileRecord, findLegacyCheckTask } from '../legacy.ts'
import type { Row } from '../state.ts'
import { AUTHORITY, REFUSED, holds, mayActOnLegacyCheck, partyA, type LegacyCheckAct } from '../rules.ts'
import { checkWorkers, findCheckTask, worksOn } from '../tasks.ts'

const NOT_YOURS = '该任务未分配给您'
const NOT_FOLLOWED = '您未关注该项目'
const MEMO_LIMIT = 500

/** A stored file's address as the upload gave it: a text, not too long. */
const addressOf = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' && v.length <= 1000 ? v : undefined

export default function checkReportRoutes(app: FastifyInstance): void {
  const signRoute = (path: string, field: 'checkFinishSignature' | 'sign') =>
    app.post(`${MAIN}project/checkTaskNode/${path}/:tid`, async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const task = findCheckTask((req.params as { tid?: string }).tid)
      if (!task) return fail(500, '任务不存在')
      if (field === 'checkFinishSignature' && !worksOn(checkWorkers(task), user)) return fail(500, NOT_YOURS)
      if (field === 'sign' && !follows(user, taskProject(task))) return fail(500, NOT_FOLLOWED)
      if (field === 'sign' && !partyA(user, taskProject(task))) return fail(403, REFUSED.notPartyA)
      const address = addressOf(input(req).Path)
      if (!address) return fail(500, '签名不存在')
      task[field] = address
      return ok(null)
    })
  signRoute('v4/ctask/CheckFinishSignature', 'checkFinishSignature')
  signRoute('v1/ctask/sign', 'sign')
  legacyCheckReportRoutes(app)

  app.post(`${MAIN}project/checkTaskNode/v1/ctask/addCTaskEvaluate/:tid`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const task = findCheckTask((req.params as { tid?: string }).tid)
    if (!task) return fail(500, '任务不存在')
    // the owner's organisation rates, or a worker of the task records the owner's rating on site
    if (!partyA(user, taskProject(task)) && !worksOn(checkWorkers(task), user))
      return fail(403, '您无权评价该任务')
    if (!holds(user, AUTHORITY.evaluate)) return fail(500, '您无权评价该任务')
    const b = input(req)
    const rate = b.SatisRate
    const memo = b.SatisMemo ?? ''
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 0 || rate > 5)
      return fail(500, '评分应为0到5星')
    if (typeof memo !== 'string' || memo.length > MEMO_LIMIT) return fail(500, '建议内容过长')
    task.satisRate = rate
    task.satisMemo = memo
    return ok(null)
  })
}

/** The second base's task of the path and its user, once the user may act on it; else the answer sent. */
function legacyTaskFor(req: FastifyRequest, reply: FastifyReply, act: LegacyCheckAct): Row | undefined {
  const user = requireSecondUser(req, reply)
  if (!user) return undefined
  const task = findLegacyCheckTask((req.params as { tid?: unknown }).tid)
  if (!task) return void missing(reply)
  if (!mayActOnLegacyCheck(task, user, act)) return void refused(reply)
  return task
}

export function legacyCheckReportRoutes(app: FastifyInstance): void {
  const signRoute = (path: string, field: 'Sign' | 'CheckFinishSignature', act: LegacyCheckAct) =>
    app.post(`${SECOND}${path}/:tid`, async (req, reply) => {
      const task = legacyTaskFor(req, reply, act)
      if (!task) return reply
      const b = req.body
      const record = isObj(b) ? fileRecord(b._id) : undefined
      if (!record) return bad(reply, '_id')
      task[field] = record
      return structuredClone(task)
    })
  signRoute('v1/ctask/sign', 'Sign', 'ownerSign')
  signRoute('v4/ctask/CheckFinishSignature', 'CheckFinishSignature', 'workerSign')

  app.post(`${SECOND}v1/ctask/addCTaskEvaluate/:tid`, async (req, reply) => {
    const task = legacyTaskFor(req, reply, 'evaluate')
    if (!task) return reply
    const b = req.body
    if (!isObj(b)) return bad(reply, 'body')
    const rate = b.SatisRate
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 0 || rate > 5)
      return bad(reply, 'SatisRate')
    if (typeof b.SatisMemo !== 'string' || b.SatisMemo.length > MEMO_LIMIT) return bad(reply, 'SatisMemo')
    task.SatisRate = rate
    task.SatisMemo = b.SatisMemo
    return structuredClone(task)
  })
}
