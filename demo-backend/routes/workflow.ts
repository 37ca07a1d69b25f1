// The workflow engine's entries (projectmanage/flowable/...): definitions, starting, the three task
// lists, a task's variables, form and next node, the flow record, the actions on a task and the
// diagram. They answer {code, msg, data}. The acting user is the token's: a `uid`, `userId`, `oid`
// or `organizeId` that names someone else is refused with code 500 (never HTTP 401/403, which
// would sign the app out).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { MAIN, input, ok, requireUser } from '../lib.ts'
import { BadField, malformed } from '../fields.ts'
import { badRequest } from '../narrow.ts'
import { table, type Row } from '../state.ts'
import { engine } from '../workflow/index.ts'
import { orgOf } from '../rules.ts'
import { bpmnXml } from '../workflow/bpmn.ts'
import { isPerNodeField, type Outcome } from '../workflow/model.ts'
import * as views from '../workflow/views.ts'

const BASE = `${MAIN}projectmanage/flowable/`

function reply(o: Outcome): Row {
  return o.ok
    ? { code: 200, msg: o.msg, ...(o.data !== undefined ? { data: o.data } : {}) }
    : { code: o.code, msg: o.msg }
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Whether the request names a user or an organisation other than the signed-in user's. */
function namesSomeoneElse(user: Row, fields: Row): boolean {
  const uid = String(user.id)
  const oid = String(user.affiliatedOrganization?.id ?? '')
  return (
    ['uid', 'userId'].some((k) => given(fields[k]) && String(fields[k]) !== uid) ||
    ['oid', 'organizeId'].some((k) => given(fields[k]) && String(fields[k]) !== oid)
  )
}

type Handler = (user: Row, data: Row, req: FastifyRequest) => Outcome

/** An entry: the session, the identity check, then the handler's outcome. */
function entry(app: FastifyInstance, method: 'GET' | 'POST', path: string, handler: Handler): void {
  app.route({
    method,
    url: BASE + path,
    handler: async (req: FastifyRequest, res: FastifyReply) => {
      const user = requireUser(req, res)
      if (!user) return res
      const data = input(req)
      if (namesSomeoneElse(user, data)) return { code: 500, msg: '不能以其他用户的身份操作' }
      try {
        return reply(handler(user, data, req))
      } catch (e) {
        if (e instanceof BadField) return badRequest(req, res, e.message)
        throw e
      }
    },
  })
}

const found = (data: unknown): Outcome => ({ ok: true, msg: '查询成功', data })

/**
 * The process variables the forms send as one text or number each: the value itself, or a
 * per-node field ({value, readOnly, key}) holding it. Anything else is a BadField (400), so that
 * no list or record is stored in their place.
 */
const SCALAR_VARIABLES = [
  'reason',
  'tenderNumber',
  'tenderNo',
  'projectNo',
  'flowableNo',
  'projectName',
  'projectId',
  'location',
]

function checkScalarVariables(variables: Row): void {
  for (const key of SCALAR_VARIABLES) {
    const v = variables[key]
    const inner = isPerNodeField(v) ? (v as Row).value : v
    if (inner === undefined || inner === null || typeof inner === 'string') continue
    if (typeof inner === 'number' && Number.isFinite(inner)) continue
    throw new BadField(malformed(`${key} `))
  }
}

const idsOf = (v: unknown): string[] | undefined =>
  given(v) ? String(v).split(',').filter(Boolean) : undefined

/** The receiver pickers' lists: the organisation's departments, a department's users, the roles. */
function pickers(app: FastifyInstance): void {
  app.get(`${MAIN}ucs/department/getApproveDepartTree`, async (req, res) => {
    const user = requireUser(req, res)
    if (!user) return res
    const tree = table('departments')
      .filter((d) => d.oid === orgOf(user))
      .map((d) => ({ id: d.id, name: d.name, children: [] }))
    return ok(tree)
  })
  app.get(`${MAIN}ucs/department/getPageUserByDid`, async (req, res) => {
    const user = requireUser(req, res)
    if (!user) return res
    const q = input(req)
    const ids = idsOf(q.idsStr)
    // only a department of the user's own organisation lists its people
    const depart = table('departments').find((d) => d.id === String(q.did ?? '') && d.oid === orgOf(user))
    const content = table('users')
      .filter((u) => depart !== undefined && String(u.departmentid ?? '') === depart.id)
      .filter((u) => !ids || ids.includes(String(u.id)))
      .map((u) => ({
        userId: u.id,
        userName: u.name ?? u.fullName,
        dname: table('departments').find((d) => d.id === u.departmentid)?.name ?? '',
      }))
    return ok({ content, totalElements: content.length })
  })
  // answered without the envelope: {rows, total}
  app.get(`${MAIN}projectmanage/system/role/list`, async (req, res) => {
    const user = requireUser(req, res)
    if (!user) return res
    const q = input(req)
    const ids = idsOf(q.idsStr)
    const want = String(q.roleName ?? q.name ?? '').trim()
    const rows = table('roles')
      .filter((r) => r.oid === orgOf(user))
      .filter((r) => !ids || ids.includes(String(r.id)))
      .filter((r) => !want || String(r.name).includes(want))
      .map((r) => ({ id: r.id, name: r.name }))
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })
}

export default function workflow(app: FastifyInstance): void {
  pickers(app)
  entry(app, 'GET', 'definition/list2', (u, q) => found(views.listDefinitions(engine(), q, orgOf(u))))
  // the number travels in `msg`
  entry(app, 'GET', 'definition/getLastFlowableNo', (u) => ({
    ok: true,
    msg: engine().numbers.next(String(u.affiliatedOrganization?.id ?? '')),
  }))
  entry(app, 'POST', 'definition/start/:procDefId', (u, _d, req) => {
    const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Row) : {}
    const { procDefId } = req.params as { procDefId: string }
    checkScalarVariables(body)
    const def = engine().definition(procDefId)
    // another organisation's definition is no definition of this user's
    if (def?.oid !== undefined && def.oid !== orgOf(u)) return { ok: false, code: 500, msg: '流程定义不存在' }
    return engine().start(procDefId, String(u.id), String(u.affiliatedOrganization?.id ?? ''), body)
  })
  entry(app, 'GET', 'task/flowFormData2', (_u, q) => views.formInfo(engine(), q.deployId))
  entry(app, 'GET', 'task/todoList', (u, q) => found(views.todo(engine(), String(u.id), q)))
  entry(app, 'GET', 'task/finishedList', (u, q) => found(views.finished(engine(), String(u.id), q)))
  entry(app, 'GET', 'task/myProcess', (u, q) => found(views.mine(engine(), String(u.id), q)))
  entry(app, 'GET', 'task/processVariables/:taskId', (u, _q, req) =>
    views.variables(engine(), (req.params as { taskId: string }).taskId, String(u.id)),
  )
  entry(app, 'GET', 'task/flowTaskForm', (u, q) => views.taskForm(engine(), q.taskId, String(u.id)))
  entry(app, 'POST', 'task/nextFlowNode', (u, b) => views.nextNode(engine(), b.taskId, String(u.id)))
  entry(app, 'POST', 'task/nextFlowNodeByStart', (_u, b) => views.firstNode(engine(), b.deploymentId))
  entry(app, 'GET', 'task/flowRecord', (u, q) => views.flowRecord(engine(), q.procInsId, String(u.id)))
  entry(app, 'POST', 'task/complete', (u, b) =>
    engine().complete(b.taskId, String(u.id), b.comment, b.variables),
  )
  entry(app, 'POST', 'task/assignTask', (u, b) => engine().assign(b.taskId, String(u.id), b.assignee))
  entry(app, 'POST', 'task/returnList', (u, b) => engine().returnNodes(b.taskId, String(u.id)))
  entry(app, 'POST', 'task/return', (u, b) =>
    engine().returnTo(b.taskId, String(u.id), b.targetKey, b.comment),
  )
  entry(app, 'POST', 'task/reject', (u, b) => engine().reject(b.taskId, String(u.id), b.comment))
  entry(app, 'POST', 'task/stopProcess', (u, b) => engine().stop(b.instanceId, String(u.id)))
  entry(app, 'GET', 'task/flowXmlAndNode', (u, q) => {
    const states = views.nodeStates(engine(), q.procInsId, String(u.id))
    if (!states.ok) return states
    return found({ xmlData: bpmnXml(states.data!.def), nodeData: states.data!.nodeData })
  })
}
