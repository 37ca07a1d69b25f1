// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { table } from '../state.ts'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'

/**
 * u1 is linked to p1 and p2; u4 has no link to p1, which the refused update below relies on.
 */
const stand = useStandIn({ sessions: { t1: 'u1', t4: 'u4' } })

const nearby = async (query: Record<string, string>, token = 't1') =>
  (await request(stand.app, 'GET', `${MAIN}app/project/system-project/getNearbyProject`, { token, query }))
    .body.items
const update = async (payload: Record<string, unknown>, token = 't1') =>
  (await request(stand.app, 'POST', `${MAIN}app/project/system-project/updateLonAndLat`, { token, payload }))
    .body

describe('positioning correction', () => {
  // Empty coordinates count as no point, so no distance is applied. The second and fourth rows use
  // the same point: p2 lies beyond NEARBY_METRES and appears only when it is the chosen project,
  // after the nearer p1.
  it.each([
    ['no point yet: every own project', { projectId: '', lng: '', lat: '' }, ['p1', 'p2']],
    ['near 明湖大厦', { projectId: '', lng: '120.151', lat: '30.281' }, ['p1']],
    ['far from both', { projectId: '', lng: '121', lat: '31' }, []],
    ['the chosen project stays offered', { projectId: 'p2', lng: '120.151', lat: '30.281' }, ['p1', 'p2']],
  ])('%s', async (_n, query, ids) => {
    expect((await nearby(query)).map((p: { id: string }) => p.id)).toEqual(ids)
  })

  it('stores the coordinates of an own project only, and only valid ones', async () => {
    // 'x' is no number, so this stops before any project is looked up.
    expect((await update({ projectId: 'p1', lng: 'x', lat: 30 })).code).toBe(500)
    expect((await update({ projectId: 'p1', lng: 120.16, lat: 30.29 }, 't4')).code).toBe(500)
    expect((await update({ projectId: 'p1', lng: 120.16, lat: 30.29 })).code).toBe(200)
    // Neither refused update may have left a trace in the row.
    expect(table('projects').find((p) => p.id === 'p1')).toMatchObject({ lng: 120.16, lat: 30.29 })
  })
})
