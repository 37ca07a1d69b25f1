// The attendance applications' entries: the user's leave, overtime and field-work requests as the
// engine holds them (filtered by state, submission day, key and leave type, paged), the days of a
// leave type taken this year, and the organisation's departments. They answer {code, msg, data}
// except the department list (the main envelope). The acting user is the token's.
import type { FastifyInstance } from 'fastify'
import { MAIN, input, ok, requireUser } from '../lib.ts'
import { table, type Row } from '../state.ts'
import { engine } from '../workflow/index.ts'
import { timeText, type FlowDefinition, type Instance } from '../workflow/model.ts'

/**
 * Compared with the definition's key, not with a defId such as 'flow_leave:1:10011'. The spellings
 * must match the deployed keys exactly, or those requests vanish from the list.
 */
export const PERSONNEL_KEYS = ['flow_leave', 'flow_lovertime', 'flow_fieldPersonne']

/**
 * Makes a missing, null or blank value the same empty text, which the filters below read as "not
 * set".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * The order of the checks decides when an instance carries several marks: a refusal outranks the
 * rest, and one with both finishTime2 and finishTime reads as canceled, not completed.
 */
export function statusOf(inst: Instance): 'running' | 'refused' | 'canceled' | 'completed' {
  if (inst.refused) return 'refused'
  if (inst.finishTime2 !== undefined) return 'canceled'
  if (inst.finishTime !== undefined) return 'completed'
  return 'running'
}

/**
 * Only these form variables reach a list row; others, such as usePersonId, stay behind. A new form
 * field has to be added here to be shown.
 */
const ROW_KEYS = [
  'vacationType',
  'vacationName',
  'startDate',
  'startTime',
  'endDate',
  'endTime',
  'reason',
  'location',
  'overtimeStartDate',
  'overtimeStartTime',
  'overtimeEndDate',
  'overtimeEndTime',
  'duration',
  'overtimeDuration',
]

/** The user's personnel requests, the latest first, as the list rows carry them. */
export function applications(uid: string): Row[] {
  const e = engine()
  // Instances whose definition is gone are dropped, so the rows can rely on def. The sort works on
  // the filtered copy and leaves the engine's own order alone. Ids are compared as numbers, since
  // as text '10' would come before '9'.
  return e.instances
    .map((inst) => ({ inst, def: e.definition(inst.defId) }))
    .filter(
      (x): x is { inst: Instance; def: FlowDefinition } =>
        x.inst.starter === uid && !!x.def && PERSONNEL_KEYS.includes(x.def.key),
    )
    .sort((a, b) => b.inst.startTime - a.inst.startTime || Number(b.inst.id) - Number(a.inst.id))
    .map(({ inst, def }) => {
      // The last of the instance's tasks in engine order supplies taskId, which stays undefined
      // when there are none.
      const own = e.tasks.filter((t) => t.procInsId === inst.id)
      const vars = inst.variables
      const row: Row = {
        flowKey: def.key,
        STATUS: statusOf(inst),
        submitTime: timeText(inst.startTime),
        procInsId: inst.id,
        deployId: def.deploymentId,
        taskId: own[own.length - 1]?.id,
        finishTime: timeText(inst.finishTime),
        cancleFlowTime: timeText(inst.cancleFlowTime),
        isRefuse: inst.refused ? '1' : undefined,
        finishTime2: timeText(inst.finishTime2),
      }
      // Variables that were not filled in are skipped, but a null is copied. No name here matches
      // one of the fixed fields above, so none of those is overwritten.
      for (const k of ROW_KEYS) if (vars[k] !== undefined) row[k] = vars[k]
      return row
    })
}

/** The days of a leave type the user took this year (requests neither refused nor cancelled). */
export function leaveDaysTaken(uid: string, vacationType: string, year = new Date().getFullYear()): number {
  const e = engine()
  let days = 0
  for (const inst of e.instances) {
    // An instance without a definition is skipped here too, as undefined never equals the key.
    if (inst.starter !== uid || e.definition(inst.defId)?.key !== 'flow_leave') continue
    const v = inst.variables
    const status = statusOf(inst)
    // Running requests pass this check, so days count from the moment of application and not only
    // once approved.
    if (status === 'refused' || status === 'canceled' || text(v.vacationType) !== vacationType) continue
    // The start date alone settles the year: a leave from 30 December to 2 January counts in full
    // for the year it began.
    if (!text(v.startDate).startsWith(`${year}-`)) continue
    const n = Number(v.duration)
    // Durations arrive as text, so '1.5' adds 1.5; a missing or unreadable one becomes NaN and is
    // left out, as it would spoil the whole sum.
    if (Number.isFinite(n)) days += n
  }
  return days
}

export default function personnel(app: FastifyInstance): void {
  const base = `${MAIN}projectmanage/flow/leave/`
  // A blank id means the token's own user, so only a differing id is refused. Both sides are
  // compared as text.
  const someoneElse = (user: Row, id: unknown) => text(id) !== '' && text(id) !== String(user.id)

  app.post(`${base}queryExamine`, async (req, reply) => {
    const user = requireUser(req, reply)
    // Returning reply tells Fastify that the answer goes out through it, so the handler does not
    // send a second one.
    if (!user) return reply
    const q = input(req)
    if (someoneElse(user, q.userId)) return { code: 500, msg: '不能查看其他用户的申请' }
    const state = text(q.approvalState)
    // Cut to the day, so '2024-03-04 00:00:00' becomes '2024-03-04'. Dates in this form sort
    // correctly as text, and both ends of the range are included.
    const from = text(q.startDate).slice(0, 10)
    const to = text(q.endDate).slice(0, 10)
    const key = text(q.flowKey)
    const type = text(q.vacationType)
    const rows = applications(String(user.id)).filter((r) => {
      const day = String(r.submitTime ?? '').slice(0, 10)
      return (
        (!state || r.STATUS === state) &&
        (!from || day >= from) &&
        (!to || day <= to) &&
        (!key || r.flowKey === key) &&
        (!type || r.vacationType === type)
      )
    })
    // Missing, unreadable or zero sizes fall back to 10, a negative one becomes 1, and 5000 is cut
    // to 1000.
    const size = Math.min(1000, Math.max(1, Math.floor(Number(q.pageSize)) || 10))
    const page = Math.max(1, Math.floor(Number(q.pageNum)) || 1)
    // The total counts the filtered rows before paging. Page 2 of size 3 takes slice(3, 6), and a
    // page past the end gives an empty list with the same total.
    return {
      code: 200,
      msg: '查询成功',
      data: {
        list: rows.slice((page - 1) * size, page * size),
        total: rows.length,
        pageNum: page,
        pageSize: size,
      },
    }
  })

  app.get(`${base}queryLeaveDaysByVacationType`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    if (someoneElse(user, q.userId)) return { code: 500, msg: '不能查看其他用户的请假天数' }
    return { code: 200, msg: '查询成功', data: leaveDaysTaken(String(user.id), text(q.vacationType)) }
  })

  // the organisation's departments in one page
  app.get(`${MAIN}ucs/department/getDepartmentAndManagement`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const oid = String(user.affiliatedOrganization?.id ?? '')
    // The comparison is strict and oid is text, so a department row must hold its oid as a string
    // to be found.
    const rows = table('departments')
      .filter((d) => d.oid === oid)
      .map((d) => ({ id: d.id, name: d.name }))
    return ok(rows)
  })
}
