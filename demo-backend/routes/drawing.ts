// Floor drawings: one image per building floor, in pixels with its zoom range.
import type { FastifyInstance } from 'fastify'
import { MAIN, input, ok, requireUser } from '../lib.ts'
import { drawingOf } from './projectResources.ts'

/** The drawing of a building's floor, or undefined when the floor has none. */
export const floorDrawing = drawingOf

export default function drawing(app: FastifyInstance): void {
  app.get(`${MAIN}base/resource/drawing/one`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const q = input(req)
    // A floor without a drawing is a success without items, as the real back end answers.
    return ok(floorDrawing(q.building, q.floor))
  })
}
