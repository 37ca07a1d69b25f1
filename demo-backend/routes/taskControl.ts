// Test control under /__test__/ (only the stand-in has it):
//   newTask {user, type?, name?}   dispatches a new task to the user (id or mid) as its executor
//                                  — a repair task for type "mtask", else a check task — and
//                                  pushes `indexTask` {type} to them as the back end does (no
//                                  `type` in the message when none is given)
//   hostPhotos {value}             the organisation's configuration `hostPhotos` answers `value`
//                                  ("1" or 1 turns the host-panel photo steps on; default "0")
//   checkTask {id, fields}         sets the given fields of the stored check task (its device
//                                  results, signatures, rating …), as earlier work would have
//                                  left them
//   legacyRepairTask {id, fields}  the same for a first-generation repair task (its sign-in and
//                                  sign-out marks …)
//   deviceSignal {user, deviceId, eventCode, val}
//                                  pushes a `weibao` frame to the user, only for a device of a
//                                  task the user works on or whose project the user follows
import type { FastifyInstance } from 'fastify'
import { follows, same, taskProject } from '../lib.ts'
import { table, type Row } from '../state.ts'
import { sendToUser } from '../sockets.ts'
import { checkWorkers, dispatchTo, findCheckTask, setHostPhotosConfig, worksOn } from '../tasks.ts'

export default function taskControl(app: FastifyInstance): void {
  app.post('/__test__/newTask', async (req, reply) => {
    const b = (req.body ?? {}) as Row
    const who = String(b.user ?? '')
    const user = table('users').find((u) => u.id === who || u.mid === who)
    if (!user) return reply.code(404).send({ error: 'no such user' })
    const type = typeof b.type === 'string' ? b.type : undefined
    const task = dispatchTo(
      user,
      type === 'mtask',
      typeof b.name === 'string' ? b.name : undefined,
      Date.now(),
    )
    const delivered = sendToUser(user, { path: 'indexTask', message: type === undefined ? {} : { type } })
    return { task, delivered }
  })

  app.post('/__test__/hostPhotos', async (req) => {
    const b = (req.body ?? {}) as Row
    setHostPhotosConfig(b.value ?? '0')
    return { value: b.value ?? '0' }
  })

  app.post('/__test__/checkTask', async (req, reply) => {
    const b = (req.body ?? {}) as Row
    const task = findCheckTask(b.id)
    if (!task) return reply.code(404).send({ error: 'no such task' })
    const fields = b.fields && typeof b.fields === 'object' ? (b.fields as Row) : {}
    for (const [k, v] of Object.entries(fields)) if (k !== 'id' && k !== '__proto__') task[k] = v
    return { task }
  })

  app.post('/__test__/legacyRepairTask', async (req, reply) => {
    const b = (req.body ?? {}) as Row
    const task = table('legacyRepairTasks').find((t) => same(t._id, b.id))
    if (!task) return reply.code(404).send({ error: 'no such task' })
    const fields = b.fields && typeof b.fields === 'object' ? (b.fields as Row) : {}
    for (const [k, v] of Object.entries(fields)) if (k !== '_id' && k !== '__proto__') task[k] = v
    return { task }
  })

  app.post('/__test__/deviceSignal', async (req) => {
    const b = (req.body ?? {}) as Row
    const user = table('users').find((u) => same(u.id, b.user) || same(u.mid, b.user))
    const d = table('inspectionDevices').find((x) => same(x.id, b.deviceId))
    if (!user || !d) return { sent: 0 }
    const concerned =
      table('checkTasks').some((t) => same(taskProject(t), d.projectId) && worksOn(checkWorkers(t), user)) ||
      follows(user, String(d.projectId))
    if (!concerned) return { sent: 0 }
    const message = { device: { id: d.id, mid: d.id }, signInfo: { eventCode: b.eventCode, val: b.val } }
    return { sent: sendToUser(user, { path: 'weibao', message }) }
  })
}
