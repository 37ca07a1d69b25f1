// The check-task detail of the current back end: the whole task, the organisation's host-photo
// configuration, the system-type tree, and the worker's accept, return, start and complete. Only
// a worker of the task may change it, and only at the status the change starts from.
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, requireUser } from '../lib.ts'
import { REFUSED, mayReadCheckTask } from '../rules.ts'
import { changeCheckTask, checkTaskDetail, findCheckTask, hostPhotosConfig } from '../tasks.ts'

/** The fire protection systems by code (the codes the tasks' systems and results carry). */
export const SYSTEM_TREE = [
  {
    code: '1',
    name: '火灾自动报警系统',
    children: [
      { code: '101', name: '火灾报警控制器', children: [] },
      { code: '102', name: '感烟探测器', children: [] },
      { code: '94', name: '独立式感烟报警器', children: [] },
    ],
  },
  {
    code: '2',
    name: '消防给水系统',
    children: [
      { code: '201', name: '室内消火栓', children: [] },
      { code: '202', name: '消防水泵', children: [] },
    ],
  },
]

export default function checkTaskDetailRoutes(app: FastifyInstance): void {
  app.get(`${MAIN}ucs/organizationconfig/getConfig`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    return ok(input(req).key === 'hostPhotos' ? hostPhotosConfig() : null)
  })

  app.get(`${MAIN}project/system-type/tree`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    return ok(structuredClone(SYSTEM_TREE))
  })

  app.get(`${MAIN}project/checkTaskNode/v1/ctask/:id`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const task = findCheckTask((req.params as { id?: string }).id)
    if (!task) return fail(500, '任务不存在')
    return mayReadCheckTask(user, task) ? ok(checkTaskDetail(task)) : fail(403, REFUSED.noAccess)
  })

  const change = (path: string, act: 'accept' | 'refuse' | 'complete') =>
    app.get(`${MAIN}app/project/ctask/${path}`, async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const refused = changeCheckTask(findCheckTask(input(req).tid), user, act)
      return refused ? fail(500, refused) : ok(null)
    })
  change('acceptTask', 'accept')
  change('refuseTask', 'refuse')
  change('completeTask', 'complete')

  // the worker entered the inspection; nothing of the task changes here
  app.get(`${MAIN}app/project/ctask/checkTaskWorking`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    return ok(null)
  })
}
