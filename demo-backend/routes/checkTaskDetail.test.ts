// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { table } from '../state.ts'
import { control, request, useStandIn } from '../testkit.ts'
import { MAIN } from '../lib.ts'
import { checkTaskDetail as readDetail } from '../../src/common/records/task.ts'

/**
 * The suites drive the app through server.app, but the hostPhotos control is called at server.url,
 * hence listen. Token t8 belongs to a user who works on neither ct19 nor ct20.
 */
const server = useStandIn({ listen: true, sessions: { t1: 'u1', t6: 'u6', t8: 'u8' } })
const get = (token: string, path: string, query: Record<string, string> = {}) =>
  request(server.app, 'GET', `${MAIN}${path}`, { token, query }).then((r) => r.body)
/**
 * Reads the stored row directly, so a change is judged by the data and not by what the route
 * answers.
 */
const status = (id: string) => table('checkTasks').find((t) => t.id === id)?.status

describe('the check-task detail of the stand-in', () => {
  it('answers the whole task in the form the app reads', async () => {
    const r = await get('t6', 'project/checkTaskNode/v1/ctask/ct20')
    expect(r.code).toBe(200)
    // The answer goes through the app's own reader, so a field the reader cannot take fails here
    // even when the route answers 200.
    expect(readDetail(r.items)).toMatchObject({
      checkTask: { id: 'ct20', status: 1, processRate: 50, project: 'p1' },
      checkTaskWorkers: [{ uid: 'm6', sign_in_id: 'ar-m6-in', sign_out_id: '' }],
      canUpdatePrintPhotos: true,
      isChecked: false,
    })
    expect((await get('t6', 'project/checkTaskNode/v1/ctask/nope')).code).not.toBe(200)
  })

  // The rows run in order on the same tasks, so moving one changes the outcome of those after it:
  // ct19 stays at 0 twice, goes to 1, then refuses a second accept.
  it('changes a task only for its worker at the status the change starts from', async () => {
    const cases: Array<[string, string, string, number | undefined]> = [
      ['t8', 'acceptTask', 'ct19', 0], // not a worker
      ['t6', 'completeTask', 'ct19', 0], // status 0: no completion
      ['t6', 'acceptTask', 'ct19', 1],
      ['t6', 'acceptTask', 'ct19', 1], // accepted already
      ['t6', 'refuseTask', 'ct21', 6],
      ['t8', 'completeTask', 'ct20', 1],
      ['t6', 'completeTask', 'ct20', 2],
    ]
    for (const [token, path, tid, after] of cases) {
      // Must be read ahead of the request, since success is expected exactly when the status
      // moves: ct19 from 0 to 1 needs code 200, from 1 to 1 needs a refusal.
      const before = status(tid)
      const r = await get(token, `app/project/ctask/${path}`, { tid })
      expect(status(tid), `${token} ${path} ${tid}`).toBe(after)
      expect(r.code === 200, `${token} ${path} ${tid}`).toBe(before !== after)
      if (r.code !== 200) expect(r.message).toBeTruthy()
    }
  })

  // toBe compares types too: the text "0" before the control, then the number 1 just as it was
  // sent.
  it('answers hostPhotos as the control sets it, "0" after a reset', async () => {
    expect((await get('t1', 'ucs/organizationconfig/getConfig', { key: 'hostPhotos' })).items).toBe('0')
    await control(server.url, 'hostPhotos', { value: 1 })
    expect((await get('t1', 'ucs/organizationconfig/getConfig', { key: 'hostPhotos' })).items).toBe(1)
  })

  it("files a task clock-in as the worker's sign-in, then sign-out, in the task the page loads", async () => {
    // The payload is the same on each call, so whether it counts as sign-in or sign-out comes from
    // what the task already holds.
    const clock = () =>
      request(server.app, 'POST', `${MAIN}app/project/attendance/clockIn`, {
        token: 't1',
        payload: { attendanceGroupId: 'ag1', lat: 30.27768, lng: 120.15471, cid: 'ct38', type: '0' },
      }).then((r) => r.body)
    const a = await clock()
    const b = await clock()
    expect([a.items.clockInType, b.items.clockInType]).toEqual([1, 2])
    // Reading back through the detail route ties both clock-in ids to the worker's own entry. With
    // both filled, the third call is refused.
    const w = (await get('t1', 'project/checkTaskNode/v1/ctask/ct38')).items.checkTaskWorkers[0]
    expect(w).toMatchObject({ uid: 'm1', sign_in_id: a.items.id, sign_out_id: b.items.id })
    expect((await clock()).code).not.toBe(200)
  })
})
