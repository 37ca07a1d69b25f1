// The home tab's entries: the user's menu grid, allocated task count, fire/fault counters, latest
// events by type, the organisation's swiper pictures, the code dictionaries and the SMS code send.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { MAIN, bearerToken, fail, input, ok, requireUser, userByToken } from '../lib.ts'
import { nextId, state, table, type Row } from '../state.ts'

/** The code that every SMS request "sends" on the stand-in (the login page's code input has 4 cells). */
export const TEST_SMS_CODE = '1234'
/** The code type of the supplier's self-registration, and how many codes one number may get. */
export const REGISTRATION_CODE_TYPE = '4'
export const REGISTRATION_SMS_LIMIT = 5

/** The projects a user sees: the ones they follow or run. */
export function userProjectIds(uid: string): Set<string> {
  return new Set(
    table('projects')
      .filter((p) => p.user_id === uid || (Array.isArray(p.followers) && p.followers.includes(uid)))
      .map((p) => String(p.id)),
  )
}

export function userEvents(uid: string): Row[] {
  const ids = userProjectIds(uid)
  return table('events')
    .filter((e) => e.project && ids.has(String(e.project.id)))
    .sort((a, b) => Number(b.logTime ?? 0) - Number(a.logTime ?? 0))
}

function codeOf(e: Row): string {
  return String(e.eventCode ?? '')
}

/**
 * The catalogue entries a user's roles give (the roles the user record's `menus` names), in the
 * order of the roles' lists, each once.
 */
export function roleMenuEntries(uid: string): Row[] {
  const roles = table('users').find((u) => u.id === uid)?.menus
  const roleIds = Array.isArray(roles) ? roles.map((r: Row) => String(r?.id ?? '')) : []
  const ids = new Set<string>()
  for (const role of roleIds) {
    const row = table('roleMenus').find((r) => r.role === role)
    if (Array.isArray(row?.menuIds)) for (const id of row.menuIds) ids.add(String(id))
  }
  return [...ids].flatMap((id) => table('menus').find((m) => String(m.id) === id) ?? [])
}

/**
 * The user's menu entries: the chosen ones first, in the order the user saved them, carrying
 * `customId`; then the others in the order the user's roles give them.
 */
export function userMenu(uid: string, mediaBase = ''): Row[] {
  const choice = table('menuChoices').find((c) => c.uid === uid)
  const own = roleMenuEntries(uid)
  const ownIds = new Set(own.map((m) => String(m.id)))
  // a choice saved under another role counts only for the entries the user still has
  const chosen: string[] = Array.isArray(choice?.menuIds)
    ? choice.menuIds.map(String).filter((id: string) => ownIds.has(id))
    : []
  const entries = own.map((m) => {
    const local = (v: unknown) => (/^https?:/.test(String(v ?? '')) ? v : `${mediaBase}/${v}`)
    // a stand-in page (the mall) is served from its own media, on the app's origin
    const href = typeof m.href === 'string' && m.href.startsWith('media:') ? local(m.href.slice(6)) : m.href
    const entry = { ...m, icon: local(m.icon), ...(m.href !== undefined ? { href } : {}) }
    return chosen.includes(String(m.id)) ? { ...entry, customId: `${uid}-${m.id}` } : entry
  })
  const rank = (m: Row) => {
    const at = chosen.indexOf(String(m.id))
    return at < 0 ? chosen.length : at
  }
  return entries
    .map((m, i) => ({ m, i }))
    .sort((a, b) => rank(a.m) - rank(b.m) || a.i - b.i)
    .map((x) => x.m)
}

/** The SMS codes sent in this run, by mobile number; the token endpoint's SMS grant checks them. */
export function smsCodes(): Record<string, string> {
  return (state.extra.smsCodes ??= {})
}

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

export default function home(app: FastifyInstance): void {
  app.get(`${MAIN}app/project/user/menu/userMenu`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok(userMenu(String(user.id), `${origin(req)}/static-demo`))
  })

  app.get(`${MAIN}app/project/user/getAllocatedTaskCount`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const row = table('allocatedTaskCounts').find((r) => r.uid === user.id)
    return ok({ cTaskCount: Number(row?.cTaskCount ?? 0), mTaskCount: Number(row?.mTaskCount ?? 0) })
  })

  app.get(`${MAIN}app/project/event/fire-fault-count2`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const events = userEvents(String(user.id))
    const fire = events.filter((e) => codeOf(e) === '11').length
    const faults = events.filter((e) => codeOf(e) === '12').length
    // `total` is what the home tab shows under "其他事件".
    return ok({ fire, faults, total: events.length - fire - faults })
  })

  app.get(`${MAIN}app/project/event/events-by-project-and-type2`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const code = String(q.eventCode ?? '')
    const page = Math.max(0, Number(q.page) || 0)
    const size = Math.max(1, Number(q.size) || 10)
    // the real-time list may narrow to one project
    const projects = String(q.projectIds ?? '')
      .split(',')
      .filter(Boolean)
    const rows = userEvents(String(user.id))
      .filter((e) => projects.length === 0 || projects.includes(String(e.project?.id)))
      .filter((e) =>
        code === '0' ? codeOf(e) !== '11' && codeOf(e) !== '12' : code === '' || codeOf(e) === code,
      )
    return ok(rows.slice(page * size, page * size + size))
  })

  // One url serves the dictionary keys with and without a session (getDicts is sent without one).
  app.get<{ Params: { type: string } }>(`${MAIN}pub/dictionary/items/list/:type`, async (req) => {
    const items = table('dictionaries')
      .filter((d) => d.type === req.params.type)
      .map(({ code, name, description }) => ({ code, name, description }))
    return ok(items)
  })

  app.get(`${MAIN}ucs/sysorganizationimage/getImageByOid`, async (req) => {
    const user = userByToken(bearerToken(req))
    const oid = user?.affiliatedOrganization?.id
    const base = origin(req)
    const items = table('swipers')
      .filter((s) => oid !== undefined && s.oid === oid)
      .map((s) => ({ id: s.id, imageUrl: `${base}/static-demo/${s.image}` }))
    return ok(items)
  })

  app.post(`${MAIN}uaa/sms/send`, async (req) => {
    const q = input(req)
    const phone = String(q.phone ?? '')
    if (!/^(?:(?:\+|00)86)?1\d{10}$/.test(phone)) return fail(400, '手机号格式错误')
    // the registration's codes (type "4") go to numbers nobody has signed in with: a few per number
    if (String(q.codeType ?? '') === REGISTRATION_CODE_TYPE) {
      const sent = (state.extra.registrationSms ??= {}) as Record<string, number>
      if ((sent[phone] ?? 0) >= REGISTRATION_SMS_LIMIT) return fail(429, '验证码发送过于频繁')
      sent[phone] = (sent[phone] ?? 0) + 1
    }
    smsCodes()[phone] = TEST_SMS_CODE
    return ok(null, '验证码已发送')
  })

  // The home scan of an invitation links two organisations as party A and party B; the signed-in
  // user's own organisation must be one of them.
  app.post(`${MAIN}ucs/organizationrelationship/insertType`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const partyAunit = String(q.partyAunit ?? '')
    const partyBunit = String(q.partyBunit ?? '')
    const own = String(user.affiliatedOrganization?.id ?? '')
    const known = (id: string) => table('organizations').some((o) => String(o.id) === id)
    if (!partyAunit || !partyBunit || partyAunit === partyBunit || !known(partyAunit) || !known(partyBunit)) {
      return fail(400, '关联单位不存在')
    }
    if (own !== partyAunit && own !== partyBunit) return fail(403, '无权关联该单位')
    const rows = table('orgRelations')
    if (rows.some((r) => r.partyAunit === partyAunit && r.partyBunit === partyBunit)) {
      return fail(500, '已关联该单位')
    }
    rows.push({ id: nextId('rel'), partyAunit, partyBunit, createdBy: user.id })
    return ok(null, '关联成功')
  })
}
