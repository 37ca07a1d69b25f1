// What the first generation's report routes share: the stored check tasks, and the file server's
// records of the files it took (table legacyFiles), by which a task stores photos and signatures.
import { same } from './lib.ts'
import { table, type Row } from './state.ts'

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
