// Video monitoring: the cloud boxes of the projects a user follows, a box's cameras and the live
// address of a camera. A camera that is offline, or has no stream, has no live address.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { MAIN, fail, input, ok, paged, requireUser } from '../lib.ts'
import { table, type Row } from '../state.ts'
import { followedProjects } from './eventList.ts'

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** The rows whose `field` holds the searched text (every row when none is searched), with only `keys`. */
function searched(rows: Row[], field: string, search: unknown, keys: string[]): Row[] {
  const name = text(search)
  return rows
    .filter((r) => !name || String(r[field] ?? '').includes(name))
    .map((r) => Object.fromEntries(keys.map((k) => [k, r[k]])))
}

/** The boxes a user may watch: those of the projects they follow. */
function userBoxes(uid: string) {
  const ids = new Set(followedProjects(uid).map((p) => String(p.id)))
  return table('cbDevices').filter((b) => ids.has(String(b.projectId)))
}

export default function monitoring(app: FastifyInstance): void {
  app.get(`${MAIN}app/project/cbDevice/pageList`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const rows = searched(userBoxes(String(user.id)), 'projectName', q.projectName, [
      'deviceId',
      'projectName',
      'manufacturer',
      'announceType',
    ])
    return ok(paged(rows, q.page, q.size))
  })

  app.get(`${MAIN}app/project/camera/pageList`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const box = text(q.boxDeviceId)
    if (!userBoxes(String(user.id)).some((b) => String(b.deviceId) === box)) {
      return fail(404, '云盒不存在')
    }
    const cameras = table('cameras').filter((c) => String(c.boxDeviceId) === box)
    const rows = searched(cameras, 'cameraName', q.cameraName, [
      'id',
      'cameraName',
      'buildingName',
      'floorName',
      'status',
    ])
    return ok(paged(rows, q.page, q.size))
  })

  app.get(`${MAIN}app/project/camera/getCameraLive`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const id = text(input(req).id)
    const camera = table('cameras').find((c) => String(c.id) === id)
    const boxes = new Set(userBoxes(String(user.id)).map((b) => String(b.deviceId)))
    if (!camera || !boxes.has(String(camera.boxDeviceId))) return fail(404, '摄像机不存在')
    if (Number(camera.status) !== 1 || !camera.stream) return fail(500, '摄像机不在线')
    return ok(`${origin(req)}/static-demo/${camera.stream}`)
  })
}
