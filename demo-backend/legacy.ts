// What the first generation's routes share: the second base's user (the header carries the user
// record's `token`), the stored check tasks, and the file server's records of the files it took
// (table legacyFiles), by which a task stores photos and signatures.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { same } from './lib.ts'
import { table, type Row } from './state.ts'

/** The second base's user; answers 401 itself when there is none. */
export function secondUser(req: FastifyRequest, reply: FastifyReply): Row | undefined {
  const token = req.headers.authorization
  const user =
    typeof token === 'string' && token !== '' ? table('users').find((u) => u.token === token) : undefined
  if (!user) void reply.code(401).send({ error: 'unauthorized' })
  return user
}

/** A stored first-generation check task by its `_id`. */
export function findLegacyCheckTask(id: unknown): Row | undefined {
  return typeof id === 'string' && id !== '' ? table('legacyCheckTasks').find((t) => t._id === id) : undefined
}

/** The task's worker: `Worker._id` is the user's `id`. */
export const isLegacyWorker = (task: Row, user: Row): boolean => same(task.Worker?._id, user.id)

/** Keeps the file server's record of a file it took. */
export function keepFile(record: Row): void {
  table('legacyFiles').push(structuredClone(record))
}

/** The file server's record of an id, as it gave it; none for an id it never gave. */
export function fileRecord(id: unknown): Row | undefined {
  const found =
    typeof id === 'string' && id !== '' ? table('legacyFiles').find((f) => f._id === id) : undefined
  return found ? structuredClone(found) : undefined
}
