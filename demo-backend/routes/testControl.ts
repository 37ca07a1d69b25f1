// Test controls under /__test__/: only the stand-in has them.
import type { FastifyInstance } from 'fastify'
import { reset } from '../state.ts'

export default function testControl(app: FastifyInstance): void {
  app.post('/__test__/reset', async () => {
    reset()
    return { ok: true }
  })
}
