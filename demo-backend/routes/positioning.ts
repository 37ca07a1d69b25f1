// Positioning correction: the projects near a point and the update of a project's coordinates.
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, requireUser } from '../lib.ts'
import { table, type Row } from '../state.ts'

/** How far a project may be from the point to count as near, in metres. */
export const NEARBY_METRES = 5000

/** Great-circle distance in metres. */
export function distance(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  const a =
    Math.sin(r(lat2 - lat1) / 2) ** 2 +
    Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

const coord = (v: unknown, limit: number): number | undefined => {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

function userProjects(user: Row): Row[] {
  const uid = String(user.id)
  return table('projects').filter(
    (p) => p.user_id === uid || (Array.isArray(p.followers) && p.followers.map(String).includes(uid)),
  )
}

/** The user's projects near the point, nearest first (all of them while no point is known). */
export function nearby(projects: Row[], lng?: number, lat?: number, projectId?: string): Row[] {
  if (lng === undefined || lat === undefined) return projects.map((p) => ({ id: p.id, name: p.name }))
  return projects
    .map((p) => ({ p, d: distance(lng, lat, Number(p.lng), Number(p.lat)) }))
    .filter(({ p, d }) => d <= NEARBY_METRES || String(p.id) === projectId)
    .sort((a, b) => a.d - b.d)
    .map(({ p }) => ({ id: p.id, name: p.name }))
}

export default function positioning(app: FastifyInstance): void {
  app.get(`${MAIN}app/project/system-project/getNearbyProject`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    return ok(nearby(userProjects(user), coord(q.lng, 180), coord(q.lat, 90), String(q.projectId ?? '')))
  })

  app.post(`${MAIN}app/project/system-project/updateLonAndLat`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const b = input(req)
    const lng = coord(b.lng, 180)
    const lat = coord(b.lat, 90)
    if (lng === undefined || lat === undefined) return fail(500, '经纬度错误')
    const project = userProjects(user).find((p) => String(p.id) === String(b.projectId ?? ''))
    if (!project) return fail(500, '项目不存在')
    project.lng = lng
    project.lat = lat
    return ok(null)
  })
}
