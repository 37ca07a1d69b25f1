// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { table } from '../state.ts'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'

// u8 the dispatcher, u9 a worker without the dispatch authority, u5 the owner following p1
const stand = useStandIn({ sessions: { d: 'u8', w: 'u9', o: 'u5' } })

/**
 * The data goes into the query for a GET and into the body for a POST. The cast converts nothing
 * at run time, so GET callers pass their values as text.
 */
function call(method: 'GET' | 'POST', url: string, data: Record<string, unknown> = {}, token = 'd') {
  return request(stand.app, method, `${MAIN}${url}`, {
    token,
    ...(method === 'GET' ? { query: data as Record<string, string> } : { payload: data }),
  })
}
/**
 * Keeps the order of the answer. Callers sort the ids where the order does not matter and compare
 * them directly where it does.
 */
const ids = (body: { items: { content: { id: string }[] } }) => body.items.content.map((r) => r.id)
const check = (id: string) => table('checkTasks').find((t) => t.id === id)!
const repair = (id: string) => table('repairTasks').find((t) => t.id === id)!

describe('dispatch lists', () => {
  it('lists the organisation’s orders without an executor or returned, the repairs within the window', async () => {
    const checks = await call('GET', 'app/project/ctask/checkTaskPage', {
      page: '0',
      limit: '50',
      status: '0',
    })
    expect(ids(checks.body).sort()).toEqual(['ct31', 'ct36', 'ct37'])
    const all = { page: '0', limit: '10', startTime: '2025-06-01 00:00:00', endTime: '2025-06-30 23:59:59' }
    const repairs = await call('GET', 'app/project/mtask/maintainTaskPage', all)
    // Not sorted, so the order mt28, mt27, mt26 is part of the expectation.
    expect(ids(repairs.body)).toEqual(['mt28', 'mt27', 'mt26'])
    expect(repairs.body.items.content[1]).toMatchObject({ woker: '钱一' })
    // The answer must use the key woker exactly as spelled, and the usual spelling must not appear
    // beside it.
    expect(repairs.body.items.content[1]).not.toHaveProperty('worker')
    // Only the end of the window moves, from 30 June to the start of 14 June, so the empty result
    // shows that endTime is applied.
    const early = { ...all, endTime: '2025-06-14 00:00:00' }
    expect(ids((await call('GET', 'app/project/mtask/maintainTaskPage', early)).body)).toEqual([])
  })

  it('lists the orders of the projects the owner follows, and none after unfollowing', async () => {
    const got = await call('GET', 'app/project/mtask/getMaintainTaskByFocus', { page: '0', size: '100' }, 'o')
    expect(ids(got.body)).not.toContain('mt28') // p2 is not followed
    // Guards the line above: an empty list would also lack mt28, so the list has to be well filled
    // for that check to mean something.
    expect(ids(got.body).length).toBeGreaterThan(20)
    // Changes the stored project directly, so it has to come after the first request, which needs
    // the owner among the followers.
    table('projects').find((p) => p.id === 'p1')!.followers = []
    const none = await call('GET', 'project/checkTaskNode/v4/ctask/getCTaskByOwnerUser', { page: '0' }, 'o')
    expect(ids(none.body)).toEqual([])
  })

  it('gives the floors as JSON text and the candidates by the id tasks know them by', async () => {
    const b = await call('GET', 'project/checkTask/getCheckTaskBuildings', { taskId: 'ct31' })
    // floors is a JSON text inside the JSON answer and needs a parse of its own. Floors other than
    // 1 may be present too.
    expect(JSON.parse(b.body.items[0].floors)).toEqual(expect.arrayContaining([1]))
    const w = await call('GET', 'app/project//user/wbyList', { page: '0', size: '888' })
    // The candidate's id is 'm6' while the user's own id is 'u6'. The dispatches below name
    // workers by the first form.
    expect(w.body.items.content).toContainEqual({ id: 'm6', uid: 'u6', name: '周八' })
  })
})

describe('dispatching and cancelling', () => {
  it('sets the workers with the executor first and never among the collaborators', async () => {
    // m6 is sent both as executor and as collaborator. The result must hold m6 once, first and
    // with responsibility '1', followed by m7 with '0'.
    const r = await call('POST', 'project/checkTask/allocateCheckTask', {
      taskId: 'ct37',
      projectId: 'p2',
      selectedWorker: 'm6',
      selectedBackWorkers: ['m6', 'm7'],
      memo: '尽快',
    })
    expect(r.body.code).toBe(200)
    expect(check('ct37')).toMatchObject({ status: 0 })
    expect(
      check('ct37').checkTaskWorkers.map((w: { uid: string; responsibility: string }) => [
        w.uid,
        w.responsibility,
      ]),
    ).toEqual([
      ['m6', '1'],
      ['m7', '0'],
    ])
    const m = await call('POST', 'app/project/mtask/allocateMaintainTask', {
      taskId: 'mt28',
      selectedWorker: 'm6',
      selectedBackWorkers: [],
      memo: '带梯子',
    })
    expect(m.body.code).toBe(200)
    // A dispatched repair order has status 1, whereas the dispatched check order above has status
    // 0.
    expect(repair('mt28')).toMatchObject({ status: 1 })
    // The record of this dispatch is expected at index 0 and is recognised by its memo.
    expect(repair('mt28').processes[0]).toMatchObject({ step: 4, memo: '带梯子' })
  })

  it.each([
    ['a worker without the authority', 'w', 'ct37', 403],
    ['an order no longer awaiting dispatch', 'd', 'ct38', 500],
    ['an unknown order', 'd', 'nope', 500],
  ])('refuses a dispatch by %s', async (_, token, taskId, code) => {
    // ct38 is compared in every case, so a refused dispatch aimed at another order must not touch
    // it either.
    const before = structuredClone(check('ct38'))
    const r = await call(
      'POST',
      'project/checkTask/allocateCheckTask',
      { taskId, selectedWorker: 'm6' },
      token,
    )
    expect(r.body.code).toBe(code)
    expect(check('ct38')).toEqual(before)
    // Relies on fresh data for each test, since the dispatch test above gave ct37 two workers.
    if (taskId === 'ct37') expect(check('ct37').checkTaskWorkers).toEqual([])
  })

  it('cancels by status: a check order below 2, a repair order unless 2 or 8', async () => {
    // This route is a POST that takes its taskId from the query, while call would put it into the
    // body.
    const cancelCheck = (id: string, token = 'd') =>
      request(stand.app, 'POST', `${MAIN}project/checkTask/cancelCheckTask?taskId=${id}`, {
        token,
        payload: {},
      })
    // The refusal comes first, and the same order is then cancelled by the dispatcher, which shows
    // that the refused attempt did not cancel it.
    expect((await cancelCheck('ct38', 'w')).body.code).toBe(403)
    expect((await cancelCheck('ct38')).body.code).toBe(200)
    expect(check('ct38').status).toBe(8)
    // The order now has status 8, which is no longer below 2, so cancelling it again fails.
    expect((await cancelCheck('ct38')).body.code).toBe(500)
    expect((await call('GET', 'app/project/mtask/cancelMaintainTask', { taskId: 'mt25' })).body.code).toBe(
      500,
    )
    // Repair orders are cancelled through a GET, so this read-like request changes the order: its
    // status becomes 8 and a record with step 8 stands first.
    expect((await call('GET', 'app/project/mtask/cancelMaintainTask', { taskId: 'mt27' })).body.code).toBe(
      200,
    )
    expect(repair('mt27')).toMatchObject({ status: 8 })
    expect(repair('mt27').processes[0]).toMatchObject({ step: 8 })
  })
})
