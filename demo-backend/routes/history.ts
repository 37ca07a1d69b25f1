// A device's check (maintenance) and repair tasks, paged, for the device history.
import type { FastifyInstance } from 'fastify'
import { MAIN, input, ok, paged, requireUser } from '../lib.ts'
import { table, type Row } from '../state.ts'

/** Whether a task names the device, in any of the forms task records carry devices. */
export function taskHasDevice(task: Row, deviceId: string): boolean {
  // A task without a deviceId reads as an empty text below, so without this line a request that
  // names no device would match all such tasks.
  if (!deviceId) return false
  if (String(task.deviceId ?? '') === deviceId) return true
  if (Array.isArray(task.deviceIds) && task.deviceIds.map(String).includes(deviceId)) return true
  // Entries of both lists are tested alike: an object matches by its own id or by the id of its
  // device, as an event carries it, and a plain value matches as the id itself.
  const refs = [
    ...(Array.isArray(task.devices) ? task.devices : []),
    ...(Array.isArray(task.events) ? task.events : []),
  ]
  return refs.some((r: unknown) =>
    typeof r === 'object' && r !== null
      ? String((r as Row).id ?? '') === deviceId || String((r as Row).device?.id ?? '') === deviceId
      : String(r) === deviceId,
  )
}

/**
 * A row without the key counts as 0 and so goes to the end.
 */
function newestFirst(key: string) {
  return (a: Row, b: Row) => Number(b[key] ?? 0) - Number(a[key] ?? 0)
}

export default function history(app: FastifyInstance): void {
  app.get(`${MAIN}app/project/ctask/checkTaskByDeviceId`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const q = input(req)
    // Check tasks keep the order of their table; only the repair tasks below are sorted, by
    // request_time.
    const rows = table('checkTasks').filter((t) => taskHasDevice(t, String(q.deviceId ?? '')))
    return ok(paged(rows, q.page, q.size ?? 15))
  })

  app.get(`${MAIN}app/project/mtask/maintainTaskByDeviceId`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const q = input(req)
    const rows = table('repairTasks')
      .filter((t) => taskHasDevice(t, String(q.deviceId ?? '')))
      .sort(newestFirst('request_time'))
    return ok(paged(rows, q.page, q.size ?? 15))
  })
}
