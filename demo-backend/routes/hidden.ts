// Hidden dangers: screening tasks with their check items and progress, the troubleshooters, and the
// reported hidden dangers with their confirmation and rectification. Times the back end gives out
// are texts in China time ("2027-01-05 09:30:00"); times the app sends are milliseconds.
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, paged, requireUser } from '../lib.ts'
import { nextId, onReset, table, type Row } from '../state.ts'
import { linkedProjects } from './management.ts'

/**
 * China keeps one offset all year, so a constant is enough and no time zone data is needed.
 */
const ZONE_MS = 8 * 3600_000
const TASK_CODES = ['0001', '0002', '0003', '0004', '0005']
const RECORD_CODES = ['0000', '0001', '0002', '0003']
/**
 * These two statuses count as screened in progress, and they are the only ones an item update
 * accepts.
 */
const RESULTS = ['正常', '异常']

/** A time as the back end writes it, in China time. */
export function zoneText(ms: number): string {
  // toISOString prints UTC digits, so the shift makes them China's: 01:02:03 UTC comes out as
  // "09:02:03". The slice cuts the milliseconds and the "Z". The number must be finite, since
  // toISOString throws on an invalid date.
  return new Date(ms + ZONE_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** Milliseconds of a back-end time text (China time); NaN when it isn't one. */
export function zoneMs(text: unknown): number {
  // Missing values become an empty text, which doesn't match, so callers get NaN and never an
  // exception.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(text ?? ''))
  if (!m) return NaN
  // The digits are China time read as if they were UTC, so the offset is taken off again; this
  // undoes zoneText to the second. Months count from 0 in Date.UTC.
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) - ZONE_MS
}

/** The first moment of the month `monthsAgo` months before now, China time. */
function monthStart(now: number, monthsAgo: number): number {
  const d = new Date(now + ZONE_MS)
  // The month index may go below 0, and Date.UTC then moves into the year before: in January, one
  // month ago is index -1, which is December.
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - monthsAgo, 1) - ZONE_MS
}

/** A time the app sent (milliseconds), stored as the back end's text; an empty value stays empty. */
function storedTime(v: unknown): unknown {
  if (typeof v === 'number' && Number.isFinite(v)) return zoneText(v)
  // Query strings and forms can turn milliseconds into a digit text. A text that is already
  // "2027-01-05 09:30:00" has dashes and spaces, fails this test and is returned as it stands, so
  // a record sent back whole keeps its times.
  if (typeof v === 'string' && /^\d{10,}$/.test(v)) return zoneText(Number(v))
  return v
}

// Seeded tasks and records are dated within the current month (or months before), counted from
// its start, so the month filter finds them whenever the stand-in runs.
function dateSeeds(): void {
  const now = Date.now()
  for (const kind of ['inspectionTasks', 'hiddenRecords']) {
    for (const r of table(kind)) {
      // monthsAgo marks a row that is still undated. It is deleted after use, so running this
      // again leaves dated rows alone.
      if (r.monthsAgo === undefined) continue
      // With monthsAgo 0 and minute 30, the row gets 00:30:00 on the 1st of the current month.
      r.creationTime = zoneText(monthStart(now, Number(r.monthsAgo)) + Number(r.minute ?? 0) * 60_000)
      delete r.monthsAgo
      delete r.minute
    }
  }
}
onReset(dateSeeds)
// The rows present when this module loads are dated at once, without waiting for a reset.
dateSeeds()

/**
 * Missing parameters become an empty text, so the routes can test and compare them without
 * checking for null first.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/**
 * Both bounds are inclusive, and a missing bound is NaN, which leaves that side open. A row whose
 * creationTime can't be read also gives NaN; neither comparison then holds, and the row stays in
 * the list.
 */
function inMonth(row: Row, q: Row): boolean {
  const t = zoneMs(row.creationTime)
  const from = Number(q.startTime)
  const to = Number(q.endTime)
  // Number('') is 0, not NaN, so an empty bound has to be excluded by itself. Otherwise an empty
  // endTime would mean 1970 and hide every dated row.
  if (Number.isFinite(from) && q.startTime !== '' && t < from) return false
  if (Number.isFinite(to) && q.endTime !== '' && t > to) return false
  return true
}

export interface Progress {
  finishedRate: string
  fixAllCount: number
  fixTroubleshootCount: number
  fixTroubleshootFaultCount: number
  customerAllCount: number
  customerTroubleshootCount: number
  customerTroubleshootFaultCount: number
}

/** A task's progress over both tables; the rate is a decimal text, "100" once every item is done. */
export function progress(taskId: string): Progress {
  const items = table('inspectionContents').filter((c) => String(c.taskId) === taskId)
  // The custom field tells the two tables apart: 0 gives the fix counts and 1 the customer counts.
  // A fault is also counted as done, because "异常" is one of the results.
  const count = (custom: number) => {
    const list = items.filter((c) => Number(c.custom) === custom)
    return {
      all: list.length,
      done: list.filter((c) => RESULTS.includes(String(c.inspectionStatus))).length,
      fault: list.filter((c) => c.inspectionStatus === '异常').length,
    }
  }
  const fix = count(0)
  const cus = count(1)
  const all = fix.all + cus.all
  // A task without items has rate 0 instead of a division by zero. Multiplying by 10000 before
  // rounding keeps two decimals: 2 of 3 gives 6667, then 66.67.
  const rate = all === 0 ? 0 : Math.round(((fix.done + cus.done) / all) * 10000) / 100
  return {
    finishedRate: String(rate),
    fixAllCount: fix.all,
    fixTroubleshootCount: fix.done,
    fixTroubleshootFaultCount: fix.fault,
    customerAllCount: cus.all,
    customerTroubleshootCount: cus.done,
    customerTroubleshootFaultCount: cus.fault,
  }
}

/** The hidden-danger list status of a record's state. */
export function listStatus(stateCode: unknown): number {
  // The list numbers don't follow the order of the codes: 0001 is 2 but 0002 is 1. Both 0000 and
  // an unknown or missing state end at 4.
  switch (String(stateCode)) {
    case '0001':
      return 2
    case '0002':
      return 1
    case '0003':
      return 3
    default:
      return 4
  }
}

/**
 * Serves both the list of projects to choose from and the check in add-record, so a report is
 * accepted for exactly the projects offered.
 */
function orgProjects(user: Row): Row[] {
  return linkedProjects(user).map((p) => ({ id: p.id, full_name: p.full_name ?? p.fullName ?? p.name }))
}

/**
 * An array is an object to typeof, so it is excluded by name. Callers treat undefined as a bad
 * request and answer 400.
 */
function body(req: { body?: unknown }): Row | undefined {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Row) : undefined
}

export default function hidden(app: FastifyInstance): void {
  // --- screening tasks ---
  app.get(`${MAIN}app/project/inspection-task/list`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const q = input(req)
    // filter makes a new array, so sorting doesn't reorder the stored table, and the spread puts
    // the rate on a copy. The rate is counted anew for each request and is not kept in the task.
    const rows = table('inspectionTasks')
      .filter((t) => inMonth(t, q))
      .sort((a, b) => zoneMs(b.creationTime) - zoneMs(a.creationTime))
      .map((t) => ({ ...t, rate: Number(progress(String(t.id)).finishedRate) }))
    return ok(paged(rows, q.page, q.size))
  })

  app.get(`${MAIN}project/hidden-danger-config/troubleshooter`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const role = text(input(req).roleCode)
    // An empty role code lists all troubleshooters.
    return ok(table('troubleshooters').filter((t) => !role || t.roleCode === role))
  })

  app.get(`${MAIN}project/inspection-task/get-rate`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const id = text(input(req).taskId)
    // progress would answer zeros for an unknown task, so its existence has to be checked first.
    if (!table('inspectionTasks').some((t) => String(t.id) === id)) return fail(404, '任务不存在')
    return ok(progress(id))
  })

  app.put<{ Params: { id: string } }>(`${MAIN}app/project/inspection-task/:id`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const task = table('inspectionTasks').find((t) => String(t.id) === req.params.id)
    if (!task) return fail(404, '任务不存在')
    const b = body(req)
    // Every update must carry a known status, even one meant to change other fields.
    if (!b || !TASK_CODES.includes(String(b.taskStatus))) return fail(400, '任务状态不正确')
    // the rate is the back end's own count of the items
    const { id: _id, rate: _rate, ...rest } = b
    void _id
    void _rate
    // A merge: fields the body leaves out keep their values. With the id dropped above, the one in
    // the URL decides which task changes.
    Object.assign(task, rest)
    return ok(null, '修改成功')
  })

  app.get(`${MAIN}app/project/inspection-task/contents`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const q = input(req)
    const status = text(q.inspectionStatus)
    // The task and the table must match exactly, so leaving out custom finds nothing in tables 0
    // and 1. An empty status matches every item, as each text includes the empty one.
    const rows = table('inspectionContents').filter(
      (c) =>
        String(c.taskId) === text(q.taskId) &&
        String(c.custom) === text(q.custom) &&
        // the app asks "常" for both results of a screened item
        String(c.inspectionStatus ?? '').includes(status),
    )
    return ok(paged(rows, q.page, q.size))
  })

  app.get(`${MAIN}app/project/inspection-task/getTaskContentDetails`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const item = table('inspectionContents').find((c) => String(c.id) === text(input(req).id))
    return item ? ok(item) : fail(404, '排查项不存在')
  })

  app.put<{ Params: { id: string } }>(
    `${MAIN}app/project/inspection-task/updateTeskContent/:id`,
    async (req, reply) => {
      if (!requireUser(req, reply)) return reply
      const item = table('inspectionContents').find((c) => String(c.id) === req.params.id)
      if (!item) return fail(404, '排查项不存在')
      const b = body(req)
      if (!b || !RESULTS.includes(String(b.inspectionStatus))) return fail(400, '请选择检查结果')
      // the check item itself (its task, table and text) is not the app's to change
      const { id: _i, taskId: _t, custom: _c, content: _n, investigationCriteria: _s, ...rest } = b
      void [_i, _t, _c, _n, _s]
      // The last argument wins over rest, so the time is stored as China time text and not as the
      // milliseconds sent.
      Object.assign(item, rest, { creationTime: storedTime(rest.creationTime) })
      return ok(null, '修改成功')
    },
  )

  // --- projects a hidden danger can be reported for ---
  app.get(`${MAIN}project/hidden-danger-record/get-organizations`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok({ projects: orgProjects(user) })
  })

  // --- hidden-danger records ---
  app.get(`${MAIN}app/project/hidden-danger-rectification/hidden-rectification-list`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const q = input(req)
    // Unlike the tasks, records are ordered by serial, the highest first, so a new report leads
    // even when its time is older. The month still filters by creationTime.
    const rows = table('hiddenRecords')
      .filter((r) => inMonth(r, q))
      .sort((a, b) => Number(b.serial) - Number(a.serial))
      .map((r) => ({
        id: r.id,
        serial: r.serial,
        name: r.rectificationUserName ?? '',
        creationTime: r.creationTime,
        hiddenContent: r.hiddenContent,
        qwe: listStatus(r.state),
      }))
    return ok(paged(rows, q.page, q.size))
  })

  app.post(`${MAIN}app/project/hidden-danger-rectification/add-record`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const b = body(req)
    if (!b) return fail(400, '参数错误')
    // The project is looked up among the user's own, and the stored name is taken from it, not
    // from the name in the body.
    const project = orgProjects(user).find((p) => String(p.id) === text(b.projectId))
    if (!project) return fail(400, '请选择项目')
    if (!text(b.hiddenContent)) return fail(400, '请输入隐患内容')
    const rows = table('hiddenRecords')
    // One above the highest serial in use, not the row count, so a gap doesn't lead to a
    // duplicate. An empty table starts at 1, and an unreadable serial counts as 0.
    const serial = rows.reduce((n, r) => Math.max(n, Number(r.serial) || 0), 0) + 1
    // The state is fixed at 0001 whatever the body says. An empty or missing creation time falls
    // back to now, and a photo value that isn't a list becomes an empty list.
    rows.push({
      id: nextId('hr'),
      serial,
      creationTime: storedTime(b.creationTime) || zoneText(Date.now()),
      createUserId: b.createUserId ?? user.mid,
      createUserName: b.createUserName ?? user.trueName,
      roleName: user.role?.name ?? '',
      discoveryMode: '人工上报',
      projectId: project.id,
      projectName: project.full_name,
      hiddenContent: String(b.hiddenContent),
      remark: String(b.remark ?? ''),
      photo: Array.isArray(b.photo) ? b.photo : [],
      state: '0001',
    })
    return ok(null, '上报成功')
  })

  app.get(
    `${MAIN}app/project/hidden-danger-rectification/hidden-rectification-details`,
    async (req, reply) => {
      if (!requireUser(req, reply)) return reply
      const r = table('hiddenRecords').find((x) => String(x.id) === text(input(req).id))
      return r ? ok(r) : fail(404, '隐患不存在')
    },
  )

  app.put<{ Params: { id: string } }>(
    `${MAIN}app/project/hidden-danger-rectification/update-record/:id`,
    async (req, reply) => {
      if (!requireUser(req, reply)) return reply
      const r = table('hiddenRecords').find((x) => String(x.id) === req.params.id)
      if (!r) return fail(404, '隐患不存在')
      const b = body(req)
      // The state is required in each update, and it must be one of the codes listStatus is given.
      if (!b || !RECORD_CODES.includes(String(b.state))) return fail(400, '隐患状态不正确')
      const { id: _id, serial: _serial, ...rest } = b
      void [_id, _serial]
      // The values are converted inside rest before the merge, so the record never holds raw
      // milliseconds in these fields. A photo value that isn't a list keeps the photos already
      // stored.
      Object.assign(rest, {
        creationTime: storedTime(rest.creationTime),
        confirmTime: storedTime(rest.confirmTime),
        lastRectificationTime: storedTime(rest.lastRectificationTime),
        photo: Array.isArray(rest.photo) ? rest.photo : r.photo,
      })
      Object.assign(r, rest)
      return ok(null, '修改成功')
    },
  )
}
