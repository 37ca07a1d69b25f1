// Floor drawings: one image per building floor, in pixels with its zoom range.
import type { FastifyInstance } from 'fastify'
import { MAIN, input, ok, requireUser } from '../lib.ts'
import { table, type Row } from '../state.ts'

/** The drawing of a building's floor, or undefined when the floor has none. */
export function floorDrawing(building: unknown, floor: unknown): Row | undefined {
  const row = table('floors').find(
    (f) => String(f.buildingId) === String(building) && String(f.floor) === String(floor),
  )
  if (!row?.drawing) return undefined
  return { id: row.id, buildingId: row.buildingId, floor: row.floor, ...row.drawing }
}

export default function drawing(app: FastifyInstance): void {
  app.get(`${MAIN}base/resource/drawing/one`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const q = input(req)
    // A floor without a drawing is a success without items, as the real back end answers.
    return ok(floorDrawing(q.building, q.floor))
  })
}
