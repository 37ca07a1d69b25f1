// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { table } from '../state.ts'
import { legacyTokens, request, useStandIn } from '../testkit.ts'
import { MAIN, SECOND } from '../lib.ts'
import { keepFile } from '../legacy.ts'

// u6 works on ct20 (明湖大厦, followed by u1 and u5; its owner organisation is u5's), not on ct1;
// u5 and u6 hold evaluatex; u9 holds no button and works on ct36; u8 neither works on ct20 nor follows its
// project
const server = useStandIn({
  sessions: { t1: 'u1', t5: 'u5', t6: 'u6', t8: 'u8', t9: 'u9' },
  secondSessions: legacyTokens('u1', 'u5', 'u6', 'u7', 'u8', 'u9'),
})
const post = (token: string, path: string, payload: unknown) =>
  request(server.app, 'POST', `${MAIN}project/checkTaskNode/${path}`, { token, payload }).then((r) => r.body)
/**
 * Looks the row up afresh on each call, so an assertion sees what the request left in the table.
 */
const stored = (id: string) => table('checkTasks').find((t) => t.id === id)!

describe('the check report signatures of the stand-in', () => {
  // The two signatures have opposite requirements: party B's needs a worker of the task, party A's
  // a follower from the owner organisation. The same two users therefore swap between accepted and
  // refused.
  it.each([
    ['party B from a worker', 't6', 'v4/ctask/CheckFinishSignature/ct20', 'checkFinishSignature', true],
    [
      'party B from a follower who is no worker',
      't5',
      'v4/ctask/CheckFinishSignature/ct20',
      'checkFinishSignature',
      false,
    ],
    ['party A from a follower', 't5', 'v1/ctask/sign/ct20', 'sign', true],
    ['party A from a worker who follows nothing', 't6', 'v1/ctask/sign/ct20', 'sign', false],
  ])('%s', async (_, token, path, field, accepted) => {
    const r = await post(token, path, { Path: 'sign/task/2025-06-09/1.svg' })
    expect(r.code === 200).toBe(accepted)
    // A refusal must leave the field at its initial empty string, which shows that the permission
    // checks come before the write.
    expect(stored('ct20')[field]).toBe(accepted ? 'sign/task/2025-06-09/1.svg' : '')
    if (!accepted) expect(r.message).toBeTruthy()
  })

  it('stores only a text address, and answers an unknown task', async () => {
    // The user is a worker of the task, so only the address can cause the refusal: missing, empty,
    // not a text, or one character over the limit of 1000.
    for (const Path of [undefined, '', 7, 'x'.repeat(1001)])
      expect((await post('t6', 'v4/ctask/CheckFinishSignature/ct20', { Path })).code).not.toBe(200)
    expect(stored('ct20').checkFinishSignature).toBe('')
    expect((await post('t6', 'v4/ctask/CheckFinishSignature/nope', { Path: 'a' })).code).not.toBe(200)
  })
})

describe('the evaluation of the stand-in', () => {
  // Two conditions must both hold: belonging to the owner organisation or working on the task, and
  // holding evaluatex. On ct1 the user of t6 fails the first, on ct36 the user of t9 fails the
  // second.
  it.each([
    ['a holder of evaluatex of the owner organisation', 't5', 'ct20', true],
    ['a holder of evaluatex of the maintenance company, working on it', 't6', 'ct20', true],
    ['a holder of evaluatex of the maintenance company, not working on it', 't6', 'ct1', false],
    ['a worker without it', 't9', 'ct36', false],
    ['a follower of the maintenance company without it', 't1', 'ct20', false],
    ['nobody of the task', 't8', 'ct20', false],
  ])('from %s', async (_, token, id, accepted) => {
    // 张三 follows 明湖大厦; here he holds no button at all
    table('authorities').find((a) => a.uid === 'u1')!.buttons = []
    const r = await post(token, `v1/ctask/addCTaskEvaluate/${id}`, { SatisRate: 3, SatisMemo: '及时' })
    expect(r.code === 200).toBe(accepted)
    // 0 and '' are the values before any evaluation, so a refused request must leave them as they
    // were.
    expect(stored(id)).toMatchObject(
      accepted ? { satisRate: 3, satisMemo: '及时' } : { satisRate: 0, satisMemo: '' },
    )
  })

  it('replaces the stored values, also with 0 and an empty memo, and refuses what is no rating', async () => {
    await post('t5', 'v1/ctask/addCTaskEvaluate/ct23', { SatisRate: 4, SatisMemo: 'a' })
    // 0 and '' are falsy but valid. A truthiness test in the route would keep the 4 and 'a' stored
    // just before.
    await post('t5', 'v1/ctask/addCTaskEvaluate/ct23', { SatisRate: 0, SatisMemo: '' })
    expect(stored('ct23')).toMatchObject({ satisRate: 0, satisMemo: '' })
    // One body per rule: above 5, not a number, not a whole number, and a valid rating with a memo
    // that is not a text.
    for (const body of [
      { SatisRate: 6 },
      { SatisRate: '3' },
      { SatisRate: 2.5 },
      { SatisRate: 1, SatisMemo: 9 },
    ])
      expect((await post('t5', 'v1/ctask/addCTaskEvaluate/ct23', body)).code).not.toBe(200)
    // The last body carried a valid rating of 1. It must not be stored either, so both values are
    // checked before the first is written.
    expect(stored('ct23')).toMatchObject({ satisRate: 0, satisMemo: '' })
  })
})

describe('the first generation: signatures and evaluation on the second base', () => {
  // u6 is lct3's worker; u5 is of the owner organisation of its project (p1); u1 follows p1 but is
  // of the maintenance company
  const legacy = (user: string, path: string, payload: unknown) =>
    request(server.app, 'POST', `${SECOND}${path}`, {
      headers: { authorization: `legacy-token-${user}` },
      payload,
    })
  // First-generation rows are keyed by `_id` and spell their fields with a capital, unlike the
  // rows that `stored` reads.
  const task = () => table('legacyCheckTasks').find((t) => t._id === 'lct3')!
  const file = {
    _id: 'lf-sign',
    Path: 'files/lf-sign.svg',
    Thumbnail: 'files/lf-sign.svg',
    OriginalName: 'a.svg',
  }

  // The last column is the HTTP status itself; the current back end's tests above read `code` from
  // the body instead.
  it.each([
    ['party A from the owner organisation', 'u5', 'v1/ctask/sign/lct3', 'Sign', 200],
    ['party A from the worker', 'u6', 'v1/ctask/sign/lct3', 'Sign', 403],
    ['party A from a follower of the maintenance company', 'u1', 'v1/ctask/sign/lct3', 'Sign', 403],
    ['party B from the worker', 'u6', 'v4/ctask/CheckFinishSignature/lct3', 'CheckFinishSignature', 200],
    [
      'party B from the owner organisation',
      'u5',
      'v4/ctask/CheckFinishSignature/lct3',
      'CheckFinishSignature',
      403,
    ],
    [
      'party B from a co-worker of another task',
      'u7',
      'v4/ctask/CheckFinishSignature/lct3',
      'CheckFinishSignature',
      403,
    ],
  ])('%s', async (_, user, path, field, status) => {
    // The route accepts only the id of a record registered this way, so without this step the
    // permitted cases would answer 400.
    keepFile(file)
    // the body is the file server's record, sent on as it came (its own fields ignored)
    const r = await legacy(user, path, { ...file, Path: 'elsewhere.svg' })
    expect(r.status).toBe(status)
    // The stored value equals the kept record, not the body with its altered `Path`: the route
    // takes nothing but `_id` from the request.
    expect(task()[field]).toEqual(status === 200 ? file : undefined)
  })

  it('stores only a record the file server gave, and answers 404 for no task and 401 for no user', async () => {
    // No body yields a known record id. The array fails too, because the id sits on its element
    // and not on the array itself.
    for (const body of [{}, { _id: 'never-given' }, { _id: 7 }, [file]])
      expect((await legacy('u6', 'v4/ctask/CheckFinishSignature/lct3', body)).status).toBe(400)
    expect(task().CheckFinishSignature).toBeUndefined()
    keepFile(file)
    // The user and the file are both valid here, so the 404 can only come from the task id.
    expect((await legacy('u6', 'v4/ctask/CheckFinishSignature/nope', file)).status).toBe(404)
    // Sent without the authorization header that `legacy` adds. The user is resolved before the
    // task and the body, so the answer is 401.
    const anon = await request(server.app, 'POST', `${SECOND}v1/ctask/sign/lct3`, { payload: file })
    expect(anon.status).toBe(401)
  })

  it('takes the evaluation from the owner organisation or the worker on site, replacing the values, 0 and "" included', async () => {
    const send = (user: string, body: unknown) => legacy(user, 'v1/ctask/addCTaskEvaluate/lct3', body)
    // a worker of the firm on another task, and a co-worker without the evaluation authority
    expect((await send('u9', { SatisRate: 4, SatisMemo: '好' })).status).toBe(403)
    // Uses lct4 instead of lct3, so this case goes around `send`, which is tied to lct3.
    expect(
      (await legacy('u7', 'v1/ctask/addCTaskEvaluate/lct4', { SatisRate: 4, SatisMemo: '' })).status,
    ).toBe(403)
    // The answer is a copy of the whole updated task, so the new rating can be read straight from
    // the body.
    expect((await send('u6', { SatisRate: 3, SatisMemo: '现场' })).body).toMatchObject({ SatisRate: 3 })
    expect((await send('u5', { SatisRate: 4, SatisMemo: '好' })).body).toMatchObject({
      SatisRate: 4,
      SatisMemo: '好',
    })
    expect((await send('u5', { SatisRate: 0, SatisMemo: '' })).status).toBe(200)
    expect(task()).toMatchObject({ SatisRate: 0, SatisMemo: '' })
    // The last body leaves out the memo. It is required here, while the current back end treats a
    // missing memo as ''.
    for (const bad of [
      { SatisRate: 6, SatisMemo: '' },
      { SatisRate: 2.5, SatisMemo: '' },
      { SatisRate: '3', SatisMemo: '' },
      { SatisRate: 3 },
    ])
      expect((await send('u5', bad)).status).toBe(400)
    // The values from the last accepted request survive all four refusals.
    expect(task()).toMatchObject({ SatisRate: 0, SatisMemo: '' })
  })
})
