// One event and what is done with it: its details (with the device's current record), status
// changes one at a time and in batches, the fire record of a real fire, the repair task of a
// request for repair, the live address of the camera bound to the event's device and the details
// of the event's project. The rules of a status change live in ../eventMachine.ts.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { MAIN, fail, input, ok, requireUser } from '../lib.ts'
import { nextId, table, type Row } from '../state.ts'
import { actorName, applyChange, checkChange, repairTaskFrom } from '../eventMachine.ts'
import { linkedProjects } from './management.ts'

/** The projects whose events a user may see and handle: those they run or follow. */
function userProjects(user: Row): Row[] {
  const uid = String(user.id)
  return table('projects').filter(
    (p) => p.user_id === uid || (Array.isArray(p.followers) && p.followers.map(String).includes(uid)),
  )
}

function mayHandle(user: Row, event: Row): boolean {
  const pid = String(event.project?.id ?? '')
  return userProjects(user).some((p) => String(p.id) === pid)
}

function findEvent(eid: unknown): Row | undefined {
  const id = String(eid ?? '')
  return id ? table('events').find((e) => String(e._id) === id) : undefined
}

/** The event as the back end answers it: the device resolved to its current record. */
export function eventReply(event: Row): Row {
  const ref = event.device && typeof event.device === 'object' ? (event.device as Row) : undefined
  const current = ref ? table('devices').find((d) => String(d.id) === String(ref.id)) : undefined
  return {
    ...event,
    status: Number(event.status ?? 0) || 0,
    processes: Array.isArray(event.processes) ? event.processes : [],
    ...(ref ? { device: { ...ref, ...(current ?? {}) } } : {}),
  }
}

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

/** Ids as a list: a list, or one id / several joined by ",". */
function idList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String).filter(Boolean)
  if (v === undefined || v === null || v === '') return []
  return String(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

const TEXT_MAX = 200

/** A text or number value, the fallback when absent, or undefined when it is neither. */
function scalar(v: unknown, fallback: string | number): string | number | undefined {
  if (v === undefined || v === null) return fallback
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.length <= TEXT_MAX) return v
  return undefined
}

function scalarList(v: unknown): (string | number)[] | undefined {
  if (v === undefined || v === null) return []
  if (!Array.isArray(v) || v.length > 100) return undefined
  const out = v.map((x) => scalar(x, ''))
  return out.every((x) => x !== undefined) ? (out as (string | number)[]) : undefined
}

/**
 * The fields a new fire record keeps of the app's body, each of the shape the app sends (a text
 * `location`, texts or numbers, lists of ids, steps), or the message refusing the body. Nothing
 * else of the body is stored: a stored record goes into every page of the fire-record list.
 */
export function fireRecordFields(body: Row): { ok: true; fields: Row } | { ok: false; message: string } {
  const location = body.location ?? ''
  if (typeof location !== 'string' || location.length > TEXT_MAX) {
    return { ok: false, message: '具体位置格式错误' }
  }
  const fields: Row = { location }
  const defaults: Row = {
    buildingId: '',
    floor: '',
    projectId: '',
    manualEntry: 1,
    isRecord: 0,
    fireStatus: 0,
  }
  for (const [key, fallback] of Object.entries(defaults)) {
    const value = scalar(body[key], fallback as string | number)
    if (value === undefined) return { ok: false, message: '火情记录格式错误' }
    fields[key] = value
  }
  const devices = scalarList(body.fireDevices)
  const eventsOk = typeof body.fireEvents === 'string' || scalarList(body.fireEvents) !== undefined
  const processes = body.processes ?? []
  const stepsOk =
    Array.isArray(processes) &&
    processes.length <= 10 &&
    processes.every(
      (p: unknown) =>
        !!p &&
        typeof p === 'object' &&
        !Array.isArray(p) &&
        Number.isInteger((p as Row).step) &&
        Object.values(p).every((v) => scalar(v, '') !== undefined),
    )
  if (!devices || !eventsOk || !stepsOk) return { ok: false, message: '火情记录格式错误' }
  fields.fireDevices = devices
  fields.processes = (processes as Row[]).map((p) => ({ ...p }))
  return { ok: true, fields }
}

export default function event(app: FastifyInstance): void {
  app.get(`${MAIN}app/project/event/event-details`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const ev = findEvent(input(req).eid)
    if (!ev) return fail(404, '事件不存在')
    if (!mayHandle(user, ev)) return fail(403, '无权查看该事件')
    return ok(eventReply(ev))
  })

  app.post(`${MAIN}app/project/event/statusEvent`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = input(req)
    const ev = findEvent(body.eid)
    if (!ev) return fail(404, '事件不存在')
    if (!mayHandle(user, ev)) return fail(403, '无权处理该事件')
    const done = applyChange(
      ev,
      {
        status: body.status,
        processes: body.processes,
        solveTime: body.solveTime,
        faultType: body.FaultType,
      },
      user,
      Date.now(),
    )
    return done.ok ? ok(null) : fail(400, done.message)
  })

  app.post(`${MAIN}app/project/event/batchUpdate`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = input(req)
    // With select-all the list also names the loaded events the user unticked: never those.
    const skipped = new Set(idList(body.unDealEventIds))
    const ids = idList(body.eids).filter((id) => !skipped.has(id))
    if (ids.length === 0) return fail(400, '请选择事件')
    const change = {
      status: body.status,
      processes: body.processes,
      solveTime: body.solveTime,
      faultType: body.faultType,
    }
    const checked = checkChange(change)
    if (!checked.ok) return fail(400, checked.message)
    const events = ids.map(findEvent)
    if (events.some((e) => !e)) return fail(404, '事件不存在')
    if (events.some((e) => !mayHandle(user, e as Row))) return fail(403, '无权处理该事件')
    const now = Date.now()
    for (const e of events) applyChange(e as Row, change, user, now)
    return ok(null)
  })

  app.post(`${MAIN}project/fireNode/add`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = input(req)
    const checked = fireRecordFields(body)
    if (!checked.ok) return reply.code(400).send(fail(400, checked.message))
    const eventIds = idList(body.fireEvents)
    const events = eventIds.map(findEvent)
    if (events.some((e) => !e)) return fail(404, '事件不存在')
    if (events.some((e) => !mayHandle(user, e as Row))) return fail(403, '无权处理该事件')
    const project = table('projects').find((p) => String(p.mid) === String(body.projectId ?? ''))
    const now = Date.now()
    const record: Row = {
      ...checked.fields,
      fireEvents: eventIds,
      id: nextId('fr'),
      projectName: project?.fullName ?? '',
      mongoProjectId: project?.id ?? '',
      firstTime: Number(events[0]?.logTime ?? now),
      confirmTime: now,
      confirmMan: actorName(user),
      confirmManName: actorName(user),
      createdBy: user.id,
    }
    table('fireRecords').push(record)
    return ok(null, '添加成功')
  })

  app.post(`${MAIN}app/project/mtask/addMaintainTask`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = input(req)
    const project = table('projects').find((p) => String(p.id) === String(body.Project ?? ''))
    // a task application names devices, not events: any project linked to the user's organisation
    const applied = !Array.isArray(body.events) || body.events.length === 0
    const allowed = applied ? linkedProjects(user) : userProjects(user)
    if (!project || !allowed.includes(project)) return fail(403, '无权为该项目申请维修')
    const made = repairTaskFrom(body, table('events'), user, Date.now())
    if (!made.ok) return fail(400, made.message)
    const task = { id: nextId('mt'), ...made.task }
    table('repairTasks').push(task)
    return ok({ id: task.id })
  })

  // The live address of the camera bound to a device; an empty list when none is bound.
  app.get(`${MAIN}project/camera/getCameraLiveByDevice2`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const id = String(input(req).id ?? '')
    const device = table('devices').find((d) => String(d.id) === id)
    if (!device || Number(device.bindCamera) !== 1) return ok([])
    return ok([
      {
        deviceId: device.id,
        name: `${device.name}摄像头`,
        liveStreaming: `${origin(req)}/static-demo/video/live.webm`,
      },
    ])
  })

  app.get(`${MAIN}app/project/system-project/getProjectDetails`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const pid = String(input(req).pid ?? '')
    const project = userProjects(user).find((p) => String(p.id) === pid)
    if (!project) return fail(404, '项目不存在')
    const { followers: _followers, ...rest } = project
    void _followers
    return ok(rest)
  })
}
