// The event lists: the projects a user follows and the events by project and type (also by device,
// for the device history). Lists are plain arrays of events, newest first, paged from 0.
import type { FastifyInstance } from 'fastify'
import { MAIN, input, ok, requireUser } from '../lib.ts'
import { table, type Row } from '../state.ts'

/** The projects a user follows (not those they merely run). */
export function followedProjects(uid: string): Row[] {
  return table('projects').filter((p) => Array.isArray(p.followers) && p.followers.map(String).includes(uid))
}

/** Projects whose events a user may list: followed or run by them. */
function visibleProjectIds(uid: string): Set<string> {
  return new Set(
    table('projects')
      .filter(
        (p) => p.user_id === uid || (Array.isArray(p.followers) && p.followers.map(String).includes(uid)),
      )
      .map((p) => String(p.id)),
  )
}

/** A list value as the app sends it: one id, or several joined by ",". */
function idList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String).filter(Boolean)
  if (v === undefined || v === null) return []
  return String(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export interface EventQuery {
  page?: unknown
  size?: unknown
  projectIds?: unknown
  eventCode?: unknown
  deviceId?: unknown
}

/** Filters, orders and pages the user's events. */
export function queryEvents(uid: string, q: EventQuery): Row[] {
  const visible = visibleProjectIds(uid)
  const projects = idList(q.projectIds)
  const code = q.eventCode === undefined || q.eventCode === null ? '' : String(q.eventCode)
  const deviceId = q.deviceId === undefined ? '' : String(q.deviceId)
  const page = Math.max(0, Number(q.page) || 0)
  const size = Math.max(1, Number(q.size) || 15)
  const rows = table('events')
    .filter((e) => e.project && visible.has(String(e.project.id)))
    .filter((e) => projects.length === 0 || projects.includes(String(e.project.id)))
    .filter((e) => code === '' || String(e.eventCode ?? '') === code)
    .filter((e) => deviceId === '' || String(e.device?.id ?? '') === deviceId)
    .sort((a, b) => Number(b.logTime ?? 0) - Number(a.logTime ?? 0))
  return rows.slice(page * size, page * size + size)
}

export default function eventList(app: FastifyInstance): void {
  app.get(`${MAIN}app/project/system-project/getFocusProject`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok(followedProjects(String(user.id)).map((p) => ({ id: p.id, name: p.fullName ?? p.name })))
  })

  app.get(`${MAIN}app/project/event/events-by-project-and-type`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok(queryEvents(String(user.id), input(req) as EventQuery))
  })
}
