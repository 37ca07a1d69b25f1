// Floor drawings: one image per building floor, in pixels with its zoom range, for the users of
// the building's project.
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, requireUser } from '../lib.ts'
import { REFUSED, buildingLinked } from '../rules.ts'
import { drawingOf } from './projectResources.ts'

/** The drawing of a building's floor, or undefined when the floor has none. */
export const floorDrawing = drawingOf

export default function drawing(app: FastifyInstance): void {
  app.get(`${MAIN}base/resource/drawing/one`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const d = floorDrawing(q.building, q.floor)
    if (d && !buildingLinked(user, q.building)) return fail(403, REFUSED.noAccess)
    // A floor without a drawing is a success without items, as the real back end answers.
    return ok(d)
  })
}
