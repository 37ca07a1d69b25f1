// Fire records: the month's list, one record, its update (also the save of a record begun in the
// app), and the building and floor lists the record's pickers read (the project list is the
// organisation's projects, routes/approvalForm.ts). A project's buildings are for its organisations.
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, paged, requireUser } from '../lib.ts'
import { nextId, onReset, table, type Row } from '../state.ts'
import { REFUSED, projectLinked } from '../rules.ts'

/** "yyyy-MM-dd HH:mm:ss" in the server's local time, as milliseconds (NaN when malformed). */
export function parseDateTime(text: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(text ?? ''))
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/** Seeded records are dated relative to the start of the run, so that the current month has some. */
function dateSeeds(): void {
  const now = Date.now()
  for (const r of table('fireRecords')) {
    if (typeof r.agoMs === 'number') {
      r.firstTime = now - r.agoMs
      delete r.agoMs
    }
    if (typeof r.confirmAgoMs === 'number') {
      r.confirmTime = now - r.confirmAgoMs
      delete r.confirmAgoMs
    }
  }
}

/** Gives a stored record what the back end fills in itself (number, times), once. */
function settle(r: Row): Row {
  if (!r.id) r.id = nextId('fr')
  if (!r.fireNo) r.fireNo = `HQ${String(r.id).replace(/\D/g, '').padStart(8, '0')}`
  if (r.confirmTime === undefined || r.confirmTime === null || r.confirmTime === '')
    r.confirmTime = Date.now()
  if (r.firstTime === undefined || r.firstTime === null || r.firstTime === '') {
    const ev = table('events').find((e) => Array.isArray(r.fireEvents) && r.fireEvents.includes(e._id))
    r.firstTime = Number(ev?.logTime ?? r.confirmTime)
  }
  return r
}

/** The record as the back end answers it: photos as JSON text, the status as text. */
export function replyRecord(r: Row): Row {
  const photos = Array.isArray(r.firePhotos)
    ? JSON.stringify(r.firePhotos)
    : typeof r.firePhotos === 'string' && r.firePhotos
      ? r.firePhotos
      : '[]'
  return {
    ...r,
    firePhotos: photos,
    fireStatus: String(r.fireStatus ?? 0),
    isRecord: Number(r.isRecord ?? 0),
    confirmManName: r.confirmManName ?? r.confirmMan ?? '',
  }
}

export default function fireRecord(app: FastifyInstance): void {
  onReset(dateSeeds)
  dateSeeds()

  app.get(`${MAIN}project/fireNode/pageList`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const q = input(req)
    const from = parseDateTime(q.startTime)
    const to = parseDateTime(q.endTime)
    const rows = table('fireRecords')
      .map(settle)
      .filter(
        (r) =>
          (Number.isNaN(from) || r.confirmTime >= from) && (Number.isNaN(to) || r.confirmTime <= to + 999),
      )
      .sort((a, b) => Number(b.confirmTime) - Number(a.confirmTime))
    const page = paged(rows, q.page, q.size ?? 15)
    return ok({ ...page, content: (page.content as Row[]).map(replyRecord) })
  })

  app.get(`${MAIN}project/fireNode/details`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const r = table('fireRecords').find((x) => String(x.id) === String(input(req).fireId ?? ''))
    return r ? ok(replyRecord(settle(r))) : fail(404, '火情记录不存在')
  })

  app.post(`${MAIN}project/fireNode/update`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = input(req)
    if (body.firePhotos !== undefined && !Array.isArray(body.firePhotos)) {
      // stored as the list the app writes; JSON text is accepted too
      try {
        body.firePhotos = JSON.parse(String(body.firePhotos || '[]'))
      } catch {
        return fail(400, '现场照片格式错误')
      }
    }
    const rows = table('fireRecords')
    if (body.id) {
      const r = rows.find((x) => String(x.id) === String(body.id))
      if (!r) return fail(404, '火情记录不存在')
      Object.assign(r, body, { id: r.id, fireNo: r.fireNo })
      return ok(null)
    }
    // a record begun in the app arrives without an id: the back end stores it as new
    const { id: _drop, ...rest } = body
    void _drop
    rows.push(settle({ ...rest, id: nextId('fr'), manualEntry: rest.manualEntry ?? 0, createdBy: user.id }))
    return ok(null)
  })

  app.get(`${MAIN}app/project/building/getBuildingsByPid`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const pid = String(input(req).pid ?? '')
    const project = table('projects').find((p) => p.id === pid || p.mid === pid)
    if (project && !projectLinked(user, project.id)) return fail(403, REFUSED.noAccess)
    const rows = project ? table('buildings').filter((b) => b.projectId === project.id) : []
    return ok(rows.map((b) => ({ id: b.id, name: b.name, buildingArea: b.buildingArea })))
  })

  app.get(`${MAIN}project/resource/floor/list`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const bid = String(input(req).buildingId ?? '')
    const rows = table('floors')
      .filter((f) => String(f.buildingId) === bid)
      .sort((a, b) => Number(a.floor) - Number(b.floor))
    return ok(rows.map((f) => ({ id: f.id, floor: f.floor, name: f.name, buildingId: f.buildingId })))
  })
}
