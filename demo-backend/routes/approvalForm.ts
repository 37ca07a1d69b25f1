// What the approval forms pick from, for the token's organisation: its projects (paged, by name
// and type; the fire records pick from the same list), the count of projects of a name, its
// department trees, the project numbers it has given out, its seals by type and the persons who
// may unlock one; and organisations by name.
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, requireUser } from '../lib.ts'
import { table, type Row } from '../state.ts'

const orgOf = (user: Row): string => String(user.affiliatedOrganization?.id ?? '')
const nameOf = (p: Row): string => String(p.fullName ?? p.name ?? '')

/**
 * The projects linked with the user's organisation: the projects it maintains, owns or follows
 * (`id` is their record id of this service, the events' `mid`; `projectId` the other one), then the
 * rest of its catalogue.
 */
export function linkedProjects(user: Row): Row[] {
  const oid = orgOf(user)
  const own = table('projects')
    .filter(
      (p) =>
        p.organizationId === oid ||
        p.partyA === oid ||
        (Array.isArray(p.followers) && p.followers.includes(user.id)),
    )
    .map((p) => ({
      id: p.mid,
      name: nameOf(p),
      fullName: nameOf(p),
      projectId: p.id,
      address: p.address,
      ...(p.buildArea !== undefined ? { buildArea: p.buildArea } : {}),
      ...(p.projectNo !== undefined ? { projectNo: p.projectNo } : {}),
    }))
  const catalogue = table('linkProjects')
    .filter((p) => p.organizationId === oid)
    .map(({ organizationId: _o, ...p }) => p)
  return [...own, ...catalogue]
}

/** One page (from 0) as the back end pages it, with `last` on the final one. */
export function pageOfRows(rows: Row[], page: unknown, size: unknown): Row {
  const p = Math.max(0, Math.floor(Number(page)) || 0)
  const s = Math.max(1, Math.floor(Number(size)) || 100)
  return {
    content: rows.slice(p * s, p * s + s),
    number: p,
    size: s,
    totalElements: rows.length,
    last: (p + 1) * s >= rows.length,
  }
}

/** The department trees of an organisation: each department under its `parentId`. */
export function departmentTrees(oid: string): Row[] {
  const rows = table('departments').filter((d) => d.oid === oid)
  const node = (d: Row): Row => {
    const children = rows.filter((c) => c.parentId === d.id).map(node)
    return { id: d.id, name: d.name, ...(children.length ? { children } : {}) }
  }
  return rows.filter((d) => !d.parentId || !rows.some((p) => p.id === d.parentId)).map(node)
}

export default function approvalForm(app: FastifyInstance): void {
  app.get(`${MAIN}project/resource/project/lists2`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const name = String(q.name ?? '').trim()
    const type = q.type === undefined || q.type === '' ? undefined : String(q.type)
    const rows = linkedProjects(user).filter(
      (p) => (!name || nameOf(p).includes(name)) && (type === undefined || String(p.type ?? '') === type),
    )
    return ok(pageOfRows(rows, q.page, q.size))
  })

  // a project name is one name over every organisation's projects
  app.get(`${MAIN}project/resource/project/getCountByProjectName`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const name = String(input(req).projectName ?? '').trim()
    if (!name) return ok(0)
    const count = [...table('projects'), ...table('linkProjects')].filter((p) => nameOf(p) === name).length
    return ok(count)
  })

  app.get(`${MAIN}ucs/department/getAppDepartmentAndManagement`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const oid = String(input(req).oid ?? '') || orgOf(user)
    if (oid !== orgOf(user)) return fail(500, '不能查看其他组织的部门')
    return ok(departmentTrees(oid))
  })

  // the workflow's envelope: {code, msg, data}
  app.get(`${MAIN}projectmanage/flowable/organize/queryflowabelNoByOid`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const oid = String(input(req).oid ?? '') || orgOf(user)
    if (oid !== orgOf(user)) return { code: 500, msg: '不能查看其他组织的编号' }
    const data = table('projectNumbers')
      .filter((n) => n.oid === oid)
      .map(({ oid: _o, ...n }) => n)
    return { code: 200, msg: '查询成功', data }
  })

  // the entry needs no session
  app.get(`${MAIN}ucs/organization/likeGetzuzi`, async (req) => {
    const name = String(input(req).name ?? '').trim()
    return ok(
      table('organizations')
        .filter((o) => !name || String(o.name ?? '').includes(name))
        .map((o) => ({ id: o.id, name: o.name })),
    )
  })

  app.get(`${MAIN}project/seal/device/sealDeviceList`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const type = String(input(req).type ?? '')
    return ok(
      table('sealDevices')
        .filter((s) => s.oid === orgOf(user) && String(s.type) === type)
        .map((s) => ({ id: s.id, name: s.name })),
    )
  })

  app.get(`${MAIN}project/seal/device/finger/sealDeviceUserList`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const sealId = String(input(req).sealId ?? '')
    const seal = table('sealDevices').find((s) => s.id === sealId && s.oid === orgOf(user))
    if (!seal) return fail(404, '印章不存在')
    const people = table('users')
    return ok(
      (Array.isArray(seal.users) ? seal.users : []).flatMap((id: unknown) => {
        const u = people.find((x) => x.id === id)
        return u ? [{ id: u.id, name: u.name ?? u.fullName }] : []
      }),
    )
  })
}
