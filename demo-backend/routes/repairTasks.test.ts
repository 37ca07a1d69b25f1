// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { table } from '../state.ts'
import { request, useStandIn } from '../testkit.ts'
import { MAIN } from '../lib.ts'
import { repairDeviceRecord } from '../../src/common/records/task.ts'

/**
 * Walks repair tasks through their life cycle over requests and checks the stored rows after them.
 * Sessions stand for people with different parts in a task, so the same call can be accepted for
 * one token and refused for another. Several tests depend on the order of their calls: a signature
 * must be stored before the completion, and a first save gives a device the record id that the
 * second one uses. Refusals are read from the code in the reply body.
 */
const server = useStandIn({ sessions: { t1: 'u1', t5: 'u5', t6: 'u6', t7: 'u7' } })
/**
 * GET data travels as the query and POST data as the payload; only the reply body is handed on, so
 * the HTTP status isn't checked here.
 */
const call = (method: 'GET' | 'POST', token: string, path: string, data: Record<string, unknown>) =>
  request(server.app, method, `${MAIN}app/project/mtask/${path}`, {
    token,
    ...(method === 'GET' ? { query: data as Record<string, string> } : { payload: data }),
  }).then((r) => r.body)
/**
 * Looks the row up afresh at every call; the ! means a wrong id fails with a TypeError on first
 * use.
 */
const task = (id: string) => table('repairTasks').find((t) => t.id === id)!
/**
 * Newest step first, since the route puts a new entry in front of the others.
 */
const steps = (id: string) => task(id).processes.map((p: { step: number }) => p.step)

describe('repair-task status changes', () => {
  it('lets only the responsible executor move the task along its life cycle', async () => {
    // token, task, status, step, accepted
    const cases: Array<[string, string, number, number, boolean]> = [
      ['t7', 'mt23', 1, 7, false], // a collaborator
      ['t6', 'mt23', 1, 1, false], // not accepted yet
      ['t6', 'mt23', 2, 2, false],
      ['t6', 'mt23', 1, 7, true],
      ['t6', 'mt23', 1, 7, false], // accepted already
      ['t6', 'mt23', 1, 1, true],
      ['t6', 'mt24', 2, 2, false], // no signature stored yet
      ['t6', 'mt25', 1, 7, false], // cancelled
      ['t1', 'mt45', 1, 7, true], // no steps at all counts as assigned
      ['t1', 'mt46', 1, 7, false], // a collaborator where nobody is responsible
    ]
    // The rows build on each other. mt23 refuses step 1 until step 7 is its latest, takes 7 once,
    // refuses it the second time because it no longer counts as assigned, and then takes 1.
    for (const [token, id, status, step, accepted] of cases) {
      const before = steps(id)
      const r = await call('POST', token, 'maintainTaskStatus', { taskId: id, status, step })
      expect(r.code === 200, `${token} ${id} ${status}/${step}`).toBe(accepted)
      // An accepted change adds exactly one step in front; a refused one must leave the history as
      // it was.
      expect(steps(id)).toEqual(accepted ? [step, ...before] : before)
    }
    const entry = task('mt23').processes[0]
    expect(entry.name).toBe('周八')
    // The time is the server's clock in milliseconds and isn't sent by the caller, hence the five
    // seconds of leeway.
    expect(Math.abs(entry.time - Date.now())).toBeLessThan(5000)
  })

  it('returns an assigned task with a message, and refuses it once accepted', async () => {
    expect((await call('GET', 't7', 'maintainTaskback', { taskId: 'mt23' })).code).not.toBe(200)
    const r = await call('GET', 't6', 'maintainTaskback', { taskId: 'mt21' })
    expect(r).toMatchObject({ code: 200, message: expect.any(String) })
    expect(task('mt21')).toMatchObject({ status: 6 })
    // The return sets the status to 6 and also records a step 6, so both are checked.
    expect(steps('mt21')[0]).toBe(6)
    expect((await call('GET', 't6', 'maintainTaskback', { taskId: 'mt24' })).code).not.toBe(200)
  })
})

describe('signatures', () => {
  it('takes the worker signature from the executor at step 1, then the completion', async () => {
    expect((await call('POST', 't1', 'sign', { taskId: 'mt47', path: 'x', type: 'worker' })).code).not.toBe(
      200,
    )
    expect((await call('POST', 't1', 'sign', { taskId: 'mt40', path: 'x', type: 'worker' })).code).not.toBe(
      200,
    )
    // The same task and caller succeed in the next call with a real path, so the empty path is the
    // only reason for this refusal.
    expect((await call('POST', 't1', 'sign', { taskId: 'mt41', path: '', type: 'worker' })).code).not.toBe(
      200,
    )
    expect((await call('POST', 't1', 'sign', { taskId: 'mt41', path: 'u/s.svg', type: 'worker' })).code).toBe(
      200,
    )
    expect(task('mt41').maintainFinishSignature).toBe('u/s.svg')
    // Completion needs the stored worker signature as well as step 1 as the latest step, so this
    // call would be refused before the signing above.
    expect(
      (await call('POST', 't1', 'maintainTaskStatus', { taskId: 'mt41', status: 2, step: 2 })).code,
    ).toBe(200)
    expect(task('mt41')).toMatchObject({ status: 2 })
  })

  it('takes the owner signature from a follower of the project at status 2 once', async () => {
    expect(
      (await call('POST', 't6', 'sign', { taskId: 'mt44', path: 'o.svg', type: 'owner' })).code,
    ).not.toBe(200)
    expect(
      (await call('POST', 't5', 'sign', { taskId: 'mt41', path: 'o.svg', type: 'owner' })).code,
    ).not.toBe(200)
    expect((await call('POST', 't5', 'sign', { taskId: 'mt44', path: 'o.svg', type: 'owner' })).code).toBe(
      200,
    )
    expect(task('mt44').sign).toBe('o.svg')
    // The stored signature closes the signing: a second path is refused and can't replace o.svg.
    expect(
      (await call('POST', 't5', 'sign', { taskId: 'mt44', path: 'p.svg', type: 'owner' })).code,
    ).not.toBe(200)
    // The task is already at status 2. The route accepts 2/2 again from the owner's side once the
    // signature is stored, which adds a step and leaves the status as it is.
    expect(
      (await call('POST', 't5', 'maintainTaskStatus', { taskId: 'mt44', status: 2, step: 2 })).code,
    ).toBe(200)
  })
})

describe('evaluations', () => {
  it('takes an evaluation from a follower until a rating is stored', async () => {
    // The order of the cases matters. A suggestion without satisRate is stored with rate 0, which
    // still counts as open; the rate 4 then replaces that text and closes the evaluation, so the
    // last case is refused. 'x' becomes NaN and 6 is above the limit of 5.
    const evaluate = (token: string, body: Record<string, unknown>) =>
      call('POST', token, 'evaluate', { taskId: 'mt44', ...body }).then((r) => r.code)
    // token, body, accepted
    const cases: Array<[string, Record<string, unknown>, boolean]> = [
      ['t6', { satisRate: 5, satisMemo: 'x' }, false], // the executor follows no project
      ['t5', { satisRate: 6 }, false],
      ['t5', { satisRate: 'x' }, false],
      ['t5', { satisMemo: 7 }, false],
      ['t5', { satisMemo: '及时', memo: '及时' }, true], // a suggestion alone leaves it open
      ['t5', { satisRate: 4, satisMemo: '很好', memo: '很好' }, true],
      ['t5', { satisRate: 5, satisMemo: '再评' }, false],
    ]
    for (const [token, body, accepted] of cases)
      expect((await evaluate(token, body)) === 200, `${token} ${JSON.stringify(body)}`).toBe(accepted)
    expect(task('mt44')).toMatchObject({ satisRate: 4, satisMemo: '很好' })
    // Step 9 is added only with a rating above 0, so the suggestion alone leaves no step.
    expect(steps('mt44')[0]).toBe(9)
  })
})

describe('device repair records', () => {
  it('answers the record in the form the page reads and keeps a new one for a worker', async () => {
    const r = await call('GET', 't1', 'maintainTaskDevice', { id: 'mt48-d1' })
    // The reply goes through the app's own record reader, so a change of the reply's form that the
    // page can't read fails here.
    const rec = repairDeviceRecord(r.items)!
    expect(rec).toMatchObject({ id: 'mt48-d1', projectName: '明湖大厦', address: '1号楼1层东侧走廊' })
    expect(rec.recordId).toBeUndefined()
    // With an empty id the route finds the device by taskDeviceId, and only while it has no record
    // yet.
    const saved = { ...r.items, id: '', beforePhotos: ['a.jpg'], afterPhotos: [], beforeMemo: '坏了' }
    expect((await call('POST', 't7', 'maintainTaskDeviceRecord', saved)).code).not.toBe(200)
    // The photo check comes before the record id is given out, so after this refusal the save
    // below still counts as the first one.
    expect(
      (await call('POST', 't1', 'maintainTaskDeviceRecord', { ...saved, beforePhotos: 'a' })).code,
    ).not.toBe(200)
    expect((await call('POST', 't1', 'maintainTaskDeviceRecord', saved)).code).toBe(200)
    const row = task('mt48').taskDevices[0]
    // Photo lists are stored as JSON text, and an empty list is valid and becomes "[]".
    expect(row).toMatchObject({ status: 1, beforePhotos: '["a.jpg"]', afterPhotos: '[]', beforeMemo: '坏了' })
    // saved again under the record it now has
    const again = (await call('GET', 't1', 'maintainTaskDevice', { id: 'mt48-d1' })).items
    expect(again.recordId).toBe(row.recordId)
    // id must follow the spread, because again.id is the device's id while the route looks up a
    // non-empty id among the record ids.
    const r2 = await call('POST', 't1', 'maintainTaskDeviceRecord', {
      ...again,
      id: again.recordId,
      afterPhotos: ['b'],
      beforePhotos: [],
    })
    expect(r2.code).toBe(200)
    expect(task('mt48').taskDevices[0].afterPhotos).toBe('["b"]')
  })

  it('refuses a record of a finished task', async () => {
    const rec = (await call('GET', 't1', 'maintainTaskDevice', { id: 'mt44-d1' })).items
    // Records are taken only at status 0 or 1, and mt44 is at 2. The photo lists are valid arrays,
    // so they give no reason for a refusal.
    const r = await call('POST', 't1', 'maintainTaskDeviceRecord', {
      ...rec,
      id: 'rr44',
      beforePhotos: [],
      afterPhotos: [],
    })
    expect(r.code).not.toBe(200)
  })
})
