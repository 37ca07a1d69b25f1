// The photo lists of a check task: the print-strip and reset photos, and the host-panel photos
// before (type "1") or after the inspection. Each save replaces the whole list, kept as JSON text
// in the task's field. Only a worker of the task may save; print-strip and reset photos only while
// the task allows it, host-panel photos not once the task is done or the worker has signed out.
//
// The first generation (the second base) saves the print-strip and reset photos as two lists of
// the file server's ids, and stores each photo's record as the server gave it (or as the task
// already holds it); an id it doesn't know is 400. Only the task's worker saves, while the work is
// under way (the rule set's); others get 403.
import type { FastifyInstance } from 'fastify'
import {
  MAIN,
  SECOND,
  bad,
  fail,
  input,
  missing,
  ok,
  refused,
  requireSecondUser,
  requireUser,
  same,
} from '../lib.ts'
import { guarded, optCode } from '../fields.ts'
import { table, type Row } from '../state.ts'
import { fileRecord, findLegacyCheckTask } from '../legacy.ts'
import { mayActOnLegacyCheck } from '../rules.ts'
import { checkWorkers } from '../tasks.ts'

/** A saved photo list: objects with an address; anything else is no list. */
function photoList(value: unknown): Row[] | undefined {
  if (!Array.isArray(value)) return undefined
  const ok = value.every(
    (p) => p && typeof p === 'object' && !Array.isArray(p) && typeof p.url === 'string' && p.url !== '',
  )
  return ok ? (value as Row[]) : undefined
}

/** The task and the user's first worker entry on it, or the refusal to send. */
function taskOfWorker(tid: unknown, user: Row): { task: Row; worker: Row } | { refused: Row } {
  const task = table('checkTasks').find((t) => same(t.id, tid))
  if (!task) return { refused: fail(500, '维保任务不存在') }
  const worker = checkWorkers(task).find((w) => same(w.uid, user.mid))
  if (!worker) return { refused: fail(500, '您不是该任务的维保人员') }
  return { task, worker }
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The records of a list of photo ids: the task's own or the file server's; none if one is unknown. */
function photoRecords(ids: unknown, task: Row): Row[] | undefined {
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' && id !== '')) return undefined
  const held = ['Print', 'Reset'].flatMap((k) => {
    const l = task.ResultPhotos?.[k]
    return Array.isArray(l) ? (l as Row[]) : []
  })
  const out: Row[] = []
  for (const id of ids) {
    const record = held.find((p) => p && p._id === id) ?? fileRecord(id)
    if (!record) return undefined
    out.push(structuredClone(record))
  }
  return out
}

export default function taskPhotos(app: FastifyInstance): void {
  app.post(`${SECOND}v4/ctask/addPrintAndResetPhotos`, async (req, reply) => {
    const user = requireSecondUser(req, reply)
    if (!user) return reply
    const b = req.body
    const task = b && typeof b === 'object' ? findLegacyCheckTask((b as Row).tid) : undefined
    if (!task) return missing(reply)
    if (!mayActOnLegacyCheck(task, user, 'photos')) return refused(reply)
    const print = photoRecords((b as Row).print, task)
    const reset = photoRecords((b as Row).reset, task)
    if (!print || !reset) return bad(reply, 'print, reset')
    task.ResultPhotos = { Print: print, Reset: reset }
    return structuredClone(task.ResultPhotos)
  })

  app.post(`${MAIN}project/checkTaskNode/v4/ctask/addPrintAndResetPhotos`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const b = input(req)
    const found = taskOfWorker(b.tid, user)
    if ('refused' in found) return found.refused
    if (found.task.canUpdatePrintPhotos !== true) return fail(500, '当前任务不能修改打印条/复位照片')
    const print = photoList(b.print)
    const reset = photoList(b.reset)
    if (!print || !reset) return fail(400, '照片列表不合法')
    found.task.print = JSON.stringify(print)
    found.task.reset = JSON.stringify(reset)
    return ok(null)
  })

  app.post(
    `${MAIN}project/checkTaskNode/v4/ctask/addHostPhotos`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const b = input(req)
      // "1": the photos before the inspection; a type that is no code is refused
      const type = optCode(b.type, 'type ', 10)
      const found = taskOfWorker(b.tid, user)
      if ('refused' in found) return found.refused
      const status = Number(found.task.status)
      if (status === 2 || status === 8) return fail(500, '维保任务已完成,不能修改主机照片')
      if (filled(found.worker.sign_out_id)) return fail(500, '您已签退,不能修改主机照片')
      const photos = photoList(b.hostPhotos)
      if (!photos) return fail(400, '照片列表不合法')
      if (String(type ?? '') === '1') found.task.hostBefore = JSON.stringify(photos)
      else found.task.hostAfter = JSON.stringify(photos)
      return ok(null)
    }),
  )
}
