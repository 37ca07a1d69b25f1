// What the seal-use forms ask at creation and in their pickers, for the token's organisation: its
// bidding projects (the whole list, by name), the next tender number, the next purchase-contract
// sequence of a project number, and the number record of a project. They answer the workflow's
// envelope {code, msg, data}; a request that names another organisation is refused with code 500
// (never HTTP 401/403, which would sign the app out).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { MAIN, input, requireUser } from '../lib.ts'
import { state, table, type Row } from '../state.ts'

const BASE = `${MAIN}projectmanage/flowable/`
/** The first tender number an organisation hands out. */
export const FIRST_TENDER = 3001

const orgOf = (user: Row): string => String(user.affiliatedOrganization?.id ?? '')
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

type Handler = (user: Row, q: Row) => Row

function entry(app: FastifyInstance, path: string, handler: Handler): void {
  app.get(BASE + path, async (req: FastifyRequest, res: FastifyReply) => {
    const user = requireUser(req, res)
    if (!user) return res
    return handler(user, input(req))
  })
}

const otherOrg = { code: 500, msg: '不能查看其他组织的编号' }

/** Counters per key that reset() clears: the next value handed out is first, then one more each time. */
function next(kind: string, key: string, first: number): number {
  const counters = (state.extra[kind] ??= new Map<string, number>()) as Map<string, number>
  const n = counters.get(key) ?? first
  counters.set(key, n + 1)
  return n
}

/** The number record of a project: by its record id (the forms' pick) or its project id. */
export function numberRecord(oid: string, pid: string): Row | undefined {
  const link = table('linkProjects').find((p) => p.id === pid && p.organizationId === oid)
  const projectId = link ? String(link.projectId ?? '') : pid
  const n = table('projectNumbers').find((x) => x.oid === oid && x.pid === projectId)
  return n && { flowableType: n.flowableType, flowableNo: n.flowableNo, pid: n.pid }
}

export default function sealForms(app: FastifyInstance): void {
  entry(app, 'bidding/getBiddingProject', (user, q) => {
    const name = String(q.projectName ?? '').trim()
    const data = table('biddingProjects')
      .filter((b) => b.oid === orgOf(user) && (!name || String(b.projectName ?? '').includes(name)))
      .map(({ oid: _o, ...b }) => b)
    return { code: 200, msg: '查询成功', data }
  })

  entry(app, 'definition/getTbNumber', (user, q) => {
    const oid = orgOf(user)
    if (given(q.organizeId) && String(q.organizeId) !== oid) return otherOrg
    return { code: 200, msg: String(next('tenderNumbers', oid, FIRST_TENDER)) }
  })

  // a sequence of its own for each project number
  entry(app, 'definition/getProcureNumber', (user, q) => {
    const oid = orgOf(user)
    if (given(q.oid) && String(q.oid) !== oid) return otherOrg
    const num = String(q.num ?? '').trim()
    if (!num) return { code: 500, msg: '项目编号不能为空' }
    return { code: 200, msg: String(next('procureNumbers', `${oid}|${num}`, 1)).padStart(3, '0') }
  })

  // a project without a number record answers without data
  entry(app, 'organize/queryAllByProjectId', (user, q) => {
    const found = numberRecord(orgOf(user), String(q.pid ?? ''))
    return { code: 200, msg: '查询成功', ...(found ? { data: found } : {}) }
  })
}
