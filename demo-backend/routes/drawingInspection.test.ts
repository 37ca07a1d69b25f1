// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { request, useStandIn } from '../testkit.ts'
import { MAIN } from '../lib.ts'
import drawingInspection from './drawingInspection.ts'

const server = useStandIn({ routes: [drawingInspection], sessions: { t6: 'u6' } })
/**
 * The default token applies only when the argument is left out, so a test can pass '' to call
 * without the session of u6. Only the body is returned, which is why refusals are judged by
 * `code`.
 */
const get = (path: string, query: Record<string, string>, token: string | undefined = 't6') =>
  request(server.app, 'GET', `${MAIN}${path}?${new URLSearchParams(query)}`, { token }).then((r) => r.body)

describe('drawing inspection stand-in', () => {
  it("answers a floor's zones only, the broken outline kept as text", async () => {
    const res = await get('project/fire-zone/all', { buildingId: 'b3', floorId: 'f6' })
    expect(res.items.map((z: { zoneId: string }) => z.zoneId)).toEqual(['12', '13', '14'])
    // The third zone's outline is not valid JSON. The route has to hand the text on unparsed, or
    // one bad zone would fail the whole floor.
    expect(() => JSON.parse(res.items[2].latlngList)).toThrow()
    // Floor f6 belongs to b3, so asking for it under b4 shows that building and floor must both
    // match.
    expect((await get('project/fire-zone/all', { buildingId: 'b4', floorId: 'f6' })).items).toEqual([])
  })

  it.each([
    ['app/project/building/getBuildingByDeviceId', 'ib1', { id: 'b4' }],
    ['project/resource/floor/getFloorByDeviceId', 'ib1', { id: 'f8', buildingId: 'b4', floor: 3 }],
    ['project/resource/floor/getFloorByDeviceId', 'ia1', { id: 'f6', floor: -1 }],
  ])('%s of %s', async (path, deviceMid, want) => {
    expect((await get(path, { deviceMid })).items).toMatchObject(want)
  })

  it('refuses an unknown device and a caller without a session', async () => {
    expect((await get('app/project/building/getBuildingByDeviceId', { deviceMid: 'nope' })).code).not.toBe(
      200,
    )
    expect((await get('project/resource/floor/getFloorByDeviceId', { deviceMid: 'ib1' }, '')).code).not.toBe(
      200,
    )
  })
})
