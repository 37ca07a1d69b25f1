// Onboarding of an incomplete account: creating or joining an organisation, the open role
// groups and the role choice, and the mobile number. Every change lands in table('users'), so
// the next user.info2 shows it.
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, requireUser } from '../lib.ts'
import { table, type Row } from '../state.ts'
import { newOrganizationIdsFree } from '../rules.ts'
import { smsCodes } from './home.ts'

function publicGroup(g: Row): Row {
  const { role: _role, ...rest } = g
  return rest
}

export default function onboarding(app: FastifyInstance): void {
  // A new organisation, with the ids the app chose for it; an id that an organisation already has
  // is refused before anything is bound (the way into an existing organisation is the invitation).
  app.post(`${MAIN}ucs/organization/addAndBindUser`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return
    const q = req.query as Row
    const b = (req.body ?? {}) as Row
    if (String(q.userId ?? '') !== String(user.id)) return fail(403, '无权操作该用户')
    const name = typeof b.name === 'string' ? b.name.trim() : ''
    if (!name) return fail(500, '组织名称不能为空')
    if (user.affiliatedOrganization) return fail(500, '您已加入组织')
    const orgs = table('organizations')
    if (orgs.some((o) => o.name === name)) return fail(500, '组织名称已存在')
    if (!newOrganizationIdsFree(b)) return fail(500, '组织编号已存在')
    const id = typeof b.id === 'string' && b.id ? b.id : `1:${Date.now()}`
    const org = {
      id,
      name,
      logoPath: typeof b.logoPath === 'string' ? b.logoPath : '',
      parentId: String(b.parentId ?? '1'),
      allId: String(b.allId ?? id),
      selfId: b.selfId,
      registrationDate: b.registrationDate,
      tag: String(b.tag ?? '2'),
      code: '',
      type: 'partyB',
    }
    orgs.push(org)
    user.affiliatedOrganization = { id: org.id, name: org.name }
    return ok(org)
  })

  // Joining by invitation: the back end's contract is the invitation's organisation id (`oid`, read
  // from the link an organisation's user hands out), bound to the signed-in user it names.
  app.get(`${MAIN}ucs/organizationrelationship/organizationBindUser`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return
    const q = req.query as Row
    if (String(q.userId ?? '') !== String(user.id)) return fail(403, '无权操作该用户')
    const org = table('organizations').find((o) => String(o.id) === String(q.oid ?? ''))
    if (!org) return fail(500, '邀请码无效,组织不存在')
    if (user.affiliatedOrganization) return fail(500, '您已加入组织')
    user.affiliatedOrganization = { id: org.id, name: org.name }
    return ok(null, '加入成功')
  })

  app.post(`${MAIN}ucs/group/getOpenGroup`, async (req, reply) => {
    if (!requireUser(req, reply)) return
    return ok(table('openGroups').map(publicGroup))
  })

  app.put(`${MAIN}ucs/user/updateUserRole`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return
    const b = input(req)
    if (String(b.id ?? '') !== String(user.id)) return fail(403, '无权操作该用户')
    const ids: unknown[] = Array.isArray(b.groupIds) ? b.groupIds : []
    const groups = table('openGroups')
    const chosen = groups.filter((g) => ids.some((id) => String(id) === String(g.id)))
    if (chosen.length === 0 || chosen.length !== new Set(ids.map(String)).size) {
      return fail(500, '角色不存在')
    }
    const missing = groups.find((g) => Number(g.required) === 1 && !chosen.includes(g))
    if (missing) return fail(500, `${missing.name}为必选角色`)
    user.menus = chosen.map((g) => ({ ...(g.role as Row) }))
    user.role = { name: (chosen[0].role as Row).name }
    return ok(null)
  })

  // The account editor of the user centre may serve this already; one handler is enough.
  if (!app.hasRoute({ method: 'POST', url: `${MAIN}app/project/user/changeMobile` })) {
    app.post(`${MAIN}app/project/user/changeMobile`, async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return
      const b = input(req)
      const mobile = String(b.mobile ?? '')
      if (!/^1\d{10}$/.test(mobile)) return fail(500, '手机号格式错误')
      const sent = smsCodes()[mobile]
      if (!sent || String(b.smsCode ?? '') !== sent) return fail(500, '验证码错误')
      if (table('users').some((u) => u !== user && u.mobile === mobile)) {
        return fail(500, '该手机号已被绑定')
      }
      user.mobile = mobile
      return ok(null)
    })
  }
}
