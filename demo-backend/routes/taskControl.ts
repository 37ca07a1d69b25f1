// Test control under /__test__/ (only the stand-in has it):
//   newTask {user, type?, name?}   dispatches a new task to the user (id or mid) as its executor
//                                  — a repair task for type "mtask", else a check task — and
//                                  pushes `indexTask` {type} to them as the back end does (no
//                                  `type` in the message when none is given)
//   hostPhotos {value}             the organisation's configuration `hostPhotos` answers `value`
//                                  ("1" or 1 turns the host-panel photo steps on; default "0")
import type { FastifyInstance } from 'fastify'
import { table, type Row } from '../state.ts'
import { sendToUser } from '../sockets.ts'
import { dispatchTo, setHostPhotosConfig } from '../tasks.ts'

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
}
