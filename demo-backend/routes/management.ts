// The management tab: the projects linked to the user's organisation, paged and searched by name,
// and following a project or stopping to. A row's `user_id` is the id of the signed-in user's
// follow while they follow it; following is kept in the project's `followers`, which the event,
// alarm and monitoring entries read.
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, paged, requireUser } from '../lib.ts'
import { table, type Row } from '../state.ts'

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

function followers(p: Row): string[] {
  return Array.isArray(p.followers) ? p.followers.map(String) : []
}

export function followId(pid: unknown, uid: unknown): string {
  return `fp-${String(pid)}-${String(uid)}`
}

/** Projects of the user's organisation, as its maintainer or its owner. */
export function linkedProjects(user: Row): Row[] {
  const oid = String(user.affiliatedOrganization?.id ?? '')
  if (!oid) return []
  return table('projects').filter((p) => String(p.organizationId) === oid || String(p.partyA) === oid)
}

export default function management(app: FastifyInstance): void {
  app.get(`${MAIN}app/project/system-project/getLinkProjectByOidPage`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const name = text(q.projectName)
    const uid = String(user.id)
    const rows = linkedProjects(user)
      .filter((p) => !name || String(p.full_name ?? '').includes(name))
      .map((p) => {
        const row: Row = { id: p.id, full_name: p.full_name }
        if (followers(p).includes(uid)) row.user_id = followId(p.id, uid)
        return row
      })
    return ok(paged(rows, q.page, q.size))
  })

  // uid is the user's mid; nobody follows or stops following for someone else
  const target = (user: Row, q: Row): Row | string => {
    if (text(q.uid) !== String(user.mid)) return '无权操作'
    return linkedProjects(user).find((p) => String(p.id) === text(q.pid)) ?? '项目不存在'
  }

  app.get(`${MAIN}project/userNode/v1/user/focus/project`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const p = target(user, input(req))
    if (typeof p === 'string') return fail(p === '无权操作' ? 403 : 404, p)
    const uid = String(user.id)
    if (!followers(p).includes(uid)) p.followers = [...followers(p), uid]
    return ok({ id: followId(p.id, uid) }, '关注成功')
  })

  app.get(`${MAIN}project/userNode/v1/user/unfocus/project`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const p = target(user, input(req))
    if (typeof p === 'string') return fail(p === '无权操作' ? 403 : 404, p)
    p.followers = followers(p).filter((f) => f !== String(user.id))
    return ok(null, '取消关注成功')
  })
}
