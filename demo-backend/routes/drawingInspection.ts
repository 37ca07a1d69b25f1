// What the drawing inspection reads besides the drawing itself: a floor's fire zones (outline as
// JSON text of map positions, stored as the back end stores it, well formed or not) and the
// building and floor a device stands on.
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, requireUser, same } from '../lib.ts'
import { table } from '../state.ts'

const deviceOf = (mid: unknown) => table('inspectionDevices').find((d) => same(d.id, mid))

export default function drawingInspection(app: FastifyInstance): void {
  app.get(`${MAIN}project/fire-zone/all`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const { buildingId, floorId } = input(req)
    return ok(
      table('fireZones')
        .filter((z) => same(z.buildingId, buildingId) && same(z.floorId, floorId))
        .map((z) => ({ zoneId: z.zoneId, zoneName: z.zoneName, latlngList: z.latlngList })),
    )
  })

  app.get(`${MAIN}app/project/building/getBuildingByDeviceId`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const d = deviceOf(input(req).deviceMid)
    const b = d && table('buildings').find((x) => same(x.id, d.buildingId))
    return b ? ok({ id: b.id, name: b.name, projectId: b.projectId }) : fail(500, '设备不存在')
  })

  app.get(`${MAIN}project/resource/floor/getFloorByDeviceId`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const d = deviceOf(input(req).deviceMid)
    const f = d && table('floors').find((x) => same(x.buildingId, d.buildingId) && same(x.floor, d.floor))
    return f
      ? ok({ id: f.id, buildingId: f.buildingId, floor: f.floor, name: f.name })
      : fail(500, '设备不存在')
  })
}
