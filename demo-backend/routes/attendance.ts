// Attendance: the group of the user's organisation at a position, and the clock-in, which the
// back end files as a sign-in or a sign-out (for a task: against the worker's entry of the task,
// and only from one of the task's workers).
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, requireUser } from '../lib.ts'
import { nextId, state, table, type Row } from '../state.ts'
import { findCheckTask } from '../tasks.ts'
import { worksOnTask } from '../rules.ts'

/** Metres between two GCJ-02 points (haversine; plenty for a few hundred metres). */
export function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = 6371000
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * r * Math.asin(Math.sqrt(h))
}

function position(b: Row): { lat: number; lng: number } | undefined {
  const lat = typeof b.lat === 'number' ? b.lat : Number.NaN
  const lng = typeof b.lng === 'number' ? b.lng : Number.NaN
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined
}

/** The group of the user's organisation nearest to the position (any of them without one). */
export function groupAt(user: Row, pos: { lat: number; lng: number } | undefined): Row | undefined {
  const oid = user.affiliatedOrganization?.id
  const groups = table('attendanceGroups').filter((g) => oid !== undefined && String(g.oid) === String(oid))
  if (!pos) return groups[0]
  let best: Row | undefined
  let bestD = Infinity
  for (const g of groups) {
    const d = distance(pos.lat, pos.lng, g.lat, g.lng)
    if (d < bestD) [best, bestD] = [g, d]
  }
  return best
}

function workerLists(row: Row): Row[][] {
  return Object.values(row).filter(
    (v): v is Row[] => Array.isArray(v) && v.some((w) => w && typeof w === 'object' && 'uid' in w),
  )
}

/**
 * The task a clock-in is made for: a check task (type 0) or a repair task (type 1) of either back
 * end generation, found by its id in whichever table holds it.
 */
function findTask(cid: string, type: string): Row | undefined {
  // a check task of the current back end is the task store's (its workers carry the marks)
  if (type !== '1') {
    const stored = findCheckTask(cid)
    if (stored) return stored
  }
  const kinds = Object.keys(state.db)
  const wanted = type === '1' ? /m(aintain)?task|repair/i : /c(heck)?task|check/i
  for (const k of kinds.filter((k) => wanted.test(k))) {
    const row = table(k).find((r) => String(r.id) === cid || String(r._id) === cid)
    if (row) return row
  }
  return undefined
}

/**
 * Files the record against the task; gives 1 for a sign-in, 2 for a sign-out, 0 when both are
 * filed, -1 when the task lists its workers without the user, undefined when it keeps no marks.
 */
function fileAgainstTask(task: Row, user: Row, recordId: string): number | undefined {
  const lists = workerLists(task)
  for (const list of lists) {
    const w = list.find((e) => String(e.uid) === String(user.mid))
    if (!w) continue
    if (!w.sign_in_id) return ((w.sign_in_id = recordId), 1)
    if (!w.sign_out_id) return ((w.sign_out_id = recordId), 2)
    return 0
  }
  if ('sign_in_mid' in task) {
    if (!task.sign_in_mid) return ((task.sign_in_mid = recordId), 1)
    if (!task.sign_out_mid) return ((task.sign_out_mid = recordId), 2)
    return 0
  }
  return lists.length > 0 ? -1 : undefined
}

function shanghaiNow(): { day: string; text: string } {
  const t = new Date(Date.now() + 8 * 3600_000).toISOString()
  return { day: t.slice(0, 10), text: `${t.slice(0, 10)} ${t.slice(11, 19)}` }
}

export default function attendance(app: FastifyInstance): void {
  app.post(`${MAIN}app/project/attendance/getGroup`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return
    const g = groupAt(user, position(input(req)))
    return ok(g ? { ...g } : null)
  })

  app.post(`${MAIN}app/project/attendance/clockIn`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return
    const b = input(req)
    const pos = position(b)
    if (!pos) return fail(500, '定位信息缺失')
    const group = b.attendanceGroupId
      ? table('attendanceGroups').find((g) => String(g.id) === String(b.attendanceGroupId))
      : groupAt(user, pos)
    if (!group || String(group.oid) !== String(user.affiliatedOrganization?.id)) {
      return fail(500, '您所在的组织没有配置考勤组')
    }
    const forced = Array.isArray(b.images)
    if (forced && (b.images.length === 0 || !String(b.remarks ?? '').trim())) {
      return fail(500, '请输入备注并上传照片')
    }
    if (Number(group.signInPattern) === 2 && !forced && !b.facePic) return fail(500, '人脸信息校验失败')

    const inside = distance(pos.lat, pos.lng, group.lat, group.lng) <= Number(group.radius)
    // A forced clock-in outside the area is field work; an ordinary one there fails.
    const situation = inside ? 1 : forced ? 2 : 3
    const now = shanghaiNow()
    const id = nextId('ar')
    const cid = b.cid === undefined || b.cid === '' ? '' : String(b.cid)
    const type = b.type === undefined ? '' : String(b.type)
    const records = table('attendanceRecords')
    const earlier = (r: Row) => r.uid === user.id && r.cid === cid && r.clockInSituation !== 3
    let clockInType: number
    let task: Row | undefined
    if (cid) {
      task = findTask(cid, type)
      if (!task) return fail(500, '任务不存在')
      if (!worksOnTask(task, user)) return fail(500, '您不是该任务的执行人员')
      const filed = situation === 3 ? undefined : fileAgainstTask(task, user, id)
      if (filed === -1) return fail(500, '您不是该任务的执行人员')
      if (filed === 0) return fail(500, '该任务已签退')
      // A failed clock-in files nothing; a task without marks goes by the records.
      clockInType = filed ?? (records.some(earlier) ? 2 : 1)
    } else {
      clockInType = records.some((r) => earlier(r) && r.day === now.day) ? 2 : 1
    }
    const projectId = task ? String(task.projectId ?? task.pid ?? task.project_id ?? '') : ''
    const project = projectId ? table('projects').find((p) => String(p.id) === projectId) : undefined
    const record = {
      id,
      uid: user.id,
      mid: user.mid,
      attendanceGroupId: group.id,
      cid,
      type,
      day: now.day,
      signInTime: now.text,
      signInAddress: group.address,
      clockInType,
      clockInSituation: situation,
      abnormalTime: 0,
      projectId: projectId || null,
      projectName: project?.fullName ?? task?.projectName ?? '',
      lat: pos.lat,
      lng: pos.lng,
      remarks: String(b.remarks ?? ''),
      images: forced ? b.images : [],
      facePic: b.facePic ?? null,
    }
    table('attendanceRecords').push(record)
    return ok({ ...record })
  })
}
