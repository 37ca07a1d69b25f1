// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { state, table } from '../state.ts'
import { legacyTokens, useStandIn } from '../testkit.ts'
import { SECOND } from '../lib.ts'
import legacyRepairTaskRoutes from './legacyRepairTasks.ts'

/**
 * u6 is the worker most cases act as, u7 a second worker who must be kept out of u6's tasks, and
 * u5 stands on the owner's side.
 */
const server = useStandIn({
  routes: [legacyRepairTaskRoutes],
  secondSessions: legacyTokens('u5', 'u6', 'u7'),
})
const WORKER = 'legacy-token-u6'

/**
 * Without a token the header is left out altogether, which is the "no session" case. A null body
 * is sent as the JSON text null, so it reaches the handler as a value that is no object.
 */
const post = (token: string | undefined, path: string, body: unknown) =>
  server.app.inject({
    method: 'POST',
    url: `${SECOND}${path}`,
    headers: { ...(token ? { authorization: token } : {}), 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  })
const ids = (rows: unknown) => (rows as { _id: string }[]).map((r) => r._id)

describe('first-generation task lists in the stand-in', () => {
  it('pages the worker’s own tasks from page 1', async () => {
    // Pages count from 1, so page 1 of size 2 is slice(0, 2) of the worker's rows in table order;
    // this route does not sort.
    const first = await post(WORKER, 'v4/mtask/getMTaskByUser/u6', { page: 1, size: 2 })
    expect(first.statusCode).toBe(200)
    expect(ids(first.json())).toEqual(['lmt12', 'lmt13'])
    const all = await post(WORKER, 'v4/mtask/getMTaskByUser/u6', { page: 1, size: 15 })
    expect(ids(all.json())).not.toContain('lmt11') // nobody is assigned to it yet
    // Page 2 of size 15 is slice(15, 30). Beyond the last row that is an empty list with a normal
    // reply, not an error.
    const past = await post(WORKER, 'v4/mtask/getMTaskByUser/u6', { page: 2, size: 15 })
    expect(past.json()).toEqual([])
    const checks = await post(WORKER, 'v4/ctask/getCTaskByUser/u6', { page: 1, size: 15 })
    expect(ids(checks.json())).toContain('lct1')
  })

  // The route checks the session first, then the paging, then whose list it is. The page must be a
  // whole number, so the text '1' is refused and not converted.
  it.each<[string, string | undefined, unknown, number]>([
    ['another user’s list', WORKER, { page: 1, size: 15 }, 403],
    ['no session', undefined, { page: 1, size: 15 }, 401],
    ['page 0', WORKER, { page: 0, size: 15 }, 400],
    ['a text page', WORKER, { page: '1', size: 15 }, 400],
    ['no body', WORKER, null, 400],
  ])('refuses %s', async (_, token, body, code) => {
    // Only the 403 case asks for u7's list. The others ask for u6's own, so their refusal can come
    // only from the session or the body.
    const uid = code === 403 ? 'u7' : 'u6'
    for (const path of ['v4/mtask/getMTaskByUser', 'v4/ctask/getCTaskByUser']) {
      expect((await post(token, `${path}/${uid}`, body)).statusCode).toBe(code)
    }
  })
})

describe('first-generation repair status changes in the stand-in', () => {
  // The defaults make a well-formed change sent by u6 in their own name, so each case below
  // differs from an accepted one in few places.
  const change = (Step: number, Man = 'u6', Status = 1) => ({ Status, Process: { Step, Man, Memo: '' } })
  const repair = (id: string) => table('legacyRepairTasks').find((t) => t._id === id)!
  const steps = (id: string) => (repair(id).Processes as { Step: number }[]).map((p) => p.Step)

  it('lets the HvWorker accept at 12 and start at 13, appending the step with the server’s time', async () => {
    // lmt12 was last dispatched, at step 12, so 13 is the step it can take next, and 21 only after
    // that.
    const accepted = await post(WORKER, 'v1/mtask/status/lmt12', change(13))
    expect(accepted.statusCode).toBe(200)
    expect(steps('lmt12')).toEqual([11, 12, 13])
    // The body carries no time; the server writes its own, in the toISOString form with
    // milliseconds and a closing Z.
    expect(repair('lmt12').Processes.at(-1).Time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    expect((await post(WORKER, 'v1/mtask/status/lmt12', change(21))).statusCode).toBe(200)
    expect(repair('lmt12')).toMatchObject({ Status: 1 })
    expect(steps('lmt12')).toEqual([11, 12, 13, 21])
  })

  // The shape is checked before the rules. Step 99 is a whole number, so it passes the shape check
  // and is refused with 403 by the step rules, while the text '13' is no integer and gives 400.
  it.each<[string, string, string, unknown, number]>([
    ['another worker’s accept', 'legacy-token-u7', 'lmt12', change(13, 'u7'), 403],
    ['an accept in another’s name', WORKER, 'lmt12', change(13, 'u7'), 403],
    ['an accept at the wrong step', WORKER, 'lmt13', change(13), 403],
    ['a start before the accept', WORKER, 'lmt12', change(21), 403],
    ['an unknown step', WORKER, 'lmt12', change(99), 403],
    ['a text step', WORKER, 'lmt12', { Status: 1, Process: { Step: '13', Man: 'u6' } }, 400],
    ['no process', WORKER, 'lmt12', { Status: 1 }, 400],
  ])('refuses %s and changes nothing', async (_, token, id, body, code) => {
    // The handler changes the row in place, so a plain reference would match whatever happened.
    const before = structuredClone(repair(id))
    expect((await post(token, `v1/mtask/status/${id}`, body)).statusCode).toBe(code)
    expect(repair(id)).toEqual(before)
  })

  it('lets only the HvWorker return a dispatched task', async () => {
    // u7 names themselves in uid, so the refusal is about not being the task's HvWorker, not about
    // a uid that differs from the caller.
    expect((await post('legacy-token-u7', 'v4/mtask/mtaskFallback/lmt12', { uid: 'u7' })).statusCode).toBe(
      403,
    )
    // u6 is the HvWorker of lmt13 as well, so here it is the state of the task that rules out a
    // return.
    expect((await post(WORKER, 'v4/mtask/mtaskFallback/lmt13', { uid: 'u6' })).statusCode).toBe(403)
    expect((await post(WORKER, 'v4/mtask/mtaskFallback/lmt12', {})).statusCode).toBe(400)
    expect((await post(WORKER, 'v4/mtask/mtaskFallback/lmt12', { uid: 'u6' })).statusCode).toBe(200)
    // The field is deleted, not emptied. The return also appends a step 11 and sets Status to 0,
    // the value dispatchRepairTask requires, so the task can be dispatched again.
    expect(repair('lmt12').HvWorker).toBeUndefined()
  })
})

describe('first-generation device records, signatures and evaluations in the stand-in', () => {
  const OWNER = 'legacy-token-u5'
  const repair = (id: string) => table('legacyRepairTasks').find((t) => t._id === id)!
  const steps = (id: string) => (repair(id).Processes as { Step: number }[]).map((p) => p.Step)
  const record = (b: Record<string, unknown>) =>
    post(WORKER, 'v4/mtask/UpdateDeviceMaintainRecord/task/lmt21', b)
  // The signature routes check only Path, a text of 1 to 300 characters, and store the whole
  // record as it came.
  const file = { _id: 'lf1', Path: 'files/lf1.svg', Thumbnail: 'files/lf1.svg', OriginalName: 'lf1.svg' }

  it('saves the before part, then the after part of the device’s last record, keeping held photos', async () => {
    // This registers f1 as an upload, so that its id can be turned into a stored key. The photo's
    // OriginalName is the last part of the key, here 1_0_0.
    state.extra.ossFiles = { f1: 'uploads/2027-01-01/1_0_0' }
    const b = await record({ flag: 'before', did: 'Lid1', faultDescription: '不报警', beforePhotos: ['f1'] })
    expect(b.statusCode).toBe(200)
    // The device already has a record, so the after part is added to it. That record started with
    // Status 0, and the 1 sent here replaces it.
    const a = await record({ flag: 'after', did: 'Lid1', memo: '已更换', status: 1, afterPhotos: [] })
    expect(a.statusCode).toBe(200)
    expect(repair('lmt21').DeviceMaintainRecord).toEqual([
      {
        Device: 'Lid1',
        Status: 1,
        MaintainBefore: { FaultDescription: '不报警', Photos: [expect.objectContaining({ _id: 'f1' })] },
        MaintainAfter: { Memo: '已更换', Photos: [] },
      },
    ])
    state.extra.ossFiles = {} // a held photo is known by the task itself
    // The before part is replaced as a whole: this call sends no faultDescription, so the text
    // saved earlier becomes empty while the photo stays.
    expect((await record({ flag: 'before', did: 'Lid1', beforePhotos: ['f1'] })).statusCode).toBe(200)
    expect(repair('lmt21').DeviceMaintainRecord).toHaveLength(1)
  })

  // The right to record is checked before the device and the photos, so these 403s do not depend
  // on them. Photo f404 is neither held by the task nor uploaded, and one such id refuses the
  // whole update.
  it.each<[string, string, string, Record<string, unknown>, number]>([
    ['another worker', 'legacy-token-u7', 'lmt21', { flag: 'before', did: 'Lid1' }, 403],
    ['a task not started', WORKER, 'lmt13', { flag: 'before', did: 'Lid1' }, 403],
    ['a device not of the task', WORKER, 'lmt21', { flag: 'before', did: 'Lid9' }, 400],
    ['an unknown photo', WORKER, 'lmt21', { flag: 'before', did: 'Lid1', beforePhotos: ['f404'] }, 400],
    ['another flag', WORKER, 'lmt21', { flag: 'middle', did: 'Lid1' }, 400],
  ])('refuses a record by %s and changes nothing', async (_, token, id, body, code) => {
    const before = structuredClone(repair(id))
    expect((await post(token, `v4/mtask/UpdateDeviceMaintainRecord/task/${id}`, body)).statusCode).toBe(code)
    expect(repair(id)).toEqual(before)
  })

  it('stores party B’s signature from the HvWorker and party A’s from an owner-side user, once the repair has started', async () => {
    // The two signatures go to separate fields through separate routes: the worker's to
    // MaintainFinishSignature, the owner's to Sign.
    expect((await post(WORKER, 'v4/mtask/MaintainFinishSignature/lmt21', file)).statusCode).toBe(200)
    expect(repair('lmt21').MaintainFinishSignature).toEqual(file)
    expect((await post(OWNER, 'v1/mtask/sign/lmt21', file)).statusCode).toBe(200)
    expect(repair('lmt21').Sign).toEqual(file)
    // Both sides confirm with the same step 31 and Status 3. Man has to be the caller, so it
    // changes with the token.
    for (const token of [WORKER, OWNER]) {
      const man = token === OWNER ? 'u5' : 'u6'
      const res = await post(token, 'v1/mtask/status/lmt21', {
        Status: 3,
        Process: { Step: 31, Man: man, Memo: '' },
      })
      expect(res.statusCode).toBe(200)
    }
    // Step 31 appears twice, once for each side; the second does not replace the first.
    expect(steps('lmt21')).toEqual([11, 12, 13, 21, 31, 31])
    expect(repair('lmt21').Status).toBe(3)
  })

  it('appends a step 36 with the rating on every evaluation, which never locks', async () => {
    // The text is sent twice, as the memo of the step and as SatisMemo, because the handler stores
    // the two separately.
    const evaluate = (SatisRate: number, SatisMemo: string) =>
      post(OWNER, 'v1/mtask/status/lmt31', {
        Status: 2,
        Process: { Step: 36, Man: 'u5', Memo: SatisMemo },
        SatisRate,
        SatisMemo,
      })
    expect((await evaluate(4, '及时')).statusCode).toBe(200)
    expect((await evaluate(2, '返工')).statusCode).toBe(200)
    expect(steps('lmt31').slice(-2)).toEqual([36, 36])
    // The task itself keeps only the latest rating, so 2 replaces 4. The earlier memo survives in
    // its own step 36 in Processes.
    expect(repair('lmt31')).toMatchObject({ Status: 2, SatisRate: 2, SatisMemo: '返工' })
  })

  // The rating's range is checked before the caller's rights, and 5 is the highest value taken, so
  // 6 gives 400 even to the owner. The worker's evaluation carries no rating and is refused for
  // the role alone.
  it.each<[string, string, string, unknown, number]>([
    ['party A’s signature from the worker', WORKER, 'v1/mtask/sign/lmt31', file, 403],
    ['party B’s signature from the owner', OWNER, 'v4/mtask/MaintainFinishSignature/lmt31', file, 403],
    [
      'party B’s signature from another worker',
      'legacy-token-u7',
      'v4/mtask/MaintainFinishSignature/lmt31',
      file,
      403,
    ],
    ['a signature without Path', WORKER, 'v4/mtask/MaintainFinishSignature/lmt31', { _id: 'x' }, 400],
    [
      'a step 31 from another worker',
      'legacy-token-u7',
      'v1/mtask/status/lmt31',
      { Status: 3, Process: { Step: 31, Man: 'u7' } },
      403,
    ],
    [
      'a step 31 with another status',
      WORKER,
      'v1/mtask/status/lmt31',
      { Status: 2, Process: { Step: 31, Man: 'u6' } },
      403,
    ],
    [
      'an evaluation from the worker',
      WORKER,
      'v1/mtask/status/lmt31',
      { Status: 2, Process: { Step: 36, Man: 'u6' } },
      403,
    ],
    [
      'an evaluation of six stars',
      OWNER,
      'v1/mtask/status/lmt31',
      { Status: 2, Process: { Step: 36, Man: 'u5' }, SatisRate: 6 },
      400,
    ],
  ])('refuses %s and changes nothing', async (_, token, path, body, code) => {
    // Each path in the table ends in lmt31, so one snapshot of that task covers the signature and
    // the status routes alike.
    const before = structuredClone(repair('lmt31'))
    expect((await post(token, path, body)).statusCode).toBe(code)
    expect(repair('lmt31')).toEqual(before)
  })
})
