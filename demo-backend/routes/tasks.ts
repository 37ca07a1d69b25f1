// The worker's task lists of the current back end: the check tasks and the repair tasks the
// signed-in user works on, newest first, paged from 0.
import type { FastifyInstance } from 'fastify'
import { MAIN, input, ok, paged, requireUser } from '../lib.ts'
import { checkListItem, checkTasksOf, repairListItem, repairTasksOf, sorted } from '../tasks.ts'

export default function tasks(app: FastifyInstance): void {
  app.get(`${MAIN}project/checkTaskNode/v4/ctask/getCTaskByUser`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const rows = sorted(checkTasksOf(user), q.sort, 'creation_time').map(checkListItem)
    return ok(paged(rows, q.page, q.size ?? 15))
  })

  app.get(`${MAIN}app/project/mtask/getMaintainTaskByUser`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const rows = sorted(repairTasksOf(user), q.sort, 'request_time').map(repairListItem)
    return ok(paged(rows, q.page, q.size ?? 15))
  })
}
