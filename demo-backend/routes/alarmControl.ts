// Test controls that play the part of the devices and the back end's own notices: an alarm creates
// its event and pushes `indexEvent` to the project's users; a new order pushes `indexTask`; the
// workflow pushes `newWorkflow`.
import type { FastifyInstance } from 'fastify'
import { nextId, table, type Row } from '../state.ts'
import { sendToUser } from '../sockets.ts'

interface RaiseAlarm {
  projectId?: string
  eventCode?: string | number
  eventAddr?: string
  deviceAddr?: string
  description?: string
  deviceId?: string
  /** Send without a device record (the home row then reads "未知设备"). */
  noDevice?: boolean
  /** Send without a project summary. */
  noProject?: boolean
  logTime?: number
}

/** The users an alarm of a project reaches: its followers and the user who runs it. */
export function projectUserIds(project: Row): string[] {
  const ids = new Set<string>(Array.isArray(project.followers) ? project.followers.map(String) : [])
  if (project.user_id) ids.add(String(project.user_id))
  return [...ids]
}

/** Builds and stores the event of a device alarm. */
export function createAlarmEvent(body: RaiseAlarm): { event: Row; project: Row } | undefined {
  const project = table('projects').find((p) => p.id === (body.projectId ?? 'p1'))
  if (!project) return undefined
  const device = table('devices').find((d) =>
    body.deviceId ? d.id === body.deviceId : d.projectId === project.id,
  )
  const eventAddr = body.eventAddr ?? device?.addressCode ?? '1-1-001'
  const event: Row = {
    _id: nextId('ev'),
    // As the device sent it: a numeric code must still count as its text.
    eventCode: body.eventCode ?? '11',
    status: 0,
    reset: 0,
    resetTime: '',
    logTime: body.logTime ?? Date.now(),
    eventAddr,
    deviceAddr: body.deviceAddr ?? eventAddr,
    description: body.description ?? '',
    processes: [],
    device:
      body.noDevice || !device
        ? undefined
        : {
            id: device.id,
            mid: device.mid,
            name: device.name,
            address: device.address,
            addressCode: device.addressCode,
            deviceId: device.deviceId,
            floor: device.floor,
            bindCamera: device.bindCamera,
            buildingId: device.buildingId,
          },
    project: body.noProject ? undefined : { id: project.id, mid: project.mid, fullName: project.fullName },
  }
  // The store keeps the project reference even when the frame leaves it out.
  table('events').push({
    ...event,
    project: { id: project.id, mid: project.mid, fullName: project.fullName },
  })
  return { event, project }
}

export default function alarmControl(app: FastifyInstance): void {
  app.post('/__test__/raiseAlarm', async (req, reply) => {
    const made = createAlarmEvent((req.body ?? {}) as RaiseAlarm)
    if (!made) return reply.code(404).send({ error: 'no such project' })
    const frame = { path: 'indexEvent', message: made.event }
    const users = projectUserIds(made.project)
    let delivered = 0
    for (const uid of users) delivered += sendToUser(uid, frame)
    return { event: made.event, users, delivered }
  })

  app.post('/__test__/taskNotice', async (req) => {
    const body = (req.body ?? {}) as { uid?: string; type?: string }
    const uid = body.uid ?? 'u1'
    const type = body.type ?? 'mtask'
    const counts = table('allocatedTaskCounts')
    let row = counts.find((r) => r.uid === uid)
    if (!row) counts.push((row = { uid, cTaskCount: 0, mTaskCount: 0 }))
    if (type === 'mtask') row.mTaskCount = Number(row.mTaskCount ?? 0) + 1
    else row.cTaskCount = Number(row.cTaskCount ?? 0) + 1
    const delivered = sendToUser(uid, { path: 'indexTask', message: { type } })
    return { ok: true, delivered }
  })

  app.post('/__test__/workflowNotice', async (req) => {
    const body = (req.body ?? {}) as { uid?: string; ToDoTasks?: unknown }
    const uid = body.uid ?? 'u1'
    const delivered = sendToUser(uid, {
      path: 'newWorkflow',
      message: { message: { ToDoTasks: body.ToDoTasks ?? 2002 } },
    })
    return { ok: true, delivered }
  })
}
