// First-generation task lists of a user (the second API base, pages counted from 1, bare lists)
// and the first-generation repair tasks. A user reads only their own lists: another user's id is
// refused. A task is in a user's list when they are its worker (check tasks: `Worker` or a
// co-worker in `BackWorkers`; repair tasks: `HvWorker`).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { SECOND, same } from '../lib.ts'
import { table, type Row } from '../state.ts'

const isObj = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The second base's user: the header carries the user record's `token`. */
function secondUser(req: FastifyRequest, reply: FastifyReply): Row | undefined {
  const token = req.headers.authorization
  const user =
    typeof token === 'string' && token !== '' ? table('users').find((u) => u.token === token) : undefined
  if (!user) void reply.code(401).send({ error: 'unauthorized' })
  return user
}

const bad = (reply: FastifyReply, what: string) => reply.code(400).send({ error: what })

/** {page, size}: whole numbers, the page from 1, the size 1 to 100; undefined when not. */
function paging(body: unknown): { page: number; size: number } | undefined {
  if (!isObj(body)) return undefined
  const { page, size } = body
  if (!Number.isInteger(page) || !Number.isInteger(size)) return undefined
  if ((page as number) < 1 || (size as number) < 1 || (size as number) > 100) return undefined
  return { page: page as number, size: size as number }
}

const pageOf = (rows: Row[], p: { page: number; size: number }) =>
  structuredClone(rows.slice((p.page - 1) * p.size, p.page * p.size))

const isCheckWorker = (t: Row, uid: unknown) =>
  same(t.Worker?._id, uid) ||
  (Array.isArray(t.BackWorkers) &&
    t.BackWorkers.some((w: unknown) => isObj(w) && (same(w.uid, uid) || same(w._id, uid))))

export default function legacyRepairTaskRoutes(app: FastifyInstance): void {
  /** A list route: the caller's own id only, then the page asked. */
  function userList(path: string, rows: (uid: unknown) => Row[]) {
    app.post(`${SECOND}${path}/:uid`, async (req, reply) => {
      const user = secondUser(req, reply)
      if (!user) return reply
      const p = paging(req.body)
      if (!p) return bad(reply, 'page, size')
      const { uid } = req.params as { uid?: unknown }
      if (!same(uid, user.id)) return reply.code(403).send({ error: 'forbidden' })
      return pageOf(rows(uid), p)
    })
  }
  userList('v4/ctask/getCTaskByUser', (uid) => table('legacyCheckTasks').filter((t) => isCheckWorker(t, uid)))
  userList('v4/mtask/getMTaskByUser', (uid) =>
    table('legacyRepairTasks').filter((t) => same(t.HvWorker?._id, uid)),
  )
}
