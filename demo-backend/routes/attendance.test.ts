// @vitest-environment node
import { describe, expect, it } from 'vitest'
import attendance from './attendance.ts'
import { table } from '../state.ts'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'

const stand = useStandIn({ routes: [attendance], sessions: { tok1: 'u1', tok5: 'u5' } })

/**
 * Returns the body alone, since the route reports its refusals through `code` in there.
 */
async function post(path: string, body: unknown, token = 'tok1') {
  const r = await request(stand.app, 'POST', `${MAIN}app/project/attendance/${path}`, {
    token,
    payload: body,
  })
  return r.body
}

const atMinghu = { lat: 30.27768, lng: 120.15471 }
/**
 * About 10 km from `atMinghu`, far enough for the nearest group to be unambiguous.
 */
const atBinjiang = { lat: 30.19758, lng: 120.20456 }

describe('attendance stand-in', () => {
  it('finds the group nearest to the position, and none for an organisation without groups', async () => {
    expect((await post('getGroup', atMinghu)).items.id).toBe('ag1')
    expect((await post('getGroup', atBinjiang)).items).toMatchObject({ id: 'ag2', forceAction: 1 })
    // Having no group is a normal answer with null items, not a failure.
    expect((await post('getGroup', atMinghu, 'tok5')).items).toBeNull()
  })

  it('files the first clock-in of the day as sign-in and the next as sign-out', async () => {
    // Without a `cid` the type depends on the user's earlier records of the same day, so the order
    // of these two calls decides the result.
    const first = await post('clockIn', { attendanceGroupId: 'ag1', ...atMinghu })
    expect(first.items).toMatchObject({ clockInType: 1, clockInSituation: 1, signInAddress: '明湖路1号' })
    expect((await post('clockIn', { attendanceGroupId: 'ag1', ...atMinghu })).items.clockInType).toBe(2)
  })

  it('fails a clock-in 500 m away from the area (an unconverted WGS-84 fix)', async () => {
    // Roughly 520 m from `atMinghu`. Without an `images` array the clock-in is not a forced one,
    // so being outside the radius gives situation 3, not 2.
    const r = await post('clockIn', { attendanceGroupId: 'ag1', lat: 30.28, lng: 120.15 })
    expect(r.items.clockInSituation).toBe(3)
  })

  it('files a task clock-in against the worker entry: sign-in, then sign-out', async () => {
    // The worker entry is matched on the user's `mid`, not on the user id, and an empty mark
    // counts as not yet signed.
    table('ctasks').push({
      id: 't1',
      projectId: 'p1',
      checkTaskWorkers: [{ uid: 'm1', sign_in_id: '', sign_out_id: '' }],
    })
    const a = await post('clockIn', { attendanceGroupId: 'ag1', ...atMinghu, cid: 't1', type: '0' })
    expect(a.items).toMatchObject({ clockInType: 1, projectId: 'p1', projectName: '明湖大厦' })
    const b = await post('clockIn', { attendanceGroupId: 'ag1', ...atMinghu, cid: 't1', type: '0' })
    expect(b.items.clockInType).toBe(2)
    // The marks hold the ids of the two attendance records. Index 0 relies on the pushed task
    // being the first row of the table.
    expect(table('ctasks')[0].checkTaskWorkers[0]).toEqual({
      uid: 'm1',
      sign_in_id: a.items.id,
      sign_out_id: b.items.id,
    })
  })

  it('goes by the records for a task that keeps no sign marks, and refuses an unknown task', async () => {
    const body = { attendanceGroupId: 'ag1', ...atMinghu, cid: 'ct1', type: '0' }
    // With no marks to fill, an earlier successful record for the same `cid` turns the next
    // clock-in into a sign-out, whatever its day.
    expect((await post('clockIn', body)).items.clockInType).toBe(1)
    expect((await post('clockIn', body)).items.clockInType).toBe(2)
    expect((await post('clockIn', { ...body, cid: 'nope' })).code).not.toBe(200)
  })

  it('a forced clock-in needs its remark and photos and counts outside the area as field work', async () => {
    // An `images` array is what makes a clock-in forced, and the blank remark then refuses it.
    expect((await post('clockIn', { remarks: '', images: ['x'], ...atBinjiang, num: 0 })).code).not.toBe(200)
    // No group id is sent, so the nearest group is taken: this point is about 14 km from
    // `atBinjiang` and 24 km from `atMinghu`, hence ag2.
    const r = await post('clockIn', { remarks: '客户现场', images: ['x'], lat: 30.1, lng: 120.3, num: 0 })
    expect(r.items).toMatchObject({ clockInSituation: 2, attendanceGroupId: 'ag2' })
  })
})
