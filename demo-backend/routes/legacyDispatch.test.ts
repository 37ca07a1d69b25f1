// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { table } from '../state.ts'
import { MAIN, SECOND } from '../lib.ts'
import { legacyTokens, request, useStandIn } from '../testkit.ts'

// u8 the dispatcher, u9 and u7 workers without the dispatch authority, u5 the owner
const stand = useStandIn({
  sessions: { d: 'u8', o: 'u5' },
  secondSessions: legacyTokens('u5', 'u8', 'u9'),
})
const DISPATCHER = 'legacy-token-u8'
const WORKER = 'legacy-token-u9'
const OWNER = 'legacy-token-u5'

/**
 * The token is sent as the whole authorization header, with no scheme in front. A call that leaves
 * it out acts as the dispatcher, so a case for another role has to pass its own token.
 */
const second = (method: 'PUT' | 'POST', path: string, body: unknown, token = DISPATCHER) =>
  request(stand.app, method, `${SECOND}${path}`, {
    headers: { authorization: token, 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  })
/**
 * This and the lookup below read the table on each call and return the row itself, which the
 * handlers change in place. A row kept from before a write would therefore show the write too.
 */
const check = (id: string) => table('legacyCheckTasks').find((t) => t._id === id)!
const repair = (id: string) => table('legacyRepairTasks').find((t) => t._id === id)!
/**
 * The PUT carries the whole record, so the body starts from a copy of the task and then overwrites
 * the dispatch fields. u9 is named both as executor and as collaborator: workersOf drops the
 * executor from the others, so ['u7', 'u9'] ends as u7 alone.
 */
const dispatchBody = (extra: Record<string, unknown> = {}) => ({
  ...structuredClone(check('lct5')),
  Status: 1,
  Worker: 'u9',
  BackWorkers: ['u7', 'u9'],
  FinishTime: '2027-01-20T00:00:00.000Z',
  ...extra,
})
/**
 * tid has to match the id in the path and Process.Man the caller, so a case against another task
 * or from another user overrides them. Step 12 is what routes this body to dispatchRepairTask.
 */
const repairBody = (extra: Record<string, unknown> = {}) => ({
  tid: 'lmt40',
  Status: 1,
  HvWorker: 'u9',
  OtherWorkers: ['u7'],
  Process: { Step: 12, Man: 'u8', Memo: '带上梯子' },
  ...extra,
})

describe('first-generation dispatch lists', () => {
  it('page the organisation’s tasks newest first, in items.content, with the progress count', async () => {
    const got = await request(stand.app, 'GET', `${MAIN}app/project/ctask/latelyCtask`, {
      token: 'd',
      query: { page: '0', limit: '2' },
    })
    expect(got.body.items.content.map((t: { _id: string }) => t._id)).toEqual(['lct5', 'lct6'])
    // The route computes number as the length of the task's Devices, or 0 when that is no array.
    expect(got.body.items.content[0]).toMatchObject({ Project: { Name: '滨江科技园' }, number: 0 })
    const repairs = await request(stand.app, 'GET', `${MAIN}app/project/mtask/getAllMaintains`, {
      token: 'd',
      query: { page: '0', limit: '10', type: '0' },
    })
    expect(repairs.body.items.content[0]._id).toBe('lmt40')
    // The lists filter by organisation instead of refusing, so u5 gets an empty page and not a
    // 403.
    const owner = await request(stand.app, 'GET', `${MAIN}app/project/ctask/latelyCtask`, {
      token: 'o',
      query: { page: '0', limit: '10' },
    })
    expect(owner.body.items.content).toEqual([]) // another organisation's tasks
  })
})

describe('first-generation dispatch in the stand-in', () => {
  it('dispatches a check task: status, workers without the executor twice, the finish time', async () => {
    const got = await second('PUT', 'v1/ctask/lct5', dispatchBody())
    expect(got.status).toBe(200)
    // A check task stores its executor under _id but its collaborators under uid, while a repair
    // task uses _id for both. The names come from the user table.
    expect(check('lct5')).toMatchObject({
      Status: 1,
      Worker: { _id: 'u9', FullName: '钱一' },
      BackWorkers: [{ uid: 'u7', FullName: '吴九' }],
      FinishTime: '2027-01-20T00:00:00.000Z',
    })
    // the worker finds it in their own list
    const mine = await second('POST', 'v4/ctask/getCTaskByUser/u9', { page: 1, size: 15 }, WORKER)
    expect((mine.body as { _id: string }[]).map((t) => t._id)).toContain('lct5')
    // dispatched once: a second dispatch is refused, a cancellation below 2 is taken
    expect((await second('PUT', 'v1/ctask/lct5', dispatchBody())).status).toBe(403)
    // The first dispatch left the task at 1: no longer the 0 a dispatch needs, but still below the
    // 2 at which cancelling ends.
    expect((await second('PUT', 'v1/ctask/lct5', { Status: 3 })).status).toBe(200)
    expect(check('lct5').Status).toBe(3)
  })

  it('dispatches a repair task with its step 12, and cancels one at 2', async () => {
    const got = await second('POST', 'v1/mtask/status/lmt40', repairBody())
    expect(got.status).toBe(200)
    expect(got.body._id).toBe('lmt40')
    expect(repair('lmt40')).toMatchObject({
      Status: 1,
      HvWorker: { _id: 'u9', FullName: '钱一' },
      OtherWorkers: [{ _id: 'u7', FullName: '吴九' }],
    })
    expect(repair('lmt40').Processes.at(-1)).toMatchObject({
      Step: 12,
      Man: { _id: 'u8', FullName: '郑十' },
      Memo: '带上梯子',
    })
    // The limits differ by kind: a repair task can still be cancelled at Status 2, a check task
    // cannot.
    expect((await second('PUT', 'v1/mtask/lmt42', { Status: 3 })).status).toBe(200)
    expect(repair('lmt42').Status).toBe(3)
  })

  // The 400s are decided from the body and the path, before the task is looked up; the 403s depend
  // on the task and the caller. BackWorkers 'u7' is no array and gives 400, while Worker 'u5' is
  // well formed but is no member of the task's organisation, so it gives 403.
  it.each<[string, 'PUT' | 'POST', string, unknown, string, number]>([
    ['a worker’s forged check dispatch', 'PUT', 'v1/ctask/lct5', dispatchBody(), WORKER, 403],
    ['an owner’s check cancellation', 'PUT', 'v1/ctask/lct5', { Status: 3 }, OWNER, 403],
    ['a dispatch of a check task at 6', 'PUT', 'v1/ctask/lct6', dispatchBody(), DISPATCHER, 403],
    ['a cancellation of a finished check task', 'PUT', 'v1/ctask/lct7', { Status: 3 }, DISPATCHER, 403],
    [
      'a worker of another organisation',
      'PUT',
      'v1/ctask/lct5',
      dispatchBody({ Worker: 'u5' }),
      DISPATCHER,
      403,
    ],
    [
      'collaborators that are no list',
      'PUT',
      'v1/ctask/lct5',
      dispatchBody({ BackWorkers: 'u7' }),
      DISPATCHER,
      400,
    ],
    [
      'a worker’s forged repair dispatch',
      'POST',
      'v1/mtask/status/lmt40',
      repairBody({ Process: { Step: 12, Man: 'u9' } }),
      WORKER,
      403,
    ],
    [
      'a dispatch in another’s name',
      'POST',
      'v1/mtask/status/lmt40',
      repairBody({ Process: { Step: 12, Man: 'u1' } }),
      DISPATCHER,
      403,
    ],
    [
      'a dispatch of a dispatched repair',
      'POST',
      'v1/mtask/status/lmt13',
      repairBody({ tid: 'lmt13' }),
      DISPATCHER,
      403,
    ],
    [
      'another task’s id in the body',
      'POST',
      'v1/mtask/status/lmt40',
      repairBody({ tid: 'lmt11' }),
      DISPATCHER,
      400,
    ],
    ['a cancellation of a finished repair', 'PUT', 'v1/mtask/lmt41', { Status: 3 }, DISPATCHER, 403],
    ['a worker’s repair cancellation', 'PUT', 'v1/mtask/lmt40', { Status: 3 }, WORKER, 403],
    ['a repair write other than {Status 3}', 'PUT', 'v1/mtask/lmt40', { Status: 1 }, DISPATCHER, 400],
  ])('refuses %s and changes nothing', async (_, method, path, body, token, code) => {
    // The clone is needed because the handlers write to the rows in place; without it both sides
    // of the comparison would be the same objects. Taking both tables also catches a write to the
    // wrong task.
    const before = structuredClone(table('legacyCheckTasks').concat(table('legacyRepairTasks')))
    expect((await second(method, path, body, token)).status).toBe(code)
    expect(table('legacyCheckTasks').concat(table('legacyRepairTasks'))).toEqual(before)
  })
})
