// Smart-seal management: the seal-use applications of the organisation's seal-use processes, their
// push to a seal device with an unlocking person and their close (by a keeper of the
// organisation's seals only), the way from an application to its process, and the uses that the
// devices report with their photographs.
// Replies carry status "SUCCESS" or "FAIL" with a message (HTTP 200: a refusal here is no reason to
// sign the app out).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { MAIN, bearerToken, input, ok, paged, userByToken } from '../lib.ts'
import { state, table, type Row } from '../state.ts'
import { engine } from '../workflow/index.ts'

/** Pushing is open below this status, closing below CLOSABLE_BELOW. */
export const PUSHABLE_BELOW = 3
export const CLOSABLE_BELOW = 4
const PUSHED = 2
const CLOSED = 5

const refused = (message: string): Row => ({ code: 500, status: 'FAIL', message, items: null })

const orgOf = (user: Row): string => String(user.affiliatedOrganization?.id ?? '')

function caller(req: FastifyRequest): Row | undefined {
  return userByToken(bearerToken(req))
}

const pad = (n: number) => String(n).padStart(2, '0')
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function seals(oid: string): Row[] {
  return table('sealDevices').filter((s) => s.oid === oid)
}

const userName = (id: unknown) => {
  const u = table('users').find((x) => x.id === id)
  return String(u?.name ?? u?.fullName ?? '')
}
const departmentName = (id: unknown) => String(table('departments').find((d) => d.id === id)?.name ?? '')

/**
 * The applications, made at the first use after a reset: one for each seal-use process of the
 * engine, in start order, with the statuses 0 to 5 in turn and one status the dictionary doesn't
 * know (6).
 */
export function applications(): Row[] {
  const made = state.extra.sealApplications as Row[] | undefined
  if (made) return made
  const e = engine()
  const sealDefs = new Set(e.definitions.filter((d) => d.category === 'seal').map((d) => d.id))
  const own = seals('o1')
  const rows: Row[] = e.instances
    .filter((i) => sealDefs.has(i.defId))
    .map((inst, n) => {
      const seal = own[n % own.length]
      const users: unknown[] = Array.isArray(seal.users) ? seal.users : []
      const starter = table('users').find((u) => u.id === inst.starter)
      const total = 1 + (n % 3)
      return {
        id: String(5001 + n),
        applyUserName: userName(inst.starter),
        applyUserOrgName: departmentName(starter?.departmentid) || 'Halvern维保公司',
        sealName: seal.name,
        sealId: seal.id,
        userId: users[0] ?? '',
        creationTime: timeText(inst.startTime),
        status: n === 7 ? 6 : n % 6,
        totalCount: total,
        needCount: n % 6 >= 3 ? total : 0,
        procInsId: inst.id,
        oid: 'o1',
      }
    })
  state.extra.sealApplications = rows
  return rows
}

const PHOTOS = ['/static-demo/fire/scene-1.png', '/static-demo/fire/scene-2.png']

/** The uses the devices reported: 25 of them, the latest first. */
export function records(): Row[] {
  const made = state.extra.sealRecords as Row[] | undefined
  if (made) return made
  const own = seals('o1')
  const start = Date.UTC(2026, 11, 1, 1, 0, 0)
  const rows: Row[] = Array.from({ length: 25 }, (_, n) => {
    const seal = own[n % own.length]
    const users: unknown[] = Array.isArray(seal.users) ? seal.users : []
    const photos = (k: number) => PHOTOS.slice(0, k).map((url) => ({ url }))
    return {
      id: String(7001 + n),
      user: { name: userName(users[n % users.length]) },
      seal: { name: seal.name },
      realTime: timeText(start + (24 - n) * 3600_000 * 7),
      location: n % 2 ? '滨江路88号' : '明湖路1号',
      alarm: n % 5 === 4 ? 1 : 0,
      type: n % 3,
      deviceCount: 40 - n,
      // 0 and "0" both mean on; a missing state is off
      ...(n % 4 === 3 ? {} : { camaraStatus: [0, 1, '0'][n % 4] }),
      faceList: photos(1),
      useList: photos(2),
      auditList: n % 2 ? [] : photos(1),
      oid: 'o1',
    }
  })
  state.extra.sealRecords = rows
  return rows
}

const visible = (rows: Row[], user: Row) => rows.filter((r) => r.oid === orgOf(user))

/**
 * Whether the user keeps seals of the organisation (enrolled on one of its seal devices): only a
 * keeper pushes an application to a device or closes it.
 */
const keepsSeals = (user: Row) =>
  seals(orgOf(user)).some((s) => Array.isArray(s.users) && s.users.includes(String(user.id)))
const NOT_KEEPER = '您不是本单位的印章管理人员'
const shown = ({ oid: _oid, ...r }: Row) => r

export default function seal(app: FastifyInstance): void {
  const BASE = `${MAIN}project/seal/`

  app.get(`${BASE}application/pageList`, async (req) => {
    const user = caller(req)
    if (!user) return refused('请先登录')
    const q = input(req)
    return ok(paged(visible(applications(), user).map(shown), q.page, q.size))
  })

  app.get(`${BASE}device/finger/selectDeviceAndFingerListBySealId`, async (req) => {
    const user = caller(req)
    if (!user) return refused('请先登录')
    return ok(
      seals(orgOf(user)).map((s) => ({
        value: s.id,
        label: s.name,
        children: (Array.isArray(s.users) ? s.users : []).map((id: unknown) => ({
          value: id,
          label: userName(id),
        })),
      })),
    )
  })

  app.post(`${BASE}application/pushApplication`, async (req) => {
    const user = caller(req)
    if (!user) return refused('请先登录')
    const b = input(req)
    const row = visible(applications(), user).find((a) => a.id === String(b.id ?? ''))
    if (!row) return refused('申请单不存在')
    if (!keepsSeals(user)) return refused(NOT_KEEPER)
    if (!(Number(row.status) < PUSHABLE_BELOW)) return refused('该申请单不能推送')
    const chosen = seals(orgOf(user)).find((s) => s.id === String(b.sealId ?? ''))
    if (!chosen) return refused('印章不存在')
    const enrolled: unknown[] = Array.isArray(chosen.users) ? chosen.users : []
    if (!enrolled.includes(String(b.unlockUser ?? ''))) return refused('解锁人未在该印章录入指纹')
    Object.assign(row, { status: PUSHED, sealId: chosen.id, sealName: chosen.name, userId: b.unlockUser })
    return ok(null, '推送成功')
  })

  app.get(`${BASE}application/close`, async (req) => {
    const user = caller(req)
    if (!user) return refused('请先登录')
    const row = visible(applications(), user).find((a) => a.id === String(input(req).id ?? ''))
    if (!row) return refused('申请单不存在')
    if (!keepsSeals(user)) return refused(NOT_KEEPER)
    if (!(Number(row.status) < CLOSABLE_BELOW)) return refused('该申请单不能关闭')
    row.status = CLOSED
    return ok(null, '关闭成功')
  })

  app.get(`${BASE}record/page`, async (req) => {
    const user = caller(req)
    if (!user) return refused('请先登录')
    const q = input(req)
    return ok(paged(visible(records(), user).map(shown), q.page, q.size))
  })

  app.get<{ Params: { id: string } }>(`${BASE}record/:id`, async (req) => {
    const user = caller(req)
    if (!user) return refused('请先登录')
    const row = visible(records(), user).find((r) => r.id === req.params.id)
    return row ? ok(shown(row)) : refused('记录不存在')
  })

  // The own-process detail's query of an application's process (a workflow entry: {code, msg, data}).
  app.get(`${MAIN}projectmanage/flowable/task/flowId`, async (req) => {
    const user = caller(req)
    if (!user) return { code: 401, msg: '请先登录' }
    const procInsId = String(input(req).procInsId ?? '')
    if (!visible(applications(), user).some((a) => a.procInsId === procInsId))
      return { code: 500, msg: '流程不存在' }
    const inst = engine().instances.find((i) => i.id === procInsId)
    if (!inst) return { code: 500, msg: '流程不存在' }
    const def = engine().definitions.find((d) => d.id === inst.defId)
    const tasks = engine().tasks.filter((t) => t.procInsId === inst.id)
    return {
      code: 200,
      msg: '操作成功',
      data: {
        procInsId: inst.id,
        deployId: def?.deploymentId,
        taskId: tasks[tasks.length - 1]?.id,
        ...(inst.finishTime !== undefined ? { finishTime: timeText(inst.finishTime) } : {}),
        ...(inst.finishTime2 !== undefined ? { finishTime2: timeText(inst.finishTime2) } : {}),
      },
    }
  })
}
